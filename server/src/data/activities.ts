import { sql } from 'kysely';
import { byText, jsonRecords, readAtOnce, type Executor } from './database.ts';

export interface ActivityLog {
  activity_id: string;
  assistance_level: string;
  engagement_level: string;
  notes: string | null;
  duration_minutes: number;
}

export interface SyncedActivity {
  activity_id: string;
  activity_title: string | null;
  category_code: string | null;
  assistance_level: string;
  engagement_level: string;
  completed_date: string;
  duration_minutes: number;
}

// A log is a completion event: the latest evaluation wins and the count of logs grows.
export async function log(db: Executor, childId: number, entry: ActivityLog, date: string, now: string) {
  return db
    .insertInto('activities')
    .values({ ...entry, child_id: childId, completed_date: date, times_logged: 1, created_at: now, updated_at: now })
    .onConflict((oc) =>
      oc.columns(['child_id', 'activity_id']).doUpdateSet((eb) => ({
        assistance_level: eb.ref('excluded.assistance_level'),
        engagement_level: eb.ref('excluded.engagement_level'),
        notes: eb.ref('excluded.notes'),
        duration_minutes: eb.ref('excluded.duration_minutes'),
        completed_date: eb.ref('excluded.completed_date'),
        times_logged: eb('activities.times_logged', '+', 1),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .returning([
      'activity_id',
      'assistance_level',
      'engagement_level',
      'notes',
      'duration_minutes',
      'completed_date',
      'times_logged',
    ])
    .executeTakeFirstOrThrow();
}

// A new row takes the batch's evaluation and date; a stored row keeps its own and gets the new labels only
// (the last of an id within one call wins). One statement writes the rows that are new or relabelled, in id
// order, so that two writers take the rows in one order.
export async function upsertFromSync(db: Executor, childId: number, activities: SyncedActivity[], now: string) {
  if (activities.length === 0) return;
  const rows = [...new Map(activities.map((a) => [a.activity_id, a])).values()].sort((a, b) =>
    byText(a.activity_id, b.activity_id),
  );
  const json = JSON.stringify(
    rows.map((a) => ({
      activity_id: a.activity_id,
      activity_title: a.activity_title,
      category_code: a.category_code,
      assistance_level: a.assistance_level,
      engagement_level: a.engagement_level,
      completed_date: a.completed_date,
      duration_minutes: a.duration_minutes,
    })),
  );
  const records = jsonRecords(db, json, [
    ['activity_id', 'text'],
    ['activity_title', 'text'],
    ['category_code', 'text'],
    ['assistance_level', 'text'],
    ['engagement_level', 'text'],
    ['completed_date', 'text'],
    ['duration_minutes', 'integer'],
  ]);
  await sql`
    INSERT INTO activities (child_id, activity_id, activity_title, category_code, assistance_level, engagement_level,
                            notes, duration_minutes, completed_date, times_logged, created_at, updated_at)
    SELECT CAST(${childId} AS INTEGER), t.activity_id, t.activity_title, t.category_code, t.assistance_level,
           t.engagement_level, NULL, t.duration_minutes, t.completed_date, 0, CAST(${now} AS TEXT),
           CAST(${now} AS TEXT)
    FROM ${records}
    LEFT JOIN (
      SELECT activity_id, activity_title, category_code FROM activities WHERE child_id = ${childId} ${readAtOnce(db)}
    ) a ON a.activity_id = t.activity_id
    WHERE a.activity_id IS NULL
       OR a.activity_title IS DISTINCT FROM t.activity_title
       OR a.category_code IS DISTINCT FROM t.category_code
    ORDER BY t.activity_id
    ON CONFLICT (child_id, activity_id) DO UPDATE SET
      activity_title = excluded.activity_title, category_code = excluded.category_code,
      updated_at = excluded.updated_at`.execute(db);
}

export async function countOf(db: Executor, childId: number): Promise<number> {
  const row = await db
    .selectFrom('activities')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('child_id', '=', childId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

// Oldest completion first.
export async function forRestore(db: Executor, childId: number) {
  return db
    .selectFrom('activities')
    .select(['activity_id', 'assistance_level', 'completed_date'])
    .where('child_id', '=', childId)
    .orderBy('completed_date')
    .orderBy('id')
    .execute();
}
