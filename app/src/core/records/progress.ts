import { useMemo } from 'react';

import { isJsonMap, JsonMap } from '../utils/json_reader';
import { parseIsoDateTime, toLocalIsoString } from '../utils/local_date_time';
import { childScoped, perChild } from './chosen_child';
import { childKey, StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

/** The mother's curriculum progress as the device holds it. */
export interface Progress {
  /** Completed activity ids, each once, in order of completion. */
  readonly completedIds: readonly string[];
  /** Activity id to its evaluation record (`evaluation`, `notes`, `completedAt`), as stored. */
  readonly evaluations: Readonly<JsonMap>;
  readonly totalXp: number;
  /** The stored counter: one per recorded completion. Kept and sent as it always was. */
  readonly streakCount: number;
}

/** The one place that reads the stored evaluation map; a damaged text reads as empty. */
function parseEvaluations(text: string | undefined): JsonMap {
  if (!text) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

function makeProgressRecord(childId: string) {
  const completed = childKey(childId, K.completedActivities);
  const evaluations = childKey(childId, K.activityEvaluations);
  const xp = childKey(childId, K.totalXp);
  const streak = childKey(childId, K.streakCount);
  return storedRecord([completed, evaluations, xp, streak], (store): Progress => ({
    completedIds: Object.freeze(store?.getStringList(completed) ?? []),
    evaluations: Object.freeze(parseEvaluations(store?.getString(evaluations))),
    totalXp: store?.getInt(xp) ?? 0,
    streakCount: store?.getInt(streak) ?? 0,
  }));
}

const progressRecords = perChild(makeProgressRecord);

/** The local calendar day of a date, YYYY-MM-DD. */
export function localDay(date: Date): string {
  return toLocalIsoString(date).split('T')[0];
}

function previousDay(day: string): string {
  const date = parseIsoDateTime(`${day}T12:00:00`)!;
  date.setDate(date.getDate() - 1);
  return localDay(date);
}

/**
 * Days in a row with at least one recorded activity, from the completion
 * dates of the evaluations (local days). A day without activity ends the run;
 * today not yet done still shows the run up to yesterday.
 */
export function dayRun(evaluations: Readonly<JsonMap>, today: Date): number {
  const days = new Set<string>();
  for (const record of Object.values(evaluations)) {
    if (!isJsonMap(record) || typeof record.completedAt !== 'string') continue;
    const date = parseIsoDateTime(record.completedAt);
    if (date) days.add(localDay(date));
  }
  let day = localDay(today);
  if (!days.has(day)) day = previousDay(day);
  let run = 0;
  while (days.has(day)) {
    run += 1;
    day = previousDay(day);
  }
  return run;
}

function progressApi(readId: () => string, writeId: () => string) {
  return {
    get(): Progress {
      return progressRecords.of(readId()).get();
    },

    /** Writes one completion: the id once, its evaluation (a repeat replaces it), the XP and the counter. */
    async recordCompletion(activityId: string, evaluation: string, xp: number, at: Date): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const childId = writeId();
      const current = progressRecords.of(childId).get();
      const writes: Promise<void>[] = [];
      // Read and written without giving way, so two completions started together keep both.
      if (!current.completedIds.includes(activityId)) {
        writes.push(
          store.setStringList(childKey(childId, K.completedActivities), [...current.completedIds, activityId]),
        );
      }
      const evaluations = {
        ...current.evaluations,
        [activityId]: { evaluation, notes: '', completedAt: toLocalIsoString(at) },
      };
      writes.push(store.setString(childKey(childId, K.activityEvaluations), JSON.stringify(evaluations)));
      writes.push(store.setInt(childKey(childId, K.totalXp), current.totalXp + xp));
      writes.push(store.setInt(childKey(childId, K.streakCount), current.streakCount + 1));
      await Promise.all(writes);
    },

    async addXp(amount: number): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const childId = writeId();
      await store.setInt(childKey(childId, K.totalXp), progressRecords.of(childId).get().totalXp + amount);
    },

    // Whole values, for the restore after sign-in, which merges them with what the backend kept.

    async replaceCompleted(ids: readonly string[]): Promise<void> {
      await RecordStore.current?.setStringList(childKey(writeId(), K.completedActivities), [...new Set(ids)]);
    },

    async replaceEvaluations(evaluations: JsonMap): Promise<void> {
      await RecordStore.current?.setString(childKey(writeId(), K.activityEvaluations), JSON.stringify(evaluations));
    },

    async setXp(value: number): Promise<void> {
      await RecordStore.current?.setInt(childKey(writeId(), K.totalXp), value);
    },

    async setStreakCount(value: number): Promise<void> {
      await RecordStore.current?.setInt(childKey(writeId(), K.streakCount), value);
    },
  };
}

const scoped = childScoped(progressApi);

/** The chosen child's progress (`of(id)` for another child): XP and the streak are each child's own. */
export const ProgressRecord = {
  record: progressRecords.chosen,
  ...scoped.chosen,
  of: scoped.of,
};

export function useProgress(): Progress {
  return useRecord(progressRecords.chosen);
}

/** The days-in-a-row figure the screens show, for the given day (now by default). */
export function useDayRun(today?: Date): number {
  const { evaluations } = useProgress();
  const now = today ?? new Date();
  const day = localDay(now);
  // Computed again when the records change or the day turns, not on every draw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => dayRun(evaluations, now), [evaluations, day]);
}
