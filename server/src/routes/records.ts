import type { FastifyInstance } from 'fastify';
import { MSG } from '../arabic.ts';
import { isoNow, localDate, type Auth, type Services } from '../context.ts';
import {
  date,
  integer,
  list,
  nullableInteger,
  nullableString,
  parseBody,
  string,
  ValidationError,
} from '../validation.ts';
import { makeChildLookup } from './children.ts';
import { childJson, type ChildRow } from '../child_model.ts';

export const MOOD_TYPES = ['happy', 'calm', 'curious', 'sad', 'tense'] as const;
export const ASSISTANCE_LEVELS = ['independent', 'verbal', 'physical'] as const;
export const STAGE_IDS = [
  'STAGE-02M',
  'STAGE-04M',
  'STAGE-06M',
  'STAGE-09M',
  'STAGE-12M',
  'STAGE-18M',
  'STAGE-24M',
  'STAGE-36M',
  'STAGE-48M',
  'STAGE-60M',
] as const;

const activityId = () => string({ label: 'معرّف النشاط', max: 64, trim: true, nonEmpty: true });
const assistance = () => string({ label: 'مستوى المساعدة', max: 20, oneOf: ASSISTANCE_LEVELS });
const engagement = () => string({ label: 'مستوى التفاعل', max: 32, trim: true, default: 'excited' });
const duration = () => integer({ label: 'مدة النشاط بالدقائق', min: 0, max: 600, default: 15 });
const moodType = () => string({ label: 'نوع المزاج', max: 16, oneOf: MOOD_TYPES });
const moodDate = () => date({ label: 'التاريخ' });
const note = () => nullableString({ label: 'الملاحظة', max: 2000 });
const childId = () => integer({ label: 'معرّف الطفل', min: 1, max: Number.MAX_SAFE_INTEGER });

const activityLogSchema = {
  activity_id: activityId(),
  assistance_level: assistance(),
  engagement_level: engagement(),
  notes: note(),
  duration_minutes: duration(),
};

const moodSchema = { mood_type: moodType(), date: moodDate(), note: note() };

const syncSchema = {
  child_id: childId(),
  moods: list(
    { mood_type: moodType(), date: moodDate(), note: note() },
    { label: 'سجلات المزاج', itemLabel: 'سجل المزاج', maxItems: 5000 },
  ),
  activities: list(
    {
      activity_id: activityId(),
      activity_title: nullableString({ label: 'عنوان النشاط', max: 200 }),
      category_code: nullableString({ label: 'رمز التصنيف', max: 32 }),
      assistance_level: assistance(),
      engagement_level: engagement(),
      completed_date: date({ label: 'تاريخ الإنجاز' }),
      duration_minutes: duration(),
    },
    { label: 'الأنشطة', itemLabel: 'النشاط', maxItems: 2000 },
  ),
  // Sent by newer clients only; never lowers what is stored.
  xp: nullableInteger({ label: 'نقاط الخبرة', min: 0, max: 1_000_000_000 }),
  streak: nullableInteger({ label: 'سلسلة الإنجاز', min: 0, max: 1_000_000_000 }),
};

const screenSchema = {
  child_id: childId(),
  stage_id: string({ label: 'المرحلة العمرية', max: 16, trim: true, oneOf: STAGE_IDS }),
  evaluated_count: integer({ label: 'عدد المعالم المقيَّمة', min: 0, max: 1000 }),
  achieved_count: integer({ label: 'عدد المعالم المحققة', min: 0, max: 1000 }),
};

interface ActivityRow {
  activity_id: string;
  activity_title: string | null;
  category_code: string | null;
  assistance_level: string;
  engagement_level: string;
  notes: string | null;
  duration_minutes: number;
  completed_date: string;
  times_logged: number;
}

interface MoodRow {
  date: string;
  mood_type: string;
  note: string | null;
}

// XP and streak never go down through a sync.
function larger(stored: number | null, sent: number | null): number | null {
  if (sent === null) return stored;
  return stored === null ? sent : Math.max(stored, sent);
}

