// When a slip happened: now, or at a whole hour earlier the same day.

/** The whole hours of today before `now`, latest first (midnight is always among them). */
export function earlierTodayHours(now: Date): Date[] {
  const hours: Date[] = [];
  for (let hour = now.getHours(); hour >= 0; hour -= 1) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0);
    // The current hour counts once it has begun a while ago; at 3:00 exactly, 3 am is now.
    if (at.getTime() < now.getTime() && at.getHours() === hour) hours.push(at);
  }
  if (hours.length === 0) {
    hours.push(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0));
  }
  return hours;
}

/** "2 pm", "9:30 am": a time of day the way the slip sheet says it. */
export function timeOfDayText(at: Date): string {
  const hour = at.getHours();
  const minutes = at.getMinutes();
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const suffix = hour < 12 ? 'am' : 'pm';
  return minutes === 0
    ? `${shown} ${suffix}`
    : `${shown}:${String(minutes).padStart(2, '0')} ${suffix}`;
}
