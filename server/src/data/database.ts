import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
  type Compilable,
  type Generated,
  type Transaction,
} from 'kysely';
import pg from 'pg';
import { MIGRATIONS } from './migrations.ts';

export type Engine = 'sqlite' | 'postgres';

// Booleans and lists are read through `flag` and `jsonColumn` below, so either engine's form reads the same.
export interface Tables {
  users: {
    id: Generated<number>;
    name: string;
    email: string;
    email_key: string;
    password_hash: string;
    role: Generated<string>;
    created_at: string;
    updated_at: string;
  };
  auth_tokens: {
    id: Generated<number>;
    user_id: number;
    token_hash: string;
    created_at: string;
    expires_at: number;
  };
  password_resets: {
    id: Generated<number>;
    user_id: number;
    token_hash: string;
    created_at: string;
    expires_at: number;
    used_at: string | null;
  };
  children: {
    id: Generated<number>;
    user_id: number;
    name: string;
    age_months: number;
    gender: string;
    birth_date: string;
    family_rank: string;
    diagnosis: string;
    attending_therapy: boolean;
    therapy_types: string;
    dietary_notes: string;
    auditory_sensitivity: boolean;
    visual_sensitivity: boolean;
    tactile_sensitivity: boolean;
    vestibular_sensitivity: boolean;
    has_no_sensory_sensitivities: boolean;
    communication_level: string;
    favorite_motivators: string;
    educational_environment: string;
    routine_adaptation: string;
    avatar_asset: string;
    weeks_early: Generated<number>;
    age_set_on: Generated<string>;
    created_at: string;
    updated_at: string;
    xp: number | null;
    streak: number | null;
    // Kept by triggers; never written by the service.
    activities_count: Generated<number>;
    moods_count: Generated<number>;
    screenings_count: Generated<number>;
  };
  activities: {
    id: Generated<number>;
    child_id: number;
    activity_id: string;
    activity_title: string | null;
    category_code: string | null;
    assistance_level: string;
    engagement_level: string;
    notes: string | null;
    duration_minutes: number;
    completed_date: string;
    times_logged: number;
    created_at: string;
    updated_at: string;
  };
  moods: {
    id: Generated<number>;
    child_id: number;
    date: string;
    mood_type: string;
    note: string | null;
    created_at: string;
    updated_at: string;
  };
  screener_results: {
    id: Generated<number>;
    child_id: number;
    stage_id: string;
    evaluated_count: number;
    achieved_count: number;
    created_at: string;
  };
  shares: {
    id: Generated<number>;
    user_id: number;
    child_id: number;
    token_hash: string;
    label: string;
    scopes: string;
    days: number;
    created_at: string;
    expires_at: number;
    revoked_at: string | null;
    last_opened_at: string | null;
    open_count: Generated<number>;
  };
  share_openings: { id: Generated<number>; share_id: number; opened_at: string };
  shared_records: { child_id: number; body: string; updated_at: string };
  next_steps: {
    id: Generated<number>;
    share_id: number;
    child_id: number;
    note: string;
    pinned: string;
    created_at: string;
  };
  articles: { position: number; id: string; body: string };
  books: { position: number; id: string; body: string };
  rate_limits: { key: string; count: number; reset_at: number };
  schema_migrations: { version: number; applied_at: string };
}

export type Executor = Kysely<Tables> | Transaction<Tables>;

