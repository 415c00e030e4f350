import { GraphQLError } from 'graphql';

import type { SiteContext } from '../context';
import { badInput } from '../errors';
import { gravatarUrl } from '../media';
import { FREE_LEVEL_ID } from '../seed';
import { toLocalIso } from '../time';
import { findByLogin, identityKey, identityTaken } from '../identity';
import { checkText } from '../text';
import { SIGN_IN_THROTTLED } from '../throttle';
import { hashPassword, verifyNoAccount, verifyPassword } from '../tokens';
import type { SelfUser, UserRow } from './people';

type Mutation<T> = { input: T & { clientMutationId?: string | null } };

const WRONG_CREDENTIALS = 'The username or password you entered is incorrect.';
const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Longest login and password read at sign-in; registration allows less of each. */
const LOGIN_LIMIT = 200;
const PASSWORD_LIMIT = 200;

type NewUser = { username: string; email: string; firstName: string; lastName: string; hash: string };

function insertUser(ctx: SiteContext, user: NewUser): number {
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO users (username, email, first_name, last_name, display_name, password_hash, avatar_url,
           level_id, level_active, registered_at, username_key, email_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(
        user.username,
        user.email,
        user.firstName,
        user.lastName,
        `${user.firstName} ${user.lastName}`.trim() || user.username,
        user.hash,
        gravatarUrl(user.email),
        FREE_LEVEL_ID,
        toLocalIso(new Date()),
        identityKey(user.username),
        identityKey(user.email),
      ).lastInsertRowid,
  );
}

class DuplicateAccount extends Error {}

function self(user: UserRow): SelfUser {
  return { ...user, self: true };
}

export const authResolvers = {
  Mutation: {
    async login(_: unknown, { input }: Mutation<{ username: string; password: string }>, ctx: SiteContext) {
      // Blanks around a login are dropped, as the site's own sign-in form does.
      const login = input.username.trim();
      if (login.length > LOGIN_LIMIT || input.password.length > PASSWORD_LIMIT) {
        throw new GraphQLError(WRONG_CREDENTIALS, { extensions: { code: 'BAD_USER_INPUT' } });
      }
      const user = findByLogin<UserRow>(ctx.db, login);
      // An account's username and e-mail are one account to a guesser.
      const account = user ? `member:${user.id}` : `login:${identityKey(login)}`;
      const address = ctx.clientAddress ?? '';
      // Held before any hash is spent: a guesser waits out the window, whatever the password.
      if (ctx.signInThrottle?.isHeld(account, address)) {
        throw new GraphQLError(SIGN_IN_THROTTLED, { extensions: { code: 'TOO_MANY_REQUESTS' } });
      }
      // The same answer, after the same time, for an unknown login and a wrong password, so logins cannot be probed.
      const valid = user ? await verifyPassword(input.password, user.password_hash) : await verifyNoAccount(input.password);
      if (!user || !valid) {
        ctx.signInThrottle?.add(account, address);
        throw new GraphQLError(WRONG_CREDENTIALS, { extensions: { code: 'BAD_USER_INPUT' } });
      }
      ctx.signInThrottle?.forgetAccount(account);
      const { authToken, refreshToken } = await ctx.tokens.openSession(user.id);
      return { clientMutationId: input.clientMutationId ?? null, authToken, refreshToken, user: self(user) };
    },

    async refreshJwtAuthToken(_: unknown, { input }: Mutation<{ jwtRefreshToken: string }>, ctx: SiteContext) {
      const authToken = await ctx.tokens.refreshAccessToken(input.jwtRefreshToken);
      if (authToken === null) {
        throw new GraphQLError('invalid-jwt: the refresh token is not valid or has expired.', {
          extensions: { code: 'UNAUTHENTICATED' },
        });
      }
      return { clientMutationId: input.clientMutationId ?? null, authToken };
    },

    /**
     * Ends the session of the request's access token and the one the refresh token keeps (normally
     * the same). Nothing to end is not an error: the member is signed out either way.
     */
    async logout(_: unknown, { input }: Mutation<{ refreshToken?: string | null }>, ctx: SiteContext) {
      const ended = new Set<string>();
      const fromAccess = await ctx.optionalSession();
      if (fromAccess) ended.add(fromAccess.sessionId);
      const fromRefresh = input.refreshToken ? ctx.tokens.sessionOfRefreshToken(input.refreshToken) : null;
      if (fromRefresh) ended.add(fromRefresh.sessionId);
      let success = false;
      for (const sessionId of ended) success = ctx.tokens.endSession(sessionId) || success;
      return { clientMutationId: input.clientMutationId ?? null, success };
    },

    async registerUser(
      _: unknown,
      {
        input,
      }: Mutation<{ username: string; email?: string | null; password?: string | null; firstName?: string | null; lastName?: string | null }>,
      ctx: SiteContext,
    ) {
      const username = input.username.trim();
      const email = (input.email ?? '').trim();
      const password = input.password ?? '';
      const firstName = (input.firstName ?? '').trim();
      const lastName = (input.lastName ?? '').trim();
      if (!username || username.length > 60) throw badInput('Please choose a username of 1 to 60 characters.');
      if (!EMAIL_FORMAT.test(email) || email.length > 100) throw badInput('Please enter a valid email address.');
      if (password.length < 8) throw badInput('Password must be at least 8 characters.');
      if (password.length > 200) throw badInput('Password must be at most 200 characters.');
      for (const [text, label] of [
        [username, 'The username'],
        [email, 'The email address'],
        [firstName, 'The first name'],
        [lastName, 'The last name'],
        [password, 'The password'],
      ] as const) {
        checkText(text, label);
      }
      if (firstName.length > 100 || lastName.length > 100) throw badInput('Names must be at most 100 characters.');
      // Sign-in takes a username or an e-mail, so an e-mail as someone's username would lead to the wrong account.
      // Compared folded, so a look-alike letter cannot make it seem another address.
      if (EMAIL_FORMAT.test(identityKey(username)) && identityKey(username) !== identityKey(email)) {
        throw badInput('A username may not be an email address other than your own.');
      }
      // An older account may carry this address as its username; sign-in would reach that one first.
      if (identityTaken(ctx.db, email)) {
        throw badInput('An account with this email address already exists. Please sign in instead.');
      }
      if (identityTaken(ctx.db, username)) {
        throw badInput('This username is already taken.');
      }
      const hash = await hashPassword(password);
      let id: number;
      try {
        // The member and her welcome are one record: both or neither.
        id = ctx.db.transaction(() => {
          // Another registration with the same name may have landed while the password was hashed.
          if (identityTaken(ctx.db, email) || identityTaken(ctx.db, username)) throw new DuplicateAccount();
          const newId = insertUser(ctx, { username, email, firstName, lastName, hash });
          ctx.db
            .prepare(
              'INSERT INTO notifications (user_id, title, body, type, related_id, is_read, created_at) VALUES (?, ?, ?, ?, NULL, 0, ?)',
            )
            .run(newId, 'Welcome to Quorava!', 'Start by saying hello in the Introductions forum.', 'general', toLocalIso(new Date()));
          return newId;
        })();
      } catch (error) {
        if (error instanceof DuplicateAccount || (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw badInput('An account with this email address already exists. Please sign in instead.');
        }
        throw error;
      }
      const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
      return { clientMutationId: input.clientMutationId ?? null, user: self(user) };
    },
  },
};
