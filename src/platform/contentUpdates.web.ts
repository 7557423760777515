import type { ContentUpdateSync } from './contentUpdateTypes';

export type { ContentUpdateDialog, ContentUpdateStatus, ContentUpdateSync, DownloadProgress } from './contentUpdateTypes';

/** The web has no content packages: a new version is a new export, offered through its worker (webAppUpdates.web.ts). */
export function syncContentUpdate({ onStatus }: ContentUpdateSync): void {
  onStatus('upToDate');
}
