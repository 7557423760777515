/** Statuses of one content-update synchronisation; the last three end it. */
export type ContentUpdateStatus =
  | 'checkingForUpdate'
  | 'awaitingUserAction'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'updateInstalled'
  | 'upToDate'
  | 'updateIgnored'
  | 'unknownError';

export type DownloadProgress = { totalBytes: number; receivedBytes: number };

/** Texts of the dialog that offers an optional update, in the language of the moment. */
export type ContentUpdateDialog = {
  title: string;
  optionalUpdateMessage: string;
  optionalIgnoreButtonLabel: string;
  optionalInstallButtonLabel: string;
};

export type ContentUpdateSync = {
  dialog: ContentUpdateDialog;
  onStatus: (status: ContentUpdateStatus) => void;
  onDownloadProgress: (progress: DownloadProgress) => void;
};