export interface Database {
  readonly engine: Engine;
  readonly db: Kysely<Tables>;
  // Runs fn in one transaction: all of it is stored, or none of it. A transaction that PostgreSQL aborts as a
  // deadlock or serialization failure (or that finds SQLite busy) runs again, a few times at most; then
  // DatabaseBusy. fn must therefore leave nothing behind outside the database.
  transaction<T>(fn: (tx: Executor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

// A value stored by this service that cannot be read back: a server fault, never the client's.
export class StoredDataError extends Error {}

// Other transactions kept getting in the way: the client may simply send the request again.
export class DatabaseBusy extends Error {}

const RETRYABLE = new Set(['40001', '40P01', 'SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

// A conflict between transactions, not a fault of the request: running it again may succeed.
export function isRetryable(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && RETRYABLE.has(code);
}

const ATTEMPTS = 4;

// Executors that speak PostgreSQL, for the few statements written differently for each engine.
const postgresExecutors = new WeakSet<object>();

export function isPostgres(db: Executor): boolean {
  return postgresExecutors.has(db);
}

export function jsonColumn(value: unknown, where: string): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new StoredDataError(`${where} holds text that is not JSON`);
  }
}

export function flag(value: unknown): boolean {
  return value === true || value === 1;
}

export interface DatabaseSettings {
  databaseUrl: string | null;
  databasePath: string;
}

export async function openDatabase(settings: DatabaseSettings): Promise<Database> {
  const database = settings.databaseUrl ? openPostgres(settings.databaseUrl) : openSqlite(settings.databasePath);
  try {
    await migrate(database);
  } catch (err) {
    await database.close().catch(() => {});
    throw err;
  }
  return database;
}

function wrap(engine: Engine, db: Kysely<Tables>): Database {
  if (engine === 'postgres') postgresExecutors.add(db);
  async function transaction<T>(fn: (tx: Executor) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await db.transaction().execute((tx) => {
          if (engine === 'postgres') postgresExecutors.add(tx);
          return fn(tx);
        });
      } catch (err) {
        if (!isRetryable(err)) throw err;
        if (attempt >= ATTEMPTS) throw new DatabaseBusy(`gave up after ${attempt} attempts`, { cause: err });
        // A short random pause, so that the two transactions that collided do not collide again.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
      }
    }
  }
  return { engine, db, transaction, close: () => db.destroy() };
}

// Booleans become 0 and 1 (better-sqlite3 binds no booleans), and statements are prepared once per text.
function sqliteHandle(file: string) {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const raw = new BetterSqlite(file);
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  const statements = new Map<string, BetterSqlite.Statement>();
  const bind = (params: readonly unknown[]) => params.map((p) => (p === true ? 1 : p === false ? 0 : p)) as unknown[];
  return {
    raw,
    close: () => raw.close(),
    get inTransaction() {
      return raw.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = raw.prepare(text);
        // Queries built from variable lists (IN, multi-row inserts) would grow the cache without end.
        if (statements.size < 500) statements.set(text, statement);
      }
      const s = statement;
      return {
        reader: s.reader,
        all: (params: readonly unknown[]) => s.all(...bind(params)),
        run: (params: readonly unknown[]) => s.run(...bind(params)),
        iterate: (params: readonly unknown[]) => s.iterate(...bind(params)) as IterableIterator<unknown>,
      };
    },
  };
}

function openSqlite(file: string): Database {
  const handle = sqliteHandle(file);
  return wrap('sqlite', new Kysely<Tables>({ dialect: new SqliteDialect({ database: handle }) }));
}

// BIGINT and COUNT(*) arrive from pg as text; every such value here (millisecond times, counts) fits a double.
const PG_INT8 = 20;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === PG_INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

// The pool behind each PostgreSQL Kysely instance, for the prepared fast path below.
const pools = new WeakMap<object, pg.Pool>();

function openPostgres(url: string): Database {
  const pool = new pg.Pool({ connectionString: url, max: 10, types: pgTypes });
  // An idle connection dropped by the server must not take the process down.
  pool.on('error', () => {});
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  pools.set(db, pool);
  return wrap('postgres', db);
}

