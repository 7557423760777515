import type { ContentUpdateSync } from './contentUpdateTypes';

export type { ContentUpdateDialog, ContentUpdateStatus, ContentUpdateSync, DownloadProgress } from './contentUpdateTypes';

/** The web build is always served fresh by its host, so there is never a content update to install. */
export function syncContentUpdate({ onStatus }: ContentUpdateSync): void {
  onStatus('upToDate');
}
