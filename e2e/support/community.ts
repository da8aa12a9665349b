// What the community journeys share: people with a finished profile, signed in on pages of
// their own, and ways into the forum's tabs.
import type { Browser, Page } from 'playwright-core';

import { STEP_TIMEOUT_MS, eventually, openSignIn, shown, signInWithEmail } from './journey';
import { allBadgesEarned } from './people';
import { createAccount, newPassword, uniqueEmail, writeUserRecord, type Person } from './stack';

export type Member = Person & { handle: string };

/** A new person who finished onboarding earlier, with a handle of their own. */
export async function newMember(label: string): Promise<Member> {
  const person = await createAccount(uniqueEmail(label), newPassword());
  const handle = `${label}${person.uid.slice(0, 5)}`;
  await writeUserRecord(person, {
    firstName: label,
    handle,
    daysPerPod: '3',
    podsPerPack: 4,
    costPerPack: '10.00',
    currencySymbol: '$',
    vapeType: 'pod',
    streaks: [{ startDate: 'January 5, 2026, 9:30 am', endDate: '' }],
    badges: allBadgesEarned(),
    notificationSettings: { newMotivationPost: true, askedForPushNotifications: true },
  });
  return { ...person, handle };
}

/** A page of its own (a separate browser context) with the person signed in on the dashboard. */
export async function signedInPage(browser: Browser, person: Person): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  await signIn(page, person);
  return page;
}

export async function signIn(page: Page, person: Person): Promise<void> {
  await openSignIn(page);
  await signInWithEmail(page, person.email, person.password);
  await shown(page, 'day-counter').waitFor();
}

/** The forum through the bottom bar, on the tab asked for. */
export async function openForum(page: Page, tab: 'motivation' | 'community'): Promise<void> {
  await shown(page, 'tab-Community').click();
  await shown(page, 'forum-screen').waitFor();
  await shown(page, `tab-${tab}`).click();
  await shown(page, tab === 'motivation' ? 'motivation-page' : 'community-page').waitFor();
}

/** The card of a list or thread holding this exact text. */
export function cardWithText(page: Page, testId: string, text: string) {
  return shown(page, testId).filter({ has: page.getByText(text, { exact: true }) });
}

/**
 * The convo card with this text, scrolled to by mouse wheel: journeys running at the same time
 * may have posted newer convos above it, past the first page.
 */
export async function scrollToConvo(page: Page, text: string) {
  const card = cardWithText(page, 'community-item', text);
  const list = shown(page, 'community-list');
  await list.waitFor();
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await eventually(async () => {
    if (await card.isVisible()) return;
    await page.mouse.wheel(0, 600);
    throw new Error(`no convo "${text}" in view yet`);
  }, `the convo "${text}"`);
  return card;
}
