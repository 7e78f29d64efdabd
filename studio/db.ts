// The studio's one SQLite database: families, people, sign-ins, sessions, works, captures and
// devices. Every statement is prepared with bound parameters. Sign-in codes, link tokens and
// session tokens are only ever kept as hashes; the mails themselves are not kept at all.
import Database from 'better-sqlite3';
import path from 'node:path';

/**
 * Calls on this handle are synchronous, so statements that follow one another without an `await`
 * run with no other request of this process in between.
 */
export type Db = Database.Database;

/**
 * Runs on every open and leaves existing tables as they are, so a column added here reaches new
 * databases alone and needs a matching ALTER in `upgrade`. Deleting a family cascades to its users
 * and through them to their sessions and devices. `signins.family_id`, `works.child_id`,
 * `works.by_user` and `captures.work_id` are plain values without a reference, so no cascade
 * follows them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS families (
  id TEXT PRIMARY KEY,
  plan TEXT NOT NULL,
  frozen INTEGER NOT NULL DEFAULT 0,
  region TEXT NOT NULL DEFAULT 'global',
  mount_limit INTEGER NOT NULL,
  loop_limit INTEGER NOT NULL,
  theatre_limit INTEGER NOT NULL,
  free_until TEXT,
  refunded TEXT,
  renewal_on TEXT,
  renewal_ends INTEGER NOT NULL DEFAULT 0,
  grace_days INTEGER,
  book INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  letters INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS children (
  id TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  birth_date TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS invitations (
  id TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (family_id, email)
);
CREATE TABLE IF NOT EXISTS signins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'signin',
  family_id TEXT,
  code_hash TEXT,
  link_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  attempts INTEGER NOT NULL DEFAULT 0,
  source TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS signins_email ON signins (email);
CREATE TABLE IF NOT EXISTS guesses (
  source TEXT NOT NULL,
  email TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS guesses_source ON guesses (source, at);
CREATE TABLE IF NOT EXISTS sessions (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS works (
  id TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  child_id TEXT NOT NULL,
  by_user TEXT,
  no INTEGER NOT NULL,
  day TEXT NOT NULL,
  caption TEXT,
  transcript TEXT,
  art TEXT NOT NULL,
  drawing_w INTEGER NOT NULL,
  drawing_h INTEGER NOT NULL,
  mount_w INTEGER,
  mount_h INTEGER,
  pending INTEGER NOT NULL,
  voice_ms INTEGER,
  voice_kept INTEGER NOT NULL DEFAULT 0,
  has_voice INTEGER NOT NULL DEFAULT 0,
  peaks TEXT,
  living INTEGER NOT NULL DEFAULT 0,
  share TEXT,
  locale TEXT NOT NULL DEFAULT 'en',
  zone TEXT NOT NULL DEFAULT 'UTC',
  created_at TEXT NOT NULL,
  UNIQUE (family_id, no)
);
CREATE INDEX IF NOT EXISTS works_family ON works (family_id, no);
CREATE TABLE IF NOT EXISTS captures (
  id TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  work_id TEXT,
  art TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS captures_family ON captures (family_id, created_at);
CREATE TABLE IF NOT EXISTS capture_refusals (
  family_id TEXT NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS capture_refusals_family ON capture_refusals (family_id, at);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  locale TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/**
 * The folder must already exist: better-sqlite3 creates the file but not the directory.
 */
export function openDb(dataDir: string): Db {
  const db = new Database(path.join(dataDir, 'studio.sqlite'));
  // WAL keeps recent writes in a `-wal` file beside the database, so copying `studio.sqlite` alone
  // while the studio runs can miss data.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file. With it off, the ON DELETE CASCADE
  // clauses would do nothing.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Comes after the schema so that the tables it alters are sure to exist.
  upgrade(db);
  return db;
}

/** Brings a data folder made by an earlier studio up to this schema. */
function upgrade(db: Db): void {
  const has = (table: string, column: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
      (c) => c.name === column,
    );
  // One transaction, run at once by the trailing `()`. If a step throws, all of them roll back;
  // otherwise `kind` could exist while the old rows remained, and the next start would skip their
  // deletion.
  db.transaction(() => {
    // A missing `kind` stands for the whole step: both columns and the purge belong together and
    // happen once.
    if (!has('signins', 'kind')) {
      db.exec(`ALTER TABLE signins ADD COLUMN kind TEXT NOT NULL DEFAULT 'signin'`);
      db.exec('ALTER TABLE signins ADD COLUMN family_id TEXT');
      // Their hashes were made without the key: none of them could be checked any more.
      db.exec('DELETE FROM signins');
    }
    if (!has('captures', 'art')) db.exec('ALTER TABLE captures ADD COLUMN art TEXT');
    if (!has('signins', 'source')) db.exec('ALTER TABLE signins ADD COLUMN source TEXT');
    // Kept out of SCHEMA because that runs first: on an older `signins` table without `source`,
    // creating this index there would fail.
    db.exec('CREATE INDEX IF NOT EXISTS signins_source ON signins (source, created_at)');
    // Earlier studios kept every mail's code and link in the clear.
    db.exec('DROP TABLE IF EXISTS outbox');
  })();
}
