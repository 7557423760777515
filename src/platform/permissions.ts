import { Camera, type PermissionResponse } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PermissionStatus } from './permissionTypes';

export type { PermissionStatus } from './permissionTypes';

/** Only iOS guards the photo library; elsewhere the picker opens without asking. */
export const photoLibraryNeedsPermission = Platform.OS === 'ios';

function toStatus(response: PermissionResponse & { accessPrivileges?: string }): PermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

async function request(ask: () => Promise<PermissionResponse>): Promise<PermissionStatus> {
  try {
    return toStatus(await ask());
  } catch {
    // A browser without a camera, or a device without the feature, rejects the request itself.
    return 'unavailable';
  }
}

/** Asks for the camera; the system may show its prompt. */
export function requestCameraAccess(): Promise<PermissionStatus> {
  return request(() => Camera.requestCameraPermissionsAsync());
}

/** Asks for the photo library; "limited" is a partial grant. */
export function requestPhotoLibraryAccess(): Promise<PermissionStatus> {
  return request(() => ImagePicker.requestMediaLibraryPermissionsAsync());
}
