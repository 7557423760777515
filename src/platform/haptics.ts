import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** Accepted, refused, and kept until the library can be reached. */
export type HapticPulse = 'success' | 'error' | 'kept';

const types: Record<HapticPulse, NotificationFeedbackType> = {
  success: NotificationFeedbackType.Success,
  error: NotificationFeedbackType.Error,
  kept: NotificationFeedbackType.Warning,
};

/** A short pulse for the answer to a scan; a device without a vibrator just stays still. */
export function pulse(kind: HapticPulse): void {
  notificationAsync(types[kind]).catch(() => undefined);
}
