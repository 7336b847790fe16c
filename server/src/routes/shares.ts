import type { FastifyInstance } from 'fastify';
import { MSG } from '../arabic.ts';
import { HttpError, isoNow, parseId, type Auth, type Services } from '../context.ts';
import * as shares from '../data/shares.ts';
import { shareLink } from '../share_page.ts';
import { newToken } from '../security.ts';
import { date, integer, list, nullableString, parseBody, string, stringList, ValidationError } from '../validation.ts';
import { makeChildLookup, makeChildWriter } from './children.ts';
import { MOOD_TYPES } from './records.ts';

export const SHARE_DAYS = [7, 30, 90] as const;
export const EVALUATIONS = ['independent', 'assisted', 'notYet'] as const;
export const SCREENER_ANSWERS = ['achieved', 'emerging', 'notYet', 'unselected'] as const;

// Open shares per child; more than a mother hands out, fewer than would fill the table.
const MAX_OPEN_SHARES = 20;

const createSchema = {
  label: string({ label: 'اسم المشاركة', max: 80, trim: true, nonEmpty: true, visible: true }),
  days: integer({ label: 'مدة المشاركة بالأيام', min: 1, max: 90 }),
  scopes: stringList({ label: 'ما تشمله المشاركة', maxItems: 4, maxItemLength: 16 }),
};

const text = (label: string, max: number) => string({ label, max, trim: true, nonEmpty: true });

// What the app sends of the child's records for the shares to show; the period and scopes are applied
// when a share is opened.
const recordsSchema = {
  evaluations: list(
    {
      activity_id: text('معرّف النشاط', 64),
      title: text('عنوان النشاط', 200),
      skill: text('المهارة', 120),
      evaluation: string({ label: 'الاستجابة', max: 16, oneOf: EVALUATIONS }),
      date: date({ label: 'التاريخ' }),
      notes: nullableString({ label: 'الملاحظة', max: 2000 }),
    },
    { label: 'التقييمات', itemLabel: 'التقييم', maxItems: 2000 },
  ),
  moods: list(
    {
      date: date({ label: 'التاريخ' }),
      mood: string({ label: 'المزاج', max: 16, oneOf: MOOD_TYPES }),
      note: nullableString({ label: 'الملاحظة', max: 2000 }),
    },
    { label: 'سجلات المزاج', itemLabel: 'سجل المزاج', maxItems: 5000 },
  ),
  screener_stage: nullableString({ label: 'المرحلة العمرية', max: 120 }),
  screener_saved_on: date({ label: 'تاريخ الإجابات', default: '' }),
  screener_answers: list(
    {
      domain: text('المجال', 120),
      title: text('المؤشر', 400),
      answer: string({ label: 'الإجابة', max: 16, oneOf: SCREENER_ANSWERS }),
    },
    { label: 'إجابات القائمة', itemLabel: 'الإجابة', maxItems: 200 },
  ),
  screener_flags: stringList({ label: 'علامات التنبيه', maxItems: 60, maxItemLength: 400, default: [] }),
  curriculum: list(
    { activity_id: text('معرّف النشاط', 64), title: text('عنوان النشاط', 200), unit: text('الوحدة', 200) },
    { label: 'المنهج', itemLabel: 'النشاط', maxItems: 400 },
  ),
};

export type SharedRecords = ReturnType<typeof parseRecords>;
export const parseRecords = (body: unknown) => parseBody(recordsSchema, body);

export function shareJson(row: shares.ShareRow, now: number) {
  return {
    id: row.id,
    label: row.label,
    days: row.days,
    scopes: row.scopes,
    created_at: row.created_at,
    expires_at: new Date(row.expires_at).toISOString(),
    revoked_at: row.revoked_at,
    last_opened_at: row.last_opened_at,
    open_count: row.open_count,
    active: row.revoked_at === null && row.expires_at > now,
  };
}

export async function shareRoutes(app: FastifyInstance, opts: { services: Services; auth: Auth }) {
  const { services, auth } = opts;
  const { database, config } = services;
  const ownedChild = makeChildLookup(services);
  const writeForChild = makeChildWriter(services);

  app.addHook('onRequest', auth.authenticate);

  app.post('/children/:id/shares', async (request, reply) => {
    const user = auth.currentUser(request);
    const { token, hash } = newToken();
    const now = services.now();
    const row = await writeForChild(user.id, (request.params as { id: string }).id, async (tx, child) => {
      const body = parseBody(createSchema, request.body);
      const scopes = shares.SHARE_SCOPES.filter((s) => body.scopes.includes(s));
      const errors: Record<string, string[]> = {};
      if (!(SHARE_DAYS as readonly number[]).includes(body.days))
        errors.days = ['مدة المشاركة 7 أيام أو 30 يوماً أو 90 يوماً'];
      if (scopes.length === 0 || scopes.length !== body.scopes.length) {
        errors.scopes = ['اختاري ما تشمله المشاركة من القائمة، شيئاً واحداً على الأقل'];
      }
      if (Object.keys(errors).length > 0) throw new ValidationError(errors);
      const open = (await shares.listOfChild(tx, child.id)).filter((s) => s.revoked_at === null && s.expires_at > now);
      if (open.length >= MAX_OPEN_SHARES) throw new HttpError(409, MSG.tooManyShares);
      return shares.insert(tx, {
        userId: user.id,
        childId: child.id,
        tokenHash: hash,
        label: body.label,
        scopes,
        days: body.days,
        now,
      });
    });
    // The token leaves the service this once; only its hash is kept.
    return reply.code(201).send({ share: shareJson(row, now), token, url: shareLink(config, token) });
  });

  app.get('/children/:id/shares', async (request) => {
    const user = auth.currentUser(request);
    const child = await ownedChild(user.id, (request.params as { id: string }).id);
    const now = services.now();
    return { shares: (await shares.listOfChild(database.db, child.id)).map((s) => shareJson(s, now)) };
  });

  // Ends a share at once; stopping one already stopped changes nothing.
  app.delete('/shares/:id', async (request) => {
    const user = auth.currentUser(request);
    const id = parseId((request.params as { id: string }).id);
    const done = id !== null && (await shares.revoke(database.db, id, user.id, isoNow(services)));
    if (!done) throw new HttpError(404, MSG.shareNotFound);
    return { share: shareJson((await shares.find(database.db, id))!, services.now()) };
  });

  app.put('/children/:id/shared-records', async (request) => {
    const user = auth.currentUser(request);
    await writeForChild(user.id, (request.params as { id: string }).id, async (tx, child) => {
      await shares.saveRecords(tx, child.id, parseRecords(request.body), isoNow(services));
    });
    return { saved: true };
  });

  app.get('/children/:id/next-steps', async (request) => {
    const user = auth.currentUser(request);
    const child = await ownedChild(user.id, (request.params as { id: string }).id);
    const rows = await shares.nextStepsOf(database.db, child.id);
    return {
      next_steps: rows.map((r) => ({
        id: r.id,
        share_id: r.share_id,
        label: r.label,
        note: r.note,
        pinned: r.pinned,
        created_at: r.created_at,
      })),
    };
  });
}
