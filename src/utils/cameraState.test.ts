/*
 * Walks the camera state of a scanning screen through its transitions, one row for a state, an
 * event and the state that must follow. The reducer is a pure function, so no camera, permission
 * prompt or rendering is involved.
 */
import { cameraReducer, initialCameraState, type CameraEvent, type CameraState } from './cameraState';

describe('the camera state of a scanning screen', () => {
  it.each([
    [false, 'asking'],
    [true, 'off'],
  ] as const)('starts from the remembered choice (off: %s) as %s', (rememberedOff, expected) => {
    // A remembered "off" skips `asking`, and since answers count only in `asking`, the camera
    // stays off until a `turnedOn` event.
    expect(initialCameraState(rememberedOff)).toBe(expected);
  });

  // Turning on leads to `asking`, never straight to `on`: a permission refused or blocked earlier
  // has to be answered again. A failed start is sorted by its error name, and one without a name
  // falls to `failed`.
  it.each<[CameraState, CameraEvent, CameraState]>([
    ['asking', { type: 'answered', status: 'granted' }, 'on'],
    ['asking', { type: 'answered', status: 'denied' }, 'refused'],
    ['asking', { type: 'answered', status: 'blocked' }, 'blocked'],
    ['asking', { type: 'answered', status: 'unavailable' }, 'absent'],
    ['on', { type: 'startFailed', errorName: 'NotFoundError' }, 'absent'],
    ['on', { type: 'startFailed', errorName: 'OverconstrainedError' }, 'absent'],
    ['on', { type: 'startFailed', errorName: 'NotAllowedError' }, 'refused'],
    ['on', { type: 'startFailed', errorName: 'NotReadableError' }, 'failed'],
    ['on', { type: 'startFailed' }, 'failed'],
    ['on', { type: 'turnedOff' }, 'off'],
    ['refused', { type: 'turnedOff' }, 'off'],
    ['off', { type: 'turnedOn' }, 'asking'],
    ['blocked', { type: 'turnedOn' }, 'asking'],
    ['absent', { type: 'turnedOn' }, 'asking'],
    // Late answers after the staff turned the camera off, or a second failure report, change nothing.
    ['off', { type: 'answered', status: 'granted' }, 'off'],
    ['off', { type: 'startFailed', errorName: 'NotReadableError' }, 'off'],
    ['absent', { type: 'startFailed', errorName: 'NotReadableError' }, 'absent'],
    ['on', { type: 'answered', status: 'denied' }, 'on'],
  ])('from %s, %o gives %s', (state, event, expected) => {
    expect(cameraReducer(state, event)).toBe(expected);
  });
});
