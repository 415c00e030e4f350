import { invalidToken, unauthenticated } from './errors';
import { TokenError, type Session, type TokenService } from './tokens';
import type { Db } from './db';
import type { DemoAnswers } from './demoAnswers';
import type { AccountThrottle } from './throttle';

/** Limits on what one argument may hold, so that bad input is refused before it reaches SQL. */
export type InputLimits = {
  /** Longest `search` text, in characters. */
  searchLimit: number;
  /** Most entries in an `orderby` list. */
  orderbyLimit: number;
};

export type SiteServices = {
  db: Db;
  tokens: TokenService;
  inputLimits: InputLimits;
  /** The demo's answering member; absent (or off) everywhere but `npm run demo`. */
  demoAnswers?: DemoAnswers;
  /** Failed sign-ins by account and by address; absent, sign-in is not throttled. */
  signInThrottle?: AccountThrottle;
};

export type SiteContext = SiteServices & {
  /** The origin absolute addresses are built from, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** The address the request came from, when the HTTP layer knows it. */
  clientAddress?: string;
  /** The signed-in member's id; throws the UNAUTHENTICATED error otherwise. */
  viewerId(): Promise<number>;
  /** The signed-in member's id, or null when the request carries no valid token. */
  optionalViewerId(): Promise<number | null>;
  /** The session of the request's valid access token, or null. */
  optionalSession(): Promise<Session | null>;
  /** A site-relative path made absolute; absolute addresses and empty values pass unchanged. */
  absolute(path: string | null | undefined): string | null;
};

type Outcome = { id: number; session: Session } | { error: Error };

/** Reads "Bearer <token>" from an Authorization header; null when there is no header. */
export function bearerToken(header: string | null | undefined): string | null {
  if (header === null || header === undefined || header.trim() === '') return null;
  const match = /^Bearer +(\S+) *$/i.exec(header.trim());
  // A header in any other form (a bare token, another scheme) is a token that cannot be read.
  return match ? match[1] : '';
}

export function createContext(services: SiteServices, origin: string, authorization: string | null): SiteContext {
  let outcome: Promise<Outcome> | null = null;
  const userExists = services.db.prepare('SELECT 1 FROM users WHERE id = ?');

  const check = (): Promise<Outcome> => {
    if (!outcome) {
      outcome = (async (): Promise<Outcome> => {
        const token = bearerToken(authorization);
        if (token === null) return { error: unauthenticated() };
        try {
          const session = await services.tokens.readSession(token);
          if (!userExists.get(session.userId)) return { error: invalidToken('unknown-user') };
          return { id: session.userId, session };
        } catch (error) {
          if (error instanceof TokenError) return { error: invalidToken(error.problem) };
          throw error;
        }
      })();
    }
    return outcome;
  };

  return {
    ...services,
    origin,
    async viewerId() {
      const result = await check();
      if ('error' in result) throw result.error;
      return result.id;
    },
    async optionalViewerId() {
      const result = await check();
      return 'id' in result ? result.id : null;
    },
    async optionalSession() {
      const result = await check();
      return 'session' in result ? result.session : null;
    },
    absolute(path) {
      if (path === null || path === undefined || path === '') return path ?? null;
      return path.startsWith('/') ? origin + path : path;
    },
  };
}
