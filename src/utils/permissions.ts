import { translate } from '../i18n';
import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/linking';
import {
  photoLibraryNeedsPermission,
  requestCameraAccess,
  requestPhotoLibraryAccess,
  type PermissionStatus,
} from '../platform/permissions';

export type PermissionRequestOptions = {
  /** On a refusal, show the alert that offers the system settings (and do nothing else). */
  alert?: boolean;
  /** Without `alert`: when the system will not ask again, open the settings before answering. */
  goToSettings?: boolean;
};

function openSettingsInBackground(): void {
  void openAppSettings();
}

/** The alert that offers the system settings after a refusal. */
export function alertFunc(message?: string, onConfirm: () => void = openSettingsInBackground, onDone?: () => void): void {
  showAlert('', message ?? '', [
    {
      text: translate('button.open_settings'),
      onPress: () => {
        onConfirm();
        onDone?.();
      },
    },
    { text: translate('button.skip'), style: 'cancel', onPress: () => onDone?.() },
  ]);
}

type Rule = { accepted: readonly PermissionStatus[]; alertKey: 'alert.permission.camera' | 'alert.permission.photo' };

async function settle(status: PermissionStatus, rule: Rule, options: PermissionRequestOptions): Promise<boolean> {
  const granted = rule.accepted.includes(status);
  if (options.alert) {
    // Shown without waiting for the answer: the caller already knows the result and may leave.
    if (!granted) alertFunc(translate(rule.alertKey));
  } else if (options.goToSettings && !granted && status !== 'denied') {
    await openAppSettings();
  }
  return granted;
}

const cameraRule: Rule = { accepted: ['granted'], alertKey: 'alert.permission.camera' };
const photoRule: Rule = { accepted: ['granted', 'limited'], alertKey: 'alert.permission.photo' };

/** True when the camera may be used. */
export async function requestCameraPermission(options: PermissionRequestOptions = {}): Promise<boolean> {
  return settle(await requestCameraAccess(), cameraRule, options);
}

/** True when the photo library may be opened; only iOS asks, and a partial grant is enough. */
export async function requestMediaPermission(options: PermissionRequestOptions = {}): Promise<boolean> {
  if (!photoLibraryNeedsPermission) return true;
  return settle(await requestPhotoLibraryAccess(), photoRule, options);
}
