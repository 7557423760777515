import { CancelToken } from 'apisauce';

export type RequestHandle = ReturnType<typeof CancelToken.source>;

/**
 * Keeps one request in flight: starting another cancels the one before, and only the latest
 * handed-out handle counts, so a cancelled request's answer is recognised and dropped.
 */
export function createLatestRequest() {
  let current: RequestHandle | undefined;
  return {
    start(): RequestHandle {
      current?.cancel();
      current = CancelToken.source();
      return current;
    },
    isLatest(handle: RequestHandle): boolean {
      return handle === current;
    },
    cancel(): void {
      current?.cancel();
      current = undefined;
    },
  };
}
