import { LocalHttpServer } from '../../../../test_support/local_http_server';
import { setUpBackendDouble } from '../../../../test_support/backend_double';
import { Stored } from '../../../../test_support/stored';
import { dismissTherapistNote, removeChild, stopShare } from '../../../core/records/actions';
import { ChosenChild } from '../../../core/records/chosen_child';
import { ActivityEvaluation } from '../../../core/records/activity_evaluation';
import { ProgressRecord } from '../../../core/records/progress';
import { Session } from '../../../core/records/session';
import { SHARE_SCOPES, SharesRecord } from '../../../core/records/shares';
import { TherapistNotesRecord } from '../../../core/records/therapist_notes';
import { UploadQueue } from '../../../core/records/upload_queue';
import { trainingUnitTable } from '../../journey/domain/models/training_unit_model';
import { ShareService } from '../data/share_service';
import { previewLines } from '../presentation/share_texts';

const backend = setUpBackendDouble();
const sent = () => backend().requests.map((r) => `${r.method} ${r.path}`);

const SHARE = {
  id: 5,
  label: 'أخصائية النطق',
  days: 30,
  scopes: ['journey', 'moods'],
  created_at: '2026-12-01T10:00:00.000Z',
  expires_at: '2099-12-31T10:00:00.000Z',
  revoked_at: null,
  last_opened_at: null,
  open_count: 0,
  active: true,
};
const URL_OF_SHARE = 'http://sarvo.test/share?token=abc';

beforeEach(async () => {
  await Session.saveAccount('m@sarvo.app', 3, 'منى');
  await Stored.saveAuthToken('tok');
  await Stored.saveChildProfileJson(JSON.stringify({ id: 7, name: 'سارة', age_months: 40 }));
});
afterEach(() => UploadQueue.resetForTests());

function answer(routes: Record<string, unknown>): void {
  backend().on((req, res) => {
    const body = routes[`${req.method} ${req.path}`];
    if (body === undefined) LocalHttpServer.json(res, 404, { message: 'غير موجود' });
    else LocalHttpServer.json(res, 200, body);
  });
}

describe('making a link', () => {
  test('sends the records first, then keeps the link on the device with the child it is for', async () => {
    await ProgressRecord.recordCompletion('ACT-001', ActivityEvaluation.assisted, 20, new Date(2026, 11, 20, 9));
    answer({
      'PUT /api/v1/children/7/shared-records': { saved: true },
      'POST /api/v1/children/7/shares': { share: SHARE, token: 'abc', url: URL_OF_SHARE },
    });
    const result = await ShareService.create('أخصائية النطق', 30, ['journey', 'moods']);
    expect(result.ok).toBe(true);
    expect(sent()).toEqual(['PUT /api/v1/children/7/shared-records', 'POST /api/v1/children/7/shares']);
    const [records, created] = backend().requests.map((r) => JSON.parse(r.body));
    expect(records.evaluations).toEqual([
      expect.objectContaining({ activity_id: 'ACT-001', evaluation: 'assisted', date: '2026-12-20', notes: null }),
    ]);
    // Every activity of the curriculum, for the therapist to pin from.
    expect(records.curriculum).toHaveLength(trainingUnitTable.reduce((n, u) => n + u.totalActivities, 0));
    expect(created).toEqual({ label: 'أخصائية النطق', days: 30, scopes: ['journey', 'moods'] });
    expect(SharesRecord.all()).toEqual([expect.objectContaining({ id: 5, childId: 7, url: URL_OF_SHARE })]);
  });

  test('without the backend there is no link, and she is told why', async () => {
    answer({});
    const result = await ShareService.create('طبيبة', 7, ['moods']);
    expect(result).toEqual({ ok: false, message: expect.stringContaining('غير موجود') });
    expect(SharesRecord.all()).toEqual([]);
  });
});

describe('stopping a link', () => {
  test('stops on the device at once and tells the backend; a link it no longer has counts as stopped', async () => {
    await SharesRecord.add({ ...shareModel(), url: URL_OF_SHARE });
    answer({});
    await stopShare(5, new Date('2026-12-22T08:00:00Z'));
    expect(SharesRecord.all()[0]!.stoppedAt).toBe('2026-12-22T08:00:00.000Z');
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual(['DELETE /api/v1/shares/5']);
  });

  test('stays stopped on the device while the backend cannot be reached', async () => {
    await SharesRecord.add({ ...shareModel(), url: URL_OF_SHARE });
    backend().on((_, res) => LocalHttpServer.json(res, 503, {}));
    await stopShare(5);
    expect(await UploadQueue.flush()).toBe(false);
    expect(UploadQueue.pending().map((u) => u.kind)).toEqual(['share-stop']);
    // A sync that still lists it as open does not open it again.
    answer({
      'GET /api/v1/children/7/shares': { shares: [SHARE] },
      'GET /api/v1/children/7/next-steps': { next_steps: [] },
    });
    await ShareService.sync();
    expect(SharesRecord.all()[0]!.stoppedAt).not.toBeNull();
  });
});

