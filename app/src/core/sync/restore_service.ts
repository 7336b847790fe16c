import { ApiEndpoints } from '../constants/api_endpoints';
import { debugLog } from '../debug/debug_log';
import { ApiClient } from '../network/api_client';
import { EVALUATION_OF_ASSISTANCE_LEVEL } from '../records/activity_evaluation';
import { ChildRecord } from '../records/child_profile';
import { ChildProfileModel } from '../records/child_profile_model';
import { ChildMoodTypeInfo, childMoodTypes, MoodEntryModel } from '../records/mood_entry_model';
import { ChosenChild, FIRST_CHILD_ID, FormerChildren, newChildId } from '../records/chosen_child';
import { MoodRecord } from '../records/moods';
import { localDay, ProgressRecord } from '../records/progress';
import { asJsonMap, isJsonMap, JsonMap, JsonTypeError, JsonValue, readString } from '../utils/json_reader';
import { parseIsoDateTime } from '../utils/local_date_time';

export interface RestoredActivity {
  readonly activityId: string;
  readonly evaluation: string;
  /** YYYY-MM-DD */
  readonly completedDate: string;
}

export interface RestoredMood {
  readonly mood: ChildMoodTypeInfo;
  /** YYYY-MM-DD */
  readonly date: string;
  readonly note: string | null;
}

/** What the backend holds of one child of the account, checked member by member. */
export interface RestoreSnapshot {
  readonly child: ChildProfileModel | null;
  readonly activities: readonly RestoredActivity[];
  readonly moods: readonly RestoredMood[];
  readonly xp: number | null;
  readonly streak: number | null;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function list(data: JsonMap, key: string): JsonMap[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'an array', value);
  return value.map((element) => asJsonMap(element, key));
}

/** A calendar day that exists, YYYY-MM-DD; a date-time gives its day. */
function day(map: JsonMap, key: string): string {
  const text = readString(map, key)?.split('T')[0];
  const parsed = text !== undefined && DATE_ONLY.test(text) ? parseIsoDateTime(text) : null;
  if (text === undefined || !parsed || localDay(parsed) !== text) {
    throw new JsonTypeError(key, 'a date (YYYY-MM-DD)', map[key]);
  }
  return text;
}

function count(data: JsonMap, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new JsonTypeError(key, 'a whole number of at least 0', value);
  }
  return value;
}

function oneOf<T>(map: JsonMap, key: string, choices: Readonly<Record<string, T>>): T {
  const text = readString(map, key);
  if (text === undefined || !Object.prototype.hasOwnProperty.call(choices, text)) {
    throw new JsonTypeError(key, `one of ${Object.keys(choices).join(', ')}`, map[key]);
  }
  return choices[text];
}

const MOOD_OF_TEXT: Readonly<Record<string, ChildMoodTypeInfo>> = Object.freeze(
  Object.fromEntries(childMoodTypes.map((m) => [m.storedText, m])),
);

/**
 * After every sign-in and registration: the child's records kept by the
 * backend are merged into the store, so signing out or a new phone loses nothing.
 */
export class RestoreService {
  /** Never fails: a failed or malformed answer changes nothing and is one debug line. */
  static async restoreAfterSignIn(): Promise<boolean> {
    try {
      const response = await ApiClient.get(ApiEndpoints.restore);
      if (!response.success) {
        debugLog('Restore after sign-in error: ', response.message);
        return false;
      }
      const snapshots = RestoreService.parseAll(response.data ?? {});
      for (const snapshot of snapshots) await RestoreService.merge(snapshot, await RestoreService.childFor(snapshot));
      return true;
    } catch (error) {
      debugLog('Restore after sign-in error: ', error);
      return false;
    }
  }

  /**
   * Every child of the account, oldest first; an answer without `children` (an older backend)
   * holds one child at the top level. The whole answer is checked before anything is written.
   */
  static parseAll(data: JsonMap): RestoreSnapshot[] {
    if (data.children === undefined || data.children === null) {
      const single = RestoreService.parse(data);
      const holdsAny =
        single.child ||
        single.activities.length + single.moods.length > 0 ||
        single.xp !== null ||
        single.streak !== null;
      return holdsAny ? [single] : [];
    }
    return list(data, 'children').map((entry) => RestoreService.parse(entry));
  }

