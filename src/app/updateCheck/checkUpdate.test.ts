/*
 * Exercises the update check against a reference server that holds the minimum versions, with the
 * device's update service and package information faked. A check ends in one of two ways: a
 * blocking alert that leads to the store, or a content update handed to the service. The fake
 * service merely collects the requests it gets, so a test plays the device by calling their status
 * and progress callbacks. What the check reports back is gathered in a list and compared in order.
 */
import { request } from 'node:http';

import { i18n } from '../../i18n';
import type { ContentUpdateSync } from '../../platform/contentUpdates';
import { getAppVersion, getStorePlatform } from '../../platform/deviceInfo';
import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { referenceServer, resetReferenceServer } from '../../../jest/serverSetupControl';
import { createUpdateCheck } from './checkUpdate';

// The content-update service and the installed package are device services, faked at their seams.
const syncs: ContentUpdateSync[] = [];
// Nothing is downloaded here: the sync object is stored, and its callbacks stay silent until a
// test calls them.
jest.mock('../../platform/contentUpdates', () => ({ syncContentUpdate: (sync: ContentUpdateSync) => syncs.push(sync) }));
jest.mock('../../platform/deviceInfo', () => ({ getAppVersion: jest.fn(), getStorePlatform: jest.fn() }));

/**
 * Platform defaults to iOS, so cases that name no platform are judged by the iOS minimum and link.
 */
const installed = (version: string, platform: 'android' | 'ios' = 'ios') => {
  jest.mocked(getAppVersion).mockReturnValue(version);
  jest.mocked(getStorePlatform).mockReturnValue(platform);
};

/** Sets the directory's version record on the reference server. */
function setAppVersion(record: Record<string, string>): Promise<void> {
  // Serialised first because the Content-Length header needs its size in bytes, which differs from
  // the string's length once a character takes more than one byte.
  const payload = JSON.stringify(record);
  return new Promise((resolve, reject) => {
    request(
      `${referenceServer().url}/__test/app-version`,
      { method: 'PUT', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } },
      (response) => {
        // The body is not needed, but Node emits the end event only after the response has been
        // consumed.
        response.resume();
        // A status other than 200 rejects, so a failed set-up stops the test instead of letting it
        // run on an old record.
        response.on('end', () => (response.statusCode === 200 ? resolve() : reject(new Error(`app-version ${response.statusCode}`))));
      },
    )
      .on('error', reject)
      .end(payload);
  });
}

/**
 * The base record; a case spreads its own fields over it and so states just what differs.
 */
const noMinimum = { admin_min_android_version: '', admin_min_ios_version: '', admin_android_link: '', admin_ios_link: '' };
const iosLink = 'itms-apps://apps.example/quillaron';
const androidLink = 'market://details?id=app.quillaron.staff';

let progress: unknown[];
/**
 * Reads the variable at call time, so it writes to the fresh array that beforeEach assigns.
 */
const setDownloadProgress = (value: unknown) => progress.push(value);

beforeEach(async () => {
  syncs.length = 0;
  progress = [];
  platformFakes.reset();
  // The server is reset before the record is written; the other way round, the reset could undo
  // it.
  await resetReferenceServer();
  await setAppVersion(noMinimum);
  await i18n.changeLanguage('en');
});

