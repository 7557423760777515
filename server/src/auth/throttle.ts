export type ThrottleLimits = { windowMs: number; perAccount: number; perAddress: number };

export const defaultThrottleLimits: ThrottleLimits = { windowMs: 15 * 60 * 1000, perAccount: 5, perAddress: 20 };

/** One sign-in attempt let through; give it back with `succeeded` when the password was right. */
export type Attempt = { accountKey: string; addressKey: string; at: number };

/**
 * Counts sign-in attempts per account and per client address within a window. An attempt counts from the
 * moment it starts, before its password is checked, so a burst of simultaneous guesses gets at most the
 * limit verified; a success forgets the account's attempts and its own. A key at its limit is refused until
 * its oldest attempt leaves the window. Kept in memory: a restart forgives everyone.
 */
export class SignInThrottle {
  private readonly attempts = new Map<string, number[]>();
  private readonly limits: ThrottleLimits;
  private sweptAt = -Infinity;

  constructor(limits: ThrottleLimits) {
    this.limits = limits;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.attempts.get(key) ?? []).filter((t) => now - t < this.limits.windowMs);
    if (times.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, times);
    return times;
  }

  private waitFor(key: string, limit: number, now: number): number {
    const times = this.recent(key, now);
    const oldest = times[times.length - limit];
    return times.length >= limit && oldest !== undefined ? oldest + this.limits.windowMs - now : 0;
  }

  /**
   * Lets an attempt start and counts it at once, or gives the milliseconds until one may start. Nothing
   * may await between this call and the count, so it is all one synchronous step.
   */
  begin(accountKey: string, addressKey: string, now: number): { attempt: Attempt } | { retryAfterMs: number } {
    this.forgetStale(now);
    const wait = Math.max(this.waitFor(accountKey, this.limits.perAccount, now), this.waitFor(addressKey, this.limits.perAddress, now));
    if (wait > 0) return { retryAfterMs: wait };
    for (const key of [accountKey, addressKey]) this.attempts.set(key, [...this.recent(key, now), now]);
    return { attempt: { accountKey, addressKey, at: now } };
  }

  /**
   * Once a window, drops every key without an attempt inside it: guesses at made-up accounts, or from many
   * addresses, would otherwise stay in memory for good, since a key is only looked at again when it is tried again.
   */
  private forgetStale(now: number): void {
    if (now - this.sweptAt < this.limits.windowMs) return;
    this.sweptAt = now;
    for (const key of [...this.attempts.keys()]) this.recent(key, now);
  }

  /** How many accounts and addresses are remembered. */
  get trackedKeys(): number {
    return this.attempts.size;
  }

  /** The right password: the account starts afresh and this attempt no longer counts against its address. */
  succeeded(attempt: Attempt): void {
    this.attempts.delete(attempt.accountKey);
    const times = this.attempts.get(attempt.addressKey) ?? [];
    const index = times.indexOf(attempt.at);
    if (index >= 0) times.splice(index, 1);
    if (times.length === 0) this.attempts.delete(attempt.addressKey);
  }

  clear(): void {
    this.attempts.clear();
  }
}
