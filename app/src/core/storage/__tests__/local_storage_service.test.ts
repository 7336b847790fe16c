import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { LocalStorageService, StorageKeys } from '../local_storage_service';
import { MoodEntryModel, ChildMoodType } from '../../../features/progress/data/mood_entry_model';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

async function freshStore(seed: Record<string, string> = {}): Promise<void> {
  LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  secureItems.clear();
  for (const [key, value] of Object.entries(seed)) await AsyncStorage.setItem(key, value);
  await LocalStorageService.init();
}

/** A fresh opening of what is on disk, as the next start of the app would see it. */
async function reopen(): Promise<void> {
  LocalStorageService.resetForTests();
  await LocalStorageService.init();
}

function mood(id: string, date: Date, type = ChildMoodType.happy): MoodEntryModel {
  return new MoodEntryModel(id, date, type, null, 10);
}

describe('LocalStorageService', () => {
  beforeEach(() => freshStore());

  test('a fresh install reads every default', () => {
    expect(LocalStorageService.getAuthToken()).toBeUndefined();
    expect(LocalStorageService.getUserName()).toBe('الأم الفاضلة');
    expect(LocalStorageService.getUserEmail()).toBe('');
    expect(LocalStorageService.getChildProfileJson()).toBeUndefined();
    expect(LocalStorageService.getChildName()).toBe('');
    expect(LocalStorageService.getChildAgeMonths()).toBe(0);
    expect(LocalStorageService.getTotalXp()).toBe(0);
    expect(LocalStorageService.getStreakCount()).toBe(0);
    expect(LocalStorageService.getCompletedActivities()).toEqual([]);
    expect(LocalStorageService.getActivityEvaluations()).toEqual({});
    expect(LocalStorageService.getAllMoodEntries()).toEqual([]);
    expect(LocalStorageService.getTodayMood()).toBeUndefined();
    expect(LocalStorageService.getHapticEnabled()).toBe(true);
    expect(LocalStorageService.getSoundEnabled()).toBe(true);
    expect(LocalStorageService.getNotificationsEnabled()).toBe(true);
    expect(LocalStorageService.getReminderTime()).toBe('evening');
  });

  test('each value kind is read back as itself after a restart', async () => {
    await LocalStorageService.saveUserProfile('mother@example.com', 42, 'سارة');
    await LocalStorageService.saveChildInfo(30, 'آدم');
    await LocalStorageService.setHapticEnabled(false);
    await LocalStorageService.markActivityCompleted('ACT-001');
    await reopen();
    expect(LocalStorageService.getUserName()).toBe('سارة');
    expect(LocalStorageService.getChildAgeMonths()).toBe(30);
    expect(LocalStorageService.getHapticEnabled()).toBe(false);
    expect(LocalStorageService.getCompletedActivities()).toEqual(['ACT-001']);
    expect(LocalStorageService.preferences?.getInt(StorageKeys.userId)).toBe(42);
  });

  test('a write is visible at once, before it completes', () => {
    void LocalStorageService.saveChildInfo(12, 'ليان');
    expect(LocalStorageService.getChildName()).toBe('ليان');
    expect(LocalStorageService.getChildAgeMonths()).toBe(12);
  });

  test('marking the same activity twice keeps one id and writes nothing the second time', async () => {
    await LocalStorageService.markActivityCompleted('ACT-003');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await LocalStorageService.markActivityCompleted('ACT-003');
    expect(setItem).not.toHaveBeenCalled();
    expect(LocalStorageService.getCompletedActivities()).toEqual(['ACT-003']);
  });

  test('read-modify-write calls not awaited lose nothing, on disk too', async () => {
    void LocalStorageService.addXp(30);
    void LocalStorageService.addXp(20);
    void LocalStorageService.incrementStreak();
    void LocalStorageService.incrementStreak();
    void LocalStorageService.incrementStreak();
    void LocalStorageService.markActivityCompleted('ACT-001');
    void LocalStorageService.markActivityCompleted('ACT-002');
    void LocalStorageService.saveActivityEvaluation('ACT-001', 'independent');
    await LocalStorageService.saveActivityEvaluation('ACT-002', 'assisted');
    await reopen();
    expect(LocalStorageService.getTotalXp()).toBe(50);
    expect(LocalStorageService.getStreakCount()).toBe(3);
    expect(LocalStorageService.getCompletedActivities()).toEqual(['ACT-001', 'ACT-002']);
    expect(Object.keys(LocalStorageService.getActivityEvaluations())).toEqual(['ACT-001', 'ACT-002']);
  });

  test('an evaluation record holds the name, empty notes and a local time; a repeat replaces it in place', async () => {
    await LocalStorageService.saveActivityEvaluation('ACT-001', 'notYet');
    await LocalStorageService.saveActivityEvaluation('ACT-002', 'assisted');
    await LocalStorageService.saveActivityEvaluation('ACT-001', 'independent');
    const evaluations = LocalStorageService.getActivityEvaluations();
    expect(Object.keys(evaluations)).toEqual(['ACT-001', 'ACT-002']);
    const record = evaluations['ACT-001'] as Record<string, string>;
    expect(record.evaluation).toBe('independent');
    expect(record.notes).toBe('');
    expect(record.completedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test('damaged JSON reads as empty and the next save starts afresh; an unreadable mood keeps the good ones', async () => {
    const damagedMoods = ['{"id":"g","mood":"calm","date":"2026-12-01T09:00:00.000"}', 'oops'];
    await freshStore({
      [StorageKeys.activityEvaluations]: JSON.stringify({ k: 's', v: '{not json' }),
      [StorageKeys.dailyMoods]: JSON.stringify({ k: 'l', v: damagedMoods }),
    });
    expect(LocalStorageService.getActivityEvaluations()).toEqual({});
    expect(LocalStorageService.getAllMoodEntries().map((m) => m.id)).toEqual(['g']);
    await LocalStorageService.saveMoodEntry(mood('1', new Date(2026, 11, 2, 9)));
    expect(LocalStorageService.getAllMoodEntries().map((m) => m.id)).toEqual(['g', '1']);
    expect(LocalStorageService.preferences?.getStringList(StorageKeys.dailyMoodsBackup)).toEqual(damagedMoods);
    await LocalStorageService.saveActivityEvaluation('ACT-009', 'assisted');
    expect(Object.keys(LocalStorageService.getActivityEvaluations())).toEqual(['ACT-009']);
  });

  describe('moods', () => {
    test('one mood per calendar day, the later save replacing the earlier, sorted oldest first', async () => {
      const today = new Date();
      const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8);
      const evening = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 21);
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
      await LocalStorageService.saveMoodEntry(mood('a', morning, ChildMoodType.happy));
      await LocalStorageService.saveMoodEntry(mood('b', evening, ChildMoodType.sad));
      await LocalStorageService.saveMoodEntry(mood('c', yesterday, ChildMoodType.calm));
      expect(LocalStorageService.getAllMoodEntries().map((m) => m.id)).toEqual(['c', 'b']);
      expect(LocalStorageService.getTodayMood()?.mood).toBe(ChildMoodType.sad);
    });

    test('the weekly history is the last 7 of 10 stored days, in date order', async () => {
      for (let day = 10; day >= 1; day--) {
        await LocalStorageService.saveMoodEntry(mood(`d${day}`, new Date(2026, 10, day, 10)));
      }
      expect(LocalStorageService.getWeeklyMoodHistory().map((m) => m.id)).toEqual([
        'd4',
        'd5',
        'd6',
        'd7',
        'd8',
        'd9',
        'd10',
      ]);
    });
  });

  test('clearSession removes exactly the session keys and keeps settings and screener answers', async () => {
    await LocalStorageService.saveAuthToken('tok');
    await LocalStorageService.saveUserProfile('m@example.com', 7, 'منى');
    await LocalStorageService.saveChildInfo(40, 'يوسف');
    await LocalStorageService.saveChildProfileJson('{"name":"يوسف"}');
    await LocalStorageService.addXp(30);
    await LocalStorageService.incrementStreak();
    await LocalStorageService.markActivityCompleted('ACT-001');
    await LocalStorageService.saveActivityEvaluation('ACT-001', 'independent');
    await LocalStorageService.saveMoodEntry(mood('m', new Date()));
    await LocalStorageService.setSoundEnabled(false);
    await LocalStorageService.setReminderTime('morning');
    const prefs = LocalStorageService.preferences!;
    await prefs.setString('screener_eval_STAGE-36M', '{"answers":{}}');
    await prefs.setString(StorageKeys.onboardingCompletedFlag, 'x');

    await LocalStorageService.clearSession();
    await reopen();

    expect(LocalStorageService.getAuthToken()).toBeUndefined();
    expect(secureItems.size).toBe(0);
    expect(LocalStorageService.getUserName()).toBe('الأم الفاضلة');
    expect(LocalStorageService.getChildProfileJson()).toBeUndefined();
    expect(LocalStorageService.getTotalXp()).toBe(0);
    expect(LocalStorageService.getStreakCount()).toBe(0);
    expect(LocalStorageService.getAllMoodEntries()).toEqual([]);
    expect(LocalStorageService.preferences!.keys().sort()).toEqual(
      ['screener_eval_STAGE-36M', StorageKeys.reminderTime, StorageKeys.soundEnabled].sort(),
    );
  });

  test('a store never opened gives defaults and skips writes', async () => {
    LocalStorageService.resetForTests();
    await AsyncStorage.clear();
    await LocalStorageService.saveAuthToken('t');
    await LocalStorageService.addXp(10);
    await LocalStorageService.saveMoodEntry(mood('x', new Date()));
    expect(LocalStorageService.getAuthToken()).toBeUndefined();
    expect(LocalStorageService.getTotalXp()).toBe(0);
    expect(LocalStorageService.getUserName()).toBe('الأم الفاضلة');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  describe('the sign-in token', () => {
    const realOs = Platform.OS;
    afterEach(() => {
      Platform.OS = realOs;
    });

    test('on phones it lives in secure storage only, and is read back at the next start', async () => {
      await LocalStorageService.saveAuthToken('secret-token');
      expect(secureItems.get('auth_token')).toBe('secret-token');
      expect(await AsyncStorage.getItem('auth_token')).toBeNull();
      await reopen();
      expect(LocalStorageService.getAuthToken()).toBe('secret-token');
    });

    test('an unreadable keychain leaves the mother signed out, with the store still open', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore damaged'));
      await reopen();
      expect(LocalStorageService.getAuthToken()).toBeUndefined();
      await LocalStorageService.addXp(10);
      expect(LocalStorageService.getTotalXp()).toBe(10);
      expect(log).toHaveBeenCalledTimes(1);
      log.mockRestore();
    });

    test('on web it stays in the key-value store', async () => {
      Platform.OS = 'web';
      await LocalStorageService.saveAuthToken('web-token');
      expect(secureItems.size).toBe(0);
      await reopen();
      expect(LocalStorageService.getAuthToken()).toBe('web-token');
    });
  });
});
