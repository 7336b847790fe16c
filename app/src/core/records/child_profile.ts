import { isJsonMap } from '../utils/json_reader';
import { ChildProfileModel } from './child_profile_model';
import { StorageKeys as K } from './keys';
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

const childRecord = storedRecord([K.childProfileJson, K.childName, K.childAgeMonths], (store) => ({
  ...parseProfile(store?.getString(K.childProfileJson)),
  name: store?.getString(K.childName) ?? '',
  ageMonths: store?.getInt(K.childAgeMonths) ?? 0,
}));

/** The child as the device holds it; writes go through the actions. */
export const ChildRecord = {
  record: childRecord,

  get(): StoredChild {
    return childRecord.get();
  },

  profile(): ChildProfileModel {
    return childRecord.get().profile;
  },

  /** The raw stored text, for the few that keep it as it is (backups). */
  json(): string | undefined {
    return RecordStore.current?.getString(K.childProfileJson);
  },

  /** The child's id on the backend; null until the backend has created the child. */
  backendId(): number | null {
    const id = childRecord.get().profile.id;
    return id >= 1 ? id : null;
  },

  async write(profile: ChildProfileModel): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    await Promise.all([
      store.setString(K.childProfileJson, JSON.stringify(profile.toJson())),
      store.setString(K.childName, profile.name),
      store.setInt(K.childAgeMonths, profile.ageMonths),
    ]);
  },

  /** The profile text only; the name and age beside it stay as they are. */
  async writeJson(text: string): Promise<void> {
    await RecordStore.current?.setString(K.childProfileJson, text);
  },

  async writeInfo(ageMonths: number, name: string): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    await Promise.all([store.setString(K.childName, name), store.setInt(K.childAgeMonths, ageMonths)]);
  },

  /** Keeps an unreadable profile text aside, so no save ever loses it. */
  async keepBackup(text: string): Promise<void> {
    const store = RecordStore.current;
    if (!store || store.getString(K.childProfileBackup) === text) return;
    await store.setString(K.childProfileBackup, text);
  },
};

export function useChildRecord(): StoredChild {
  return useRecord(childRecord);
}

export function useChildProfile(): ChildProfileModel {
  return useRecord(childRecord).profile;
}
