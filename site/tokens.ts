import { createHash, createHmac, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './db';
import { createSessionStore } from './sessions';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

/**
 * Hashes running at once. scrypt runs in libuv's pool of four threads, which also reads the web build's
 * files; a burst of sign-ins holding all four made a file wait over a second. Three keep one thread
 * for files and most of the pool for sign-ins (two made 200 members' sign-ins twice as slow).
 */
const HASH_SLOTS = 3;
let hashing = 0;
const waitingForSlot: (() => void)[] = [];

async function inHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (hashing >= HASH_SLOTS) await new Promise<void>((resolve) => waitingForSlot.push(resolve));
  else hashing++;
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, or is freed.
    const next = waitingForSlot.shift();
    if (next) next();
    else hashing--;
  }
}

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return inHashSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Stands in for an account that does not exist, so that an unknown login costs a whole hash too. */
const NO_ACCOUNT_HASH = ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, Buffer.alloc(16).toString('base64'), Buffer.alloc(32).toString('base64')].join('$');

/** Spends the time of a password check and fails: an unknown login must not answer faster than a wrong password. */
export async function verifyNoAccount(password: string): Promise<false> {
  await verifyPassword(password, NO_ACCOUNT_HASH);
  return false;
}

const SECRET_FILE = 'jwt-secret';

/** The configured signing key, or the one kept in the data folder (generated on first use). */
export function loadSigningKey(configured: string, dataDir: string): Uint8Array {
  if (configured) return new TextEncoder().encode(configured);
  const file = join(dataDir, SECRET_FILE);
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600 });
  }
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

export function secretFile(dataDir: string): string {
  return join(dataDir, SECRET_FILE);
}

export type Session = { userId: number; sessionId: string };

export type TokenService = {
  /** Starts a session (a sign-in): its refresh token and the first access token. */
  openSession(userId: number): Promise<{ authToken: string; refreshToken: string }>;
  /** A new access token of the session a valid refresh token keeps, or null. */
  refreshAccessToken(refreshToken: string): Promise<string | null>;
  /** The user id the token was issued to, while its session lives; throws `TokenError` otherwise. */
  verifyAccessToken(token: string): Promise<number>;
  /** The session of a valid access token; throws `TokenError` otherwise. */
  readSession(token: string): Promise<Session>;
  /** The session a valid refresh token keeps, or null. */
  sessionOfRefreshToken(refreshToken: string): Session | null;
  /** Ends one session: its refresh token and access tokens are refused from now on. */
  endSession(sessionId: string): boolean;
  /** Ends every session of a member. */
  endAllSessions(userId: number): void;
};

export type TokenProblem = 'malformed' | 'expired' | 'forged' | 'ended';

export class TokenError extends Error {
  constructor(readonly problem: TokenProblem) {
    super(problem);
  }
}

const ISSUER = 'quorava-site';
const SEGMENT = /^[A-Za-z0-9_-]+$/;
const DECIMAL_ID = /^[1-9]\d{0,14}$/;

function encodeSegment(value: object): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function decodeSegment(segment: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw new TokenError('malformed');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TokenError('malformed');
  return value as Record<string, unknown>;
}

/**
 * The member id of an access token, read only in the form this site issues: HS256 with a valid
 * signature, our issuer, an `exp` ahead of `now`, and a `sub` that is the id in plain decimal
 * (Number() would also take "1.0", "0x1" or " 1" as member 1). Throws `TokenError` otherwise.
 */
export function readAccessToken(token: string, sign: (input: string) => string, now: number): Session {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) throw new TokenError('malformed');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeSegment(headerPart);
  // Only what we sign with: no "none", no other algorithm, no extensions we would have to understand.
  if (header.alg !== 'HS256' || (header.typ !== undefined && header.typ !== 'JWT') || 'crit' in header) {
    throw new TokenError('forged');
  }
  const expected = Buffer.from(sign(`${headerPart}.${payloadPart}`), 'base64url');
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new TokenError('forged');

  const payload = decodeSegment(payloadPart);
  if (payload.iss !== ISSUER) throw new TokenError('forged');
  // A token that never ends is not one this site issues.
  if (typeof payload.exp !== 'number' || !Number.isFinite(payload.exp)) throw new TokenError('malformed');
  if (payload.exp <= now) throw new TokenError('expired');
  if (payload.nbf !== undefined && (typeof payload.nbf !== 'number' || payload.nbf > now)) throw new TokenError('forged');
  if (typeof payload.sub !== 'string' || !DECIMAL_ID.test(payload.sub)) throw new TokenError('malformed');
  // A token of no session (issued before sessions had ids) can never be ended, so it is not taken.
  if (typeof payload.sid !== 'string' || payload.sid === '') throw new TokenError('ended');
  return { userId: Number(payload.sub), sessionId: payload.sid };
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * `accessTtlFor` may give one member's access tokens another lifetime than `accessTtl`
 * (tests of a session outliving its token).
 */
export function createTokenService(
  db: Db,
  key: Uint8Array,
  accessTtl: number,
  refreshTtl: number,
  accessTtlFor: (userId: number) => number | undefined = () => undefined,
  refreshTtlFor: (userId: number) => number | undefined = () => undefined,
): TokenService {
  // HMAC in node:crypto runs at once on the calling thread. WebCrypto's would wait in libuv's small
  // thread pool behind every scrypt of a sign-in, holding up each request that carries a token.
  const sign = (input: string) => createHmac('sha256', key).update(input).digest('base64url');
  const sessions = createSessionStore(db);

  const issueAccessToken = (userId: number, sessionId: string) => {
    const now = Math.floor(Date.now() / 1000);
    const header = encodeSegment({ alg: 'HS256', typ: 'JWT' });
    const payload = encodeSegment({
      data: { user: { id: String(userId) } },
      iss: ISSUER,
      sub: String(userId),
      sid: sessionId,
      iat: now,
      nbf: now,
      exp: now + (accessTtlFor(userId) ?? accessTtl),
    });
    return `${header}.${payload}.${sign(`${header}.${payload}`)}`;
  };

  const readSession = (token: string): Session => {
    const session = readAccessToken(token, sign, Math.floor(Date.now() / 1000));
    if (!sessions.isLive(session.sessionId, session.userId)) throw new TokenError('ended');
    return session;
  };

  const sessionOfRefreshToken = (refreshToken: string) => sessions.byRefreshHash(sha256(refreshToken));

  return {
    async openSession(userId) {
      const refreshToken = randomBytes(32).toString('base64url');
      const now = Math.floor(Date.now() / 1000);
      // Only a digest is kept, so a copy of the database cannot be replayed as sessions.
      const sessionId = sessions.open(userId, sha256(refreshToken), now + (refreshTtlFor(userId) ?? refreshTtl));
      return { authToken: issueAccessToken(userId, sessionId), refreshToken };
    },

    async refreshAccessToken(refreshToken) {
      const session = sessionOfRefreshToken(refreshToken);
      return session ? issueAccessToken(session.userId, session.sessionId) : null;
    },

    async verifyAccessToken(token) {
      return readSession(token).userId;
    },

    async readSession(token) {
      return readSession(token);
    },

    sessionOfRefreshToken,

    endSession(sessionId) {
      return sessions.end(sessionId);
    },

    endAllSessions(userId) {
      sessions.endAllOf(userId);
    },
  };
}
