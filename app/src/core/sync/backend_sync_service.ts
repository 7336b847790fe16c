import { ApiEndpoints } from '../constants/api_endpoints';
import { debugLog } from '../debug/debug_log';
import { ApiClient } from '../network/api_client';
import { assistanceLevelOf, evaluationFromStored } from '../records/activity_evaluation';
import { ChildRecord } from '../records/child_profile';
import { MoodRecord } from '../records/moods';
import { localDay, ProgressRecord } from '../records/progress';
import { Session } from '../records/session';
import { asJsonMap, isJsonMap, JsonMap, JsonTypeError, JsonValue } from '../utils/json_reader';

/** Sent for a completed activity with no stored evaluation. */
const UNKNOWN_ASSISTANCE_LEVEL = 'verbal';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The assistance level and completion day of one completed activity, from
 * its stored evaluation record: an unknown evaluation name reads as
 * independent (as the journey shows it); with no record, "verbal" and today.
 */
export function activityLogFacts(record: JsonValue | undefined, today: Date): { level: string; date: string } {
  if (!isJsonMap(record)) return { level: UNKNOWN_ASSISTANCE_LEVEL, date: localDay(today) };
  const level = assistanceLevelOf(evaluationFromStored(record.evaluation));
  const completedAt = typeof record.completedAt === 'string' ? record.completedAt.split('T')[0] : '';
  return { level, date: DATE_ONLY.test(completedAt) ? completedAt : localDay(today) };
}

/** How one batch sync ended (`ok`: accepted, with a readable answer); nothing in the app reads it. */
export class SyncResult {
  constructor(
    readonly ok: boolean,
    readonly moodsCount: number | null = null,
    readonly activitiesCount: number | null = null,
  ) {}
}

function optionalInteger(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/** Sends the whole local history of moods and completed activities in one request. */
export class BackendSyncService {
  /** Started by the main shell without waiting; never fails, failures are one debug line. */
  static async performBatchSync(): Promise<SyncResult> {
    if (!Session.isSignedIn()) return new SyncResult(false);
    try {
      const children = await BackendSyncService.fetchChildrenFromServer();
      const firstId = children[0]?.id;
      // Until the backend has the child there is nothing to file the records under.
      if (typeof firstId !== 'number' || !Number.isInteger(firstId) || firstId < 1) return new SyncResult(false);
      const childId = firstId;
      const response = await ApiClient.post(ApiEndpoints.sync, BackendSyncService.buildBody(childId, new Date()));
      if (!response.success) {
        debugLog('Background batch sync error: ', response.message);
        return new SyncResult(false);
      }
      const synced = response.data?.synced;
      if (synced === undefined || synced === null) return new SyncResult(true);
      const counts = asJsonMap(synced, 'synced');
      return new SyncResult(true, optionalInteger(counts, 'moods_count'), optionalInteger(counts, 'activities_count'));
    } catch (error) {
      debugLog('Background batch sync error: ', error);
      return new SyncResult(false);
    }
  }

  /**
   * The backend's child objects. The first one's name and age are stored
   * when it has them; real local data is never replaced by placeholders.
   */
  static async fetchChildrenFromServer(): Promise<JsonMap[]> {
    const response = await ApiClient.get(ApiEndpoints.children);
    if (!response.success) return [];
    const value = response.data?.children;
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonTypeError('children', 'an array', value);
    const children = value.map((child) => asJsonMap(child, 'child'));
    if (children.length > 0) {
      const first = children[0];
      const name = first.name;
      const age = first.age_months;
      if (name !== undefined && name !== null && typeof name !== 'string') {
        throw new JsonTypeError('name', 'a string', name);
      }
      if (age !== undefined && age !== null && typeof age !== 'number') {
        throw new JsonTypeError('age_months', 'a number', age);
      }
      const hasName = typeof name === 'string' && name.trim() !== '';
      const hasAge = typeof age === 'number' && Math.trunc(age) > 0;
      if (hasName || hasAge) {
        const stored = ChildRecord.get();
        await ChildRecord.writeInfo(hasAge ? Math.trunc(age) : stored.ageMonths, hasName ? name : stored.name);
      }
    }
    return children;
  }

  /** The batch: every stored mood and completed activity, then the XP total and the streak. */
  static buildBody(childId: number, today: Date): JsonMap {
    const progress = ProgressRecord.get();
    const evaluations = progress.evaluations;
    const moods = MoodRecord.all().map((entry) => ({
      mood_type: entry.mood.storedText,
      date: localDay(entry.date),
      note: entry.note,
    }));
    const activities = progress.completedIds.map((activityId) => {
      const facts = activityLogFacts(evaluations[activityId], today);
      return {
        activity_id: activityId,
        activity_title: `تمرين تأهيلي (${activityId})`,
        category_code: 'TEACCH',
        assistance_level: facts.level,
        engagement_level: 'excited',
        completed_date: facts.date,
        duration_minutes: 15,
      };
    });
    return {
      child_id: childId,
      moods,
      activities,
      xp: progress.totalXp,
      streak: progress.streakCount,
    };
  }
}
