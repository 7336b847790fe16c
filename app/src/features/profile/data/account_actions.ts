import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { debugLog } from '../../../core/debug/debug_log';
import { ApiClient } from '../../../core/network/api_client';
import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { AuthRepository } from '../../auth/data/auth_repository';
import { DailyReminder } from './daily_reminder';
import { ProfileBackup } from './profile_backup';

async function clearDevice(): Promise<void> {
  try {
    await LocalStorageService.clearSession();
  } catch (error) {
    debugLog('LocalStorageService.clearSession error: ', error);
  }
  await ProfileBackup.clear();
}

/** Sign-out and account deletion as the profile's account card runs them. */
export class ProfileAccountActions {
  /** Always ends signed out, whatever the backend answered. */
  static async signOut(repository: AuthRepository = new AuthRepository()): Promise<void> {
    await DailyReminder.cancel();
    try {
      await repository.logout();
    } catch {
      await clearDevice();
      return;
    }
    await ProfileBackup.clear();
  }

  /**
   * True only when the backend confirmed the deletion; only then is the device
   * cleared. A refusal or no answer leaves her signed in with her data, so she
   * can try again instead of believing an account gone that still exists.
   */
  static async deleteAccount(): Promise<boolean> {
    let confirmed = false;
    try {
      confirmed = (await ApiClient.delete(ApiEndpoints.account)).success;
    } catch (error) {
      debugLog('deleteAccount error: ', error);
    }
    if (!confirmed) return false;
    await DailyReminder.cancel();
    await clearDevice();
    return true;
  }
}
