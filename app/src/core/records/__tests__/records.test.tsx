import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { Stored } from '../../../../test_support/stored';
import { afterNextPaint } from '../../lifecycle/after_next_paint';
import { keepReplyFrameShort } from '../../lifecycle/reply_frame';
import { ScreenShownContext } from '../../lifecycle/screen_visibility';
import { ChosenChild, FIRST_CHILD_ID } from '../chosen_child';
import { childKey, StorageKeys } from '../keys';
import { ScreenerAnswers } from '../screener_answers';
import { MoodEntryModel, ChildMoodType } from '../mood_entry_model';
import { ChildRecord } from '../child_profile';
import { MoodRecord } from '../moods';
import { dayRun, ProgressRecord } from '../progress';
import { useRecord } from '../store';
import { toLocalIsoString } from '../../utils/local_date_time';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

async function freshStore(seed: Record<string, string> = {}): Promise<void> {
  Stored.resetForTests();
  await AsyncStorage.clear();
  secureItems.clear();
  for (const [key, value] of Object.entries(seed)) await AsyncStorage.setItem(key, value);
  await Stored.init();
}

/** A fresh opening of what is on disk, as the next start of the app would see it. */
async function reopen(): Promise<void> {
  Stored.resetForTests();
  await Stored.init();
}

function mood(id: string, date: Date, type = ChildMoodType.happy): MoodEntryModel {
  return new MoodEntryModel(id, date, type, null, 10);
}

