export type RateLimits = { windowMs: number; perAddress: number };

/** Reset requests and reset submissions: each client address gets this many of each a minute. */
export const defaultResetLimits: RateLimits = { windowMs: 60_000, perAddress: 10 };

/**
 * Counts requests per key within a sliding window; a key at its limit waits until its oldest request leaves
 * the window. Kept in memory; once a window every key without a request inside it is forgotten.
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  private readonly limits: RateLimits;
  private sweptAt = -Infinity;

  constructor(limits: RateLimits) {
    this.limits = limits;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.hits.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
    if (times.length === 0) this.hits.delete(key);
    else this.hits.set(key, times);
    return times;
  }

  /** Counts the request and gives 0, or gives the milliseconds until the key may send another (and counts nothing). */
  take(key: string, now: number): number {
    if (now - this.sweptAt >= this.limits.windowMs) {
      this.sweptAt = now;
      for (const known of [...this.hits.keys()]) this.recent(known, now);
    }
    const times = this.recent(key, now);
    const oldest = times[times.length - this.limits.perAddress];
    if (times.length >= this.limits.perAddress && oldest !== undefined) return oldest + this.limits.windowMs - now;
    this.hits.set(key, [...times, now]);
    return 0;
  }

  clear(): void {
    this.hits.clear();
  }
}
