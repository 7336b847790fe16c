import { useMemo } from 'react';

import { isJsonMap } from '../utils/json_reader';
import { ChildProfileModel } from './child_profile_model';
import { ChosenChild, childScoped, perChild, useChosenChildId } from './chosen_child';
import { childKey, childKeyPrefix, StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

/** The stored child: the profile record, and the name and age kept beside it. */
export interface StoredChild {
  readonly profile: ChildProfileModel;
  /** No profile text is stored (a new account, or one the backend may still hold). */
  readonly nothingStored: boolean;
  /** The stored text when it could not be read: the screen opens on the empty profile and keeps it aside. */
  readonly unreadableText: string | null;
  /** The child's name and age as kept apart from the record (the batch sync may set them). */
  readonly name: string;
  readonly ageMonths: number;
}

/** The one place that reads the stored profile text. */
function parseProfile(text: string | undefined): Pick<StoredChild, 'profile' | 'nothingStored' | 'unreadableText'> {
  if (!text) return { profile: ChildProfileModel.empty, nothingStored: true, unreadableText: null };
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) {
      return { profile: ChildProfileModel.fromJson(decoded), nothingStored: false, unreadableText: null };
    }
  } catch {
    // Read as unreadable below.
  }
  return { profile: ChildProfileModel.empty, nothingStored: false, unreadableText: text };
}

function makeChildRecord(childId: string) {
  const json = childKey(childId, K.childProfileJson);
  const name = childKey(childId, K.childName);
  const age = childKey(childId, K.childAgeMonths);
  return storedRecord([json, name, age], (store) => ({
    ...parseProfile(store?.getString(json)),
    name: store?.getString(name) ?? '',
    ageMonths: store?.getInt(age) ?? 0,
  }));
}

const childRecords = perChild(makeChildRecord);

function childApi(readId: () => string, writeId: () => string) {
  const record = () => childRecords.of(readId());
  return {
    get(): StoredChild {
      return record().get();
    },

    profile(): ChildProfileModel {
      return record().get().profile;
    },

    /** The raw stored text, for the few that keep it as it is (backups). */
    json(): string | undefined {
      return RecordStore.current?.getString(childKey(readId(), K.childProfileJson));
    },

    /** The child's id on the backend; null until the backend has created the child. */
    backendId(): number | null {
      const id = record().get().profile.id;
      return id >= 1 ? id : null;
    },

    async write(profile: ChildProfileModel): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const childId = writeId();
      await Promise.all([
        store.setString(childKey(childId, K.childProfileJson), JSON.stringify(profile.toJson())),
        store.setString(childKey(childId, K.childName), profile.name),
        store.setInt(childKey(childId, K.childAgeMonths), profile.ageMonths),
      ]);
    },

    /** The profile text only; the name and age beside it stay as they are. */
    async writeJson(text: string): Promise<void> {
      await RecordStore.current?.setString(childKey(writeId(), K.childProfileJson), text);
    },

    async writeInfo(ageMonths: number, name: string): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const childId = writeId();
      await Promise.all([
        store.setString(childKey(childId, K.childName), name),
        store.setInt(childKey(childId, K.childAgeMonths), ageMonths),
      ]);
    },

    /** Keeps an unreadable profile text aside, so no save ever loses it. */
    async keepBackup(text: string): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const key = childKey(writeId(), K.childProfileBackup);
      if (store.getString(key) === text) return;
      await store.setString(key, text);
    },
  };
}

export type ChildRecordApi = ReturnType<typeof childApi>;

const scoped = childScoped(childApi);

/** The chosen child as the device holds it (`of(id)` for another one); writes go through the actions. */
export const ChildRecord = {
  /** Follows the chosen child. */
  record: childRecords.chosen,
  ...scoped.chosen,
  of: scoped.of,
  /** Calls `listener` whenever any child's profile or the list of children changes. */
  subscribeEvery(listener: () => void): () => void {
    return allChildren.subscribe(listener);
  },
};

export function useChildRecord(): StoredChild {
  return useRecord(childRecords.chosen);
}

export function useChildProfile(): ChildProfileModel {
  return useRecord(childRecords.chosen).profile;
}

export interface ChosenChildView {
  /** The device id. */
  readonly id: string;
  readonly profile: ChildProfileModel;
}

/** The child every tab shows, with its device id; a switch of child draws the screen again. */
export function useChosenChild(): ChosenChildView {
  const id = useChosenChildId();
  const profile = useChildProfile();
  return useMemo(() => ({ id, profile }), [id, profile]);
}

const isProfileKey = (key: string) =>
  key === K.children ||
  key === K.chosenChild ||
  (key.startsWith(childKeyPrefix()) && key.endsWith(`:${K.childProfileJson}`));

let listCache: {
  ids: readonly string[];
  profiles: readonly ChildProfileModel[];
  value: readonly ChosenChildView[];
} | null = null;

/** Every child of the device with its profile, in the order they were added (the switcher). */
const allChildren = {
  get(): readonly ChosenChildView[] {
    const ids = ChosenChild.ids();
    const profiles = ids.map((id) => childRecords.of(id).get().profile);
    if (listCache && listCache.ids === ids && listCache.profiles.every((p, i) => p === profiles[i])) {
      return listCache.value;
    }
    const value = Object.freeze(ids.map((id, i) => ({ id, profile: profiles[i] })));
    listCache = { ids, profiles, value };
    return value;
  },
  subscribe(listener: () => void): () => void {
    return storedRecord(isProfileKey, () => null).subscribe(listener);
  },
};

export function useChildren(): readonly ChosenChildView[] {
  return useRecord(allChildren);
}
