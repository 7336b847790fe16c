import { writeRows, type Executor } from './database.ts';

export interface Mood {
  date: string;
  mood_type: string;
  note: string | null;
}

// One mood per child and day: a later one replaces it.
export async function upsert(db: Executor, childId: number, moods: Mood[], now: string): Promise<void> {
  const rows = moods.map((m) => ({ ...m, child_id: childId, created_at: now, updated_at: now }));
  await writeRows(
    db,
    'moods.upsert',
    ['child_id', 'date', 'mood_type', 'note', 'created_at', 'updated_at'],
    rows,
    (part) =>
      db
        .insertInto('moods')
        .values(part)
        .onConflict((oc) =>
          oc.columns(['child_id', 'date']).doUpdateSet((eb) => ({
            mood_type: eb.ref('excluded.mood_type'),
            note: eb.ref('excluded.note'),
            updated_at: eb.ref('excluded.updated_at'),
          })),
        ),
  );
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
