import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { debugLog } from '../../../core/debug/debug_log';
import { ApiClient } from '../../../core/network/api_client';
import { Session } from '../../../core/records/session';
import { isShareOpen, shareFromJson, ShareModel, ShareScope, SharesRecord } from '../../../core/records/shares';
import { therapistNoteFromJson, TherapistNote, TherapistNotesRecord } from '../../../core/records/therapist_notes';
import { sharedChildId } from './share_child';
import { buildSharedRecords } from './shared_records';

export const SHARE_DAYS = [7, 30, 90] as const;
export type ShareDays = (typeof SHARE_DAYS)[number];

export type CreateShareResult = { ok: true; share: ShareModel } | { ok: false; message: string };

const NO_CHILD_YET = 'لم يصل ملف طفلكِ إلى الخادم بعد. تأكدي من الاتصال بالإنترنت ثم حاولي مجدداً.';
const NOT_SIGNED_IN = 'سجّلي الدخول أولاً لتنشئي رابط مشاركة.';

let syncing: Promise<void> | null = null;

/** Links for a therapist: made on the backend (it alone holds their hashes), kept on her device. */
export class ShareService {
  /** Needs the backend: a link is only a link once it knows the token's hash. */
  static async create(label: string, days: ShareDays, scopes: readonly ShareScope[]): Promise<CreateShareResult> {
    if (!Session.isSignedIn()) return { ok: false, message: NOT_SIGNED_IN };
    const childId = sharedChildId();
    if (childId === null) return { ok: false, message: NO_CHILD_YET };
    // What the page shows goes first, so the link never opens on an empty page.
    const records = await ApiClient.put(ApiEndpoints.childSharedRecords(childId), await buildSharedRecords());
    if (!records.success) return { ok: false, message: records.message ?? NO_CHILD_YET };
    const response = await ApiClient.post(ApiEndpoints.childShares(childId), { label, days, scopes: [...scopes] });
    const url = response.data?.url;
    const share = response.success && typeof url === 'string' ? shareFromJson(response.data?.share, url) : null;
    if (!share) return { ok: false, message: response.message ?? NO_CHILD_YET };
    const kept = { ...share, childId };
    await SharesRecord.add(kept);
    return { ok: true, share: kept };
  }

  /**
   * With every sync: the therapists' next steps come in, the list of links learns when each was last
   * opened, and while a link is open the copy of the records it shows is brought up to date.
   * Never fails; a failure is one debug line.
   */
  static sync(): Promise<void> {
    syncing ??= ShareService.syncOnce().finally(() => {
      syncing = null;
    });
    return syncing;
  }

  private static async syncOnce(): Promise<void> {
    if (!Session.isSignedIn()) return;
    const childId = sharedChildId();
    if (childId === null) return;
    try {
      const [steps, listed] = await Promise.all([
        ApiClient.get(ApiEndpoints.childNextSteps(childId)),
        ApiClient.get(ApiEndpoints.childShares(childId)),
      ]);
      if (steps.success && Array.isArray(steps.data?.next_steps)) {
        const notes = steps.data.next_steps
          .map((n) => therapistNoteFromJson(n, childId))
          .filter((n): n is TherapistNote => n !== null);
        await TherapistNotesRecord.replace(childId, notes);
      }
      if (listed.success && Array.isArray(listed.data?.shares)) {
        const shares = listed.data.shares.map((s) => shareFromJson(s)).filter((s): s is ShareModel => s !== null);
        await SharesRecord.mergeFromBackend(childId, shares);
      }
      if (SharesRecord.all().some((s) => s.childId === childId && isShareOpen(s))) {
        const sent = await ApiClient.put(ApiEndpoints.childSharedRecords(childId), await buildSharedRecords());
        if (!sent.success) debugLog('Shared records sync error: ', sent.message);
      }
    } catch (error) {
      debugLog('Shared records sync error: ', error);
    }
  }
}
