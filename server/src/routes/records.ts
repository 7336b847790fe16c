import type { FastifyInstance } from 'fastify';
import { MSG } from '../arabic.ts';
import {
  bearerToken,
  HttpError,
  isoNow,
  localDate,
  parseId,
  TooManyRequests,
  type Auth,
  type Services,
} from '../context.ts';
import * as activities from '../data/activities.ts';
import * as children from '../data/children.ts';
import * as moods from '../data/moods.ts';
import * as screenerResults from '../data/screener_results.ts';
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
import { makeChildWriter } from './children.ts';
import { hashToken } from '../security.ts';
import { childJson } from '../child_model.ts';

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

// The dashboard asks for these three counts at every visit: the token and the child are looked up in one
// query. When that finds nothing, the usual check tells a bad token (401) from another account's child (404).
export async function progressRoutes(app: FastifyInstance, opts: { services: Services; auth: Auth }) {
  const { services, auth } = opts;
  const { db } = services.database;
  app.get('/children/:id/progress-summary', async (request, reply) => {
    const id = parseId((request.params as { id: string }).id);
    const token = bearerToken(request);
    const row =
      id === null || token === null ? undefined : await children.progressFor(db, id, hashToken(token), services.now());
    if (!row) {
      await auth.authenticate(request, reply);
      throw new HttpError(404, MSG.childNotFound);
    }
    return {
      metrics: {
        total_completed_sessions: row.completed,
        moods_recorded: row.moods,
        screenings_recorded: row.screenings,
      },
    };
  });
}

export async function recordRoutes(app: FastifyInstance, opts: { services: Services; auth: Auth }) {
  const { services, auth } = opts;
  const { database, limiter, config } = services;
  const { db } = database;
  const writeForChild = makeChildWriter(services);

  app.addHook('onRequest', auth.authenticate);

  const childParam = (params: unknown) => (params as { id: string }).id;

  app.post('/children/:id/activities', async (request, reply) => {
    const user = auth.currentUser(request);
    const now = services.now();
    const row = await writeForChild(user.id, childParam(request.params), async (tx, child) => {
      const body = parseBody(activityLogSchema, request.body);
      return activities.log(tx, child.id, body, localDate(now), new Date(now).toISOString());
    });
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
    const user = auth.currentUser(request);
    const mood = await writeForChild(user.id, childParam(request.params), async (tx, child) => {
      const body = parseBody(moodSchema, request.body);
      await moods.upsert(tx, child.id, [body], isoNow(services));
      return (await moods.find(tx, child.id, body.date))!;
    });
    return { mood };
  });

  app.post('/sync', async (request) => {
    const user = auth.currentUser(request);
    // Each app start sends one batch; a client stuck in a loop must not occupy the database.
    const verdict = await limiter.hit([{ key: `sync:user:${user.id}`, limit: config.rateLimits.syncPerAccount }]);
    if (!verdict.allowed) throw new TooManyRequests(verdict.retryAfterSeconds);
    const body = parseBody(syncSchema, request.body);
    const now = isoNow(services);
    // The same history comes back at every app start; the statements write only what is new or changed, moods
    // before activities before the totals, and the account's lock makes two devices of one mother take turns.
    // Within one batch the later record of a day or an activity wins.
    await writeForChild(
      user.id,
      String(body.child_id),
      async (tx, child) => {
        await moods.upsert(tx, child.id, body.moods, now);
        await activities.upsertFromSync(tx, child.id, body.activities, now);
        await children.raiseTotals(tx, child.id, body.xp, body.streak);
      },
      { resentAnyway: true },
    );
    const counts = {
      moods_count: new Set(body.moods.map((m) => m.date)).size,
      activities_count: new Set(body.activities.map((a) => a.activity_id)).size,
    };
    return { synced: counts };
  });

  // Everything a new phone needs to carry on where the old one stopped: every child of the account, oldest
  // first, each with its own records. The oldest child's are also at the top level, where older apps read them.
  app.get('/restore', async (request) => {
    const user = auth.currentUser(request);
    const owned = await children.listOf(db, user.id);
    const restored = await Promise.all(
      owned.map(async (child) => {
        const [done, days, screenings] = await Promise.all([
          activities.forRestore(db, child.id),
          moods.allOf(db, child.id),
          screenerResults.forRestore(db, child.id),
        ]);
        return {
          child: childJson(child),
          activities: done,
          moods: days.map((m) => ({ mood_type: m.mood_type, date: m.date, note: m.note })),
          screenings,
          xp: child.xp,
          streak: child.streak,
        };
      }),
    );
    const first = restored[0] ?? { child: null, activities: [], moods: [], screenings: [], xp: null, streak: null };
    return { ...first, children: restored };
  });

  app.post('/milestones/screen', async (request, reply) => {
    const user = auth.currentUser(request);
    const body = parseBody(screenSchema, request.body);
    const now = isoNow(services);
    const { child, id } = await writeForChild(user.id, String(body.child_id), async (tx, owned) => {
      if (body.achieved_count > body.evaluated_count) {
        throw new ValidationError({ achieved_count: [MSG.achievedOverEvaluated] });
      }
      return { child: owned, id: await screenerResults.insert(tx, owned.id, body, now) };
    });
    return reply.code(201).send({
      result: {
        id,
        child_id: child.id,
        stage_id: body.stage_id,
        evaluated_count: body.evaluated_count,
        achieved_count: body.achieved_count,
        recorded_at: now,
      },
    });
  });
}
