import { sql } from 'kysely';
import { isPostgres, type Executor } from './database.ts';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  role: string;
  password_hash: string;
}

export async function findByEmailKey(db: Executor, emailKey: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .select(['id', 'name', 'email', 'role', 'password_hash'])
    .where('email_key', '=', emailKey)
    .executeTakeFirst();
}

// The new user's id; a taken e-mail key throws a unique violation.
export async function insert(
  db: Executor,
  user: { name: string; email: string; emailKey: string; passwordHash: string; now: string },
): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      name: user.name,
      email: user.email,
      email_key: user.emailKey,
      password_hash: user.passwordHash,
      role: 'mother',
      created_at: user.now,
      updated_at: user.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function setPassword(db: Executor, id: number, passwordHash: string, now: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash, updated_at: now }).where('id', '=', id).execute();
}

// Children, their records, tokens and reset links go with the user (ON DELETE CASCADE). Takes the account's
// lock first (below), so a write in flight on another device ends before, and one that comes later finds
// the account gone.
export async function remove(db: Executor, id: number): Promise<void> {
  await lockForWrite(db, id);
  await db.deleteFrom('users').where('id', '=', id).execute();
}

// The first key of the two-part advisory locks that stand for accounts.
const ACCOUNT_LOCKS = 7302;

// Taken first by every transaction that writes an account's rows: two devices of one mother, and the deletion
// of her account, then take turns instead of locking rows in opposite orders. On PostgreSQL a transaction-level
// advisory lock on the account id (unlike a row lock it writes nothing, so a sync that changes nothing commits
// without waiting for the disk); SQLite runs one transaction at a time anyway. Once it is held, a deletion
// that came first has committed: check then that the account, or its child, is still there.
//
// `resentAnyway`: every write of the transaction will be sent again by the client (the batch sync resends the
// whole history at each app start), so PostgreSQL need not wait for the disk at its commit. A crash can then
// lose the last fraction of a second of such commits, never leave one half done; SQLite's WAL mode with
// synchronous=NORMAL makes that trade for every commit.
export async function lockForWrite(db: Executor, id: number, opts: { resentAnyway?: boolean } = {}): Promise<void> {
  if (!isPostgres(db)) return;
  const commit = opts.resentAnyway ? sql`, set_config('synchronous_commit', 'off', true)` : sql``;
  await sql`SELECT pg_advisory_xact_lock(${ACCOUNT_LOCKS}, ${id})${commit}`.execute(db);
}

export async function exists(db: Executor, id: number): Promise<boolean> {
  return (await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}
