import { pointAtClosedPort, setUpBackendDouble } from '../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../test_support/local_http_server';
import { AuthRepository } from '../../../features/auth/data/auth_repository';
import { ChildMoodType, MoodEntryModel } from '../../records/mood_entry_model';
import { ChildRecord } from '../../records/child_profile';
import { Stored } from '../../../../test_support/stored';
import { localDay as localDateOnly } from '../../records/progress';
import { RestoreService } from '../restore_service';

const backend = setUpBackendDouble();

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await Stored.saveAuthToken('tok');
});
afterEach(() => log.mockRestore());

const empty = { child: null, activities: [], moods: [], screenings: [], xp: null, streak: null };
const serverChild = { id: 12, name: 'آدم', age_months: 40, gender: 'male' };

function answerRestore(body: unknown, status = 200): void {
  backend().on((req, res) => {
    if (req.path === '/api/v1/restore') return LocalHttpServer.json(res, status, body);
    return LocalHttpServer.json(res, 404, {});
  });
}

const evaluation = (id: string) => Stored.getActivityEvaluations()[id] as Record<string, string>;
const moodDays = () => Stored.getAllMoodEntries().map((m) => `${localDateOnly(m.date)} ${m.mood.name}`);
const mood = (id: string, date: Date, type = ChildMoodType.calm) => new MoodEntryModel(id, date, type, null, 10);

async function completeLocally(id: string, name: string, completedAt: string): Promise<void> {
  await Stored.markActivityCompleted(id);
  const all = Stored.getActivityEvaluations();
  all[id] = { evaluation: name, notes: '', completedAt };
  await Stored.saveActivityEvaluations(all);
}