describe('device records', () => {
  beforeEach(() => freshStore());

  test('a fresh install reads every default', () => {
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.getUserName()).toBe('الأم الفاضلة');
    expect(Stored.getUserEmail()).toBe('');
    expect(Stored.getChildProfileJson()).toBeUndefined();
    expect(Stored.getChildName()).toBe('');
    expect(Stored.getChildAgeMonths()).toBe(0);
    expect(Stored.getTotalXp()).toBe(0);
    expect(Stored.getStreakCount()).toBe(0);
    expect(Stored.getCompletedActivities()).toEqual([]);
    expect(Stored.getActivityEvaluations()).toEqual({});
    expect(Stored.getAllMoodEntries()).toEqual([]);
    expect(Stored.getTodayMood()).toBeUndefined();
    expect(Stored.getHapticEnabled()).toBe(true);
    expect(Stored.getSoundEnabled()).toBe(true);
    expect(Stored.getNotificationsEnabled()).toBe(true);
    expect(Stored.getReminderTime()).toBe('evening');
  });

  test('each value kind is read back as itself after a restart', async () => {
    await Stored.saveUserProfile('mother@example.com', 42, 'سارة');
    await Stored.saveChildInfo(30, 'آدم');
    await Stored.setHapticEnabled(false);
    await Stored.markActivityCompleted('ACT-001');
    await reopen();
    expect(Stored.getUserName()).toBe('سارة');
    expect(Stored.getChildAgeMonths()).toBe(30);
    expect(Stored.getHapticEnabled()).toBe(false);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001']);
    expect(Stored.preferences?.getInt(StorageKeys.userId)).toBe(42);
  });

  test('a write is visible at once, before it completes', () => {
    void Stored.saveChildInfo(12, 'ليان');
    expect(Stored.getChildName()).toBe('ليان');
    expect(Stored.getChildAgeMonths()).toBe(12);
  });

  test('completing the same activity twice keeps one id and writes the list only the first time', async () => {
    await ProgressRecord.recordCompletion('ACT-003', 'independent', 30, new Date());
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await ProgressRecord.recordCompletion('ACT-003', 'assisted', 20, new Date());
    expect(setItem.mock.calls.map(([key]) => key)).not.toContain(StorageKeys.completedActivities);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-003']);
    // The counter still counts every recorded completion, as the backend and older phones expect.
    expect(Stored.getStreakCount()).toBe(2);
  });

  test('completions and XP not awaited lose nothing, on disk too', async () => {
    void ProgressRecord.recordCompletion('ACT-001', 'independent', 30, new Date());
    void ProgressRecord.addXp(10);
    void ProgressRecord.recordCompletion('ACT-002', 'assisted', 20, new Date());
    await ProgressRecord.recordCompletion('ACT-001', 'notYet', 10, new Date());
    await reopen();
    expect(Stored.getTotalXp()).toBe(70);
    expect(Stored.getStreakCount()).toBe(3);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001', 'ACT-002']);
    expect(Object.keys(Stored.getActivityEvaluations())).toEqual(['ACT-001', 'ACT-002']);
  });

  test('an evaluation record holds the name, empty notes and a local time; a repeat replaces it in place', async () => {
    await ProgressRecord.recordCompletion('ACT-001', 'notYet', 10, new Date());
    await ProgressRecord.recordCompletion('ACT-002', 'assisted', 20, new Date());
    await ProgressRecord.recordCompletion('ACT-001', 'independent', 30, new Date());
    const evaluations = Stored.getActivityEvaluations();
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
    expect(Stored.getActivityEvaluations()).toEqual({});
    expect(Stored.getAllMoodEntries().map((m) => m.id)).toEqual(['g']);
    await Stored.saveMoodEntry(mood('1', new Date(2026, 11, 2, 9)));
    expect(Stored.getAllMoodEntries().map((m) => m.id)).toEqual(['g', '1']);
    expect(Stored.preferences?.getStringList(childKey(ChosenChild.id(), StorageKeys.dailyMoodsBackup))).toEqual(
      damagedMoods,
    );
    await ProgressRecord.recordCompletion('ACT-009', 'assisted', 20, new Date());
    expect(Object.keys(Stored.getActivityEvaluations())).toEqual(['ACT-009']);
  });

  describe('moods', () => {
    test('one mood per calendar day, the later save replacing the earlier, sorted oldest first', async () => {
      const today = new Date();
      const morning = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8);
      const evening = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 21);
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
      await Stored.saveMoodEntry(mood('a', morning, ChildMoodType.happy));
      await Stored.saveMoodEntry(mood('b', evening, ChildMoodType.sad));
      await Stored.saveMoodEntry(mood('c', yesterday, ChildMoodType.calm));
      expect(Stored.getAllMoodEntries().map((m) => m.id)).toEqual(['c', 'b']);
      expect(Stored.getTodayMood()?.mood).toBe(ChildMoodType.sad);
    });

    test('the weekly history is the last 7 of 10 stored days, in date order', async () => {
      for (let day = 10; day >= 1; day--) {
        await Stored.saveMoodEntry(mood(`d${day}`, new Date(2026, 10, day, 10)));
      }
      expect(Stored.getWeeklyMoodHistory().map((m) => m.id)).toEqual(['d4', 'd5', 'd6', 'd7', 'd8', 'd9', 'd10']);
    });
  });

  test('clearSession removes exactly the session keys and keeps settings and screener answers', async () => {
    await Stored.saveAuthToken('tok');
    await Stored.saveUserProfile('m@example.com', 7, 'منى');
    await Stored.saveChildInfo(40, 'يوسف');
    await Stored.saveChildProfileJson('{"name":"يوسف"}');
    await Stored.addXp(30);
    await Stored.incrementStreak();
    await Stored.markActivityCompleted('ACT-001');
    await Stored.saveActivityEvaluation('ACT-001', 'independent');
    await Stored.saveMoodEntry(mood('m', new Date()));
    await Stored.setSoundEnabled(false);
    await Stored.setReminderTime('morning');
    const prefs = Stored.preferences!;
    await ScreenerAnswers.write('STAGE-36M', { answers: {} });
    await prefs.setString(StorageKeys.onboardingCompletedFlag, 'x');

    await Stored.clearSession();
    await reopen();

    expect(Stored.getAuthToken()).toBeUndefined();
    expect(secureItems.size).toBe(0);
    expect(Stored.getUserName()).toBe('الأم الفاضلة');
    expect(Stored.getChildProfileJson()).toBeUndefined();
    expect(Stored.getTotalXp()).toBe(0);
    expect(Stored.getStreakCount()).toBe(0);
    expect(Stored.getAllMoodEntries()).toEqual([]);
    // The first child's answers stay, under an id of their own: the next account's first child starts afresh.
    const kept = Stored.preferences!.keys().filter((key) => key.endsWith(':screener_eval_STAGE-36M'));
    expect(kept).toHaveLength(1);
    expect(kept[0]).not.toBe(childKey(FIRST_CHILD_ID, 'screener_eval_STAGE-36M'));
    expect(Stored.preferences!.keys().sort()).toEqual(
      [kept[0], StorageKeys.reminderTime, StorageKeys.soundEnabled].sort(),
    );
    expect(ScreenerAnswers.saved('STAGE-36M')).toBeUndefined();
  });

  test('a store never opened gives defaults and skips writes', async () => {
    Stored.resetForTests();
    await AsyncStorage.clear();
    await Stored.saveAuthToken('t');
    await Stored.addXp(10);
    await Stored.saveMoodEntry(mood('x', new Date()));
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.getTotalXp()).toBe(0);
    expect(Stored.getUserName()).toBe('الأم الفاضلة');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  describe('the sign-in token', () => {
    const realOs = Platform.OS;
    afterEach(() => {
      Platform.OS = realOs;
    });

    test('on phones it lives in secure storage only, and is read back at the next start', async () => {
      await Stored.saveAuthToken('secret-token');
      expect(secureItems.get('auth_token')).toBe('secret-token');
      expect(await AsyncStorage.getItem('auth_token')).toBeNull();
      await reopen();
      expect(Stored.getAuthToken()).toBe('secret-token');
    });

    test('an unreadable keychain leaves the mother signed out, with the store still open', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore damaged'));
      await reopen();
      expect(Stored.getAuthToken()).toBeUndefined();
      await Stored.addXp(10);
      expect(Stored.getTotalXp()).toBe(10);
      expect(log).toHaveBeenCalledTimes(1);
      log.mockRestore();
    });

    test('on web it stays in the key-value store', async () => {
      Platform.OS = 'web';
      await Stored.saveAuthToken('web-token');
      expect(secureItems.size).toBe(0);
      await reopen();
      expect(Stored.getAuthToken()).toBe('web-token');
    });
  });
});

