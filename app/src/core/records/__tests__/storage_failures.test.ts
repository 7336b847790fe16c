/*
 * Checks that the device storage layer keeps its promises when the disk or keychain refuses, when
 * a second copy of the store is open, and when stored text cannot be read. Stored answers from a
 * copy in memory, while AsyncStorage and the keychain hold what survives a restart. The tests
 * therefore look at both sides: they make a storage call fail or write through another copy, read
 * through Stored, then reopen it to see what was really saved. The last tests count how often mood
 * texts are decoded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setUpBackendDouble } from '../../../../test_support/backend_double';
import { AuthRepository } from '../../../features/auth/data/auth_repository';
import { recordActivity, saveProfile } from '../actions';
import { ActivityEvaluation } from '../activity_evaluation';
import { ChildProfileModel } from '../child_profile_model';
import { ProgressRecord } from '../progress';
import { Session } from '../session';
import { ChildMoodType, MoodEntryModel } from '../mood_entry_model';
import { Stored } from '../../../../test_support/stored';
import { ChosenChild, FIRST_CHILD_ID } from '../chosen_child';
import { childKey, StorageKeys } from '../keys';
import { PreferencesStore, storageEventChannel } from '../../storage/preferences_store';

const K = StorageKeys;
/**
 * The map behind the mocked keychain, which its public types do not declare. It shows what the
 * keychain still holds even when Stored says the token is gone.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
setUpBackendDouble();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // mockReset removes a standing rejection, but also the working implementation, so deletion has
  // to be defined again for the next test.
  jest
    .mocked(SecureStore.deleteItemAsync)
    .mockReset()
    .mockImplementation(async (key: string) => {
      secureItems.delete(key);
    });
});

/**
 * Acts as an app restart: the copy in memory is dropped and rebuilt from disk and keychain, which
 * keep their contents.
 */
async function reopen(): Promise<void> {
  Stored.resetForTests();
  await Stored.init();
}

async function eventually(check: () => boolean): Promise<void> {
  // Tests the condition before the first wait, then every 5 ms. The counter adds up the requested
  // waits, so it gives up after about one second instead of hanging until the test runner's
  // timeout.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 1000) throw new Error('the change never arrived');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const quotaError = () => new Error('QuotaExceededError: the quota has been exceeded');

describe('a refused disk write', () => {
  // Taken while the tests are being collected, before any of them replaces setItem. It serves both
  // to pass writes through and to put the mock back.
  const save = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
  afterEach(() => {
    jest.mocked(AsyncStorage.setItem).mockImplementation(save);
  });

  test('reaches no caller: the copy keeps the value, each failure is one debug line, and the next write saves it', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    let full = true;
    setItem.mockImplementation(async (key, value) => {
      if (full) throw quotaError();
      return save(key, value);
    });
    // Clears the recorded calls but keeps the failing implementation, so the count below starts
    // with the first action.
    setItem.mockClear();

    await expect(recordActivity('ACT-001', ActivityEvaluation.assisted, 20)).resolves.toBeUndefined();
    const child = ChildProfileModel.fromJson({ name: 'آدم', age_months: 30 });
    await expect(saveProfile(child)).resolves.toBeUndefined();

    expect(Stored.getTotalXp()).toBe(20);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001']);
    expect(Stored.getChildName()).toBe('آدم');
    const lines = log.mock.calls.map(([line]) => String(line));
    // Four progress keys, the new device's child and its choice, then the profile's three keys.
    expect(lines.length).toBe(9);
    // Every attempt up to here is refused, so more calls than log lines means that a repeated
    // refusal does not always add another line.
    expect(setItem.mock.calls.length).toBeGreaterThan(9);
    expect(lines.every((line) => line.startsWith('PreferencesStore write error') && line.includes('quota'))).toBe(true);

    // Space again: the next write also saves every value that was refused before.
    full = false;
    // This call changes XP alone, 20 + 10 = 30. The name, age, streak and activity found after
    // reopening can reach the disk only because refused values are written again along with it.
    await Stored.addXp(10);
    await reopen();
    expect(Stored.getTotalXp()).toBe(30);
    expect(Stored.getStreakCount()).toBe(1);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001']);
    expect(Stored.getActivityEvaluations()['ACT-001']).toMatchObject({ evaluation: 'assisted' });
    expect(Stored.getChildName()).toBe('آدم');
    expect(Stored.getChildAgeMonths()).toBe(30);
  });
});