describe('merge rules', () => {
  test.each<[string, () => Promise<void>, Record<string, unknown>, () => void]>([
    [
      'an activity only the backend has is added with its evaluation and day',
      () => completeLocally('ACT-001', 'independent', '2026-05-01T10:00:00.000'),
      { activities: [{ activity_id: 'ACT-007', assistance_level: 'physical', completed_date: '2026-04-02' }] },
      () => {
        expect(Stored.getCompletedActivities()).toEqual(['ACT-001', 'ACT-007']);
        expect(evaluation('ACT-007')).toEqual({
          evaluation: 'notYet',
          notes: '',
          completedAt: '2026-04-02T00:00:00.000',
        });
        expect(evaluation('ACT-001').evaluation).toBe('independent');
      },
    ],
    [
      "an activity both have takes the backend's evaluation when it is of a later day",
      () => completeLocally('ACT-002', 'notYet', '2026-04-01T10:00:00.000'),
      { activities: [{ activity_id: 'ACT-002', assistance_level: 'verbal', completed_date: '2026-04-09' }] },
      () => {
        expect(Stored.getCompletedActivities()).toEqual(['ACT-002']);
        expect(evaluation('ACT-002')).toMatchObject({ evaluation: 'assisted', completedAt: '2026-04-09T00:00:00.000' });
      },
    ],
    [
      "an activity both have keeps the device's evaluation when it is of the same or a later day",
      async () => {
        await completeLocally('ACT-003', 'independent', '2026-04-09T17:00:00.000');
        await completeLocally('ACT-004', 'assisted', '2026-04-10T08:00:00.000');
      },
      {
        activities: [
          { activity_id: 'ACT-003', assistance_level: 'physical', completed_date: '2026-04-09' },
          { activity_id: 'ACT-004', assistance_level: 'independent', completed_date: '2026-04-01' },
        ],
      },
      () => {
        expect(evaluation('ACT-003')).toMatchObject({
          evaluation: 'independent',
          completedAt: '2026-04-09T17:00:00.000',
        });
        expect(evaluation('ACT-004')).toMatchObject({ evaluation: 'assisted', completedAt: '2026-04-10T08:00:00.000' });
      },
    ],
    [
      'a completed activity the device holds without an evaluation takes the backend one',
      () => Stored.markActivityCompleted('ACT-005'),
      { activities: [{ activity_id: 'ACT-005', assistance_level: 'independent', completed_date: '2026-03-03' }] },
      () => expect(evaluation('ACT-005')).toMatchObject({ evaluation: 'independent' }),
    ],
    [
      "a mood of a day the device lacks is added in date order; the device's mood of a day both have stays",
      async () => {
        await Stored.saveMoodEntry(mood('a', new Date(2026, 3, 2, 20), ChildMoodType.sad));
        await Stored.saveMoodEntry(mood('b', new Date(2026, 3, 4, 9), ChildMoodType.calm));
      },
      {
        moods: [
          { mood_type: 'happy', date: '2026-04-01', note: null },
          { mood_type: 'tense', date: '2026-04-02', note: 'متعب' },
          { mood_type: 'curious', date: '2026-04-03', note: 'زيارة' },
        ],
      },
      () => {
        expect(moodDays()).toEqual(['2026-04-01 happy', '2026-04-02 sad', '2026-04-03 curious', '2026-04-04 calm']);
        expect(Stored.getAllMoodEntries()[2].note).toBe('زيارة');
      },
    ],
    [
      'XP and streak: the larger of the device and the backend, each on its own',
      async () => {
        await Stored.addXp(50);
        for (let i = 0; i < 9; i++) await Stored.incrementStreak();
      },
      { xp: 120, streak: 4 },
      () => {
        expect(Stored.getTotalXp()).toBe(120);
        expect(Stored.getStreakCount()).toBe(9);
      },
    ],
    [
      'XP and streak the backend does not know (null) leave the device alone',
      () => Stored.addXp(30),
      { xp: null, streak: null },
      () => expect([Stored.getTotalXp(), Stored.getStreakCount()]).toEqual([30, 0]),
    ],
    [
      "the backend's child becomes the stored profile when the device has none",
      async () => undefined,
      { child: serverChild },
      () => {
        const stored = ChildRecord.profile();
        expect(stored).toMatchObject({ id: 12, name: 'آدم', ageMonths: 40 });
        expect(Stored.getChildName()).toBe('آدم');
        expect(Stored.getChildAgeMonths()).toBe(40);
      },
    ],
    [
      "the device's own profile is kept",
      async () => {
        await Stored.saveChildProfileJson(JSON.stringify({ id: 12, name: 'آدم الصغير', age_months: 41 }));
        await Stored.saveChildInfo(41, 'آدم الصغير');
      },
      { child: serverChild },
      () => {
        expect(JSON.parse(Stored.getChildProfileJson()!).name).toBe('آدم الصغير');
        expect(Stored.getChildAgeMonths()).toBe(41);
      },
    ],
  ])('%s', async (_, seed, restored, check) => {
    await seed();
    answerRestore({ ...empty, ...restored });
    expect(await RestoreService.restoreAfterSignIn()).toBe(true);
    check();
    // What was merged is on disk, not only in memory.
    Stored.resetForTests();
    await Stored.init();
    check();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a restore that fails changes nothing and is one debug line', () => {
  const good = { activity_id: 'ACT-009', assistance_level: 'verbal', completed_date: '2026-04-02' };
  test.each<[string, unknown, number?]>([
    ['an error status', { ...empty, xp: 500 }, 500],
    ['activities that are not a list', { ...empty, xp: 500, activities: {} }],
    ['an unknown assistance level', { ...empty, xp: 500, activities: [good, { ...good, assistance_level: 'hard' }] }],
    ['a day that does not exist', { ...empty, xp: 500, activities: [{ ...good, completed_date: '2026-02-30' }] }],
    ['an activity without an id', { ...empty, xp: 500, activities: [{ ...good, activity_id: '' }] }],
    ['an unknown mood', { ...empty, xp: 500, moods: [{ mood_type: 'angry', date: '2026-04-02', note: null }] }],
    ['a note that is not text', { ...empty, xp: 500, moods: [{ mood_type: 'sad', date: '2026-04-02', note: 3 }] }],
    ['XP as text', { ...empty, xp: '500' }],
    ['a negative streak', { ...empty, xp: 500, streak: -1 }],
    ['a child that is not an object', { ...empty, xp: 500, child: 'آدم' }],
    ['a child with a wrongly typed member', { ...empty, xp: 500, child: { ...serverChild, name: 5 } }],
    ['screenings that are not a list', { ...empty, xp: 500, screenings: 'none' }],
  ])('%s', async (_, body, status = 200) => {
    await Stored.addXp(20);
    await Stored.saveMoodEntry(mood('m', new Date(2026, 3, 1, 9)));
    answerRestore(body, status);
    expect(await RestoreService.restoreAfterSignIn()).toBe(false);
    expect(Stored.getTotalXp()).toBe(20);
    expect(Stored.getCompletedActivities()).toEqual([]);
    expect(Stored.getAllMoodEntries()).toHaveLength(1);
    expect(Stored.getChildProfileJson()).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Restore after sign-in error: /);
  });
});

describe('sign-in', () => {
  const user = { id: 4, name: 'سارة', email: 'sara@sarvo.app' };

  test.each([
    ['login', (auth: AuthRepository) => auth.login('sara@sarvo.app', 'secret')],
    ['register', (auth: AuthRepository) => auth.register('سارة', 'sara@sarvo.app', 'secret')],
  ])('%s restores with the new token before it completes', async (_, signIn) => {
    await Stored.clearSession();
    backend().on((req, res) => {
      if (req.path === '/api/v1/restore') {
        return LocalHttpServer.json(res, 200, {
          ...empty,
          child: serverChild,
          activities: [{ activity_id: 'ACT-001', assistance_level: 'independent', completed_date: '2026-04-02' }],
          xp: 80,
          streak: 3,
        });
      }
      return LocalHttpServer.json(res, 200, { token: 'fresh', user });
    });
    await signIn(new AuthRepository());
    const restore = backend().requests.find((r) => r.path === '/api/v1/restore')!;
    expect(restore).toMatchObject({ method: 'GET' });
    expect(restore.headers.authorization).toBe('Bearer fresh');
    expect(Stored.getTotalXp()).toBe(80);
    expect(Stored.getStreakCount()).toBe(3);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001']);
    expect(Stored.getChildName()).toBe('آدم');
  });

  test('a backend that stops answering after the sign-in still signs her in', async () => {
    backend().on((req, res) => {
      if (req.path === '/api/v1/restore') {
        res.socket?.destroy();
        return;
      }
      return LocalHttpServer.json(res, 200, { token: 'fresh', user });
    });
    await expect(new AuthRepository().login('sara@sarvo.app', 'secret')).resolves.toMatchObject({ id: 4 });
    expect(Stored.getAuthToken()).toBe('fresh');
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('an unreachable backend at restore time is one debug line and no error', async () => {
    await pointAtClosedPort();
    expect(await RestoreService.restoreAfterSignIn()).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
