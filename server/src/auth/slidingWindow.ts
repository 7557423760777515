/**
 * The times of recent events per key, within a sliding window. Kept in memory; once a window every key without
 * an event inside it is forgotten, since a key is only looked at again when it is used again.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();
  private readonly windowMs: number;
  private sweptAt = -Infinity;

  constructor(windowMs: number) {
    this.windowMs = windowMs;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Drops the keys without an event inside the window, at most once a window. */
  forgetStale(now: number): void {
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }

  /** 0 while the key has fewer than `limit` events in the window, else the milliseconds until its oldest leaves. */
  waitFor(key: string, limit: number, now: number): number {
    const times = this.recent(key, now);
    const oldest = times[times.length - limit];
    return times.length >= limit && oldest !== undefined ? oldest + this.windowMs - now : 0;
  }

  count(key: string, now: number): void {
    this.events.set(key, [...this.recent(key, now), now]);
  }

  /** Takes back the event counted at `at`, if it is still there. */
  uncount(key: string, at: number): void {
    const times = this.events.get(key) ?? [];
    const index = times.indexOf(at);
    if (index >= 0) times.splice(index, 1);
    if (times.length === 0) this.events.delete(key);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  get size(): number {
    return this.events.size;
  }

  clear(): void {
    this.events.clear();
  }
}