describe('the required update', () => {
  // Versions compare part by part as numbers. 1.0.3 is below 1.0.10 because 3 is less than 10,
  // though as text "1.0.3" sorts after "1.0.10". 1.9.9 is below 2 on the first part alone. In the
  // Android row 1.0.3 is below 1.1, while the iOS minimum of 0.1 would have raised no alert.
  it.each([
    ['1.0.3 below the iOS minimum 1.0.10', 'ios', '1.0.3', { admin_min_ios_version: '1.0.10', admin_ios_link: iosLink }, iosLink],
    ['1.9.9 below the iOS minimum 2', 'ios', '1.9.9', { admin_min_ios_version: '2', admin_ios_link: iosLink }, iosLink],
    ['Android reads its own row', 'android', '1.0.3', { admin_min_android_version: '1.1', admin_android_link: androidLink, admin_min_ios_version: '0.1' }, androidLink],
  ] as const)('%s: a one-button alert that cannot be dismissed, and no content update', async (_case, platform, version, record, link) => {
    installed(version, platform);
    await setAppVersion({ ...noMinimum, ...record });
    await createUpdateCheck()({ setDownloadProgress });

    expect(platformFakes.lastAlert).toEqual({
      title: 'Notification',
      message: 'There is a new update',
      buttons: [expect.objectContaining({ text: 'Update' })],
      options: { cancelable: false },
    });
    // A required update replaces the content update, so the service must not have been asked.
    expect(syncs).toHaveLength(0);
    platformFakes.pressAlertButton('Update');
    expect(platformFakes.state.openedUrls).toEqual([link]);
  });

  it('asks again on the next activation after the store was opened without updating', async () => {
    installed('1.0.0');
    await setAppVersion({ ...noMinimum, admin_min_ios_version: '1.2', admin_ios_link: iosLink });
    const checkUpdate = createUpdateCheck();
    await checkUpdate({ setDownloadProgress });
    // A second activation while the alert is still unanswered must not stack another one on top.
    await checkUpdate({ setDownloadProgress });
    expect(platformFakes.state.alerts).toHaveLength(1);

    platformFakes.pressAlertButton('Update');
    await checkUpdate({ setDownloadProgress });
    expect(platformFakes.state.alerts).toHaveLength(1);
  });

  // The reverse of the rows above: 1.0.10 passes a minimum of 1.0.3, and an installed version
  // equal to the minimum is enough. The last row runs as iOS, so the Android minimum of 9 does not
  // apply.
  it.each([
    ['the installed version is newer', '1.0.10', { admin_min_ios_version: '1.0.3', admin_ios_link: iosLink }],
    ['the installed version is equal', '1.0.3', { admin_min_ios_version: '1.0.3', admin_ios_link: iosLink }],
    ['the minimum has no link', '1.0.0', { admin_min_ios_version: '9', admin_ios_link: '' }],
    ['only Android has a minimum', '1.0.0', { admin_min_android_version: '9', admin_android_link: androidLink }],
  ])('no alert when %s: the content update runs', async (_case, version, record) => {
    installed(version);
    await setAppVersion({ ...noMinimum, ...record });
    await createUpdateCheck()({ setDownloadProgress });
    expect(platformFakes.state.alerts).toHaveLength(0);
    expect(syncs).toHaveLength(1);
  });
});

describe('the content update', () => {
  beforeEach(() => installed('1.0.0'));

  it('offers the update with the texts of the current language', async () => {
    await i18n.changeLanguage('vi');
    await createUpdateCheck()({ setDownloadProgress });
    expect(syncs[0]?.dialog).toEqual({
      title: i18n.t('content_update.title'),
      optionalUpdateMessage: i18n.t('content_update.optional_update_message'),
      optionalIgnoreButtonLabel: i18n.t('button.skip'),
      optionalInstallButtonLabel: i18n.t('button.update'),
    });
    // Guards the comparison above, which would also pass if both sides had stayed in English.
    expect(syncs[0]?.dialog.optionalIgnoreButtonLabel).not.toBe('Skip');
  });

  it('shows an empty bar when the download starts, follows the reports and hides it at the end', async () => {
    await createUpdateCheck()({ setDownloadProgress });
    const sync = syncs[0]!;
    sync.onStatus('checkingForUpdate');
    sync.onStatus('awaitingUserAction');
    // Looking for an update and waiting for the user's answer report no progress, so no bar shows
    // before a download begins.
    expect(progress).toEqual([]);
    // The start is reported as 0 of 1 bytes, an empty bar, before the real size is known; the next
    // report, 50 of 200, fills a quarter.
    sync.onStatus('downloadingPackage');
    sync.onDownloadProgress({ totalBytes: 200, receivedBytes: 50 });
    sync.onDownloadProgress({ totalBytes: 200, receivedBytes: 200 });
    // A failure ends the progress with undefined, the value that hides the progress window, so an
    // error cannot leave it open.
    sync.onStatus('unknownError');
    expect(progress).toEqual([
      { totalBytes: 1, receivedBytes: 0 },
      { totalBytes: 200, receivedBytes: 50 },
      { totalBytes: 200, receivedBytes: 200 },
      undefined,
    ]);
  });

  it('starts no second check while a download runs, and checks again once it has ended', async () => {
    const checkUpdate = createUpdateCheck();
    await checkUpdate({ setDownloadProgress });
    // From this status on the check counts as running, and the two activations that follow ask the
    // service for nothing.
    syncs[0]!.onStatus('downloadingPackage');
    await checkUpdate({ setDownloadProgress });
    await checkUpdate({ setDownloadProgress });
    expect(syncs).toHaveLength(1);

    // A closing status releases the check, so the next activation makes the second request.
    syncs[0]!.onStatus('upToDate');
    await checkUpdate({ setDownloadProgress });
    expect(syncs).toHaveLength(2);
  });

  it.each(['updateIgnored', 'unknownError', 'upToDate'] as const)('after %s the next activation asks again', async (status) => {
    const checkUpdate = createUpdateCheck();
    await checkUpdate({ setDownloadProgress });
    // Installing blocks a new check just as downloading does, until one of the three closing
    // statuses arrives.
    syncs[0]!.onStatus('installingUpdate');
    await checkUpdate({ setDownloadProgress });
    expect(syncs).toHaveLength(1);

    syncs[0]!.onStatus(status);
    expect(progress.at(-1)).toBeUndefined();
    await checkUpdate({ setDownloadProgress });
    expect(syncs).toHaveLength(2);
  });
});
