import { ChildRecord } from '../src/core/records/child_profile';
import { ChosenChild } from '../src/core/records/chosen_child';
import { childKey } from '../src/core/records/keys';
import { MoodEntryModel } from '../src/core/records/mood_entry_model';
import { MoodRecord, todayMoodOf } from '../src/core/records/moods';
import { ProgressRecord } from '../src/core/records/progress';
import { Session } from '../src/core/records/session';
import { AppSettings, SettingsRecord } from '../src/core/records/settings';
import { RecordStore } from '../src/core/records/store';
import { JsonMap } from '../src/core/utils/json_reader';
import { toLocalIsoString } from '../src/core/utils/local_date_time';

/** Tests seed and read the device's records in a few words; the app itself goes through the records and actions. */
export const Stored = {
  get preferences() {
    return RecordStore.current;
  },
  init: () => Session.open(),
  /** The chosen child's copy of a key (the first child's on a device that has none yet). */
  childKey: (key: string) => childKey(ChosenChild.forWrite(), key),
  resetForTests: () => Session.resetForTests(),
  clearSession: () => Session.clear(),

  saveAuthToken: (token: string) => Session.saveAuthToken(token),
  getAuthToken: () => Session.authToken(),
  saveUserProfile: (email: string, id: number, name: string) => Session.saveAccount(email, id, name),
  getUserName: () => Session.account().name,
  getUserEmail: () => Session.account().email,

  saveChildInfo: (ageMonths: number, name: string) => ChildRecord.writeInfo(ageMonths, name),
  getChildName: () => ChildRecord.get().name,
  getChildAgeMonths: () => ChildRecord.get().ageMonths,
  saveChildProfileJson: (json: string) => ChildRecord.writeJson(json),
  getChildProfileJson: () => ChildRecord.json(),

  getTotalXp: () => ProgressRecord.get().totalXp,
  addXp: (amount: number) => ProgressRecord.addXp(amount),
  getStreakCount: () => ProgressRecord.get().streakCount,
  incrementStreak: () => ProgressRecord.setStreakCount(ProgressRecord.get().streakCount + 1),
  getCompletedActivities: () => [...ProgressRecord.get().completedIds],
  markActivityCompleted: (id: string) => ProgressRecord.replaceCompleted([...ProgressRecord.get().completedIds, id]),
  getActivityEvaluations: (): JsonMap => ({ ...ProgressRecord.get().evaluations }),
  saveActivityEvaluation: (id: string, evaluation: string, at: Date = new Date()) =>
    ProgressRecord.replaceEvaluations({
      ...ProgressRecord.get().evaluations,
      [id]: { evaluation, notes: '', completedAt: toLocalIsoString(at) },
    }),
  saveActivityEvaluations: (evaluations: JsonMap) => ProgressRecord.replaceEvaluations(evaluations),

  getAllMoodEntries: () => MoodRecord.all(),
  saveMoodEntry: (entry: MoodEntryModel) => MoodRecord.save(entry),
  getTodayMood: () => todayMoodOf(MoodRecord.get()),
  getWeeklyMoodHistory: () => [...MoodRecord.lastWeek()],

  getHapticEnabled: () => SettingsRecord.get().hapticEnabled,
  setHapticEnabled: (on: boolean) => SettingsRecord.set('hapticEnabled', on),
  getSoundEnabled: () => SettingsRecord.get().soundEnabled,
  setSoundEnabled: (on: boolean) => SettingsRecord.set('soundEnabled', on),
  getNotificationsEnabled: () => SettingsRecord.get().notificationsEnabled,
  setNotificationsEnabled: (on: boolean) => SettingsRecord.set('notificationsEnabled', on),
  getReminderTime: () => SettingsRecord.get().reminderTime,
  setReminderTime: (time: AppSettings['reminderTime']) => SettingsRecord.set('reminderTime', time),
};