describe('the days-in-a-row run', () => {
  const today = new Date(2026, 11, 20, 15);
  const at = (daysBefore: number, hour = 10) => new Date(2026, 11, 20 - daysBefore, hour);
  const evaluationsAt = (dates: Date[]) =>
    Object.fromEntries(
      dates.map((date, i) => [
        `ACT-${i}`,
        { evaluation: 'independent', notes: '', completedAt: toLocalIsoString(date) },
      ]),
    );

  test.each([
    ['nothing recorded', [], 0],
    ['three activities today are one day', [at(0, 8), at(0, 9), at(0, 14)], 1],
    ['today and the two days before', [at(0), at(1), at(2)], 3],
    ["today not yet done keeps yesterday's run", [at(1), at(2)], 2],
    ['a day without activity ends the run', [at(0), at(2), at(3)], 1],
    ['nothing since the day before yesterday', [at(2), at(3)], 0],
    ['local days: 23:59 and 00:01 are two days', [new Date(2026, 11, 19, 23, 59), new Date(2026, 11, 20, 0, 1)], 2],
    ['the month turns', [new Date(2026, 11, 1, 9), new Date(2026, 10, 30, 9)], 2],
  ])('%s: %d', (_, dates, run) => {
    const day = dates.length > 0 && dates[0].getDate() === 1 ? new Date(2026, 11, 1, 12) : today;
    expect(dayRun(evaluationsAt(dates as Date[]), day)).toBe(run);
  });

  test('records without a readable date, and a restored day without a time, still count by their day', () => {
    const evaluations = {
      'ACT-1': { evaluation: 'assisted', notes: '', completedAt: '2026-12-19T00:00:00.000' },
      'ACT-2': { evaluation: 'assisted', notes: '' },
      'ACT-3': 'independent',
    };
    expect(dayRun(evaluations, today)).toBe(1);
  });
});

