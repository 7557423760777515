// Phones receive new code through the content-update service (contentUpdates.ts); only the web has a worker.

/** Never calls back on phones; returns the unsubscribe. */
export function watchNewVersion(_onReady: () => void): () => void {
  return () => undefined;
}

/** Nothing to take over on phones. */
export function reloadToNewVersion(_mayReload: () => boolean): void {}
