import * as Updates from 'expo-updates';

import { showAlert } from './alert';
import type { ContentUpdateDialog, ContentUpdateSync } from './contentUpdateTypes';

export type { ContentUpdateDialog, ContentUpdateStatus, ContentUpdateSync, DownloadProgress } from './contentUpdateTypes';

function askToInstall(dialog: ContentUpdateDialog): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      dialog.title,
      dialog.optionalUpdateMessage,
      [
        { text: dialog.optionalIgnoreButtonLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: dialog.optionalInstallButtonLabel, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

async function synchronise({ dialog, onStatus, onDownloadProgress }: ContentUpdateSync): Promise<void> {
  // Development clients and Expo Go run without the update service.
  if (!Updates.isEnabled) {
    onStatus('upToDate');
    return;
  }
  onStatus('checkingForUpdate');
  // The service verifies each manifest against the configured code-signing certificate and throws on a mismatch.
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable && !check.isRollBackToEmbedded) {
    onStatus('upToDate');
    return;
  }
  onStatus('awaitingUserAction');
  if (!(await askToInstall(dialog))) {
    onStatus('updateIgnored');
    return;
  }
  onStatus('downloadingPackage');
  // The service reports a fraction, not bytes: a total of 1 keeps the bar's ratio exact.
  const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) onDownloadProgress({ totalBytes: 1, receivedBytes: context.downloadProgress });
  });
  let fetched: Updates.UpdateFetchResult;
  try {
    fetched = await Updates.fetchUpdateAsync();
  } finally {
    subscription.remove();
  }
  if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
    onStatus('upToDate');
    return;
  }
  onStatus('installingUpdate');
  onStatus('updateInstalled');
  await Updates.reloadAsync();
}

/** Checks for, offers, downloads and installs a signed content update; every failure ends as 'unknownError'. */
export function syncContentUpdate(sync: ContentUpdateSync): void {
  synchronise(sync).catch(() => sync.onStatus('unknownError'));
}
