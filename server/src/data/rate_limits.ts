import { sql } from 'kysely';
import type { Executor } from './database.ts';

// Counters shared by every instance on one database: one fixed window per key.

export async function peek(db: Executor, key: string, now: number) {
  return db
    .selectFrom('rate_limits')
    .select(['count', 'reset_at'])
    .where('key', '=', key)
    .where('reset_at', '>', now)
    .executeTakeFirst();
}

// Counts one attempt and answers the key's window after it; an expired window starts again at 1.
export async function hit(db: Executor, key: string, now: number, windowMs: number) {
  return db
    .insertInto('rate_limits')
    .values({ key, count: 1, reset_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql<number>`CASE WHEN rate_limits.reset_at <= ${now} THEN 1 ELSE rate_limits.count + 1 END`,
        reset_at: sql<number>`CASE WHEN rate_limits.reset_at <= ${now} THEN excluded.reset_at ELSE rate_limits.reset_at END`,
      }),
    )
    .returning(['count', 'reset_at'])
    .executeTakeFirstOrThrow();
}

export async function removeExpired(db: Executor, now: number): Promise<void> {
  await db.deleteFrom('rate_limits').where('reset_at', '<=', now).execute();
}

export async function clear(db: Executor): Promise<void> {
  await db.deleteFrom('rate_limits').execute();
}
