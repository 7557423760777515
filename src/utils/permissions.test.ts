/*
 * Runs the permission requests and the settings alert against a fake device platform. A test sets
 * the status the device will answer with, makes the request, then reads from the fakes the alert
 * shown, the permissions asked for and how often the settings were opened. The boolean result
 * depends on the status alone; the options only decide what else happens on a refusal.
 */
import { platformFakes } from '../../jest/fakes/devicePlatform';
import { i18n } from '../i18n';
import type { PermissionStatus } from '../platform/permissions';
import { alertFunc, requestCameraPermission, requestMediaPermission, type PermissionRequestOptions } from './permissions';

const cameraText = 'You need to enable camera permission to use this feature';
const photoText = 'You need to enable photo permissions to use this feature';

beforeEach(async () => {
  // The fakes hold one state for all tests here: without the reset, an alert, a request or a
  // settings count would carry over into the next row.
  platformFakes.reset();
  // Alert texts are compared and buttons are pressed by their English labels.
  await i18n.changeLanguage('en');
});

type Row = [PermissionStatus, PermissionRequestOptions, boolean, string | undefined, number];

describe('requestCameraPermission', () => {
  // status, options → result, alert text, times the settings were opened
  it.each<Row>([
    ['granted', { alert: true }, true, undefined, 0],
    ['denied', { alert: true }, false, cameraText, 0],
    ['blocked', { alert: true, goToSettings: true }, false, cameraText, 0],
    ['granted', { goToSettings: true }, true, undefined, 0],
    ['denied', { goToSettings: true }, false, undefined, 0],
    ['blocked', { goToSettings: true }, false, undefined, 1],
    ['unavailable', { goToSettings: true }, false, undefined, 1],
    ['blocked', {}, false, undefined, 0],
  ])('%s with %j gives %s', async (status, options, result, alertText, settingsOpened) => {
    // With `alert` set, `goToSettings` is ignored, so `blocked` with both shows the text and opens
    // nothing. With `goToSettings` alone, `denied` opens nothing either, because the system may
    // still ask again.
    platformFakes.state.permissions.camera = status;
    await expect(requestCameraPermission(options)).resolves.toBe(result);
    expect(platformFakes.lastAlert?.message).toBe(alertText);
    expect(platformFakes.state.settingsOpened).toBe(settingsOpened);
  });
});

describe('requestMediaPermission', () => {
  it('gives true without asking where the photo library needs no permission', async () => {
    platformFakes.state.permissions.photoLibraryNeedsPermission = false;
    // Set to `blocked` on purpose: if the status were consulted at all, the result would be false
    // and an alert would appear.
    platformFakes.state.permissions.photoLibrary = 'blocked';
    await expect(requestMediaPermission({ alert: true })).resolves.toBe(true);
    expect(platformFakes.state.permissions.requested).toEqual([]);
    expect(platformFakes.lastAlert).toBeUndefined();
  });

  it.each<Row>([
    ['limited', { alert: true }, true, undefined, 0],
    ['denied', { alert: true }, false, photoText, 0],
    ['limited', { goToSettings: true }, true, undefined, 0],
    ['denied', { goToSettings: true }, false, undefined, 0],
    ['blocked', { goToSettings: true }, false, undefined, 1],
  ])('asks where it must: %s with %j gives %s', async (status, options, result, alertText, settingsOpened) => {
    platformFakes.state.permissions.photoLibrary = status;
    await expect(requestMediaPermission(options)).resolves.toBe(result);
    // One request and no more: handling a refusal must not ask a second time.
    expect(platformFakes.state.permissions.requested).toEqual(['photoLibrary']);
    expect(platformFakes.lastAlert?.message).toBe(alertText);
    expect(platformFakes.state.settingsOpened).toBe(settingsOpened);
  });
});

describe('alertFunc', () => {
  it('offers "Open settings" then "Skip", with an empty title', () => {
    alertFunc('Why we ask');
    expect(platformFakes.lastAlert).toMatchObject({
      title: '',
      message: 'Why we ask',
      buttons: [{ text: 'Open settings' }, { text: 'Skip', style: 'cancel' }],
    });
  });

  it.each([
    ['Open settings', 1, 1],
    ['Skip', 0, 1],
  ])('"%s" opens the settings %i time(s) and runs the done action once', async (button, settingsOpened, doneCalls) => {
    const done = jest.fn();
    // Passing undefined for the confirm action selects its default, which opens the settings.
    alertFunc(undefined, undefined, done);
    platformFakes.pressAlertButton(button);
    // The default action starts opening the settings without awaiting it, so pending promise work
    // gets a turn before the counts are read.
    await Promise.resolve();
    expect(platformFakes.state.settingsOpened).toBe(settingsOpened);
    expect(done).toHaveBeenCalledTimes(doneCalls);
  });

  it('runs a given confirm action instead of opening the settings', () => {
    const confirm = jest.fn();
    // A given action replaces the default entirely, so the settings open only if that action does
    // it. No done action is passed, and the press must work without one.
    alertFunc('', confirm);
    platformFakes.pressAlertButton('Open settings');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(platformFakes.state.settingsOpened).toBe(0);
  });
});
