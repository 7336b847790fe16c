import { StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

export interface AppSettings {
  readonly notificationsEnabled: boolean;
  readonly reminderTime: string;
  readonly soundEnabled: boolean;
  readonly hapticEnabled: boolean;
}

const SETTING_KEYS: Readonly<Record<keyof AppSettings, string>> = Object.freeze({
  notificationsEnabled: K.notificationsEnabled,
  reminderTime: K.reminderTime,
  soundEnabled: K.soundEnabled,
  hapticEnabled: K.hapticEnabled,
});

const settingsRecord = storedRecord(Object.values(SETTING_KEYS), (store) => ({
  notificationsEnabled: store?.getBool(K.notificationsEnabled) ?? true,
  reminderTime: store?.getString(K.reminderTime) ?? 'evening',
  soundEnabled: store?.getBool(K.soundEnabled) ?? true,
  hapticEnabled: store?.getBool(K.hapticEnabled) ?? true,
}));

/** The mother's preferences; they stay on the device through sign-out. */
export const SettingsRecord = {
  record: settingsRecord,

  get(): AppSettings {
    return settingsRecord.get();
  },

  async set<Name extends keyof AppSettings>(name: Name, value: AppSettings[Name]): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const key = SETTING_KEYS[name];
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setString(key, value as string);
  },
};

export function useSettings(): AppSettings {
  return useRecord(settingsRecord);
}
