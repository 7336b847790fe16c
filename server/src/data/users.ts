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

// Children, their records, tokens and reset links go with the user (ON DELETE CASCADE).
export async function remove(db: Executor, id: number): Promise<void> {
  await db.deleteFrom('users').where('id', '=', id).execute();
}

// Taken first by every transaction that writes an account's rows: two devices of one mother, and the deletion
// of her account, then take turns instead of locking rows in opposite orders. The row lock (which sign-ins,
// needing only its key, do not wait for) lasts until the transaction ends; SQLite runs one transaction at a
// time anyway. False when the account is gone.
export async function lockForWrite(db: Executor, id: number): Promise<boolean> {
  const query = db.selectFrom('users').select('id').where('id', '=', id);
  const row = await (isPostgres(db) ? query.forNoKeyUpdate() : query).executeTakeFirst();
  return row !== undefined;
}
