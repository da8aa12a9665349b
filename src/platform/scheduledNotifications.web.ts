// The web build schedules no local notifications, so there is nothing to cancel.

export async function cancelAllScheduledNotifications(): Promise<void> {}
