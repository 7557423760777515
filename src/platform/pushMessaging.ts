import * as Notifications from 'expo-notifications';

export async function cancelAllLocalNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** Invalidates this device's push token, so a signed-out phone receives no more messages. */
export async function deletePushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}
