// The web build registers for no push messages and schedules no notifications: nothing to clear.
export async function cancelAllLocalNotifications(): Promise<void> {}

export async function deletePushToken(): Promise<void> {}
