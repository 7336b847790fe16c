import { ChildRecord } from '../../../core/records/child_profile';

/** The child her links are for: the one the device holds, once the backend has numbered it. */
export function sharedChildId(): number | null {
  return ChildRecord.backendId();
}
