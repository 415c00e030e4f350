import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs at each opening, so its statements must be harmless to repeat. IF NOT EXISTS leaves an
 * existing table as it is: a column added here does not reach a database file already made until
 * that file is reset or altered. Rows in refresh_tokens and password_resets go when their user is
 * deleted. The other references to users have no delete action, so deleting a user whom such a row
 * still names is refused.
 */
const TABLES = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS membership_levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  avatar_url TEXT,
  level_id INTEGER REFERENCES membership_levels(id),
  level_active INTEGER NOT NULL DEFAULT 1,
  level_expires_at TEXT,
  push_token TEXT,
  registered_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_expiry ON refresh_tokens (expires_at);

CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL,
  alt_text TEXT
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  excerpt TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  modified TEXT NOT NULL,
  author_id INTEGER REFERENCES users(id),
  image_id INTEGER REFERENCES media(id)
);

CREATE TABLE IF NOT EXISTS post_categories (
  post_id INTEGER NOT NULL REFERENCES posts(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (post_id, category_id)
);

CREATE TABLE IF NOT EXISTS post_tags (
  post_id INTEGER NOT NULL REFERENCES posts(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (post_id, tag_id)
);

CREATE TABLE IF NOT EXISTS course_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  excerpt TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  modified TEXT NOT NULL,
  image_id INTEGER REFERENCES media(id),
  difficulty TEXT,
  max_students INTEGER,
  price TEXT,
  benefits TEXT,
  requirements TEXT,
  target_audience TEXT,
  instructor_id INTEGER REFERENCES users(id)
);

CREATE TABLE IF NOT EXISTS course_category_links (
  course_id INTEGER NOT NULL REFERENCES courses(id),
  category_id INTEGER NOT NULL REFERENCES course_categories(id),
  PRIMARY KEY (course_id, category_id)
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  excerpt TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  modified TEXT NOT NULL,
  image_id INTEGER REFERENCES media(id),
  start_date TEXT,
  end_date TEXT,
  timezone TEXT,
  venue_name TEXT,
  venue_address TEXT,
  organizer_name TEXT,
  cost TEXT,
  url TEXT
);

CREATE TABLE IF NOT EXISTS highlights (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  excerpt TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  image_id INTEGER REFERENCES media(id),
  type TEXT,
  subtitle TEXT,
  media_url TEXT,
  cta_label TEXT,
  cta_url TEXT
);

CREATE TABLE IF NOT EXISTS groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'PUBLIC',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS group_members (
  group_id INTEGER NOT NULL REFERENCES groups(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE IF NOT EXISTS forums (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS topics (
  id INTEGER PRIMARY KEY,
  forum_id INTEGER NOT NULL REFERENCES forums(id),
  author_id INTEGER REFERENCES users(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS replies (
  id INTEGER PRIMARY KEY,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  author_id INTEGER REFERENCES users(id),
  content TEXT NOT NULL,
  date TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  date TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id)
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  recipient_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_pair ON messages (sender_id, recipient_id);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL,
  related_id TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id);

CREATE TABLE IF NOT EXISTS payments (
  reference TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  verified_at TEXT
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
`;

export const DB_FILE = 'site.sqlite';

/**
 * Bounds the memory that statements can take if query texts vary. At the cap nothing is evicted:
 * the first 1000 texts stay cached and later ones are compiled at each call.
 */
const KEPT_STATEMENTS = 1000;

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement after. The resolvers
 * prepare where they query, and compiling again at every request took some 7% of the site's time under
 * load. The texts are fixed or built from fixed parts, so there are few; past the cap they are compiled
 * afresh. Nothing here changes a statement's modes (pluck, raw, expand), so sharing them is safe.
 */
function keepStatements(db: Db): void {
  // Taken before prepare is replaced below, and bound to db because the method needs its
  // connection as this. Calling db.prepare inside the replacement would call the replacement again
  // without end.
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  // The key is the exact text, so two queries that differ by one space are two entries. Values
  // belong in ? parameters: written into the text, each new value would take up another entry.
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      statement = compile(source);
      if (kept.size < KEPT_STATEMENTS) kept.set(source, statement);
    }
    // Callers with the same text get the same object, so a mode switched on by one of them would
    // also hold for the next.
    return statement;
  }) as Db['prepare'];
}

/** Opens (creating when needed) the site's database in `dataDir`; `reset` starts from an empty one. */
export function openDatabase(dataDir: string, reset = false): Db {
  // With recursive set, missing parent directories are made too and an existing directory is no
  // error.
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DB_FILE);
  if (reset) {
    // In WAL mode SQLite keeps recent writes in the -wal file and its index in -shm. They go
    // together with the main file, so that a log from the old database is not left beside the new
    // one. This has to happen before the file is opened.
    for (const suffix of ['', '-wal', '-shm']) {
      if (existsSync(file + suffix)) rmSync(file + suffix);
    }
  }
  const db = new Database(file);
  // Changes db itself, so code that is handed this connection uses the cache without knowing of
  // it.
  keepStatements(db);
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection and is not stored in the file, so it is set at each
  // opening. The REFERENCES checks and ON DELETE CASCADE in the schema depend on it.
  db.pragma('foreign_keys = ON');
  db.exec(TABLES);
  return db;
}

/**
 * The value column is NOT NULL, so null means the key has no row. An empty string is a stored
 * value and comes back as it is.
 */
export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

/**
 * Inserts the key or, when it exists, overwrites its value in one statement, so callers need not
 * look first. Here excluded stands for the row that was to be inserted.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
