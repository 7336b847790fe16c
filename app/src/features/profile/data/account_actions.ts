import { forgetEveryChild } from '../../../core/records/actions';
import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { debugLog } from '../../../core/debug/debug_log';
import { ApiClient } from '../../../core/network/api_client';
import { RemoteQueries } from '../../../core/query/remote_query';
import { Session } from '../../../core/records/session';
import { UploadQueue } from '../../../core/records/upload_queue';
import { AuthRepository } from '../../auth/data/auth_repository';
import { DailyReminder } from './daily_reminder';

async function clearDevice(): Promise<void> {
  try {
    await Session.clear();
  } catch (error) {
    debugLog('Session.clear error: ', error);
  }
  RemoteQueries.clear();
}

/** Sign-out and account deletion as the profile's account card runs them. */
export class ProfileAccountActions {
  /** Always ends signed out, whatever the backend answered; her waiting uploads go after she signs in again. */
  static async signOut(repository: AuthRepository = new AuthRepository()): Promise<void> {
    await DailyReminder.cancel();
    try {
      await repository.logout();
    } catch {
      await clearDevice();
      return;
    }
    RemoteQueries.clear();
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
    await UploadQueue.drop();
    // The children's answers and cards outlive a sign-out, not the account.
    await forgetEveryChild();
    await clearDevice();
    return true;
  }
}
