import { SlidingWindow } from './slidingWindow.ts';

export type RateLimits = { windowMs: number; perAddress: number };

/** Reset requests and reset submissions: each client address gets this many of each a minute. */
export const defaultResetLimits: RateLimits = { windowMs: 60_000, perAddress: 10 };

/** Counts requests per key within a sliding window; a key at its limit waits until its oldest request leaves it. */
export class RateLimiter {
  private readonly window: SlidingWindow;
  private readonly limit: number;

  constructor(limits: RateLimits) {
    this.window = new SlidingWindow(limits.windowMs);
    this.limit = limits.perAddress;
  }

  /** Counts the request and gives 0, or gives the milliseconds until the key may send another (and counts nothing). */
  take(key: string, now: number): number {
    this.window.forgetStale(now);
    const wait = this.window.waitFor(key, this.limit, now);
    if (wait === 0) this.window.count(key, now);
    return wait;
  }

  clear(): void {
    this.window.clear();
  }
}
