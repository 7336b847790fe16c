import { isJsonMap } from '../utils/json_reader';
import { isSameLocalDay } from '../utils/local_date_time';
import { StorageKeys as K } from './keys';
import { MoodEntryModel } from './mood_entry_model';
import { RecordStore, storedRecord, useRecord } from './store';

/** The stored mood list as records, oldest first; `damaged` when some element could not be read. */
export interface Moods {
  readonly entries: readonly MoodEntryModel[];
  readonly damaged: boolean;
}

/** The one place that reads the stored mood list. */
function parseMoods(texts: readonly string[]): Moods {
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
  return { entries: Object.freeze(entries), damaged };
}

const moodsRecord = storedRecord([K.dailyMoods], (store) => parseMoods(store?.getStringList(K.dailyMoods) ?? []));

/** The mood of the local day of `now`, if one is stored. */
export function todayMoodOf(moods: Moods, now: Date = new Date()): MoodEntryModel | undefined {
  return moods.entries.find((e) => isSameLocalDay(e.date, now));
}

/** The 7 most recent days that have a mood (not the 7 calendar days before today). */
export function weeklyMoodsOf(moods: Moods): readonly MoodEntryModel[] {
  return moods.entries.slice(Math.max(0, moods.entries.length - 7));
}

export const MoodRecord = {
  record: moodsRecord,

  get(): Moods {
    return moodsRecord.get();
  },

  all(): MoodEntryModel[] {
    return [...moodsRecord.get().entries];
  },

  today(): MoodEntryModel | undefined {
    return todayMoodOf(moodsRecord.get());
  },

  /** One mood per local day: the new entry replaces any of its day. */
  async save(entry: MoodEntryModel): Promise<void> {
    const others = moodsRecord.get().entries.filter((e) => !isSameLocalDay(e.date, entry.date));
    await MoodRecord.saveAll([...others, entry]);
  },

  /**
   * Replaces the whole list, sorted oldest first. When the stored list held
   * texts that could not be read, they are first kept under the backup key.
   */
  async saveAll(entries: readonly MoodEntryModel[]): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const sorted = [...entries].sort((a, b) => a.date.getTime() - b.date.getTime());
    const writes: Promise<void>[] = [];
    if (moodsRecord.get().damaged) {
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
    moodsRecord.remember({ entries: Object.freeze(sorted), damaged: false });
    await Promise.all(writes);
  },
};

export function useMoods(): Moods {
  return useRecord(moodsRecord);
}