describe('signing out when the keychain or the disk refuses', () => {
  beforeEach(async () => {
    await Stored.saveAuthToken('live');
    await Stored.saveUserProfile('m@sarvo.app', 3, 'منى');
    await Stored.saveChildInfo(40, 'يوسف');
    await Stored.addXp(40);
  });

  test.each([
    ['logout', (auth: AuthRepository) => auth.logout()],
    ['Session.clear', () => Session.clear()],
  ])('%s removes every key, and the token stays gone at the next start', async (_, signOut) => {
    // Each store refuses a single call. Later deletions work, so the next start is able to finish
    // what sign-out could not.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk I/O error'));

    await expect(signOut(new AuthRepository())).resolves.not.toThrow();

    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.getUserName()).toBe('الأم الفاضلة');
    expect(Stored.getChildName()).toBe('');
    expect(Stored.getTotalXp()).toBe(0);
    // The keychain really did keep the token. Signed out therefore rests on the copy in memory
    // now, and on a mark kept on disk after a restart.
    expect(secureItems.get('auth_token')).toBe('live');

    await reopen();
    // The next start does not read the token the keychain kept, and deletes it.
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(secureItems.size).toBe(0);
    expect(Stored.getUserName()).toBe('الأم الفاضلة');
    expect(Stored.getUserEmail()).toBe('');
    expect(Stored.getTotalXp()).toBe(0);
    // An empty key list also covers the key whose removal failed at first and the mark for the
    // pending token deletion.
    expect(Stored.preferences!.keys()).toEqual([]);
  });

  test('a keychain that keeps refusing keeps her signed out; the next sign-in ends the retries', async () => {
    // Without "Once" the refusal lasts until afterEach resets the mock, so each start below tries
    // to delete and fails.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValue(new Error('keystore locked'));
    await Stored.clearSession();
    await reopen();
    // The second restart shows that a failed retry leaves the mark in place; if it were cleared
    // after one try, the old token would be read again here.
    await reopen();
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.preferences!.getBool(K.tokenDeletePending)).toBe(true);

    // Saving a new token must also clear the mark. Otherwise the next start would take this token
    // for the one waiting to be deleted and sign her out.
    await Stored.saveAuthToken('next');
    await reopen();
    expect(Stored.getAuthToken()).toBe('next');
    expect(Stored.preferences!.keys()).toEqual([]);
  });
});

describe('two open copies of the store (two web tabs)', () => {
  let otherTab: PreferencesStore;
  beforeEach(async () => {
    otherTab = await PreferencesStore.open();
  });
  afterEach(() => otherTab.close());

  test("each sees the other's writes, so neither undoes an activity or a mood of the other", async () => {
    const key = (base: string) => childKey(FIRST_CHILD_ID, base);
    await Stored.markActivityCompleted('ACT-001');
    // Lists are stored whole, so the other copy has to hold ACT-001 before it appends. Appending
    // to a stale list would write ACT-002 alone and lose the first activity.
    await eventually(() => otherTab.getStringList(key(K.completedActivities))?.length === 1);
    await otherTab.setStringList(key(K.completedActivities), [
      ...otherTab.getStringList(key(K.completedActivities))!,
      'ACT-002',
    ]);
    await eventually(() => Stored.getCompletedActivities().length === 2);
    await Stored.markActivityCompleted('ACT-003');

    // Reading the empty list first fills the decoded cache, so the wait below also proves that a
    // write from the other copy makes that cache stale.
    expect(Stored.getAllMoodEntries()).toEqual([]);
    const monday = new MoodEntryModel('mon', new Date(2026, 11, 14, 9), ChildMoodType.calm, null, 10);
    await otherTab.setStringList(key(K.dailyMoods), [JSON.stringify(monday.toJson())]);
    await eventually(() => Stored.getAllMoodEntries().length === 1);
    await Stored.saveMoodEntry(new MoodEntryModel('tue', new Date(2026, 11, 15, 9), ChildMoodType.sad, null, 10));

    await eventually(() => otherTab.getStringList(key(K.dailyMoods))?.length === 2);
    // Reads from disk again, so the lists below are what both copies left there and not just what
    // one of them remembers.
    await reopen();
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001', 'ACT-002', 'ACT-003']);
    expect(Stored.getAllMoodEntries().map((m) => m.id)).toEqual(['mon', 'tue']);
  });

  test("the other copy's write reaches the records' listeners, so a screen there redraws", async () => {
    await ChosenChild.add(FIRST_CHILD_ID);
    const heard = jest.fn();
    const off = ProgressRecord.record.subscribe(heard);
    const before = ProgressRecord.get();
    await otherTab.setInt(childKey(FIRST_CHILD_ID, K.totalXp), 60);
    await eventually(() => heard.mock.calls.length > 0);
    expect(ProgressRecord.get().totalXp).toBe(60);
    // A change must yield a new object, because a listener that compares snapshots by reference
    // would otherwise see no difference.
    expect(ProgressRecord.get()).not.toBe(before);
    off();
  });
});

