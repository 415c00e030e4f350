/*
 * Resolves the GraphQL fields about members: the signed-in viewer, a paged member list, a lookup
 * by id or username, and the fields of one member. The Query resolvers pass on plain users rows,
 * and the User resolvers turn such a row into what a client sees, running further queries through
 * ctx.db. The viewer's id decides who gets an e-mail and who sees the names of private groups.
 */
import type { SiteContext } from '../context';
import { toLocalIso } from '../time';
import { readPage, resolveLookupId, toConnection, toGlobalId, type IdType, type PageArgs } from '../ids';

/**
 * The row as SELECT * reads it, so it also carries password_hash and push_token; the User
 * resolvers below have no entry for those two.
 */
export type UserRow = {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  display_name: string;
  password_hash: string;
  avatar_url: string | null;
  level_id: number | null;
  level_active: number;
  level_expires_at: string | null;
  push_token: string | null;
  registered_at: string;
};

/** A user record handed to the member themself (sign-in, registration), who may see the e-mail. */
export type SelfUser = UserRow & { self: true };

/** A level counts while it is switched on and its end (a site-local time, if any) is still ahead. */
export function levelIsActive(user: Pick<UserRow, 'level_active' | 'level_expires_at'>, now = new Date()): boolean {
  if (user.level_active !== 1) return false;
  // Site-local texts of one form compare in time order.
  return user.level_expires_at === null || user.level_expires_at > toLocalIso(now);
}

export function findUser(ctx: SiteContext, id: number): UserRow | null {
  return (ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export const peopleResolvers = {
  Query: {
    async viewer(_: unknown, __: unknown, ctx: SiteContext) {
      return findUser(ctx, await ctx.viewerId());
    },
    users(_: unknown, args: PageArgs, ctx: SiteContext) {
      const page = readPage(args, 10);
      // The comparison with '' yields 0 or 1 in SQLite, so members without a display name come
      // last. The id settles equal names, which keeps OFFSET pages from overlapping. One row
      // beyond the limit is read: a limit of 10 asks for up to 11.
      const rows = ctx.db
        .prepare("SELECT * FROM users ORDER BY display_name = '', display_name COLLATE NOCASE, id LIMIT ? OFFSET ?")
        .all(page.limit + 1, page.offset) as UserRow[];
      return toConnection(rows, page);
    },
    user(_: unknown, args: { id: string; idType?: IdType | null }, ctx: SiteContext) {
      // The callback turns a username into a database id and gives null for an unknown one, which
      // ends as a null user.
      const id = resolveLookupId('user', args.id, args.idType, (username) => {
        const row = ctx.db.prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number } | undefined;
        return row?.id ?? null;
      });
      return id === null ? null : findUser(ctx, id);
    },
  },

  User: {
    id: (user: UserRow) => toGlobalId('user', user.id),
    databaseId: (user: UserRow) => user.id,
    name: (user: UserRow) => user.display_name,
    firstName: (user: UserRow) => user.first_name,
    lastName: (user: UserRow) => user.last_name,
    // Members' addresses are private: only the member themself is shown hers.
    async email(user: UserRow | SelfUser, _: unknown, ctx: SiteContext) {
      // The self mark answers before ctx is asked, so a sign-in reply shows the e-mail whatever
      // viewer the request carries.
      if ('self' in user && user.self) return user.email;
      return (await ctx.optionalViewerId()) === user.id ? user.email : null;
    },
    avatar: (user: UserRow, _: unknown, ctx: SiteContext) => (user.avatar_url ? { url: ctx.absolute(user.avatar_url) } : null),
    // A level that has lapsed is still returned, with isActive false; null means no level or no
    // such row.
    membershipLevel(user: UserRow, _: unknown, ctx: SiteContext) {
      if (user.level_id === null) return null;
      const level = ctx.db.prepare('SELECT id, name FROM membership_levels WHERE id = ?').get(user.level_id) as
        | { id: number; name: string }
        | undefined;
      if (!level) return null;
      return {
        id: toGlobalId('membership_level', level.id),
        name: level.name,
        isActive: levelIsActive(user),
        expiresAt: user.level_expires_at,
      };
    },
    userForums(user: UserRow, _: unknown, ctx: SiteContext) {
      // Topics and replies are gathered inside IN, so a forum the member wrote in many times is
      // listed once.
      const rows = ctx.db
        .prepare(
          `SELECT title FROM forums WHERE id IN (
             SELECT forum_id FROM topics WHERE author_id = ?
             UNION SELECT t.forum_id FROM replies r JOIN topics t ON t.id = r.topic_id WHERE r.author_id = ?)
           ORDER BY position`,
        )
        .all(user.id, user.id) as { title: string }[];
      return rows.map((row) => row.title);
    },
    async userGroups(user: UserRow, _: unknown, ctx: SiteContext) {
      // Who is in a private group is for its members to see (and for the member herself).
      const viewer = (await ctx.optionalViewerId()) ?? 0;
      const rows = ctx.db
        .prepare(
          `SELECT g.name FROM groups g JOIN group_members m ON m.group_id = g.id
           WHERE m.user_id = @user AND (g.status <> 'PRIVATE' OR @viewer = @user
             OR EXISTS (SELECT 1 FROM group_members v WHERE v.group_id = g.id AND v.user_id = @viewer))
           ORDER BY g.id`,
        )
        .all({ user: user.id, viewer }) as { name: string }[];
      return rows.map((row) => row.name);
    },
    userTopics(user: UserRow, _: unknown, ctx: SiteContext) {
      // The id breaks ties between topics of the same date.
      const rows = ctx.db
        .prepare('SELECT title FROM topics WHERE author_id = ? ORDER BY date DESC, id DESC LIMIT 5')
        .all(user.id) as { title: string }[];
      return rows.map((row) => row.title);
    },
  },
};