async function migrate(database: Database): Promise<void> {
  const { db, engine } = database;
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(
    db,
  );
  await database.transaction(async (tx) => {
    // Instances starting together against one database: one migrates, the others wait for it.
    if (engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(7301)`.execute(tx);
    let current = await currentVersion(tx, engine);
    if (current > MIGRATIONS.length) {
      throw new Error(`database schema version ${current} is newer than this server (${MIGRATIONS.length})`);
    }
    for (; current < MIGRATIONS.length; current++) {
      for (const statement of MIGRATIONS[current]![engine]) await sql.raw(statement).execute(tx);
      await tx
        .insertInto('schema_migrations')
        .values({ version: current + 1, applied_at: new Date().toISOString() })
        .execute();
    }
  });
}

async function currentVersion(tx: Executor, engine: Engine): Promise<number> {
  const row = await tx
    .selectFrom('schema_migrations')
    .select((eb) => eb.fn.max('version').as('version'))
    .executeTakeFirst();
  const recorded = Number(row?.version ?? 0);
  if (recorded > 0 || engine !== 'sqlite') return recorded;
  // Files made before the migrations table kept their version in PRAGMA user_version.
  const legacy = await sql<{ user_version: number }>`PRAGMA user_version`.execute(tx);
  const version = legacy.rows[0]?.user_version ?? 0;
  for (let v = 1; v <= version; v++) {
    await tx.insertInto('schema_migrations').values({ version: v, applied_at: new Date().toISOString() }).execute();
  }
  return version;
}

// Answers when the database does; throws otherwise.
export async function ping(db: Executor): Promise<void> {
  await runPrepared(db, 'ping', () => db.selectNoFrom((eb) => eb.lit(1).as('ok')), []);
}

// A unique key refused the row: the same e-mail registered twice at once, for instance.
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

// The row it points to is gone: an account deleted while another request was on its way.
export function isForeignKeyViolation(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

// A list of records passed as one JSON parameter and read as a table `t` with the given columns, so that a
// batch of any length is one statement whose text never changes.
export function jsonRecords(db: Executor, json: string, columns: [name: string, type: 'text' | 'integer'][]) {
  if (isPostgres(db)) {
    const types = sql.raw(columns.map(([name, type]) => `${name} ${type}`).join(', '));
    return sql`json_to_recordset(${json}::json) AS t(${types})`;
  }
  const fields = sql.raw(columns.map(([name]) => `json_extract(value, '$.${name}') AS ${name}`).join(', '));
  return sql`(SELECT ${fields} FROM json_each(${json})) AS t`;
}

// PostgreSQL plans a join with a JSON parameter's rows as if they were a hundred and looks the stored rows up
// one by one through the index; with this after the subquery of stored rows (OFFSET 0 keeps it whole) it
// reads them in one go and joins by hash, several times faster for a long history. SQLite needs no hint.
export function readAtOnce(db: Executor) {
  return isPostgres(db) ? sql`OFFSET 0` : sql``;
}

// Sorts by UTF-16 code units, the same order on every machine and in every locale.
export function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Multi-row statements stay well under either engine's limit of bound values.
export function chunks<T>(items: T[], size = 400): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

interface Prepared {
  sql: string;
  parameters: readonly unknown[];
  // For each bound value, the index of the argument it takes, or -1 for a constant of the query.
  slots: number[];
}

const prepared = new WeakMap<Executor, Map<string, Prepared>>();

// The hottest queries (token lookup, progress summary) are built and compiled once per connection pool
// rather than at every request; only their arguments change. `build` receives stand-ins for the arguments.
export async function runPrepared<R>(
  db: Executor,
  name: string,
  build: (...args: any[]) => Compilable<R>,
  args: unknown[],
): Promise<R[]> {
  let byName = prepared.get(db);
  if (!byName) prepared.set(db, (byName = new Map()));
  let query = byName.get(name);
  if (!query) {
    const marks = args.map((_, i) => `\u0000arg${i}\u0000`);
    const index = new Map(marks.map((m, i) => [m, i]));
    const compiled = build(...marks).compile();
    query = {
      sql: compiled.sql,
      parameters: compiled.parameters,
      slots: compiled.parameters.map((p) => (typeof p === 'string' ? (index.get(p) ?? -1) : -1)),
    };
    byName.set(name, query);
  }
  const { sql: text, parameters, slots } = query;
  const values = slots.map((slot, i) => (slot < 0 ? parameters[i] : args[slot]));
  // On PostgreSQL, outside a transaction, a named statement is parsed and planned once per connection.
  const pool = pools.get(db);
  if (pool) return (await pool.query({ name: `sarvo_${name}`, text, values })).rows as R[];
  const result = await db.executeQuery<R>(CompiledQuery.raw(text, values));
  return result.rows;
}
