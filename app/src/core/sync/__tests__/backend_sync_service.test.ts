import { setUpBackendDouble } from '../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../test_support/local_http_server';
import { ChildMoodType, MoodEntryModel } from '../../records/mood_entry_model';
import { Stored } from '../../../../test_support/stored';
import { localDay as localDateOnly } from '../../records/progress';
import { activityLogFacts, BackendSyncService } from '../backend_sync_service';

const backend = setUpBackendDouble();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** Children and sync answers by path; anything else is a 404. */
function answer(children: unknown, sync: unknown = { synced: { moods_count: 3, activities_count: 2 } }, status = 200) {
  backend().on((req, res) => {
    if (req.method === 'GET' && req.path === '/api/v1/children') return LocalHttpServer.json(res, 200, children);
    if (req.method === 'POST' && req.path === '/api/v1/sync') return LocalHttpServer.json(res, status, sync);
    return LocalHttpServer.json(res, 404, {});
  });
}

const sent = () => backend().requests.find((r) => r.path === '/api/v1/sync');

async function seedHistory(): Promise<void> {
  await Stored.saveAuthToken('tok');
  for (const [id, day, mood] of [
    ['m1', 3, ChildMoodType.happy],
    ['m2', 4, ChildMoodType.sad],
    ['m3', 5, ChildMoodType.calm],
  ] as const) {
    await Stored.saveMoodEntry(new MoodEntryModel(id, new Date(2026, 2, day, 20, 15), mood, null, 10));
  }
  await Stored.markActivityCompleted('ACT-001');
  await Stored.markActivityCompleted('ACT-002');
  await Stored.saveActivityEvaluations({
    'ACT-001': { evaluation: 'assisted', notes: '', completedAt: '2026-03-04T18:30:00.000' },
  });
  await Stored.addXp(70);
  await Stored.incrementStreak();
  await Stored.incrementStreak();
}

describe('performBatchSync', () => {
  test('3 moods and 2 activities go up in one request, each activity with its own evaluation and date', async () => {
    await seedHistory();
    answer({ children: [{ id: 7, name: 'آدم', age_months: 40 }] });
    const result = await BackendSyncService.performBatchSync();

    const today = localDateOnly(new Date());
    expect(sent()!.headers.authorization).toBe('Bearer tok');
    expect(sent()!.body).toBe(
      JSON.stringify({
        child_id: 7,
        moods: [
          { mood_type: 'happy', date: '2026-03-03', note: null },
          { mood_type: 'sad', date: '2026-03-04', note: null },
          { mood_type: 'calm', date: '2026-03-05', note: null },
        ],
        activities: [
          {
            activity_id: 'ACT-001',
            activity_title: 'تمرين تأهيلي (ACT-001)',
            category_code: 'TEACCH',
            assistance_level: 'verbal',
            engagement_level: 'excited',
            completed_date: '2026-03-04',
            duration_minutes: 15,
          },
          {
            activity_id: 'ACT-002',
            activity_title: 'تمرين تأهيلي (ACT-002)',
            category_code: 'TEACCH',
            assistance_level: 'verbal',
            engagement_level: 'excited',
            completed_date: today,
            duration_minutes: 15,
          },
        ],
        xp: 70,
        streak: 2,
      }),
    );
    expect(result).toMatchObject({ ok: true, moodsCount: 3, activitiesCount: 2 });
    expect(Stored.getChildName()).toBe('آدم');
    expect(Stored.getChildAgeMonths()).toBe(40);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['no children', { children: [] }],
    ['no children member', {}],
    ['a first child without an id', { children: [{ name: 'آدم' }] }],
  ])('with %s nothing is sent: the backend has no child to file the records under', async (_, children) => {
    await seedHistory();
    answer(children);
    expect(await BackendSyncService.performBatchSync()).toMatchObject({ ok: false });
    expect(sent()).toBeUndefined();
  });

  test('with no stored token nothing is fetched or sent', async () => {
    answer({ children: [] });
    expect(await BackendSyncService.performBatchSync()).toMatchObject({ ok: false });
    expect(backend().requests).toHaveLength(0);
  });

  test.each([
    ['a refused batch', { children: [{ id: 7 }] }, {}, 500, 1],
    ['children of the wrong kind', { children: 'many' }, {}, 200, 0],
    ['counts of the wrong kind', { children: [{ id: 7 }] }, { synced: { moods_count: '3' } }, 200, 1],
    ['synced of the wrong kind', { children: [{ id: 7 }] }, { synced: [] }, 200, 1],
  ])('%s changes nothing locally and is one debug line', async (_, children, sync, status, posts) => {
    await seedHistory();
    answer(children, sync, status);
    await expect(BackendSyncService.performBatchSync()).resolves.toMatchObject({ ok: false });
    expect(backend().requests.filter((r) => r.method === 'POST')).toHaveLength(posts);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Background batch sync error: /);
    expect(Stored.getTotalXp()).toBe(70);
    expect(Stored.getAllMoodEntries()).toHaveLength(3);
  });
});

describe('fetchChildrenFromServer', () => {
  beforeEach(() => Stored.saveChildInfo(30, 'ليان'));

  test.each([
    ['neither name nor age', {}, 'ليان', 30],
    ['an empty name and age 0', { name: '', age_months: 0 }, 'ليان', 30],
    ['only a name', { name: 'آدم' }, 'آدم', 30],
    ['only an age', { age_months: 41.6 }, 'ليان', 41],
    ['both', { name: 'آدم', age_months: 44 }, 'آدم', 44],
  ])('a server child with %s writes only what it has', async (_, child, name, age) => {
    answer({ children: [{ id: 3, ...child }] });
    const children = await BackendSyncService.fetchChildrenFromServer();
    expect(children).toHaveLength(1);
    expect(Stored.getChildName()).toBe(name);
    expect(Stored.getChildAgeMonths()).toBe(age);
  });

  test('an error status gives an empty list and leaves the store alone', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 500, {}));
    expect(await BackendSyncService.fetchChildrenFromServer()).toEqual([]);
    expect(Stored.getChildName()).toBe('ليان');
  });
});

test.each([
  ['independent', { evaluation: 'independent', completedAt: '2026-01-02T09:00:00.000' }, 'independent', '2026-01-02'],
  ['assisted', { evaluation: 'assisted', completedAt: '2026-01-03T09:00:00.000' }, 'verbal', '2026-01-03'],
  ['notYet', { evaluation: 'notYet', completedAt: '2026-01-04T23:59:59.999' }, 'physical', '2026-01-04'],
  [
    'an unknown evaluation name',
    { evaluation: 'great', completedAt: '2026-01-05T09:00:00.000' },
    'independent',
    '2026-01-05',
  ],
  ['a record without a time', { evaluation: 'assisted' }, 'verbal', 'today'],
  ['no record', undefined, 'verbal', 'today'],
])('an activity stored with %s is sent with its level and day', (_, record, level, date) => {
  const today = new Date(2026, 5, 7, 10);
  expect(activityLogFacts(record, today)).toEqual({ level, date: date === 'today' ? '2026-06-07' : date });
});
