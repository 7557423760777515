import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

export type HapticPulse = 'success' | 'error';

const types: Record<HapticPulse, NotificationFeedbackType> = {
  success: NotificationFeedbackType.Success,
  error: NotificationFeedbackType.Error,
};

/** A short pulse for the answer to a scan; a device without a vibrator just stays still. */
export function pulse(kind: HapticPulse): void {
  notificationAsync(types[kind]).catch(() => undefined);
}
