import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { ApiClient } from '../../../core/network/api_client';
import { RemoteQuery, useRemoteQuery } from '../../../core/query/remote_query';
import { useAuthToken } from '../../../core/records/session';
import { isJsonMap } from '../../../core/utils/json_reader';

/** The backend's count of completed sessions; undefined (keep what is shown) for any failure. */
async function fetchCompletedSessions(childId: number): Promise<number | undefined> {
  const response = await ApiClient.get(ApiEndpoints.childProgressSummary(childId));
  if (!response.success) return undefined;
  const metrics = response.data?.metrics;
  if (!isJsonMap(metrics) || typeof metrics.total_completed_sessions !== 'number') return undefined;
  return Math.trunc(metrics.total_completed_sessions);
}

export function progressSummaryQuery(signedIn: boolean, childId: number | null): RemoteQuery<number> {
  return {
    // Nothing to ask while signed out or before the backend has the child.
    key: signedIn && childId !== null ? `progress-summary:${childId}` : null,
    fetch: () => (childId === null ? Promise.resolve(undefined) : fetchCompletedSessions(childId)),
  };
}

/** What the backend counted, the last answer shown at once; undefined until one came. */
export function useServerCompletedSessions(childId: number | null): number | undefined {
  const token = useAuthToken();
  return useRemoteQuery(progressSummaryQuery(Boolean(token), childId));
}
