import type { Executor } from './database.ts';

export interface ScreenerResult {
  stage_id: string;
  evaluated_count: number;
  achieved_count: number;
}

// Every result is kept with its time; answers the new row's id.
export async function insert(db: Executor, childId: number, result: ScreenerResult, now: string): Promise<number> {
  const row = await db
    .insertInto('screener_results')
    .values({ ...result, child_id: childId, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

// In the order they were recorded.
export async function forRestore(db: Executor, childId: number) {
  return db
    .selectFrom('screener_results')
    .select(['stage_id', 'evaluated_count', 'achieved_count', 'created_at'])
    .where('child_id', '=', childId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}
