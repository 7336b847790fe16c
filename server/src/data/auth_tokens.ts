import { runPrepared, type Executor } from './database.ts';

export async function insert(db: Executor, userId: number, tokenHash: string, now: number, expiresAt: number) {
  await db
    .insertInto('auth_tokens')
    .values({ user_id: userId, token_hash: tokenHash, created_at: new Date(now).toISOString(), expires_at: expiresAt })
    .execute();
}

// Runs on every authenticated request.
export async function userFor(db: Executor, tokenHash: string, now: number) {
  const rows = await runPrepared(
    db,
    'auth_tokens.userFor',
    (hash, at) =>
      db
        .selectFrom('auth_tokens as t')
        .innerJoin('users as u', 'u.id', 't.user_id')
        .select(['u.id', 'u.name', 'u.email', 'u.role'])
        .where('t.token_hash', '=', hash)
        .where('t.expires_at', '>', at),
    [tokenHash, now],
  );
  return rows[0];
}

export async function remove(db: Executor, tokenHash: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('token_hash', '=', tokenHash).execute();
}

export async function removeAllOf(db: Executor, userId: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).execute();
}

export async function removeExpiredOf(db: Executor, userId: number, now: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).where('expires_at', '<=', now).execute();
}

export async function removeExpired(db: Executor, now: number): Promise<void> {
  await db.deleteFrom('auth_tokens').where('expires_at', '<=', now).execute();
}
