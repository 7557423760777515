export type ThrottleLimits = { windowMs: number; perAccount: number; perAddress: number };

export const defaultThrottleLimits: ThrottleLimits = { windowMs: 15 * 60 * 1000, perAccount: 5, perAddress: 20 };

/**
 * Counts failed sign-ins per account and per client address within a window; a key over its limit is
 * refused until its oldest failure leaves the window. Kept in memory: a restart forgives everyone.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly limits: ThrottleLimits;

  constructor(limits: ThrottleLimits) {
    this.limits = limits;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  /** Milliseconds until another attempt is allowed, or 0 when it is allowed now. */
  retryAfter(accountKey: string, addressKey: string, now: number): number {
    const checks: [string, number][] = [
      [accountKey, this.limits.perAccount],
      [addressKey, this.limits.perAddress],
    ];
    let wait = 0;
    for (const [key, limit] of checks) {
      const times = this.recent(key, now);
      const oldest = times[times.length - limit];
      if (times.length >= limit && oldest !== undefined) wait = Math.max(wait, oldest + this.limits.windowMs - now);
    }
    return wait;
  }

  recordFailure(accountKey: string, addressKey: string, now: number): void {
    for (const key of [accountKey, addressKey]) this.failures.set(key, [...this.recent(key, now), now]);
  }

  forgetAccount(accountKey: string): void {
    this.failures.delete(accountKey);
  }

  clear(): void {
    this.failures.clear();
  }
}
