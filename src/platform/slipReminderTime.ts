// When the morning reminder after a slip goes off: 9:00 on the device's clock the next morning,
// or the same morning for a slip in the small hours, which belong to the night before.
const REMINDER_HOUR = 9;
const NIGHT_ENDS_HOUR = 4;

export function nextMorning(at: Date): Date {
  const sameMorning = at.getHours() < NIGHT_ENDS_HOUR;
  return new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate() + (sameMorning ? 0 : 1),
    REMINDER_HOUR,
    0,
  );
}

export const SLIP_REMINDER_TITLE = 'A new morning';
export const SLIP_REMINDER_BODY =
  'One slip does not undo your progress. Take a slow breath and read your reasons.';
