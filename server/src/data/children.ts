import type { ChildRow, childColumns } from '../child_model.ts';
import { sql } from 'kysely';
import { runPrepared, type Executor } from './database.ts';

type Columns = ReturnType<typeof childColumns>;
export type StoredChild = ChildRow & { xp: number | null; streak: number | null };

const rowOf = (row: unknown) => row as StoredChild;

export async function listOf(db: Executor, userId: number): Promise<StoredChild[]> {
  const rows = await db.selectFrom('children').selectAll().where('user_id', '=', userId).orderBy('id').execute();
  return rows.map(rowOf);
}

export async function countOf(db: Executor, userId: number): Promise<number> {
  const row = await db
    .selectFrom('children')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

// Another account's child and a child that does not exist look alike: undefined.
export async function findOwned(db: Executor, id: number, userId: number): Promise<{ id: number } | undefined> {
  const build = (childId: number, ownerId: number) =>
    db.selectFrom('children').select('id').where('id', '=', childId).where('user_id', '=', ownerId);
  const [row] = await runPrepared(db, 'children.findOwned', build, [id, userId]);
  return row;
}

export async function find(db: Executor, id: number): Promise<StoredChild | undefined> {
  const row = await db.selectFrom('children').selectAll().where('id', '=', id).executeTakeFirst();
  return row && rowOf(row);
}

export async function insert(db: Executor, userId: number, columns: Columns, now: string): Promise<StoredChild> {
  const row = await db
    .insertInto('children')
    .values({ ...columns, user_id: userId, created_at: now, updated_at: now })
    .returningAll()
    .executeTakeFirstOrThrow();
  return rowOf(row);
}

export async function update(db: Executor, id: number, userId: number, columns: Columns, now: string) {
  await db
    .updateTable('children')
    .set({ ...columns, updated_at: now })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .execute();
}

export async function remove(db: Executor, id: number, userId: number): Promise<void> {
  await db.deleteFrom('children').where('id', '=', id).where('user_id', '=', userId).execute();
}

// XP and streak only ever rise: each is raised to the value sent when that is larger (or nothing is stored
// yet), in the one statement, so that two devices syncing at once cannot lower what the other wrote.
export async function raiseTotals(db: Executor, id: number, xp: number | null, streak: number | null) {
  if (xp === null && streak === null) return;
  const raises = (column: 'xp' | 'streak', sent: number | null) =>
    sql<boolean>`CAST(${sent} AS INTEGER) > COALESCE(${sql.ref(column)}, -1)`;
  const raised = (column: 'xp' | 'streak', sent: number | null) =>
    sql<number>`CASE WHEN ${raises(column, sent)} THEN CAST(${sent} AS INTEGER) ELSE ${sql.ref(column)} END`;
  await db
    .updateTable('children')
    .set({ xp: raised('xp', xp), streak: raised('streak', streak) })
    .where('id', '=', id)
    // In brackets: the OR must not reach past the child's id to every other row.
    .where(sql<boolean>`(${raises('xp', xp)} OR ${raises('streak', streak)})`)
    .execute();
}

// The three counts of the progress summary (kept on the child's row by triggers), found through a valid
// sign-in token of the child's account; undefined when the token is not valid or the child not its account's.
export async function progressFor(db: Executor, id: number, tokenHash: string, now: number) {
  const build = (childId: number, hash: string, at: number) =>
    db
      .selectFrom('children as c')
      .innerJoin('auth_tokens as t', 't.user_id', 'c.user_id')
      .select(['c.activities_count', 'c.moods_count', 'c.screenings_count'])
      .where('c.id', '=', childId)
      .where('t.token_hash', '=', hash)
      .where('t.expires_at', '>', at);
  const [row] = await runPrepared(db, 'children.progressFor', build, [id, tokenHash, now]);
  return (
    row && {
      completed: Number(row.activities_count),
      moods: Number(row.moods_count),
      screenings: Number(row.screenings_count),
    }
  );
}
