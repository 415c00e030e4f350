import type { Db } from './db';

/**
 * The push notifications the site would hand to the push service, one row per device token. The
 * demo has no push service, so they wait here; what matters is to which token each one goes.
 */
const prepared = new WeakSet<Db>();

function ensureTable(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`
    CREATE TABLE IF NOT EXISTS push_outbox (
      id INTEGER PRIMARY KEY,
      token TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      data TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
  prepared.add(db);
}

export type PushNotice = { title: string; body: string; data: Record<string, unknown> };

/** Queues a push to the member's registered device, if she has one; gives whether one was queued. */
export function queuePush(db: Db, userId: number, notice: PushNotice, now: Date): boolean {
  ensureTable(db);
  const row = db.prepare('SELECT push_token FROM users WHERE id = ?').get(userId) as { push_token: string | null } | undefined;
  if (!row?.push_token) return false;
  db.prepare('INSERT INTO push_outbox (token, user_id, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    row.push_token,
    userId,
    notice.title,
    notice.body,
    JSON.stringify(notice.data),
    now.toISOString(),
  );
  return true;
}

/** The pushes queued for a device token, oldest first. */
export function pushesTo(db: Db, token: string): { title: string; body: string; data: Record<string, unknown> }[] {
  ensureTable(db);
  const rows = db.prepare('SELECT title, body, data FROM push_outbox WHERE token = ? ORDER BY id').all(token) as {
    title: string;
    body: string;
    data: string;
  }[];
  return rows.map((row) => ({ title: row.title, body: row.body, data: JSON.parse(row.data) as Record<string, unknown> }));
}

/**
 * Gives the token to `userId`. One device, one member: a token registered again moves from whoever
 * had it before, and the move is logged (never the token itself).
 */
export function registerToken(db: Db, userId: number, token: string): void {
  db.transaction(() => {
    const holders = db.prepare('SELECT id FROM users WHERE push_token = ? AND id <> ?').all(token, userId) as { id: number }[];
    for (const holder of holders) {
      console.warn(`[Push] A push token moved from member ${holder.id} to member ${userId}.`);
    }
    db.prepare('UPDATE users SET push_token = NULL WHERE push_token = ? AND id <> ?').run(token, userId);
    db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(token, userId);
  })();
}

/** Stops sending to the token, whoever holds it; gives whether anyone did. */
export function unregisterToken(db: Db, token: string): boolean {
  return db.prepare('UPDATE users SET push_token = NULL WHERE push_token = ?').run(token).changes > 0;
}
