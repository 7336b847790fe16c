import { isJsonMap, JsonMap } from '../utils/json_reader';
import { PreferencesStore, StoredValue } from '../storage/preferences_store';
import { FIRST_CHILD_ID } from './chosen_child';
import { childKey, StorageKeys as K } from './keys';

/** The keys a device kept for its one child before each child had its own. */
const SINGLE_CHILD_KEYS: readonly string[] = [
  K.childProfileJson,
  K.childName,
  K.childAgeMonths,
  K.totalXp,
  K.streakCount,
  K.completedActivities,
  K.activityEvaluations,
  K.dailyMoods,
  K.dailyMoodsBackup,
  K.childProfileBackup,
  K.visualPhotoCards,
  K.visualFirstThen,
  K.visualSchedules,
];

const isSingleChildKey = (key: string) => SINGLE_CHILD_KEYS.includes(key) || key.startsWith(K.screenerEvalPrefix);

export function valueOf(store: PreferencesStore, key: string): StoredValue | undefined {
  return store.getString(key) ?? store.getInt(key) ?? store.getBool(key) ?? store.getStringList(key);
}

export function writeValue(store: PreferencesStore, key: string, value: StoredValue): Promise<void> {
  if (typeof value === 'string') return store.setString(key, value);
  if (typeof value === 'number') return store.setInt(key, value);
  if (typeof value === 'boolean') return store.setBool(key, value);
  return store.setStringList(key, value);
}

function readBackup(store: PreferencesStore): JsonMap {
  try {
    const decoded: unknown = JSON.parse(store.getString(K.singleChildBackup) ?? '{}');
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/**
 * The queue's text with the uploads of child `from` (with `from` undefined: those that name no
 * child, queued before each child had its own keys) given to child `to`; null when none changes.
 */
export function queueGivenTo(text: string | undefined, from: string | undefined, to: string): string | null {
  if (!text) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded) || !Array.isArray(decoded.uploads)) return null;
    let changed = false;
    const uploads = decoded.uploads.map((upload) => {
      if (!isJsonMap(upload)) return upload;
      const owner = typeof upload.child === 'string' ? upload.child : undefined;
      if (owner !== from) return upload;
      changed = true;
      return { ...upload, child: to };
    });
    return changed ? JSON.stringify({ ...decoded, uploads }) : null;
  } catch {
    return null;
  }
}

/**
 * Moves the one-child keys under the first child, nothing
 * lost: every value is copied first, also into the backup key, and only then is the old key removed.
 * The disk takes the writes in this order, so an interrupted move runs again whole at the next start.
 * Null when there is nothing to move.
 */
export function moveSingleChildKeys(store: PreferencesStore): Promise<void> | null {
  const present: [string, StoredValue][] = [];
  for (const key of store.keys()) {
    if (!isSingleChildKey(key)) continue;
    const value = valueOf(store, key);
    // A text that cannot be read stays where it is; nothing reads it, nothing removes it.
    if (value !== undefined) present.push([key, value]);
  }
  if (present.length === 0) return null;
  const ids = store.getStringList(K.children) ?? [];
  const childId = ids[0] ?? FIRST_CHILD_ID;
  const writes: Promise<void>[] = [];
  const backup = readBackup(store);
  for (const [key, value] of present) {
    writes.push(writeValue(store, childKey(childId, key), value));
    backup[key] = value;
  }
  writes.push(store.setString(K.singleChildBackup, JSON.stringify(backup)));
  const queue = queueGivenTo(store.getString(K.uploadQueue), undefined, childId);
  if (queue !== null) writes.push(store.setString(K.uploadQueue, queue));
  if (ids.length === 0) {
    writes.push(store.setStringList(K.children, [childId]));
    writes.push(store.setString(K.chosenChild, childId));
  }
  for (const [key] of present) writes.push(store.remove(key));
  return Promise.all(writes).then(() => undefined);
}

/** The first batch the backend accepted holds the moved records: the backup has done its work. */
export async function dropSingleChildBackup(store: PreferencesStore | null): Promise<void> {
  if (store?.getString(K.singleChildBackup) !== undefined) await store.remove(K.singleChildBackup);
}
