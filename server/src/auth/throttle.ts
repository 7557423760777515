import { SlidingWindow } from './slidingWindow.ts';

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
  private readonly attempts: SlidingWindow;
  private readonly limits: ThrottleLimits;

  constructor(limits: ThrottleLimits) {
    this.limits = limits;
    this.attempts = new SlidingWindow(limits.windowMs);
  }

  /**
   * Lets an attempt start and counts it at once, or gives the milliseconds until one may start. Nothing
   * may await between this call and the count, so it is all one synchronous step.
   */
  begin(accountKey: string, addressKey: string, now: number): { attempt: Attempt } | { retryAfterMs: number } {
    // Guesses at made-up accounts, or from many addresses, would otherwise stay in memory for good.
    this.attempts.forgetStale(now);
    const wait = Math.max(this.attempts.waitFor(accountKey, this.limits.perAccount, now), this.attempts.waitFor(addressKey, this.limits.perAddress, now));
    if (wait > 0) return { retryAfterMs: wait };
    for (const key of [accountKey, addressKey]) this.attempts.count(key, now);
    return { attempt: { accountKey, addressKey, at: now } };
  }

  /** How many accounts and addresses are remembered. */
  get trackedKeys(): number {
    return this.attempts.size;
  }

  /** The right password: the account starts afresh and this attempt no longer counts against its address. */
  succeeded(attempt: Attempt): void {
    this.attempts.forget(attempt.accountKey);
    this.attempts.uncount(attempt.addressKey, attempt.at);
  }

  clear(): void {
    this.attempts.clear();
  }
}