test.each([
  ['not JSON', '{oops', true],
  ['not an object', '[1]', true],
  ['a wrongly typed member', '{"name":"ليان","age_months":"14"}', true],
  ['a readable profile', '{"name":"ليان","age_months":14}', false],
])(
  'a stored profile text that is %s: unreadable %s, and the screens get the empty profile then',
  async (_, text, unreadable) => {
    await freshStore();
    await Stored.saveChildProfileJson(text);
    const child = ChildRecord.get();
    expect(child.unreadableText).toBe(unreadable ? text : null);
    expect(child.profile.isEmpty).toBe(unreadable);
    expect(child.nothingStored).toBe(false);
  },
);

describe('records observed by screens', () => {
  // A device with its child: the first write of a new device registers the child, which every record hears.
  beforeEach(async () => {
    await freshStore();
    await ChosenChild.add(FIRST_CHILD_ID);
  });

  test("a write calls its record's listeners at once and no other's; the value is one object until it changes", async () => {
    const progress = jest.fn();
    const moods = jest.fn();
    const offProgress = ProgressRecord.record.subscribe(progress);
    const offMoods = MoodRecord.record.subscribe(moods);
    const first = ProgressRecord.get();
    expect(ProgressRecord.get()).toBe(first);
    void ProgressRecord.addXp(10);
    expect(progress).toHaveBeenCalledTimes(1);
    expect(moods).not.toHaveBeenCalled();
    expect(ProgressRecord.get()).not.toBe(first);
    expect(ProgressRecord.get().totalXp).toBe(10);
    offProgress();
    offMoods();
  });

  test('a hidden screen keeps what it drew through changes, without drawing again, and catches up when shown', async () => {
    await ProgressRecord.addXp(10);
    const draws: number[] = [];
    function Xp(): React.JSX.Element {
      const xp = useRecord(ProgressRecord.record).totalXp;
      draws.push(xp);
      return <Text>{xp}</Text>;
    }
    const screen = (shown: boolean) => (
      <ScreenShownContext.Provider value={shown}>
        <Xp />
      </ScreenShownContext.Provider>
    );
    const view = render(screen(true));
    await act(() => ProgressRecord.addXp(5));
    expect(draws).toEqual([10, 15]);

    view.rerender(screen(false));
    await act(async () => {
      await ProgressRecord.addXp(20);
      await ProgressRecord.addXp(30);
    });
    expect(draws).toEqual([10, 15, 15]);
    expect(view.getByText('15')).toBeTruthy();

    view.rerender(screen(true));
    expect(view.getByText('65')).toBeTruthy();
    await act(() => ProgressRecord.addXp(1));
    expect(view.getByText('66')).toBeTruthy();
    view.unmount();
  });

  test('a change made while a tap is answered reads at once; the screen redraws once that answer is painted', async () => {
    const draws: number[] = [];
    function Xp(): React.JSX.Element {
      const xp = useRecord(ProgressRecord.record).totalXp;
      draws.push(xp);
      return <Text>{xp}</Text>;
    }
    const view = render(<Xp />);
    await act(async () => {
      await keepReplyFrameShort(() => ProgressRecord.addXp(5));
    });
    expect(ProgressRecord.get().totalXp).toBe(5);
    expect(await AsyncStorage.getItem(childKey(FIRST_CHILD_ID, StorageKeys.totalXp))).toContain('5');
    expect(draws).toEqual([0]);
    // Put off work runs ahead of what is queued after it.
    await act(() => new Promise<void>((resolve) => afterNextPaint(() => afterNextPaint(resolve))));
    expect(draws).toEqual([0, 5]);
    await act(() => ProgressRecord.addXp(1));
    expect(draws).toEqual([0, 5, 6]);
    view.unmount();
  });

  test('a listener follows the store when it is opened afresh', async () => {
    const heard = jest.fn();
    const off = ProgressRecord.record.subscribe(heard);
    await reopen();
    heard.mockClear();
    await ProgressRecord.addXp(5);
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });
});
