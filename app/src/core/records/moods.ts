import { isJsonMap } from '../utils/json_reader';
import { isSameLocalDay } from '../utils/local_date_time';
import { childScoped, perChild } from './chosen_child';
import { childKey, StorageKeys as K } from './keys';
import { MoodEntryModel } from './mood_entry_model';
import { RecordStore, storedRecord, useRecord } from './store';

/** The stored mood list as records, oldest first; `damaged` when some element could not be read. */
export interface Moods {
  readonly entries: readonly MoodEntryModel[];
  readonly damaged: boolean;
}

/** One stored mood text as a record, or null when it cannot be read. */
function parseMood(text: string): MoodEntryModel | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? MoodEntryModel.fromJson(decoded) : null;
  } catch {
    return null;
  }
}

/** The one place that reads the stored mood list. */
function parseMoods(texts: readonly string[]): Moods {
  const entries: MoodEntryModel[] = [];
  let damaged = false;
  for (const text of texts) {
    const entry = parseMood(text);
    // One unreadable day must not hide the others.
    if (entry) entries.push(entry);
    else damaged = true;
  }
  return { entries: Object.freeze(entries), damaged };
}

const WEEK = 7;

/** The last readable moods of the list, oldest first: only these texts are decoded, not years of them. */
function parseLastWeek(texts: readonly string[]): readonly MoodEntryModel[] {
  const last: MoodEntryModel[] = [];
  for (let i = texts.length - 1; i >= 0 && last.length < WEEK; i--) {
    const entry = parseMood(texts[i]);
    if (entry) last.push(entry);
  }
  return Object.freeze(last.reverse());
}

const moodsRecords = perChild((childId) => {
  const key = childKey(childId, K.dailyMoods);
  return storedRecord([key], (store) => parseMoods(store?.getStringList(key) ?? []));
});

const lastWeekRecords = perChild((childId) => {
  const key = childKey(childId, K.dailyMoods);
  return storedRecord([key], (store) => parseLastWeek(store?.getStringList(key) ?? []));
});

/** The mood of the local day of `now` among `entries`, if there is one. */
export function todayMoodAmong(entries: readonly MoodEntryModel[], now: Date = new Date()): MoodEntryModel | undefined {
  return entries.find((e) => isSameLocalDay(e.date, now));
}

/** The mood of the local day of `now`, if one is stored. */
export function todayMoodOf(moods: Moods, now: Date = new Date()): MoodEntryModel | undefined {
  return todayMoodAmong(moods.entries, now);
}

function moodApi(readId: () => string, writeId: () => string) {
  const api = {
    get(): Moods {
      return moodsRecords.of(readId()).get();
    },

    all(): MoodEntryModel[] {
      return [...api.get().entries];
    },

    today(): MoodEntryModel | undefined {
      return todayMoodOf(api.get());
    },

    /** The 7 most recent days that have a mood, as `useLastWeekMoods` reads them. */
    lastWeek(): readonly MoodEntryModel[] {
      return lastWeekRecords.of(readId()).get();
    },

    /** One mood per local day: the new entry replaces any of its day. */
    async save(entry: MoodEntryModel): Promise<void> {
      const childId = writeId();
      const others = moodsRecords
        .of(childId)
        .get()
        .entries.filter((e) => !isSameLocalDay(e.date, entry.date));
      await moodApi(
        () => childId,
        () => childId,
      ).saveAll([...others, entry]);
    },

    /**
     * Replaces the whole list, sorted oldest first. When the stored list held
     * texts that could not be read, they are first kept under the backup key.
     */
    async saveAll(entries: readonly MoodEntryModel[]): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const childId = writeId();
      const record = moodsRecords.of(childId);
      const listKey = childKey(childId, K.dailyMoods);
      const backupKey = childKey(childId, K.dailyMoodsBackup);
      const sorted = [...entries].sort((a, b) => a.date.getTime() - b.date.getTime());
      const writes: Promise<void>[] = [];
      if (record.get().damaged) {
        const backup = new Set(store.getStringList(backupKey) ?? []);
        for (const text of store.getStringList(listKey) ?? []) backup.add(text);
        writes.push(store.setStringList(backupKey, [...backup]));
      }
      writes.push(
        store.setStringList(
          listKey,
          sorted.map((e) => JSON.stringify(e.toJson())),
        ),
      );
      record.remember({ entries: Object.freeze(sorted), damaged: false });
      await Promise.all(writes);
    },
  };
  return api;
}

const scoped = childScoped(moodApi);

/** The chosen child's moods (`of(id)` for another child). */
export const MoodRecord = {
  record: moodsRecords.chosen,
  ...scoped.chosen,
  of: scoped.of,
};

export function useMoods(): Moods {
  return useRecord(moodsRecords.chosen);
}

/**
 * The 7 most recent days that have a mood (not the 7 calendar days before today), oldest first.
 * The list is kept oldest first with one mood a day, so today's mood, when there is one, is among them.
 */
export function useLastWeekMoods(): readonly MoodEntryModel[] {
  return useRecord(lastWeekRecords.chosen);
}
