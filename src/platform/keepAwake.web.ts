/**
 * Keeps the screen on until the returned function is called, through the browser's screen wake lock. The browser
 * drops the lock when the page is hidden, so it is asked for again when the page shows.
 */
export function keepScreenAwake(_tag: string): () => void {
  if (!('wakeLock' in navigator)) return () => undefined;
  let released = false;
  let sentinel: WakeLockSentinel | undefined;
  const request = () => {
    if (released || document.visibilityState !== 'visible') return;
    navigator.wakeLock
      .request('screen')
      .then((lock) => {
        if (released) void lock.release();
        else sentinel = lock;
      })
      // Refused (no user gesture yet, or a page the browser does not allow it for): the screen may sleep.
      .catch(() => undefined);
  };
  request();
  document.addEventListener('visibilitychange', request);
  return () => {
    released = true;
    document.removeEventListener('visibilitychange', request);
    void sentinel?.release().catch(() => undefined);
  };
}
