import { getMinVersionApi } from '../../api/directoryApi';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { syncContentUpdate, type ContentUpdateStatus, type DownloadProgress } from '../../platform/contentUpdates';
import { getAppVersion, getStorePlatform } from '../../platform/deviceInfo';
import { openURL } from '../../platform/linking';
import { findRequiredUpdateLink } from './requiredUpdate';

export type UpdateCheckOptions = {
  /** Drives the root's loading modal; undefined hides it. */
  setDownloadProgress: (progress: DownloadProgress | undefined) => void;
};

const finalStatuses: readonly ContentUpdateStatus[] = ['upToDate', 'updateIgnored', 'unknownError'];

/** One check with its own running flag; the root holds one for the whole app. */
export function createUpdateCheck(): (options: UpdateCheckOptions) => Promise<void> {
  let running = false;

  function showRequiredUpdate(link: string): void {
    showAlert(translate('alert.title.info'), translate('update.has_update'), [
      {
        text: translate('button.update'),
        onPress: () => {
          running = false;
          void openURL(link);
        },
      },
    ], { cancelable: false });
  }

  function synchroniseContent({ setDownloadProgress }: UpdateCheckOptions): void {
    syncContentUpdate({
      dialog: {
        title: translate('content_update.title'),
        optionalUpdateMessage: translate('content_update.optional_update_message'),
        optionalIgnoreButtonLabel: translate('button.skip'),
        optionalInstallButtonLabel: translate('button.update'),
      },
      onStatus: (status) => {
        if (finalStatuses.includes(status)) {
          running = false;
          setDownloadProgress(undefined);
        } else if (status === 'downloadingPackage') {
          // An empty bar at once, before the first progress report.
          setDownloadProgress({ totalBytes: 1, receivedBytes: 0 });
        }
      },
      onDownloadProgress: setDownloadProgress,
    });
  }

  return async function checkUpdate(options: UpdateCheckOptions): Promise<void> {
    if (running) return;
    running = true;
    const result = await getMinVersionApi();
    // A failed version request is not shown: the content update runs as if no minimum were known.
    const link = result.ok ? findRequiredUpdateLink(result.data?.data, getStorePlatform(), getAppVersion()) : undefined;
    if (link) {
      showRequiredUpdate(link);
      return;
    }
    synchroniseContent(options);
  };
}

/** Runs on each return to the foreground; does nothing while an earlier check is still running. */
export const checkUpdate = createUpdateCheck();
