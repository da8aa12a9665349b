// One local reminder on the morning after a slip, on the phone only.

/** True when a reminder was scheduled. */
export async function scheduleSlipReminder(_at: Date): Promise<boolean> {
  return false;
}
