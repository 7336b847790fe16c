import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
// Never edit an entry once released: add a new one.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id            INTEGER PRIMARY KEY AUTOINCREMENT,
    name          TEXT    NOT NULL,
    email         TEXT    NOT NULL,
    email_key     TEXT    NOT NULL UNIQUE,
    password_hash TEXT    NOT NULL,
    role          TEXT    NOT NULL DEFAULT 'mother',
    created_at    TEXT    NOT NULL,
    updated_at    TEXT    NOT NULL
  );

  CREATE TABLE auth_tokens (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT    NOT NULL UNIQUE,
    created_at TEXT    NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

  CREATE TABLE password_resets (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT    NOT NULL UNIQUE,
    created_at TEXT    NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at    TEXT
  );
  CREATE INDEX password_resets_user ON password_resets(user_id);

  CREATE TABLE children (
    id                           INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id                      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name                         TEXT    NOT NULL,
    age_months                   INTEGER NOT NULL,
    gender                       TEXT    NOT NULL,
    birth_date                   TEXT    NOT NULL,
    family_rank                  TEXT    NOT NULL,
    diagnosis                    TEXT    NOT NULL,
    attending_therapy            INTEGER NOT NULL,
    therapy_types                TEXT    NOT NULL,
    dietary_notes                TEXT    NOT NULL,
    auditory_sensitivity         INTEGER NOT NULL,
    visual_sensitivity           INTEGER NOT NULL,
    tactile_sensitivity          INTEGER NOT NULL,
    vestibular_sensitivity       INTEGER NOT NULL,
    has_no_sensory_sensitivities INTEGER NOT NULL,
    communication_level          TEXT    NOT NULL,
    favorite_motivators          TEXT    NOT NULL,
    educational_environment      TEXT    NOT NULL,
    routine_adaptation           TEXT    NOT NULL,
    avatar_asset                 TEXT    NOT NULL,
    created_at                   TEXT    NOT NULL,
    updated_at                   TEXT    NOT NULL
  );
  CREATE INDEX children_user ON children(user_id, id);
  -- The app reads child ids 0 and 1 as "not uploaded yet", so the first id handed out is 2.
  INSERT INTO sqlite_sequence (name, seq) VALUES ('children', 1);

  CREATE TABLE activities (
    id               INTEGER PRIMARY KEY,
    child_id         INTEGER NOT NULL REFERENCES children(id) ON DELETE CASCADE,
    activity_id      TEXT    NOT NULL,
    activity_title   TEXT,
    category_code    TEXT,
    assistance_level TEXT    NOT NULL,
    engagement_level TEXT    NOT NULL,
    notes            TEXT,
    duration_minutes INTEGER NOT NULL,
    completed_date   TEXT    NOT NULL,
    times_logged     INTEGER NOT NULL DEFAULT 0,
    created_at       TEXT    NOT NULL,
    updated_at       TEXT    NOT NULL,
    UNIQUE (child_id, activity_id)
  );

  CREATE TABLE moods (
    id         INTEGER PRIMARY KEY,
    child_id   INTEGER NOT NULL REFERENCES children(id) ON DELETE CASCADE,
    date       TEXT    NOT NULL,
    mood_type  TEXT    NOT NULL,
    note       TEXT,
    created_at TEXT    NOT NULL,
    updated_at TEXT    NOT NULL,
    UNIQUE (child_id, date)
  );

  CREATE TABLE screener_results (
    id              INTEGER PRIMARY KEY,
    child_id        INTEGER NOT NULL REFERENCES children(id) ON DELETE CASCADE,
    stage_id        TEXT    NOT NULL,
    evaluated_count INTEGER NOT NULL,
    achieved_count  INTEGER NOT NULL,
    created_at      TEXT    NOT NULL
  );
  CREATE INDEX screener_results_child ON screener_results(child_id, stage_id, created_at);

  CREATE TABLE articles (
    position INTEGER PRIMARY KEY,
    id       TEXT NOT NULL UNIQUE,
    body     TEXT NOT NULL
  );

  CREATE TABLE books (
    position INTEGER PRIMARY KEY,
    id       TEXT NOT NULL UNIQUE,
    body     TEXT NOT NULL
  );
  `,
  // Running totals the app keeps per child, sent with the batch sync; NULL until a client sends them.
  `
  ALTER TABLE children ADD COLUMN xp INTEGER;
  ALTER TABLE children ADD COLUMN streak INTEGER;
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function openDatabase(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`database schema version ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
