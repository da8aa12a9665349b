// People for the progress journeys: an account with a finished profile whose current attempt
// began a given time ago, signed in on the page and on the dashboard.
import type { Page } from 'playwright-core';

import { BADGES } from '../../scripts/stack/seed/catalogue';
import { formatStreakDate } from '../../src/progress/streakDate';
import { openSignIn, shown, signInWithEmail } from './journey';
import { createAccount, newPassword, uniqueEmail, writeUserRecord, type Person } from './stack';

export const HOUR_MS = 3_600_000;

/** A profile whose attempt began `hoursAgo` hours before now, in the page's local time. */
export function profileStartedAgo(hoursAgo: number, extra: Record<string, unknown> = {}) {
  return {
    firstName: 'Robin',
    vapeType: 'pod',
    daysPerPod: '2',
    podsPerPack: 4,
    costPerPack: '10.00',
    currencySymbol: '$',
    notificationSettings: { askedForPushNotifications: true },
    streaks: [
      { startDate: formatStreakDate(new Date(Date.now() - hoursAgo * HOUR_MS)), endDate: '' },
    ],
    ...extra,
  };
}

export async function signInOnDashboard(
  page: Page,
  label: string,
  record: Record<string, unknown>,
): Promise<Person> {
  const person = await createAccount(uniqueEmail(label), newPassword());
  await writeUserRecord(person, record);
  await openSignIn(page);
  await signInWithEmail(page, person.email, person.password);
  await shown(page, 'day-counter').waitFor();
  return person;
}

/**
 * Every badge of the demo catalogue, as already earned. People whose attempt began long ago
 * would otherwise be greeted by award alerts over whatever the journey is about.
 */
export function allBadgesEarned(): number[] {
  return BADGES.map((badge) => badge.id);
}