export async function recordRoutes(app: FastifyInstance, opts: { services: Services; auth: Auth }) {
  const { services, auth } = opts;
  const { db } = services;
  const ownedChild = makeChildLookup(services);

  // A log is a completion event: the latest evaluation wins and the count of logs grows.
  const logActivity = db.prepare(`
    INSERT INTO activities (child_id, activity_id, assistance_level, engagement_level, notes, duration_minutes,
                            completed_date, times_logged, created_at, updated_at)
    VALUES (@child_id, @activity_id, @assistance_level, @engagement_level, @notes, @duration_minutes,
            @completed_date, 1, @now, @now)
    ON CONFLICT (child_id, activity_id) DO UPDATE SET
      assistance_level = excluded.assistance_level, engagement_level = excluded.engagement_level,
      notes = excluded.notes, duration_minutes = excluded.duration_minutes,
      completed_date = excluded.completed_date, times_logged = activities.times_logged + 1,
      updated_at = excluded.updated_at`);
  // The batch resends every completed id at each app start; a new row takes the evaluation and date it carries,
  // a row that exists keeps its evaluation and first date (older clients send placeholders), and only labels are
  // refreshed. Unchanged rows are not rewritten.
  const syncActivity = db.prepare(`
    INSERT INTO activities (child_id, activity_id, activity_title, category_code, assistance_level, engagement_level,
                            notes, duration_minutes, completed_date, times_logged, created_at, updated_at)
    VALUES (@child_id, @activity_id, @activity_title, @category_code, @assistance_level, @engagement_level,
            NULL, @duration_minutes, @completed_date, 0, @now, @now)
    ON CONFLICT (child_id, activity_id) DO UPDATE SET
      activity_title = excluded.activity_title, category_code = excluded.category_code, updated_at = excluded.updated_at
    WHERE activities.activity_title IS NOT excluded.activity_title
       OR activities.category_code IS NOT excluded.category_code`);
  const getActivity = db.prepare<[number, string], ActivityRow>(
    'SELECT * FROM activities WHERE child_id = ? AND activity_id = ?',
  );
  // One mood per child and day: a later one replaces it.
  const upsertMood = db.prepare(`
    INSERT INTO moods (child_id, date, mood_type, note, created_at, updated_at)
    VALUES (@child_id, @date, @mood_type, @note, @now, @now)
    ON CONFLICT (child_id, date) DO UPDATE SET
      mood_type = excluded.mood_type, note = excluded.note, updated_at = excluded.updated_at
    WHERE moods.mood_type IS NOT excluded.mood_type OR moods.note IS NOT excluded.note`);
  const moodsOf = db.prepare<[number], MoodRow>('SELECT date, mood_type, note FROM moods WHERE child_id = ?');
  const activityLabelsOf = db.prepare<[number], Pick<ActivityRow, 'activity_id' | 'activity_title' | 'category_code'>>(
    'SELECT activity_id, activity_title, category_code FROM activities WHERE child_id = ?',
  );
  const getMood = db.prepare<[number, string], MoodRow>(
    'SELECT date, mood_type, note FROM moods WHERE child_id = ? AND date = ?',
  );
  const insertScreening = db.prepare(`
    INSERT INTO screener_results (child_id, stage_id, evaluated_count, achieved_count, created_at)
    VALUES (@child_id, @stage_id, @evaluated_count, @achieved_count, @now)`);
  const progress = db.prepare<[number, number, number], { completed: number; moods: number; screenings: number }>(`
    SELECT (SELECT COUNT(*) FROM activities WHERE child_id = ?) AS completed,
           (SELECT COUNT(*) FROM moods WHERE child_id = ?) AS moods,
           (SELECT COUNT(*) FROM screener_results WHERE child_id = ?) AS screenings`);
  const totalsOf = db.prepare<[number], { xp: number | null; streak: number | null }>(
    'SELECT xp, streak FROM children WHERE id = ?',
  );
  const setTotals = db.prepare<[number | null, number | null, number]>(
    'UPDATE children SET xp = ?, streak = ? WHERE id = ?',
  );
  const oldestChild = db.prepare<[number], ChildRow & { xp: number | null; streak: number | null }>(
    'SELECT * FROM children WHERE user_id = ? ORDER BY id LIMIT 1',
  );
  const activitiesForRestore = db.prepare<
    [number],
    { activity_id: string; assistance_level: string; completed_date: string }
  >(
    'SELECT activity_id, assistance_level, completed_date FROM activities WHERE child_id = ? ORDER BY completed_date, id',
  );
  const moodsForRestore = db.prepare<[number], { mood_type: string; date: string; note: string | null }>(
    'SELECT mood_type, date, note FROM moods WHERE child_id = ? ORDER BY date',
  );
  const screeningsForRestore = db.prepare<
    [number],
    { stage_id: string; evaluated_count: number; achieved_count: number; created_at: string }
  >(
    'SELECT stage_id, evaluated_count, achieved_count, created_at FROM screener_results WHERE child_id = ? ORDER BY created_at, id',
  );

  app.addHook('onRequest', auth.authenticate);

  const childParam = (params: unknown) => (params as { id: string }).id;

  app.post('/children/:id/activities', async (request, reply) => {
    const child = ownedChild(auth.currentUser(request).id, childParam(request.params));
    const body = parseBody(activityLogSchema, request.body);
    const now = services.now();
    logActivity.run({ ...body, child_id: child.id, completed_date: localDate(now), now: new Date(now).toISOString() });
    const row = getActivity.get(child.id, body.activity_id)!;
    return reply.code(201).send({
      activity: {
        activity_id: row.activity_id,
        assistance_level: row.assistance_level,
        engagement_level: row.engagement_level,
        notes: row.notes,
        duration_minutes: row.duration_minutes,
        completed_date: row.completed_date,
        times_logged: row.times_logged,
      },
    });
  });

  app.post('/children/:id/moods', async (request) => {
    const child = ownedChild(auth.currentUser(request).id, childParam(request.params));
    const body = parseBody(moodSchema, request.body);
    upsertMood.run({ ...body, child_id: child.id, now: isoNow(services) });
    return { mood: getMood.get(child.id, body.date)! };
  });

  app.get('/children/:id/progress-summary', async (request) => {
    const child = ownedChild(auth.currentUser(request).id, childParam(request.params));
    const row = progress.get(child.id, child.id, child.id)!;
    return {
      metrics: {
        total_completed_sessions: row.completed,
        moods_recorded: row.moods,
        screenings_recorded: row.screenings,
      },
    };
  });

  app.post('/sync', async (request) => {
    const user = auth.currentUser(request);
    const body = parseBody(syncSchema, request.body);
    const child = ownedChild(user.id, String(body.child_id));
    const now = isoNow(services);
    const counts = db.transaction(() => {
      // The same history comes back at every app start: compare with what is stored and write only
      // what is new or changed. Within one batch the later record of a day or an activity wins.
      const moods = new Map(body.moods.map((m) => [m.date, m]));
      const activities = new Map(body.activities.map((a) => [a.activity_id, a]));
      const storedMoods = new Map(moodsOf.all(child.id).map((m) => [m.date, m]));
      const storedActivities = new Map(activityLabelsOf.all(child.id).map((a) => [a.activity_id, a]));
      for (const mood of moods.values()) {
        const stored = storedMoods.get(mood.date);
        if (stored && stored.mood_type === mood.mood_type && stored.note === mood.note) continue;
        upsertMood.run({ ...mood, child_id: child.id, now });
      }
      for (const activity of activities.values()) {
        const stored = storedActivities.get(activity.activity_id);
        if (
          stored &&
          stored.activity_title === activity.activity_title &&
          stored.category_code === activity.category_code
        )
          continue;
        syncActivity.run({ ...activity, child_id: child.id, now });
      }
      if (body.xp !== null || body.streak !== null) {
        const stored = totalsOf.get(child.id)!;
        const xp = larger(stored.xp, body.xp);
        const streak = larger(stored.streak, body.streak);
        if (xp !== stored.xp || streak !== stored.streak) setTotals.run(xp, streak, child.id);
      }
      return { moods_count: moods.size, activities_count: activities.size };
    })();
    return { synced: counts };
  });

  // Everything a new phone needs to carry on where the old one stopped, for the account's first child.
  app.get('/restore', async (request) => {
    const user = auth.currentUser(request);
    const child = oldestChild.get(user.id);
    if (!child) return { child: null, activities: [], moods: [], screenings: [], xp: null, streak: null };
    return {
      child: childJson(child),
      activities: activitiesForRestore.all(child.id),
      moods: moodsForRestore.all(child.id),
      screenings: screeningsForRestore.all(child.id),
      xp: child.xp,
      streak: child.streak,
    };
  });

  app.post('/milestones/screen', async (request, reply) => {
    const user = auth.currentUser(request);
    const body = parseBody(screenSchema, request.body);
    const child = ownedChild(user.id, String(body.child_id));
    if (body.achieved_count > body.evaluated_count) {
      throw new ValidationError({ achieved_count: [MSG.achievedOverEvaluated] });
    }
    const now = isoNow(services);
    const info = insertScreening.run({ ...body, child_id: child.id, now });
    return reply.code(201).send({
      result: {
        id: Number(info.lastInsertRowid),
        child_id: child.id,
        stage_id: body.stage_id,
        evaluated_count: body.evaluated_count,
        achieved_count: body.achieved_count,
        recorded_at: now,
      },
    });
  });
}
