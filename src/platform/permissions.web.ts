import type { PermissionStatus } from './permissionTypes';

export type { PermissionStatus } from './permissionTypes';

/** A browser opens its file picker without any permission. */
export const photoLibraryNeedsPermission = false;

async function remembered(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return undefined;
  }
}

/**
 * Asks the browser for the camera by opening it once (its prompt shows if it must) and giving it back.
 * A refusal the browser remembers is "blocked"; one it may ask again is "denied".
 */
export async function requestCameraAccess(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return (await remembered()) === 'denied' ? 'blocked' : 'denied';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    // Allowed, but busy or faulty: the camera view meets the same error when it opens, and says so.
    return 'granted';
  }
}

export async function requestPhotoLibraryAccess(): Promise<PermissionStatus> {
  return 'granted';
}
