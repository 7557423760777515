// In-memory stand-ins for the device services, installed at the src/platform seam by jest/setup/platform.ts.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AlertButton, AlertOptions } from '../../src/platform/alertTypes';
import type { ScannedCode } from '../../src/platform/barcodeScanner';
import { noCameraControls, type CameraControls } from '../../src/platform/cameraControls';
import type { HapticPulse } from '../../src/platform/haptics';
import type { KeyboardWedgeProps } from '../../src/platform/keyboardWedgeTypes';
import type { PermissionStatus } from '../../src/platform/permissions';
import type { FeedbackSound } from '../../src/platform/sounds';
import { defaultScannerSettings } from '../../src/utils/scannerSettings';
import { finishRead } from '../../src/utils/wedgeKeys';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[]; options?: AlertOptions };

type ScannerProps = {
  barcodeType: string;
  onScanned?: (code: ScannedCode) => void;
  handling?: () => boolean;
  torch?: boolean;
  zoom?: number;
  onControls?: (controls: CameraControls) => void;
  onStartFailed?: (errorName?: string) => void;
};


function freshState() {
  return {
    alerts: [] as ShownAlert[],
    camera: {
      onScanned: undefined as ScannerProps['onScanned'],
      /** Whether the web's decoder would skip frames now. */
      handling: undefined as ScannerProps['handling'],
      barcodeType: undefined as string | undefined,
      /** What the camera reports it offers once open. */
      controls: noCameraControls,
      torch: false,
      zoom: undefined as number | undefined,
      onStartFailed: undefined as ScannerProps['onStartFailed'],
    },
    wedge: undefined as KeyboardWedgeProps['onRead'],
    pulses: [] as HapticPulse[],
    awake: new Set<string>(),
    permissions: {
      camera: 'granted' as PermissionStatus,
      photoLibrary: 'granted' as PermissionStatus,
      photoLibraryNeedsPermission: true,
      requested: [] as ('camera' | 'photoLibrary')[],
    },
    sounds: [] as FeedbackSound[],
    openedUrls: [] as string[],
    settingsOpened: 0,
    prefetch: jest.fn((_uri: string) => Promise.resolve(true)),
    pushTokenDeleted: 0,
    notificationsCancelled: 0,
  };
}

let state = freshState();

/** What the fakes saw, and the controls a test turns. */
export const platformFakes = {
  get state() {
    return state;
  },
  reset() {
    state = freshState();
  },
  /** The camera reads a code; dropped like the real one while the screen has scanning switched off. */
  deliver(data: string, type = 'qr') {
    state.camera.onScanned?.({ data, type });
  },
  /** A hardware scanner types a code and Enter; dropped when the screen is not listening (the scan pane holds it while scanning is off). */
  wedge(code: string) {
    const read = finishRead(code, 'CR', defaultScannerSettings);
    if (read) state.wedge?.(read);
  },
  /** The device reports a network again, as expo-network does when Wi-Fi comes back. */
  networkBack() {
    networkListeners.forEach((listener) => listener());
  },
  get lastAlert(): ShownAlert | undefined {
    return state.alerts.at(-1);
  },
  /** Presses a button of the newest alert (by its text, or the first one) and closes it. */
  pressAlertButton(text?: string) {
    const alert = state.alerts.pop();
    if (!alert) throw new Error('No alert is shown');
    const button = text === undefined ? alert.buttons[0] : alert.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`The alert has no button "${text}"`);
    button.onPress?.();
  },
};

export const alert = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    state.alerts.push({ title, message: message ?? '', buttons: buttons && buttons.length > 0 ? buttons : [{}], options });
  },
};

export const barcodeScanner = {
  BarcodeScannerView({ barcodeType, onScanned, handling, torch = false, zoom, onControls, onStartFailed }: ScannerProps) {
    state.camera.onScanned = onScanned;
    state.camera.handling = handling;
    state.camera.onStartFailed = onStartFailed;
    state.camera.barcodeType = barcodeType;
    state.camera.torch = torch;
    state.camera.zoom = zoom;
    useEffect(() => onControls?.(state.camera.controls), [onControls]);
    return <View testID="barcode-scanner" />;
  },
};

export const keyboardWedge = {
  KeyboardWedge({ onRead, listening }: KeyboardWedgeProps) {
    state.wedge = listening ? onRead : undefined;
    return null;
  },
};

// The phone telling the app a network is back.
const networkListeners = new Set<() => void>();

export const networkEvents = {
  onNetworkBack(listener: () => void) {
    networkListeners.add(listener);
    return () => networkListeners.delete(listener);
  },
};

export const haptics = {
  pulse(kind: HapticPulse) {
    state.pulses.push(kind);
  },
};

export const keepAwake = {
  keepScreenAwake(tag: string) {
    state.awake.add(tag);
    return () => state.awake.delete(tag);
  },
};

export const permissions = {
  get photoLibraryNeedsPermission() {
    return state.permissions.photoLibraryNeedsPermission;
  },
  async requestCameraAccess(): Promise<PermissionStatus> {
    state.permissions.requested.push('camera');
    return state.permissions.camera;
  },
  async requestPhotoLibraryAccess(): Promise<PermissionStatus> {
    state.permissions.requested.push('photoLibrary');
    return state.permissions.photoLibrary;
  },
};

export const sounds = {
  loadFeedbackSounds: () => Promise.resolve(),
  playFeedbackSound(sound: FeedbackSound) {
    state.sounds.push(sound);
  },
};

export const linking = {
  async openURL(url: string) {
    state.openedUrls.push(url);
  },
  async openAppSettings() {
    state.settingsOpened += 1;
  },
};

export const imageCache = {
  prefetchImage: (uri: string) => state.prefetch(uri),
};

export const pushMessaging = {
  async deletePushToken() {
    state.pushTokenDeleted += 1;
  },
  async cancelAllLocalNotifications() {
    state.notificationsCancelled += 1;
  },
};
