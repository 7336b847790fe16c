import { ChildRecord, useChildProfile } from '../../../core/records/child_profile';

/** The child her links are for: the one the device holds, once the backend has numbered it. */
export function sharedChildId(): number | null {
  return ChildRecord.backendId();
}

/** The same, for a screen that draws again when it changes. */
export function useSharedChildId(): number | null {
  const id = useChildProfile().id;
  return id >= 1 ? id : null;
}