describe('the sync', () => {
  const step = (id: number) => ({
    id,
    share_id: 5,
    label: 'أخصائية النطق',
    note: `ملاحظة ${id}`,
    pinned: [{ activity_id: 'ACT-002', title: 'نشاط' }],
    created_at: '2026-12-21T10:00:00.000Z',
  });

  test('brings the next steps and the openings; a dismissed note stays away', async () => {
    await SharesRecord.add({ ...shareModel(), url: URL_OF_SHARE });
    answer({
      'GET /api/v1/children/7/next-steps': { next_steps: [step(1)] },
      'GET /api/v1/children/7/shares': {
        shares: [{ ...SHARE, last_opened_at: '2026-12-21T09:00:00.000Z', open_count: 2 }],
      },
      'PUT /api/v1/children/7/shared-records': { saved: true },
    });
    await ShareService.sync();
    expect(TherapistNotesRecord.shown(7).map((n) => n.note)).toEqual(['ملاحظة 1']);
    expect(SharesRecord.all()[0]).toEqual(
      expect.objectContaining({ url: URL_OF_SHARE, openCount: 2, lastOpenedAt: '2026-12-21T09:00:00.000Z' }),
    );
    // An open link gets the records brought up to date.
    expect(sent()).toContain('PUT /api/v1/children/7/shared-records');

    await dismissTherapistNote(1);
    answer({
      'GET /api/v1/children/7/next-steps': { next_steps: [step(2), step(1)] },
      'GET /api/v1/children/7/shares': { shares: [SHARE] },
      'PUT /api/v1/children/7/shared-records': { saved: true },
    });
    await ShareService.sync();
    expect(TherapistNotesRecord.shown(7).map((n) => n.note)).toEqual(['ملاحظة 2']);
  });

  test('sends no records while no link is open', async () => {
    answer({
      'GET /api/v1/children/7/next-steps': { next_steps: [] },
      'GET /api/v1/children/7/shares': {
        shares: [{ ...SHARE, revoked_at: '2026-12-02T10:00:00.000Z', active: false }],
      },
    });
    await ShareService.sync();
    expect(sent()).not.toContain('PUT /api/v1/children/7/shared-records');
  });
});

test('each child keeps the notes of its own links', async () => {
  const note = (id: number, childId: number) => ({
    id,
    childId,
    label: 'أخصائية',
    note: `ملاحظة ${id}`,
    pinned: [],
    createdAt: '',
  });
  await TherapistNotesRecord.replace(9, [note(4, 9)]);
  await TherapistNotesRecord.replace(7, [note(5, 7)]);
  await TherapistNotesRecord.replace(7, [note(6, 7)]);
  expect(TherapistNotesRecord.shown(7).map((n) => n.id)).toEqual([6]);
  expect(TherapistNotesRecord.shown(9).map((n) => n.id)).toEqual([4]);
});

test('removing a child takes its links and notes off the device', async () => {
  await SharesRecord.add({ ...shareModel(), url: URL_OF_SHARE });
  await SharesRecord.add({ ...shareModel(), id: 6, childId: 9, url: URL_OF_SHARE });
  await TherapistNotesRecord.replace(7, [
    { id: 1, childId: 7, label: 'أخصائية', note: 'ملاحظة', pinned: [], createdAt: '' },
  ]);
  await removeChild(ChosenChild.id());
  expect(SharesRecord.all().map((s) => s.id)).toEqual([6]);
  expect(TherapistNotesRecord.shown(7)).toEqual([]);
});

test("signing out takes her links and the therapists' notes off the device", async () => {
  await SharesRecord.add({ ...shareModel(), url: URL_OF_SHARE });
  await TherapistNotesRecord.replace(7, [
    { id: 1, childId: 7, label: 'أخصائية', note: 'ملاحظة', pinned: [], createdAt: '' },
  ]);
  await Session.clear();
  expect(SharesRecord.all()).toEqual([]);
  expect(TherapistNotesRecord.shown(7)).toEqual([]);
});

test('the preview names exactly the scopes she ticked', () => {
  const all = previewLines(30, SHARE_SCOPES).join('\n');
  for (const scopes of [['moods'], ['journey', 'screener'], ['report']] as const) {
    const lines = previewLines(7, scopes);
    const scopeLines = lines.filter((l) => all.includes(l) && !previewLines(7, []).includes(l));
    expect(scopeLines).toHaveLength(scopes.length);
    expect(lines.join('\n')).toContain('آخر 7 أيام');
  }
  expect(previewLines(90, []).join('\n')).toContain('لن يرى بريدكِ الإلكتروني');
});

function shareModel() {
  return {
    id: 5,
    childId: 7,
    label: 'أخصائية النطق',
    days: 30,
    scopes: ['journey', 'moods'] as const,
    createdAt: SHARE.created_at,
    expiresAt: SHARE.expires_at,
    stoppedAt: null,
    lastOpenedAt: null,
    openCount: 0,
    url: '',
  };
}
