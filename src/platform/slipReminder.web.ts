// The browser schedules no local notifications: there is no morning reminder there.

export async function scheduleSlipReminder(_at: Date): Promise<boolean> {
  return false;
}
