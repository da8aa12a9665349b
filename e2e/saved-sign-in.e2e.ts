// A start from the sign-in saved in the browser, with the person's record kept on the device:
// the dashboard is drawn from the kept record before the sign-in service has answered, the
// service is asked once, and an account the service no longer knows leads to the sign-in screen with
// nothing of it left behind.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { checkAccessibility } from './support/accessibility';
import { eventually, PHONE_VIEWPORT, runJourney, shown, STEP_TIMEOUT_MS } from './support/journey';
import { allBadgesEarned, profileStartedAgo, signInOnDashboard } from './support/people';
import { authHost, projectId, type Person } from './support/stack';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const KEPT_RECORD_KEY = 'savedUserRecord';

/** Signs the person in once, waits until their record is kept, and hands back the storage. */
async function savedSignIn(
  page: Page,
  label: string,
): Promise<{ person: Person; state: StorageState }> {
  const person = await signInOnDashboard(
    page,
    label,
    profileStartedAgo(30, { badges: allBadgesEarned() }),
  );
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_RECORD_KEY);
  return { person, state: await page.context().storageState() };
}

/**
 * The app started again in a new tab with the saved storage. The sign-in service's look-ups are
 * counted; with `holdLookUp`, they get no answer until `release` is called.
 */
async function startAgain(
  browser: Browser,
  state: StorageState,
  url: string,
  { holdLookUp = false } = {},
) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState: state });
  const lookups: string[] = [];
  let answered = 0;
  const isLookUp = (requestUrl: string) => requestUrl.includes('/accounts:lookup');
  context.on('request', (request) => {
    if (request.method() === 'POST' && isLookUp(request.url())) lookups.push(request.url());
  });
  context.on('requestfinished', (request) => {
    if (request.method() === 'POST' && isLookUp(request.url())) answered += 1;
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (holdLookUp) {
    await context.route(
      (routed) => isLookUp(routed.href),
      async (route) => {
        await released;
        await route.continue();
      },
    );
  } else release();
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  await page.goto(url);
  return { context, page, lookups, answered: () => answered, release };
}

/** The account removed on the service's side, as a deletion from another device does. */
async function deleteAccount(person: Person): Promise<void> {
  const base = `http://${authHost()}/identitytoolkit.googleapis.com/v1`;
  const signIn = await fetch(`${base}/accounts:signInWithPassword?key=${projectId()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: person.email,
      password: person.password,
      returnSecureToken: true,
    }),
  });
  const { idToken } = (await signIn.json()) as { idToken?: string };
  assert.ok(idToken, 'the account signs in before it is removed');
  const removal = await fetch(`${base}/accounts:delete?key=${projectId()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  assert.ok(removal.ok, 'the account is removed');
}

test(
  'a start from the saved sign-in draws the kept record first and asks the sign-in service once',
  { timeout: 120_000 },
  () =>
    runJourney('saved-sign-in', async ({ page, browser }) => {
      const { state } = await savedSignIn(page, 'saved-start');
      const again = await startAgain(browser, state, page.url(), { holdLookUp: true });
      try {
        // The service gets no answer through until the dashboard is drawn from the kept record.
        await shown(again.page, 'day-counter').waitFor();
        assert.equal(again.answered(), 0, 'drawn before the service has answered');
        await checkAccessibility(again.page, 'the dashboard drawn from the kept record');
        again.release();
        await eventually(async () => assert.equal(again.answered(), 1), "the service's answer");
        // Quiet once the service has answered and the live record and the later screens' code
        // are in: any second look-up would have gone out by then.
        await again.page.waitForLoadState('networkidle');
        assert.equal(again.lookups.length, 1, 'the saved sign-in is looked up once');
      } finally {
        await again.context.close();
      }
    }),
);

test(
  'a saved sign-in whose account is gone opens the sign-in screen and leaves no kept record',
  { timeout: 120_000 },
  () =>
    runJourney('saved-sign-in-gone', async ({ page, browser }) => {
      const { person, state } = await savedSignIn(page, 'saved-gone');
      await deleteAccount(person);
      const again = await startAgain(browser, state, page.url());
      try {
        await shown(again.page, 'login-screen').waitFor();
        await checkAccessibility(again.page, 'the sign-in screen after a refused saved sign-in');
        await eventually(async () => {
          const kept = await again.page.evaluate(() =>
            Object.values(localStorage).filter((value) => String(value).includes('"uid"')),
          );
          assert.ok(
            kept.every((value) => !value.includes(person.uid)),
            'nothing kept names the person',
          );
        }, 'the kept record and the saved sign-in to go');
      } finally {
        await again.context.close();
      }
    }),
);
