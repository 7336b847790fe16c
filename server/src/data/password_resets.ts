import type { Executor } from './database.ts';

export async function insert(db: Executor, userId: number, tokenHash: string, now: number, expiresAt: number) {
  await db
    .insertInto('password_resets')
    .values({ user_id: userId, token_hash: tokenHash, created_at: new Date(now).toISOString(), expires_at: expiresAt })
    .execute();
}

export async function findOpen(db: Executor, tokenHash: string, now: number) {
  return db
    .selectFrom('password_resets')
    .select(['id', 'user_id'])
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
}

// True for the one caller that marks the link used.
export async function claim(db: Executor, id: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function closeAllOf(db: Executor, userId: number, now: string): Promise<void> {
  await db
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .execute();
}

export async function removeStale(db: Executor, before: number): Promise<void> {
  await db
    .deleteFrom('password_resets')
    .where((eb) => eb.or([eb('expires_at', '<=', before), eb('used_at', 'is not', null)]))
    .execute();
}
