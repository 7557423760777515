/*
 * Checks the latest-request holder without sending anything: a cancel token gets its reason when
 * its source is cancelled, so the reason shows which request was stopped.
 */
import { createLatestRequest } from './latestRequest';

describe('the latest request', () => {
  it('cancels the request before when another starts, and only the new one counts', () => {
    const requests = createLatestRequest();
    const first = requests.start();
    const second = requests.start();
    expect(first.token.reason).toBeDefined();
    expect(second.token.reason).toBeUndefined();
    expect(requests.isLatest(first)).toBe(false);
    expect(requests.isLatest(second)).toBe(true);
  });

  it('leaves no request counting once cancelled', () => {
    const requests = createLatestRequest();
    const running = requests.start();
    // Cancelling also forgets the handle, so even the newest one no longer counts.
    requests.cancel();
    expect(running.token.reason).toBeDefined();
    expect(requests.isLatest(running)).toBe(false);
  });
});
