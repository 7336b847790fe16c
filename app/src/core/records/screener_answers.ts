import { isJsonMap, JsonMap } from '../utils/json_reader';
import { parseIsoDateTime } from '../utils/local_date_time';
import { childScoped, perChild } from './chosen_child';
import { childKey, StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

/** Where a saved-answers record that could not be read is kept, so a later look can still recover it. */
export const UNREADABLE_RECORD_SUFFIX = '_unreadable';

/** One stage's saved answers: the record as stored, or the text when it is not a JSON object. */
export type SavedAnswers = { readonly record: JsonMap } | { readonly unreadable: string };

/** What the mother's latest screening says, as counts of her own answers. */
export interface ScreeningSummary {
  stageId: string;
  /** Months of the stage, read from its id ("STAGE-24M" → 24); null when the id carries none. */
  stageMonths: number | null;
  answered: number;
  achieved: number;
  total: number;
}

/** The one place that reads a child's stored answers: stage id (from the key) to its record. */
function makeAnswersRecord(childId: string) {
  const prefix = childKey(childId, K.screenerEvalPrefix);
  const isAnswerKey = (key: string) => key.startsWith(prefix) && !key.endsWith(UNREADABLE_RECORD_SUFFIX);
  return storedRecord(isAnswerKey, (store) => {
    const answers = new Map<string, SavedAnswers>();
    if (!store) return answers;
    for (const key of store.keys()) {
      if (!isAnswerKey(key)) continue;
      const text = store.getString(key);
      if (!text) continue;
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        decoded = undefined;
      }
      answers.set(key.slice(prefix.length), isJsonMap(decoded) ? { record: decoded } : { unreadable: text });
    }
    return answers;
  });
}

const answersRecords = perChild(makeAnswersRecord);

function summaryOf(record: JsonMap): (ScreeningSummary & { savedAt: number }) | null {
  if (typeof record.stage_id !== 'string') return null;
  const milestones = isJsonMap(record.milestones) ? Object.values(record.milestones) : [];
  const answered = milestones.filter((s) => s === 'achieved' || s === 'emerging' || s === 'notYet').length;
  if (answered === 0) return null;
  const achieved = milestones.filter((s) => s === 'achieved').length;
  const total = typeof record.total_count === 'number' ? Math.max(answered, Math.trunc(record.total_count)) : answered;
  const months = /(\d+)\s*M/i.exec(record.stage_id);
  const savedAt = typeof record.timestamp === 'string' ? (parseIsoDateTime(record.timestamp)?.getTime() ?? 0) : 0;
  return {
    stageId: record.stage_id,
    stageMonths: months ? Number(months[1]) : null,
    answered,
    achieved,
    total,
    savedAt,
  };
}

const summaryCache = new WeakMap<ReadonlyMap<string, SavedAnswers>, ScreeningSummary | null>();

/** The most recently saved stage that holds at least one answer, or null. */
function latestSummary(): ScreeningSummary | null {
  const answers = answersRecords.chosen.get();
  const cached = summaryCache.get(answers);
  if (cached !== undefined) return cached;
  let latest: (ScreeningSummary & { savedAt: number }) | null = null;
  for (const saved of answers.values()) {
    const summary = 'record' in saved ? summaryOf(saved.record) : null;
    if (summary && (!latest || summary.savedAt > latest.savedAt)) latest = summary;
  }
  let summary: ScreeningSummary | null = null;
  if (latest) {
    const { savedAt: _savedAt, ...rest } = latest;
    summary = rest;
  }
  summaryCache.set(answers, summary);
  return summary;
}

const summaryRecord = { get: latestSummary, subscribe: answersRecords.chosen.subscribe };

function answersApi(readId: () => string, writeId: () => string) {
  return {
    saved(stageId: string): SavedAnswers | undefined {
      return answersRecords.of(readId()).get().get(stageId);
    },

    async write(stageId: string, record: JsonMap): Promise<void> {
      await RecordStore.current?.setString(childKey(writeId(), K.screenerEvalPrefix + stageId), JSON.stringify(record));
    },

    /** Keeps an unreadable record's text aside before the next save replaces it; returns the key used. */
    async keepUnreadable(stageId: string, text: string): Promise<string> {
      const key = childKey(writeId(), K.screenerEvalPrefix + stageId + UNREADABLE_RECORD_SUFFIX);
      await RecordStore.current?.setString(key, text);
      return key;
    },
  };
}

const scoped = childScoped(answersApi);

/** The chosen child's screener answers, one key per stage id; they stay on the device through sign-out. */
export const ScreenerAnswers = {
  ...scoped.chosen,
  of: scoped.of,
  /** The stage she answered last, as `useScreeningSummary` reads it. */
  latest(): ScreeningSummary | null {
    return latestSummary();
  },
};

export function useScreeningSummary(): ScreeningSummary | null {
  return useRecord(summaryRecord);
}
