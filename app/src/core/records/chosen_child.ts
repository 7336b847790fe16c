import { PreferencesStore } from '../storage/preferences_store';
import { isJsonMap } from '../utils/json_reader';
import { StorageKeys as K } from './keys';
import { RecordStore, StoredRecord, storedRecord, useRecord } from './store';

/**
 * The device's children and the one every tab shows. A child is known here by a device id, which
 * never changes; its backend id lives in its profile record once the backend has numbered it.
 */
export interface ChildList {
  /** Device ids, in the order the children were added. */
  readonly ids: readonly string[];
  /** The chosen child's id; on a device that holds no child, the first child's, registered by its first write. */
  readonly chosen: string;
}

/**
 * The first child of a device that held none: the same id in every tab, so two tabs recording
 * at once on a new device meet on one child instead of each adding its own.
 */
export const FIRST_CHILD_ID = 'c0';

const listRecord = storedRecord([K.children, K.chosenChild], (store): ChildList => {
  const ids = Object.freeze(store?.getStringList(K.children) ?? []);
  const wanted = store?.getString(K.chosenChild);
  // A choice that names no child (removed in another tab) falls back to the first.
  const chosen = wanted !== undefined && ids.includes(wanted) ? wanted : (ids[0] ?? FIRST_CHILD_ID);
  return { ids, chosen };
});

let lastStamp = 0;
/** Time-based, rising within one run, with a random tail so two devices never meet on one id. */
export function newChildId(now: number = Date.now()): string {
  lastStamp = Math.max(lastStamp + 1, now);
  return `c${lastStamp.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

export const ChosenChild = {
  record: listRecord,

  /** The chosen child's device id (on a device that holds none, the first child's, whose records are all defaults). */
  id(): string {
    return listRecord.get().chosen;
  },

  ids(): readonly string[] {
    return listRecord.get().ids;
  },

  has(childId: string): boolean {
    return listRecord.get().ids.includes(childId);
  },

  /** The child a write goes to: the chosen one, registered now on a device that holds no child. */
  forWrite(): string {
    const { ids, chosen } = listRecord.get();
    if (!ids.includes(chosen)) void ChosenChild.add(chosen);
    return chosen;
  },

  /** Registers a child and chooses it. */
  async add(childId: string): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const { ids } = listRecord.get();
    await Promise.all([
      ids.includes(childId) ? Promise.resolve() : store.setStringList(K.children, [...ids, childId]),
      store.setString(K.chosenChild, childId),
    ]);
  },

  /** Registers a child without choosing it (the restore of a sibling). */
  async register(childId: string): Promise<void> {
    const store = RecordStore.current;
    const { ids } = listRecord.get();
    if (!store || ids.includes(childId)) return;
    await store.setStringList(K.children, [...ids, childId]);
  },

  async choose(childId: string): Promise<void> {
    if (!ChosenChild.has(childId)) return;
    await RecordStore.current?.setString(K.chosenChild, childId);
  },

  /** Takes a child off the list; the first of the others is chosen when it was the chosen one. */
  async unregister(childId: string): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const { ids, chosen } = listRecord.get();
    const rest = ids.filter((id) => id !== childId);
    const writes = [store.setStringList(K.children, rest)];
    if (chosen === childId) {
      writes.push(rest.length > 0 ? store.setString(K.chosenChild, rest[0]) : store.remove(K.chosenChild));
    }
    await Promise.all(writes);
  },
};

/**
 * One record kept per child: `of(id)` for a given child (the uploads, the restore, the switcher),
 * `chosen` for the child the tabs show, which follows the choice.
 */
export interface PerChild<T> {
  of(childId: string): StoredRecord<T>;
  readonly chosen: StoredRecord<T>;
}

export function perChild<T>(make: (childId: string) => StoredRecord<T>): PerChild<T> {
  const made = new Map<string, StoredRecord<T>>();
  const of = (childId: string): StoredRecord<T> => {
    let record = made.get(childId);
    if (!record) {
      record = make(childId);
      made.set(childId, record);
    }
    return record;
  };
  const chosen: StoredRecord<T> = {
    get: () => of(ChosenChild.id()).get(),
    remember: (value) => of(ChosenChild.id()).remember(value),
    subscribe(listener) {
      let current = ChosenChild.id();
      let off = of(current).subscribe(listener);
      const offChoice = listRecord.subscribe(() => {
        const next = ChosenChild.id();
        if (next !== current) {
          off();
          current = next;
          off = of(current).subscribe(listener);
        }
        listener();
      });
      return () => {
        offChoice();
        off();
      };
    },
  };
  return { of, chosen };
}

/**
 * A record's operations, once for the chosen child and once per given child. Reads of the chosen
 * child never register one; its writes register a first child on a device that holds none.
 */
export function childScoped<Api>(build: (readId: () => string, writeId: () => string) => Api): {
  readonly chosen: Api;
  of(childId: string): Api;
} {
  return {
    chosen: build(ChosenChild.id, ChosenChild.forWrite),
    of: (childId) =>
      build(
        () => childId,
        () => childId,
      ),
  };
}

/** The device id of the child every tab shows; the screen draws again when she switches. */
export function useChosenChildId(): string {
  return useRecord(listRecord).chosen;
}

export function useChildList(): ChildList {
  return useRecord(listRecord);
}

/** Backend id to device id of the children signed out with answers or cards left on the device. */
export const FormerChildren = {
  read(store: PreferencesStore | null = RecordStore.current): Record<string, string> {
    try {
      const decoded: unknown = JSON.parse(store?.getString(K.formerChildren) ?? '{}');
      if (!isJsonMap(decoded)) return {};
      return Object.fromEntries(
        Object.entries(decoded).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    } catch {
      return {};
    }
  },

  async write(store: PreferencesStore, former: Record<string, string>): Promise<void> {
    if (Object.keys(former).length === 0) {
      if (store.getString(K.formerChildren) !== undefined) await store.remove(K.formerChildren);
    } else {
      await store.setString(K.formerChildren, JSON.stringify(former));
    }
  },

  /** The device id a signed-out child had, taken back by the restore; undefined when it had none. */
  async take(backendId: number): Promise<string | undefined> {
    const store = RecordStore.current;
    if (!store) return undefined;
    const former = FormerChildren.read(store);
    const childId = former[String(backendId)];
    if (childId === undefined) return undefined;
    delete former[String(backendId)];
    await FormerChildren.write(store, former);
    return childId;
  },
};
