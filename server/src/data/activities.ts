import { writeRows, type Executor } from './database.ts';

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

export async function labelsOf(db: Executor, childId: number) {
  return db
    .selectFrom('activities')
    .select(['activity_id', 'activity_title', 'category_code'])
    .where('child_id', '=', childId)
    .execute();
}

// A new row takes the batch's evaluation and date; a stored row keeps its own and gets the new labels only.
export async function upsertFromSync(db: Executor, childId: number, activities: SyncedActivity[], now: string) {
  const rows = activities.map((a) => ({ ...a, child_id: childId, created_at: now, updated_at: now }));
  const columns = [
    'child_id',
    'activity_id',
    'activity_title',
    'category_code',
    'assistance_level',
    'engagement_level',
    'completed_date',
    'duration_minutes',
    'created_at',
    'updated_at',
  ] as const;
  await writeRows(db, 'activities.upsertFromSync', columns, rows, (part) =>
    db
      .insertInto('activities')
      .values(part.map((row) => ({ ...row, notes: null, times_logged: 0 })))
      .onConflict((oc) =>
        oc.columns(['child_id', 'activity_id']).doUpdateSet((eb) => ({
          activity_title: eb.ref('excluded.activity_title'),
          category_code: eb.ref('excluded.category_code'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      ),
  );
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
