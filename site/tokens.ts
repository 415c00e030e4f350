import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';

import type { Db } from './db';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

function scryptAsync(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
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

export type TokenService = {
  issueAccessToken(userId: number): Promise<string>;
  /** The user id the token was issued to; throws `TokenError` otherwise. */
  verifyAccessToken(token: string): Promise<number>;
  issueRefreshToken(userId: number): string;
  /** The user id of a valid refresh token, or null. */
  useRefreshToken(token: string): number | null;
};

export type TokenProblem = 'malformed' | 'expired' | 'forged';

export class TokenError extends Error {
  constructor(readonly problem: TokenProblem) {
    super(problem);
  }
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function createTokenService(db: Db, key: Uint8Array, accessTtl: number, refreshTtl: number): TokenService {
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const pruneRefresh = db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?');
  // Each sign-in adds a row; without pruning they pile up for good.
  pruneRefresh.run(Math.floor(Date.now() / 1000));
  const findRefresh = db.prepare(
    'SELECT user_id FROM refresh_tokens WHERE token_hash = ? AND expires_at > ? AND user_id IN (SELECT id FROM users)',
  );

  return {
    async issueAccessToken(userId) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ data: { user: { id: String(userId) } } })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer('quorava-site')
        .setSubject(String(userId))
        .setIssuedAt(now)
        .setNotBefore(now)
        .setExpirationTime(now + accessTtl)
        .sign(key);
    },

    async verifyAccessToken(token) {
      if (token.split('.').length !== 3) throw new TokenError('malformed');
      try {
        // A token that never ends is not one this site issues.
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer: 'quorava-site', requiredClaims: ['exp', 'sub'] });
        // Only the decimal form the site writes: Number() would also read "1.0", "0x1" or " 1" as member 1.
        if (typeof payload.sub !== 'string' || !/^[1-9]\d{0,14}$/.test(payload.sub)) throw new TokenError('malformed');
        return Number(payload.sub);
      } catch (error) {
        if (error instanceof TokenError) throw error;
        if (error instanceof joseErrors.JWTExpired) throw new TokenError('expired');
        if (error instanceof joseErrors.JWTClaimValidationFailed && error.reason === 'missing') throw new TokenError('malformed');
        if (
          error instanceof joseErrors.JWSSignatureVerificationFailed ||
          error instanceof joseErrors.JWTClaimValidationFailed ||
          error instanceof joseErrors.JOSEAlgNotAllowed
        ) {
          throw new TokenError('forged');
        }
        throw new TokenError('malformed');
      }
    },

    issueRefreshToken(userId) {
      const token = randomBytes(32).toString('base64url');
      const now = Math.floor(Date.now() / 1000);
      // Only a digest is kept, so a copy of the database cannot be replayed as sessions.
      insertRefresh.run(sha256(token), userId, now, now + refreshTtl);
      pruneRefresh.run(now);
      return token;
    },

    useRefreshToken(token) {
      const row = findRefresh.get(sha256(token), Math.floor(Date.now() / 1000)) as { user_id: number } | undefined;
      return row?.user_id ?? null;
    },
  };
}
