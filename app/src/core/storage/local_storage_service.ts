import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../debug/debug_log';
import { MoodEntryModel } from '../../features/progress/data/mood_entry_model';
import { isSameLocalDay, toLocalIsoString } from '../utils/local_date_time';
import { isJsonMap, JsonMap } from '../utils/json_reader';
import { PreferencesStore } from './preferences_store';

export const StorageKeys = Object.freeze({
  authToken: 'auth_token',
  userId: 'user_id',
  userName: 'user_name',
  userEmail: 'user_email',
  childProfileJson: 'child_profile_json',
  childName: 'child_name',
  childAgeMonths: 'child_age_months',
  totalXp: 'total_xp',
  streakCount: 'streak_count',
  completedActivities: 'teacch_completed_activities',
  activityEvaluations: 'teacch_activity_evaluations',
  dailyMoods: 'daily_child_moods_v1',
  hapticEnabled: 'settings_haptic_enabled',
  soundEnabled: 'settings_sound_enabled',
  notificationsEnabled: 'settings_notifications_enabled',
  reminderTime: 'settings_reminder_time',
  screenerEvalPrefix: 'screener_eval_',
  onboardingCompletedFlag: 'onboarding_completed_flag',
  lastCompletedDate: 'last_completed_date',
  completedNodes: 'completed_nodes',
  /** Raw mood list texts kept aside when some of them could not be read. */
  dailyMoodsBackup: 'daily_child_moods_v1_backup',
  /** Set when the keychain refused to delete the token at sign-out; the next start deletes it. */
  tokenDeletePending: 'auth_token_delete_pending',
});

const K = StorageKeys;

/** Removed on sign-out and account deletion; settings and screener answers stay. */
const SESSION_KEYS = [
  K.authToken,
  K.userId,
  K.userName,
  K.userEmail,
  K.childProfileJson,
  K.childName,
  K.childAgeMonths,
  K.streakCount,
  K.totalXp,
  K.lastCompletedDate,
  K.completedNodes,
  K.completedActivities,
  K.activityEvaluations,
  K.dailyMoods,
  K.onboardingCompletedFlag,
  K.dailyMoodsBackup,
] as const;

/** The stored mood list as records; `damaged` when some element could not be read. */
interface MoodList {
  readonly entries: readonly MoodEntryModel[];
  readonly damaged: boolean;
}

function decodeMoodList(texts: readonly string[]): MoodList {
  const entries: MoodEntryModel[] = [];
  let damaged = false;
  for (const text of texts) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new Error('mood entry is not an object');
      entries.push(MoodEntryModel.fromJson(decoded));
    } catch {
      // One unreadable day must not hide the others.
      damaged = true;
    }
  }
  return { entries, damaged };
}

export const DEFAULT_USER_NAME = 'الأم الفاضلة';

/**
 * The one gateway to everything the app keeps on the device. Reads answer at
 * once from memory; a store that was never opened reads defaults and skips
 * writes. On phones the sign-in token lives in the platform's secure storage.
 */
export class LocalStorageService {
  private static store: PreferencesStore | null = null;
  private static secureToken: string | undefined;

  private static get usesSecureToken(): boolean {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  }

  /**
   * Opens the store at once where the device allows it (the browser's storage, with the token in
   * it); true when the store is open.
   */
  static initNow(): boolean {
    if (LocalStorageService.store) return true;
    if (LocalStorageService.usesSecureToken) return false;
    // Marks let the store benchmark read the opening apart from the rest of start-up.
    performance.mark?.('sarvo:store-open-start');
    const store = PreferencesStore.openNow();
    if (!store) return false;
    LocalStorageService.store = store;
    performance.mark?.('sarvo:store-open-end');
    return true;
  }

  static async init(): Promise<void> {
    if (LocalStorageService.initNow()) return;
    performance.mark?.('sarvo:store-open-start');
    const store = await PreferencesStore.open();
    if (LocalStorageService.usesSecureToken) {
      if (store.getBool(K.tokenDeletePending)) {
        // The last sign-out could not delete the token: it stays signed out and the delete is tried again.
        await LocalStorageService.deleteSecureToken(store);
      } else {
        try {
          LocalStorageService.secureToken = (await SecureStore.getItemAsync(K.authToken)) ?? undefined;
        } catch (error) {
          // An unreadable keychain only signs the mother out; her records must still be kept.
          debugLog('LocalStorageService.init() secure token error: ', error);
        }
      }
    }
    LocalStorageService.store = store;
    performance.mark?.('sarvo:store-open-end');
  }