test("on the web the browser's storage event refreshes the copy, for the local storage only", async () => {
  const window = new EventTarget();
  const localArea = {};
  // The channel gets its event source and storage area as arguments, and the area is matched by
  // identity. That is why another empty object, used in the first event below, does not count.
  const tab = await PreferencesStore.open(storageEventChannel(window, localArea));
  const fire = (key: string | null, storageArea: unknown = localArea) =>
    window.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
  // What the other tab's write leaves on disk, then the event the browser fires here.
  await AsyncStorage.setItem(K.totalXp, JSON.stringify({ k: 'i', v: 90 }));
  fire(K.totalXp, {});
  // Nothing signals that an event was ignored, so a short fixed wait gives a wrong refresh time to
  // show itself.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(tab.getInt(K.totalXp)).toBeUndefined();
  fire(K.totalXp);
  await eventually(() => tab.getInt(K.totalXp) === 90);
  // The other tab cleared everything.
  await AsyncStorage.clear();
  // Browsers report a cleared storage area with a null key, so this event has to refresh all keys
  // and not a single one.
  fire(null);
  await eventually(() => tab.getInt(K.totalXp) === undefined);
  tab.close();
});

test('the mood list is read once and kept until it changes', async () => {
  const texts = Array.from({ length: 30 }, (_, day) =>
    JSON.stringify(
      new MoodEntryModel(`d${day}`, new Date(2026, 10, day + 1, 9), ChildMoodType.happy, null, 10).toJson(),
    ),
  );
  // Written below the mood record, so no decoded entries are cached before the spy starts
  // counting.
  await Stored.preferences!.setStringList(childKey(ChosenChild.forWrite(), K.dailyMoods), texts);
  const fromJson = jest.spyOn(MoodEntryModel, 'fromJson');
  expect(Stored.getAllMoodEntries()).toHaveLength(30);
  Stored.getAllMoodEntries();
  Stored.getTodayMood();
  // The first read decodes 30 texts. The second read and today's mood are answered from that
  // result.
  expect(fromJson).toHaveBeenCalledTimes(30);
  // The week decodes only its own seven texts, once.
  Stored.getWeeklyMoodHistory();
  Stored.getWeeklyMoodHistory();
  // 30 for the full list plus 7 for the week; the repeated week adds none.
  expect(fromJson).toHaveBeenCalledTimes(37);
  await Stored.saveMoodEntry(new MoodEntryModel('new', new Date(2026, 11, 20, 9), ChildMoodType.sad, null, 10));
  expect(Stored.getAllMoodEntries()).toHaveLength(31);
  // Saving adds the new entry to the decoded list directly, so 31 entries are returned and the
  // count stays at 37.
  expect(fromJson).toHaveBeenCalledTimes(37);
});

test('an unreadable day among the last ones leaves the week seven readable days', async () => {
  const texts = Array.from({ length: 10 }, (_, day) =>
    JSON.stringify(
      new MoodEntryModel(`d${day}`, new Date(2026, 10, day + 1, 9), ChildMoodType.calm, null, 10).toJson(),
    ),
  );
  // The order becomes d0 to d7, the broken text, d8, d9. The last seven texts hold only six
  // readable days, so the week has to reach back one further, to d3.
  texts.splice(8, 0, '{not json');
  await Stored.preferences!.setStringList(childKey(ChosenChild.forWrite(), K.dailyMoods), texts);
  expect(Stored.getWeeklyMoodHistory().map((m) => m.id)).toEqual(['d3', 'd4', 'd5', 'd6', 'd7', 'd8', 'd9']);
});
