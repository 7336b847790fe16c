import { sql } from 'kysely';
import { byText, jsonRecords, readAtOnce, type Executor } from './database.ts';

export interface Mood {
  date: string;
  mood_type: string;
  note: string | null;
}

// One mood per child and day: a later one replaces it (the last of a day within one call). One statement
// writes the days that are new or changed, oldest first, so that two writers take the rows in one order.
export async function upsert(db: Executor, childId: number, moods: Mood[], now: string): Promise<void> {
  if (moods.length === 0) return;
  const days = [...new Map(moods.map((m) => [m.date, m])).values()].sort((a, b) => byText(a.date, b.date));
  const json = JSON.stringify(days.map((m) => ({ date: m.date, mood_type: m.mood_type, note: m.note })));
  const records = jsonRecords(db, json, [
    ['date', 'text'],
    ['mood_type', 'text'],
    ['note', 'text'],
  ]);
  await sql`
    INSERT INTO moods (child_id, date, mood_type, note, created_at, updated_at)
    SELECT CAST(${childId} AS INTEGER), t.date, t.mood_type, t.note, CAST(${now} AS TEXT), CAST(${now} AS TEXT)
    FROM ${records}
    LEFT JOIN (SELECT date, mood_type, note FROM moods WHERE child_id = ${childId} ${readAtOnce(db)}) m
      ON m.date = t.date
    WHERE m.date IS NULL OR m.mood_type IS DISTINCT FROM t.mood_type OR m.note IS DISTINCT FROM t.note
    ORDER BY t.date
    ON CONFLICT (child_id, date) DO UPDATE SET
      mood_type = excluded.mood_type, note = excluded.note, updated_at = excluded.updated_at`.execute(db);
}

export async function find(db: Executor, childId: number, date: string): Promise<Mood | undefined> {
  return db
    .selectFrom('moods')
    .select(['date', 'mood_type', 'note'])
    .where('child_id', '=', childId)
    .where('date', '=', date)
    .executeTakeFirst();
}

// Oldest day first.
export async function allOf(db: Executor, childId: number): Promise<Mood[]> {
  return db
    .selectFrom('moods')
    .select(['date', 'mood_type', 'note'])
    .where('child_id', '=', childId)
    .orderBy('date')
    .execute();
}
