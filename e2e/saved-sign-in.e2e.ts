// A start from the sign-in saved in the browser, with the person's record kept on the device:
// the dashboard is drawn from the kept record before the sign-in service is asked, the service
// is asked once, and an account the service no longer knows leads to the sign-in screen with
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

// Runs in the page before its own scripts: notes when the day counter first enters the page.
const NOTE_DAY_COUNTER = `
(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="day-counter"]')) return;
    observer.disconnect();
    window.__dayCounterAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;

type MarkedWindow = { __dayCounterAt?: number };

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

async function startAgain(browser: Browser, state: StorageState, url: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState: state });
  await context.addInitScript({ content: NOTE_DAY_COUNTER });
  const lookups: string[] = [];
  context.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/accounts:lookup')) {
      lookups.push(request.url());
    }
  });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  await page.goto(url);
  return { context, page, lookups };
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
      const again = await startAgain(browser, state, page.url());
      try {
        await shown(again.page, 'day-counter').waitFor();
        await checkAccessibility(again.page, 'the dashboard drawn from the kept record');
        // Quiet once the service has answered and the live record and the later screens' code
        // are in: any second look-up would have gone out by then.
        await again.page.waitForLoadState('networkidle');
        assert.equal(again.lookups.length, 1, 'the saved sign-in is looked up once');

        const { drawnAt, askedAt } = await again.page.evaluate(() => ({
          drawnAt: (window as unknown as MarkedWindow).__dayCounterAt ?? Number.NaN,
          askedAt: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/accounts:lookup'))
            .map((entry) => entry.startTime),
        }));
        assert.equal(askedAt.length, 1);
        assert.ok(
          askedAt[0] > drawnAt,
          `the service is asked after the dashboard is drawn (${askedAt[0]} ms, drawn at ${drawnAt} ms)`,
        );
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
