import { ApiEndpoints } from '../constants/api_endpoints';
import { debugLog } from '../debug/debug_log';
import { ApiClient } from '../network/api_client';
import { assistanceLevelOf, evaluationFromStored } from '../records/activity_evaluation';
import { ChildRecord } from '../records/child_profile';
import { dropSingleChildBackup } from '../records/child_migration';
import { ChosenChild } from '../records/chosen_child';
import { MoodRecord } from '../records/moods';
import { localDay, ProgressRecord } from '../records/progress';
import { Session } from '../records/session';
import { RecordStore } from '../records/store';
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

/**
 * The device's children with the backend id each is filed under: its own when the backend lists it.
 * A device with one child the backend has not numbered yet, facing an account with one child, files
 * it under that child, as a one-child device always did.
 */
function pairs(children: readonly JsonMap[]): { childId: string; backendId: number }[] {
  const listed = children
    .map((child) => child.id)
    .filter((id): id is number => typeof id === 'number' && Number.isInteger(id) && id >= 1);
  const ids = ChosenChild.ids();
  if (ids.length === 1 && listed.length === 1 && ChildRecord.of(ids[0]).backendId() === null) {
    return [{ childId: ids[0], backendId: listed[0] }];
  }
  return ids
    .map((childId) => ({ childId, backendId: ChildRecord.of(childId).backendId() }))
    .filter((p): p is { childId: string; backendId: number } => p.backendId !== null && listed.includes(p.backendId));
}

/** Sends, for each child the backend knows, the whole local history of its moods and completed activities. */
export class BackendSyncService {
  /**
   * Started by the main shell without waiting; never fails, failures are one debug line. One batch
   * per child, each with its own id; the result is the last child's (not ok when one failed).
   */
  static async performBatchSync(): Promise<SyncResult> {
    if (!Session.isSignedIn()) return new SyncResult(false);
    try {
      const children = await BackendSyncService.fetchChildrenFromServer();
      // Until the backend has a child there is nothing to file its records under.
      const targets = pairs(children);
      if (targets.length === 0) return new SyncResult(false);
      let result = new SyncResult(true);
      for (const { childId, backendId } of targets) {
        const sent = await BackendSyncService.syncChild(childId, backendId);
        result = result.ok ? sent : result;
      }
      if (result.ok) await dropSingleChildBackup(RecordStore.current);
      return result;
    } catch (error) {
      debugLog('Background batch sync error: ', error);
      return new SyncResult(false);
    }
  }

  private static async syncChild(childId: string, backendId: number): Promise<SyncResult> {
    const response = await ApiClient.post(
      ApiEndpoints.sync,
      BackendSyncService.buildBody(backendId, new Date(), childId),
    );
    if (!response.success) {
      debugLog('Background batch sync error: ', response.message);
      return new SyncResult(false);
    }
    const synced = response.data?.synced;
    if (synced === undefined || synced === null) return new SyncResult(true);
    const counts = asJsonMap(synced, 'synced');
    return new SyncResult(true, optionalInteger(counts, 'moods_count'), optionalInteger(counts, 'activities_count'));
  }

  /**
   * The backend's child objects. Each one's name and age are stored for the device's child with its
   * id, when it has them; real local data is never replaced by placeholders.
   */
  static async fetchChildrenFromServer(): Promise<JsonMap[]> {
    const response = await ApiClient.get(ApiEndpoints.children);
    if (!response.success) return [];
    const value = response.data?.children;
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new JsonTypeError('children', 'an array', value);
    const children = value.map((child) => asJsonMap(child, 'child'));
    const writes: Promise<void>[] = [];
    const paired = new Map(pairs(children).map((p) => [p.backendId, p.childId]));
    for (const child of children) {
      const name = child.name;
      const age = child.age_months;
      if (name !== undefined && name !== null && typeof name !== 'string') {
        throw new JsonTypeError('name', 'a string', name);
      }
      if (age !== undefined && age !== null && typeof age !== 'number') {
        throw new JsonTypeError('age_months', 'a number', age);
      }
      const childId = typeof child.id === 'number' ? paired.get(child.id) : undefined;
      if (childId === undefined) continue;
      const hasName = typeof name === 'string' && name.trim() !== '';
      const hasAge = typeof age === 'number' && Math.trunc(age) > 0;
      if (hasName || hasAge) {
        const record = ChildRecord.of(childId);
        const stored = record.get();
        writes.push(record.writeInfo(hasAge ? Math.trunc(age) : stored.ageMonths, hasName ? name : stored.name));
      }
    }
    await Promise.all(writes);
    return children;
  }

  /** One child's batch: every stored mood and completed activity, then the XP total and the streak. */
  static buildBody(backendId: number, today: Date, childId: string = ChosenChild.id()): JsonMap {
    const progress = ProgressRecord.of(childId).get();
    const evaluations = progress.evaluations;
    const moods = MoodRecord.of(childId)
      .all()
      .map((entry) => ({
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
      child_id: backendId,
      moods,
      activities,
      xp: progress.totalXp,
      streak: progress.streakCount,
    };
  }
}
