import type { PermissionStatus } from '../platform/permissionTypes';

/**
 * What the camera area of a scanning screen shows. Every state but `on` draws the camera-off panel: scanner and
 * typed codes work the same in all of them.
 */
export type CameraState =
  | 'asking'
  /** Refused this time; asking again may show the prompt. */
  | 'refused'
  /** Refused for good: only the system (or browser) settings can allow it. */
  | 'blocked'
  /** No camera on this device, or none that fits. */
  | 'absent'
  /** Allowed, but it would not open (in use by another app, a driver fault). */
  | 'failed'
  /** Turned off by the staff member on this device. */
  | 'off'
  | 'on';

export type CameraEvent =
  | { type: 'answered'; status: PermissionStatus }
  /** The camera view could not open; `errorName` is the DOM error's name where there is one. */
  | { type: 'startFailed'; errorName?: string }
  | { type: 'turnedOff' }
  | { type: 'turnedOn' };

export function initialCameraState(rememberedOff: boolean): CameraState {
  return rememberedOff ? 'off' : 'asking';
}

const fromStatus: Record<PermissionStatus, CameraState> = {
  granted: 'on',
  limited: 'on',
  denied: 'refused',
  blocked: 'blocked',
  unavailable: 'absent',
};

function afterStartFailure(errorName: string | undefined): CameraState {
  if (errorName === 'NotFoundError' || errorName === 'OverconstrainedError') return 'absent';
  if (errorName === 'NotAllowedError' || errorName === 'SecurityError') return 'refused';
  return 'failed';
}

export function cameraReducer(state: CameraState, event: CameraEvent): CameraState {
  switch (event.type) {
    case 'turnedOff':
      return 'off';
    case 'turnedOn':
      return 'asking';
    // An answer or a failure that comes after the staff turned the camera off must not turn it back on.
    case 'answered':
      return state === 'asking' ? fromStatus[event.status] : state;
    case 'startFailed':
      return state === 'on' ? afterStartFailure(event.errorName) : state;
  }
}