  /** One child's part of the answer. */
  static parse(data: JsonMap): RestoreSnapshot {
    const childValue = data.child;
    const child =
      childValue === undefined || childValue === null
        ? null
        : ChildProfileModel.fromJson(asJsonMap(childValue, 'child'));
    const activities = list(data, 'activities').map((a) => {
      const activityId = readString(a, 'activity_id');
      if (!activityId) throw new JsonTypeError('activity_id', 'a non-empty string', a.activity_id);
      return {
        activityId,
        evaluation: oneOf(a, 'assistance_level', EVALUATION_OF_ASSISTANCE_LEVEL),
        completedDate: day(a, 'completed_date'),
      };
    });
    const moods = list(data, 'moods').map((m) => ({
      mood: oneOf(m, 'mood_type', MOOD_OF_TEXT),
      date: day(m, 'date'),
      note: readString(m, 'note') ?? null,
    }));
    // Screener results carry counts only; the answers themselves stay on the device.
    list(data, 'screenings');
    return { child, activities, moods, xp: count(data, 'xp'), streak: count(data, 'streak') };
  }

  /**
   * Completed activities: the union, the newer evaluation winning (on the same
   * day the device's, which carries its time). Moods: one per day, the
   * device's kept for a day it has. XP and streak: the larger. The child
   * profile: the backend's when the device has none. All into the device's child `childId`.
   */
  static async merge(snapshot: RestoreSnapshot, childId: string): Promise<void> {
    // Everything is read and every write issued without giving way, so no other write slips in between.
    const writes: Promise<void>[] = [ChosenChild.register(childId)];
    const progressRecord = ProgressRecord.of(childId);
    const moodRecord = MoodRecord.of(childId);
    const childRecord = ChildRecord.of(childId);

    const progress = progressRecord.get();
    const completed = [...progress.completedIds];
    const known = new Set(completed);
    const evaluations: JsonMap = { ...progress.evaluations };
    let evaluationsChanged = false;
    for (const activity of snapshot.activities) {
      if (!known.has(activity.activityId)) {
        known.add(activity.activityId);
        completed.push(activity.activityId);
      }
      if (RestoreService.isNewer(activity.completedDate, evaluations[activity.activityId])) {
        evaluations[activity.activityId] = {
          evaluation: activity.evaluation,
          notes: '',
          completedAt: `${activity.completedDate}T00:00:00.000`,
        };
        evaluationsChanged = true;
      }
    }
    if (completed.length > progress.completedIds.length) writes.push(progressRecord.replaceCompleted(completed));
    if (evaluationsChanged) writes.push(progressRecord.replaceEvaluations(evaluations));

    const moods = moodRecord.all();
    const days = new Set(moods.map((m) => localDay(m.date)));
    const before = moods.length;
    for (const restored of snapshot.moods) {
      if (days.has(restored.date)) continue;
      days.add(restored.date);
      const noon = parseIsoDateTime(`${restored.date}T12:00:00`)!;
      moods.push(new MoodEntryModel(String(noon.getTime()), noon, restored.mood, restored.note, 10));
    }
    if (moods.length > before) writes.push(moodRecord.saveAll(moods));

    if (snapshot.xp !== null && snapshot.xp > progress.totalXp) writes.push(progressRecord.setXp(snapshot.xp));
    if (snapshot.streak !== null && snapshot.streak > progress.streakCount) {
      writes.push(progressRecord.setStreakCount(snapshot.streak));
    }

    if (snapshot.child && !childRecord.json()?.trim()) writes.push(childRecord.write(snapshot.child));
    await Promise.all(writes);
  }

  /**
   * The device's child a restored child goes to: the one with its backend id; else the device id it
   * had before a sign-out (its answers, cards and waiting uploads are still there); else the one
   * child the device holds with nothing from the backend yet (records made before the profile
   * came); else the first child of an empty device, or a new one.
   */
  static async childFor(snapshot: RestoreSnapshot): Promise<string> {
    const backendId = snapshot.child && snapshot.child.id >= 1 ? snapshot.child.id : null;
    const ids = ChosenChild.ids();
    if (backendId !== null) {
      const known = ids.find((id) => ChildRecord.of(id).backendId() === backendId);
      if (known) return known;
      const former = await FormerChildren.take(backendId);
      if (former && !ids.includes(former)) return former;
    }
    const unnumbered = ids.filter((id) => ChildRecord.of(id).backendId() === null);
    if (ids.length === 1 && unnumbered.length === 1 && !ChildRecord.of(unnumbered[0]).json()?.trim()) {
      return unnumbered[0];
    }
    return ids.length === 0 && !ChosenChild.has(FIRST_CHILD_ID) ? FIRST_CHILD_ID : newChildId();
  }

  /** Whether a restored completion day is newer than the device's evaluation record. */
  private static isNewer(restoredDay: string, local: JsonValue | undefined): boolean {
    if (!isJsonMap(local)) return true;
    const localDay = typeof local.completedAt === 'string' ? local.completedAt.split('T')[0] : '';
    if (!DATE_ONLY.test(localDay)) return true;
    return restoredDay > localDay;
  }
}
