import { debugLog } from '../../../core/debug/debug_log';
import { LocalStorageService } from '../../../core/storage/local_storage_service';

/** Where a stored profile that could not be read is kept, so no save ever loses its text. */
export const CHILD_PROFILE_BACKUP_KEY = 'child_profile_json_backup';

export class ProfileBackup {
  static async keep(text: string): Promise<void> {
    const store = LocalStorageService.preferences;
    if (!store || store.getString(CHILD_PROFILE_BACKUP_KEY) === text) return;
    try {
      await store.setString(CHILD_PROFILE_BACKUP_KEY, text);
    } catch (error) {
      debugLog('ProfileBackup.keep error: ', error);
    }
  }

  static read(): string | undefined {
    return LocalStorageService.preferences?.getString(CHILD_PROFILE_BACKUP_KEY);
  }

  /** The child's data leaves the device with the account. */
  static async clear(): Promise<void> {
    try {
      await LocalStorageService.preferences?.remove(CHILD_PROFILE_BACKUP_KEY);
    } catch (error) {
      debugLog('ProfileBackup.clear error: ', error);
    }
  }
}
