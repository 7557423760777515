/**
 * Runs `work` as the only sender of `name`. A phone runs one app instance, so nothing else can hold it: the work
 * runs at once and never waits.
 */
export function asOnlySender<T>(_name: string, _onWait: () => void, work: (waited: boolean) => Promise<T>): Promise<T> {
  return work(false);
}
