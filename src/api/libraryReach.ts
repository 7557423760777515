import { ApiClient, type ApiResult } from './apiClient';
import { Links } from './links';

/**
 * How far a request got. `answered`: the library replied (a refusal is still a reply). `unsent`: no network, a
 * refused connection or a gateway saying the library is down, so the library never saw it. `unknown`: a time-out,
 * after which it may have acted.
 * `signedOut`: the session was rejected; the monitor has signed the user out and the request waits for them.
 */
export type LibraryReach = 'answered' | 'unsent' | 'unknown' | 'signedOut';

type ReachedResult = Pick<ApiResult, 'problem' | 'status'>;

export function libraryReach({ problem, status }: ReachedResult): LibraryReach {
  if (status === 401) return 'signedOut';
  // A gateway in front of the library answers 502 or 503 when the library is down (it never saw the request),
  // and 504 when the library did not answer in time (it may have acted).
  if (problem === 'CONNECTION_ERROR' || problem === 'NETWORK_ERROR' || status === 502 || status === 503) return 'unsent';
  if (problem === 'TIMEOUT_ERROR' || status === 504) return 'unknown';
  return 'answered';
}

/** Whether the library could not be reached at all, as opposed to answering with a refusal. */
export function isUnreachable(result: ReachedResult): boolean {
  const reach = libraryReach(result);
  return reach === 'unsent' || reach === 'unknown';
}

/**
 * Whether the library answers at all: the user-details read of `fetchUserApi`, whose answer, even a refusal,
 * proves it reachable. Not a service call of its own, so it keeps no record.
 */
export function pingLibrary(): Promise<ApiResult> {
  return ApiClient.get(Links.user.get);
}
