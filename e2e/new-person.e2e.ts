import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import {
  appUrl,
  eventually,
  expectText,
  expectValue,
  openSignIn,
  runJourney,
  shown,
  signInWithEmail,
} from './support/journey';
import { newPassword, readUserRecord, uniqueEmail, type Person } from './support/stack';

// "MMMM D, YYYY, h:mm a", as the quit-date box shows it.
const STREAK_DATE = /^[A-Z][a-z]+ \d{1,2}, \d{4}, \d{1,2}:\d{2} (am|pm)$/;

test(
  'a new e-mail creates the account, onboards and reaches the dashboard, also after a reload',
  { timeout: 120_000 },
  () =>
    runJourney('new-person', async ({ page }) => {
      const email = uniqueEmail('new');
      const password = newPassword();

      await openSignIn(page);
      await checkAccessibility(page, 'the sign-in screen');
      await signInWithEmail(page, email, password);

      // Step 1: the name.
      const name = shown(page, 'onboard-name');
      await name.waitFor();
      await name.fill('Ada');
      await checkAccessibility(page, 'the name step');
      await shown(page, 'onboard-next').click();

      // Step 2: what they buy, and days per pod; only digits stay in the field.
      await shown(page, 'vape-type-pod').click();
      const days = shown(page, 'onboard-days');
      await days.pressSequentially('1a2 b!');
      await expectValue(days, '12', 'the days field to keep only digits');
      await checkAccessibility(page, 'the vape type and days step');
      await shown(page, 'onboard-next').click();

      // Step 3: pods per pack. The preset comes back from the database first.
      const pods = shown(page, 'onboard-pods');
      await expectValue(pods, '4', 'the pods preset');
      await pods.fill('');
      await pods.pressSequentially('5x');
      await expectValue(pods, '5', 'the pods field to keep only digits');
      await checkAccessibility(page, 'the pods per pack step');
      await shown(page, 'onboard-next').click();

      // Step 4: a currency with a symbol of several characters, then the price.
      const cost = shown(page, 'onboard-cost');
      await expectValue(cost, '$10.00', 'the cost preset');
      await checkAccessibility(page, 'the cost step');
      await shown(page, 'change-currency').click();
      await page.getByLabel('Search').waitFor();
      await checkAccessibility(page, 'the currency list');
      await page.getByLabel('Search').fill('lev');
      await page.getByRole('button', { name: 'Bulgarian Lev', exact: true }).click();
      await expectValue(cost, 'лв.10.00', 'the cost field to take the chosen unit');
      await cost.fill('');
      await cost.pressSequentially('1a250');
      await expectValue(cost, 'лв.12.50', 'digits entering the price from the right');
      await shown(page, 'onboard-next').click();

      // Step 5: the quit date starts as now.
      const quitDate = shown(page, 'quit-date-box');
      await eventually(async () => {
        assert.match((await quitDate.innerText()).trim(), STREAK_DATE);
      }, 'the quit date to show');
      await checkAccessibility(page, 'the quit date step');
      await shown(page, 'onboard-next').click();

      // The dashboard.
      await shown(page, 'day-counter').waitFor();
      await expectText(page, "IT'S THE");
      await expectText(page, 'FIRST DAY');
      // The figure reads as one text, in the chosen currency.
      const savings = shown(page, 'savings-figure');
      await eventually(async () => {
        assert.match(await savings.ariaSnapshot(), /^- text: лв\.\d+(\.\d+)?$/);
      }, 'the savings figure in лв.');
      await shown(page, 'motivation-view-all').waitFor();
      await checkAccessibility(page, 'the dashboard');

      // What the steps wrote.
      const person: Person = { email, password, uid: await uidOf(page) };
      const record = await eventually(async () => {
        const stored = await readUserRecord(person);
        assert.equal(stored?.costPerPack, '12.50');
        return stored;
      }, 'the price to be written');
      assert.equal(record?.firstName, 'Ada');
      assert.equal(record?.vapeType, 'pod');
      assert.equal(record?.daysPerPod, '12');
      assert.equal(record?.podsPerPack, 5);
      assert.equal(record?.currencySymbol, 'лв.');

      // A reload goes straight to the dashboard.
      await page.goto(appUrl());
      const first = page.locator(
        '[data-testid="day-counter"], [data-testid="login-screen"], [data-testid="onboard-name"]',
      );
      await first.first().waitFor();
      assert.equal(await first.first().getAttribute('data-testid'), 'day-counter');
      await expectText(page, 'FIRST DAY');
    }),
);

/** The signed-in person's id, from the sign-in state the page keeps in local storage. */
async function uidOf(page: import('playwright-core').Page): Promise<string> {
  const uid = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('firebase:authUser:')) {
        const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string };
        if (saved.uid) return saved.uid;
      }
    }
    return '';
  });
  assert.ok(uid, 'the page keeps a signed-in person');
  return uid;
}
