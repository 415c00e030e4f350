import type { Db } from './db';

/**
 * The form e-mails and usernames are compared in: NFKC folds look-alikes (a Kelvin sign, fullwidth
 * letters) into the letters they copy, and case is folded after, so "K" (U+212A) and "k" are one name.
 */
export function identityKey(text: string): string {
  return text.normalize('NFKC').toLowerCase().normalize('NFKC');
}

function hasColumn(db: Db, name: string): boolean {
  return (db.prepare('PRAGMA table_info(users)').all() as { name: string }[]).some((column) => column.name === name);
}

/**
 * Keeps each member's compared forms beside the names as typed, indexed for sign-in. They are worked out
 * again at every start, after the seed has set the demo members' addresses.
 */
export function ensureIdentityKeys(db: Db): void {
  if (!hasColumn(db, 'username_key')) db.exec('ALTER TABLE users ADD COLUMN username_key TEXT');
  if (!hasColumn(db, 'email_key')) db.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
  db.exec(`CREATE INDEX IF NOT EXISTS users_username_key ON users (username_key);
    CREATE INDEX IF NOT EXISTS users_email_key ON users (email_key);`);
  const users = db.prepare('SELECT id, username, email FROM users').all() as {
    id: number;
    username: string;
    email: string;
  }[];
  const fill = db.prepare('UPDATE users SET username_key = ?, email_key = ? WHERE id = ?');
  db.transaction(() => {
    for (const user of users) fill.run(identityKey(user.username), identityKey(user.email), user.id);
  })();
}

export type AccountLookup = { id: number };

/** The member a login (username or e-mail) names; a username match goes first, as sign-in always did. */
export function findByLogin<T extends AccountLookup>(db: Db, login: string, columns = '*'): T | null {
  const key = identityKey(login);
  return (
    (db
      .prepare(`SELECT ${columns} FROM users WHERE username_key = ? OR email_key = ? ORDER BY username_key = ? DESC, id LIMIT 1`)
      .get(key, key, key) as T | undefined) ?? null
  );
}

/** Whether any member has `text` as username or e-mail, in the compared form. */
export function identityTaken(db: Db, text: string): boolean {
  const key = identityKey(text);
  return db.prepare('SELECT 1 FROM users WHERE username_key = ? OR email_key = ?').get(key, key) !== undefined;
}
