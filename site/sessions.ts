import { randomBytes } from 'node:crypto';

import type { Db } from './db';

/**
 * Each sign-in is one session: one refresh-token row with its own session id. The access tokens of
 * that session carry the id, so ending the row refuses them at once, not when they expire.
 */
export type SessionStore = {
  /** Adds a session for `userId` kept by the refresh token's digest; gives its id. */
  open(userId: number, tokenHash: string, expiresAt: number): string;
  /** The live session a refresh token's digest keeps, or null. */
  byRefreshHash(tokenHash: string): { userId: number; sessionId: string } | null;
  /** Whether `sessionId` is live and belongs to `userId`. */
  isLive(sessionId: string, userId: number): boolean;
  /** Ends one session; gives whether there was one to end. */
  end(sessionId: string): boolean;
  /** Ends every session of a member (a new password). */
  endAllOf(userId: number): void;
};

const now = () => Math.floor(Date.now() / 1000);

/** Rows written before sessions had ids get one, so their refresh tokens keep working. */
function addSessionIds(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'session_id')) {
    db.exec('ALTER TABLE refresh_tokens ADD COLUMN session_id TEXT');
  }
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS refresh_tokens_session ON refresh_tokens (session_id)');
  db.exec("UPDATE refresh_tokens SET session_id = lower(hex(randomblob(16))) WHERE session_id IS NULL");
}

export function createSessionStore(db: Db): SessionStore {
  addSessionIds(db);
  const insert = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, created_at, expires_at, session_id) VALUES (?, ?, ?, ?, ?)',
  );
  const prune = db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?');
  // Each sign-in adds a row; without pruning they pile up for good.
  prune.run(now());
  const findByHash = db.prepare(
    `SELECT user_id, session_id FROM refresh_tokens
     WHERE token_hash = ? AND expires_at > ? AND session_id IS NOT NULL AND user_id IN (SELECT id FROM users)`,
  );
  const findLive = db.prepare('SELECT 1 FROM refresh_tokens WHERE session_id = ? AND user_id = ? AND expires_at > ?');
  const remove = db.prepare('DELETE FROM refresh_tokens WHERE session_id = ?');
  const removeAll = db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?');

  return {
    open(userId, tokenHash, expiresAt) {
      const sessionId = randomBytes(16).toString('hex');
      insert.run(tokenHash, userId, now(), expiresAt, sessionId);
      prune.run(now());
      return sessionId;
    },
    byRefreshHash(tokenHash) {
      const row = findByHash.get(tokenHash, now()) as { user_id: number; session_id: string } | undefined;
      return row ? { userId: row.user_id, sessionId: row.session_id } : null;
    },
    isLive(sessionId, userId) {
      return findLive.get(sessionId, userId, now()) !== undefined;
    },
    end(sessionId) {
      return remove.run(sessionId).changes > 0;
    },
    endAllOf(userId) {
      removeAll.run(userId);
    },
  };
}