  private static async deleteSecureToken(store: PreferencesStore): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(K.authToken);
    } catch (error) {
      debugLog('LocalStorageService secure token delete error: ', error);
      await store.setBool(K.tokenDeletePending, true);
      return;
    }
    if (store.getBool(K.tokenDeletePending) !== undefined) await store.remove(K.tokenDeletePending);
  }

  /** The opened key-value store, for the few callers that keep keys of their own (screener answers). */
  static get preferences(): PreferencesStore | null {
    return LocalStorageService.store;
  }

  /** Forgets the opened handle; only tests start a run afresh. */
  static resetForTests(): void {
    LocalStorageService.store?.close();
    LocalStorageService.store = null;
    LocalStorageService.secureToken = undefined;
  }

  // Account

  static async saveAuthToken(token: string): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    if (LocalStorageService.usesSecureToken) {
      LocalStorageService.secureToken = token;
      try {
        await SecureStore.setItemAsync(K.authToken, token);
      } catch (error) {
        // Signed in for this run; the next start asks her to sign in again.
        debugLog('LocalStorageService secure token write error: ', error);
        return;
      }
      if (store.getBool(K.tokenDeletePending) !== undefined) await store.remove(K.tokenDeletePending);
      return;
    }
    await store.setString(K.authToken, token);
  }

  static getAuthToken(): string | undefined {
    const store = LocalStorageService.store;
    if (!store) return undefined;
    return LocalStorageService.usesSecureToken ? LocalStorageService.secureToken : store.getString(K.authToken);
  }

  static async saveUserProfile(email: string, id: number, name: string): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    // Memory changes at once; the disk receives them one after the other, in this order.
    await Promise.all([
      store.setInt(K.userId, id),
      store.setString(K.userName, name),
      store.setString(K.userEmail, email),
    ]);
  }

  static getUserName(): string {
    return LocalStorageService.store?.getString(K.userName) ?? DEFAULT_USER_NAME;
  }

  static getUserEmail(): string {
    return LocalStorageService.store?.getString(K.userEmail) ?? '';
  }

  static async clearSession(): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    // Every key goes whatever happens to one of them: the store's removals never fail to the caller.
    const removals = SESSION_KEYS.map((key) => store.remove(key));
    if (LocalStorageService.usesSecureToken) {
      LocalStorageService.secureToken = undefined;
      await LocalStorageService.deleteSecureToken(store);
    }
    await Promise.all(removals);
  }

  // Child

  static async saveChildInfo(ageMonths: number, name: string): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    await Promise.all([store.setString(K.childName, name), store.setInt(K.childAgeMonths, ageMonths)]);
  }

  static getChildName(): string {
    return LocalStorageService.store?.getString(K.childName) ?? '';
  }

  static getChildAgeMonths(): number {
    return LocalStorageService.store?.getInt(K.childAgeMonths) ?? 0;
  }

  static async saveChildProfileJson(json: string): Promise<void> {
    await LocalStorageService.store?.setString(K.childProfileJson, json);
  }

  static getChildProfileJson(): string | undefined {
    return LocalStorageService.store?.getString(K.childProfileJson);
  }

  // Points and streak

  static getTotalXp(): number {
    return LocalStorageService.store?.getInt(K.totalXp) ?? 0;
  }

  static async addXp(amount: number): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    await store.setInt(K.totalXp, (store.getInt(K.totalXp) ?? 0) + amount);
  }

  static getStreakCount(): number {
    return LocalStorageService.store?.getInt(K.streakCount) ?? 0;
  }

  static async incrementStreak(): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    await store.setInt(K.streakCount, (store.getInt(K.streakCount) ?? 0) + 1);
  }

  // Curriculum progress

  static getCompletedActivities(): string[] {
    return LocalStorageService.store?.getStringList(K.completedActivities) ?? [];
  }

  static async markActivityCompleted(activityId: string): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    const completed = store.getStringList(K.completedActivities) ?? [];
    if (completed.includes(activityId)) return;
    completed.push(activityId);
    await store.setStringList(K.completedActivities, completed);
  }

  static getActivityEvaluations(): JsonMap {
    const text = LocalStorageService.store?.getString(K.activityEvaluations);
    if (!text) return {};
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }

  static async saveActivityEvaluation(activityId: string, evaluation: string): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    const evaluations = LocalStorageService.getActivityEvaluations();
    evaluations[activityId] = { evaluation, notes: '', completedAt: toLocalIsoString(new Date()) };
    await store.setString(K.activityEvaluations, JSON.stringify(evaluations));
  }

  // Restore after sign-in (core/sync/restore_service): whole values merged with what the backend kept

  static async saveCompletedActivities(ids: readonly string[]): Promise<void> {
    await LocalStorageService.store?.setStringList(K.completedActivities, [...new Set(ids)]);
  }

  static async saveActivityEvaluations(evaluations: JsonMap): Promise<void> {
    await LocalStorageService.store?.setString(K.activityEvaluations, JSON.stringify(evaluations));
  }

  static async setTotalXp(value: number): Promise<void> {
    await LocalStorageService.store?.setInt(K.totalXp, value);
  }

  static async setStreakCount(value: number): Promise<void> {
    await LocalStorageService.store?.setInt(K.streakCount, value);
  }

  // Moods

  /** Parsed once and kept until the list changes (here or in another tab). */
  private static moodList(): MoodList {
    const store = LocalStorageService.store;
    if (!store) return { entries: [], damaged: false };
    return store.derive(K.dailyMoods, () => decodeMoodList(store.getStringList(K.dailyMoods) ?? []));
  }

  static getAllMoodEntries(): MoodEntryModel[] {
    return [...LocalStorageService.moodList().entries];
  }

  static async saveMoodEntry(entry: MoodEntryModel): Promise<void> {
    const entries = LocalStorageService.getAllMoodEntries().filter((e) => !isSameLocalDay(e.date, entry.date));
    entries.push(entry);
    await LocalStorageService.saveMoodEntries(entries);
  }

  /**
   * Replaces the whole mood list, sorted oldest first. When the stored list
   * held texts that could not be read, they are first kept under the backup key.
   */
  static async saveMoodEntries(entries: readonly MoodEntryModel[]): Promise<void> {
    const store = LocalStorageService.store;
    if (!store) return;
    const sorted = [...entries].sort((a, b) => a.date.getTime() - b.date.getTime());
    const writes: Promise<void>[] = [];
    if (LocalStorageService.moodList().damaged) {
      const backup = new Set(store.getStringList(K.dailyMoodsBackup) ?? []);
      for (const text of store.getStringList(K.dailyMoods) ?? []) backup.add(text);
      writes.push(store.setStringList(K.dailyMoodsBackup, [...backup]));
    }
    writes.push(
      store.setStringList(
        K.dailyMoods,
        sorted.map((e) => JSON.stringify(e.toJson())),
      ),
    );
    store.keepDerived(K.dailyMoods, { entries: sorted, damaged: false } satisfies MoodList);
    await Promise.all(writes);
  }

  static getTodayMood(): MoodEntryModel | undefined {
    const now = new Date();
    return LocalStorageService.moodList().entries.find((e) => isSameLocalDay(e.date, now));
  }

  static getWeeklyMoodHistory(): MoodEntryModel[] {
    const all = LocalStorageService.moodList().entries;
    return all.slice(Math.max(0, all.length - 7));
  }

  // Settings

  static getHapticEnabled(): boolean {
    return LocalStorageService.store?.getBool(K.hapticEnabled) ?? true;
  }

  static async setHapticEnabled(value: boolean): Promise<void> {
    await LocalStorageService.store?.setBool(K.hapticEnabled, value);
  }

  static getSoundEnabled(): boolean {
    return LocalStorageService.store?.getBool(K.soundEnabled) ?? true;
  }

  static async setSoundEnabled(value: boolean): Promise<void> {
    await LocalStorageService.store?.setBool(K.soundEnabled, value);
  }

  static getNotificationsEnabled(): boolean {
    return LocalStorageService.store?.getBool(K.notificationsEnabled) ?? true;
  }

  static async setNotificationsEnabled(value: boolean): Promise<void> {
    await LocalStorageService.store?.setBool(K.notificationsEnabled, value);
  }

  static getReminderTime(): string {
    return LocalStorageService.store?.getString(K.reminderTime) ?? 'evening';
  }

  static async setReminderTime(value: string): Promise<void> {
    await LocalStorageService.store?.setString(K.reminderTime, value);
  }
}
