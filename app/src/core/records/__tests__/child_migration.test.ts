import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshStore, setUpBackendDouble } from '../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../test_support/local_http_server';
import { Stored } from '../../../../test_support/stored';
import { BackendSyncService } from '../../sync/backend_sync_service';
import { ChildRecord } from '../child_profile';
import { ChosenChild, FIRST_CHILD_ID } from '../chosen_child';
import { childKey, StorageKeys as K } from '../keys';
import { MoodRecord } from '../moods';
import { ProgressRecord } from '../progress';
import { ScreenerAnswers } from '../screener_answers';
import { UploadQueue } from '../upload_queue';
import { VisualSupportsRecord } from '../visual_supports';
import device from './fixtures/one_child_device.json';

// A phone that ran the app when it kept one child: its store as it was on disk, key by key.
const ONE_CHILD_DEVICE: Readonly<Record<string, string>> = device;

const backend = setUpBackendDouble();

const decoded = (key: string) => (JSON.parse(ONE_CHILD_DEVICE[key]) as { v: unknown }).v;
const decodedJson = (key: string) => JSON.parse(decoded(key) as string) as unknown;

async function openDevice(texts: Readonly<Record<string, string>>): Promise<void> {
  await freshStore();
  Stored.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(texts));
  await Stored.init();
}

async function restart(): Promise<void> {
  Stored.resetForTests();
  await Stored.init();
}

/** Everything the screens read of the child, in the words of the records. */
function childAsRead() {
  const progress = ProgressRecord.get();
  return {
    profile: ChildRecord.profile().toJson(),
    name: ChildRecord.get().name,
    ageMonths: ChildRecord.get().ageMonths,
    completed: progress.completedIds,
    evaluations: progress.evaluations,
    xp: progress.totalXp,
    streak: progress.streakCount,
    moods: MoodRecord.all().map((m) => [m.id, m.mood.storedText, m.note]),
    screener: ScreenerAnswers.saved('STAGE-36M'),
    cards: VisualSupportsRecord.get().photoCards,
  };
}

const expected = () => ({
  profile: expect.objectContaining({ id: 41, name: 'يوسف', age_months: 38, favorite_motivators: ['cars', 'music'] }),
  name: 'يوسف',
  ageMonths: 38,
  completed: ['ACT-001', 'ACT-002', 'ACT-017'],
  evaluations: decodedJson('teacch_activity_evaluations'),
  xp: 140,
  streak: 3,
  moods: [
    ['1765785600000', 'calm', null],
    ['1765872000000', 'happy', 'نام جيداً'],
    ['1765958400000', 'tense', null],
  ],
  screener: { record: decodedJson('screener_eval_STAGE-36M') },
  cards: decodedJson('visual_photo_cards_v1'),
});

const ONE_CHILD_KEYS = Object.keys(ONE_CHILD_DEVICE).filter(
  (key) =>
    !key.startsWith('user_') && !key.startsWith('settings_') && key !== K.librarySavedArticles && key !== K.uploadQueue,
);

describe('a phone updated from the one-child app', () => {
  test('finds every record of its child as the first child: moods, evaluations with their dates, answers, XP', async () => {
    await openDevice(ONE_CHILD_DEVICE);
    expect(ChosenChild.ids()).toEqual([FIRST_CHILD_ID]);
    expect(ChosenChild.id()).toBe(FIRST_CHILD_ID);
    expect(childAsRead()).toEqual(expected());
    // The mother's own keys stay where they were.
    expect(Stored.getUserName()).toBe('أم يوسف');
    expect(Stored.getSoundEnabled()).toBe(false);
    expect(Stored.getReminderTime()).toBe('morning');
    expect(Stored.preferences!.getStringList(K.librarySavedArticles)).toEqual(['art-sleep-01']);

    const keys = await AsyncStorage.getAllKeys();
    for (const key of ONE_CHILD_KEYS) {
      expect(keys).not.toContain(key);
      expect(keys).toContain(childKey(FIRST_CHILD_ID, key));
    }
    // The backup holds every moved value as it was.
    const backup = JSON.parse(Stored.preferences!.getString(K.singleChildBackup)!) as Record<string, unknown>;
    expect(Object.keys(backup).sort()).toEqual([...ONE_CHILD_KEYS].sort());
    for (const key of ONE_CHILD_KEYS) expect(backup[key]).toEqual(decoded(key));
    // Uploads that waited belong to the first child.
    expect(UploadQueue.pending().map((u) => [u.id, u.child])).toEqual([
      ['q1', FIRST_CHILD_ID],
      ['q2', FIRST_CHILD_ID],
    ]);

    // What was moved is on disk: the next start reads it alike and moves nothing again.
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await restart();
    expect(childAsRead()).toEqual(expected());
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a move cut short (the new keys written, the old ones still there) runs again whole at the next start', async () => {
    const halfMoved: Record<string, string> = { ...ONE_CHILD_DEVICE };
    // The first writes reached the disk, with a value the app changed since; the list of children did not.
    halfMoved[childKey(FIRST_CHILD_ID, K.totalXp)] = JSON.stringify({ k: 'i', v: 10 });
    await openDevice(halfMoved);
    expect(childAsRead()).toEqual(expected());
  });

  test('the backup stays until a batch sync is accepted, then goes', async () => {
    await openDevice(ONE_CHILD_DEVICE);
    await Stored.saveAuthToken('tok');
    let status = 500;
    backend().on((req, res) => {
      if (req.path === '/api/v1/children') return LocalHttpServer.json(res, 200, { children: [{ id: 41 }] });
      if (req.path === '/api/v1/sync') return LocalHttpServer.json(res, status, {});
      return LocalHttpServer.json(res, 404, {});
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await BackendSyncService.performBatchSync();
    expect(Stored.preferences!.getString(K.singleChildBackup)).toBeDefined();
    status = 200;
    await BackendSyncService.performBatchSync();
    expect(Stored.preferences!.getString(K.singleChildBackup)).toBeUndefined();
    log.mockRestore();
    const body = JSON.parse(backend().requests.filter((r) => r.path === '/api/v1/sync')[1].body);
    expect([body.child_id, body.activities.length, body.moods.length, body.xp]).toEqual([41, 3, 3, 140]);
    // The records themselves stay.
    expect(childAsRead()).toEqual(expected());
  });

  test('a device that never held a child moves nothing and writes nothing', async () => {
    await openDevice({ [K.reminderTime]: JSON.stringify({ k: 's', v: 'evening' }) });
    expect(ChosenChild.ids()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([K.reminderTime]);
  });
});
