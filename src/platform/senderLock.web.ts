/**
 * Runs `work` as the only sender of `name` among this browser's tabs, through a Web Lock. When another tab holds it,
 * `onWait` runs and the work waits for its turn (`waited` true: what the other tab stored is the latest word).
 * A browser without Web Locks runs it at once.
 */
export async function asOnlySender<T>(name: string, onWait: () => void, work: (waited: boolean) => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work(false);
  const first = await locks.request(name, { ifAvailable: true }, async (lock) => (lock ? { done: await work(false) } : undefined));
  if (first) return first.done;
  onWait();
  return locks.request(name, () => work(true));
}
