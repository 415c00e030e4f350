import { createHash } from 'node:crypto';

import type { Db } from './db';
import { badInput } from './errors';

/** How long a create answered for a `clientMutationId` is remembered. */
export const KEPT_SECONDS = 24 * 60 * 60;

export type CreateKind = 'message' | 'topic' | 'reply';

export type OnceKey = {
  userId: number;
  kind: CreateKind;
  clientMutationId: string | null | undefined;
  /** What was asked for; a repeat of the id with other content is refused rather than answered. */
  request: unknown;
};

const prepared = new WeakSet<Db>();

function ensureTable(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`
    CREATE TABLE IF NOT EXISTS client_mutations (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL,
      client_mutation_id TEXT NOT NULL,
      request_hash TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, kind, client_mutation_id)
    );
    CREATE INDEX IF NOT EXISTS client_mutations_age ON client_mutations (created_at);
  `);
  prepared.add(db);
}

/**
 * Runs `create` once per member and `clientMutationId`: a repeat within a day gives the record the
 * first call created (through `find`) instead of creating another. The record and the row that
 * remembers it are written in one transaction, so a reply lost after either is never half kept.
 * Without an id every call creates.
 */
export function createOnce<T>(
  db: Db,
  key: OnceKey,
  find: (recordId: number) => T | undefined,
  create: () => number,
): { record: T; created: boolean } {
  const clientId = key.clientMutationId ?? '';
  // Its length is checked for every input before any resolver runs (graphql.ts).
  if (!clientId) {
    return db.transaction(() => ({ record: find(create()) as T, created: true }))();
  }
  ensureTable(db);
  const requestHash = createHash('sha256').update(JSON.stringify(key.request)).digest('hex');
  return db.transaction(() => {
    const now = Math.floor(Date.now() / 1000);
    db.prepare('DELETE FROM client_mutations WHERE created_at <= ?').run(now - KEPT_SECONDS);
    const kept = db
      .prepare('SELECT record_id, request_hash FROM client_mutations WHERE user_id = ? AND kind = ? AND client_mutation_id = ?')
      .get(key.userId, key.kind, clientId) as { record_id: number; request_hash: string } | undefined;
    if (kept) {
      if (kept.request_hash !== requestHash) {
        throw badInput('This clientMutationId was already used for something else. Send it with a new id.');
      }
      const record = find(kept.record_id);
      if (record !== undefined) return { record, created: false };
      // The record is gone since; the id starts afresh.
      db.prepare('DELETE FROM client_mutations WHERE user_id = ? AND kind = ? AND client_mutation_id = ?').run(key.userId, key.kind, clientId);
    }
    const recordId = create();
    db.prepare(
      'INSERT INTO client_mutations (user_id, kind, client_mutation_id, request_hash, record_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(key.userId, key.kind, clientId, requestHash, recordId, now);
    return { record: find(recordId) as T, created: true };
  })();
}
