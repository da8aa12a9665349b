/*
 * Drives the settings screen through starting over, editing a profile field, lifting a block and
 * signing out. Each journey creates its own account, writes a finished profile straight to the
 * database and signs in through the page, so onboarding doesn't get in the way. Settings are then
 * worked by clicks. Where stored data should change, the database is polled until the write has
 * landed, and the screen is checked as well.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './support/accessibility';
import { openAdmin } from './support/admin';
import {
  appUrl,
  ARTIFACTS_DIR,
  eventually,
  expectText,
  expectValue,
  openSignIn,
  runJourney,
  shown,
  signInWithEmail,
} from './support/journey';
import {
  createAccount,
  newPassword,
  readUserRecord,
  uniqueEmail,
  writeUserRecord,
  type Person,
} from './support/stack';
import { allBadgesEarned } from './support/people';

// A finished profile whose attempt has run for a while, with every badge earned (so no award
// alert stands over the settings).
const PROFILE = {
  firstName: 'Robin',
  handle: 'robin',
  vapeType: 'pod',
  daysPerPod: '3',
  podsPerPack: 4,
  costPerPack: '12.50',
  currencySymbol: '$',
  badges: allBadgesEarned(),
  streaks: [{ startDate: 'March 1, 2024, 9:00 am', endDate: '' }],
};

/**
 * Creates the account and writes its record before signing in, so the app finds a finished profile
 * and opens on the dashboard instead of onboarding. The returned person holds the credentials that
 * later reads of the record need.
 */
async function signedInOnDashboard(page: Page, record: object = PROFILE): Promise<Person> {
  const person = await createAccount(uniqueEmail('settings'), newPassword());
  await writeUserRecord(person, record);
  await openSignIn(page);
  await signInWithEmail(page, person.email, person.password);
  await shown(page, 'day-counter').waitFor();
  return person;
}

/**
 * Needs the tab bar on screen, so call it once the dashboard has shown. Returning after the note
 * appears lets callers click settings controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await shown(page, 'tab-Profile').click();
  await shown(page, 'settings-note').waitFor();
}

test(
  '"I Smoked" twice from one running streak leaves three streaks, no badges and the first day',
  { timeout: 120_000 },
  () =>
    runJourney('settings-start-over', async ({ page }) => {
      const person = await signedInOnDashboard(page);
      // The seeded streak began long ago, so the first-day text must be absent now; otherwise
      // finding it at the end would prove nothing.
      assert.equal(await page.getByText('FIRST DAY', { exact: true }).count(), 0);
      await openSettings(page);
      await expectText(page, 'NOTE TO SELF');
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'settings-note.png'), fullPage: true });
      await checkAccessibility(page, 'the settings screen');

      // The profile starts with one streak, so press 1 should leave 2 and press 2 should leave 3.
      // Waiting for the stored count keeps the second press from overtaking the first one's write.
      for (const press of [1, 2]) {
        await shown(page, 'i-smoked').click();
        await shown(page, 'start-over').waitFor();
        if (press === 1) await checkAccessibility(page, 'the start-over sheet');
        await shown(page, 'start-over').click();
        await eventually(async () => {
          const record = await readUserRecord(person);
          assert.equal((record?.streaks as unknown[] | undefined)?.length, press + 1);
        }, `the streaks after press ${press}`);
      }

      const record = await readUserRecord(person);
      const streaks = record?.streaks as { startDate: string; endDate: string }[];
      // The original start must survive both presses: starting over closes an attempt and appends
      // a new one, without rewriting history.
      assert.equal(streaks[0].startDate, 'March 1, 2024, 9:00 am');
      // The middle attempt starts at the first press and ends at the second.
      assert.equal(streaks[1].startDate, streaks[0].endDate);
      assert.equal(streaks[1].endDate, streaks[2].startDate);
      // The last streak is still running; a missing end date and an empty one both count as open.
      assert.equal(streaks[2].endDate ?? '', '');
      // The Realtime Database doesn't store empty arrays, so cleared badges normally read back as
      // a missing key.
      assert.ok(record?.badges === undefined || (record.badges as unknown[]).length === 0);

      await shown(page, 'tab-Home').click();
      await expectText(page, 'FIRST DAY');
    }),
);

test(
  'emptying days per pod in settings sends the person through onboarding at the next start',
  { timeout: 120_000 },
  () =>
    runJourney('settings-days-per-pod', async ({ page }) => {
      const person = await signedInOnDashboard(page);
      await openSettings(page);
      await shown(page, 'note-daysPerPod').click();
      const field = shown(page, 'edit-field');
      // A pod that lasts two and a half days keeps its separator, typed either way.
      await field.fill('');
      // Typed key by key so that the field's own filtering runs on each character: the comma is
      // turned into a point, giving 2.5.
      await field.pressSequentially('2,5');
      await expectValue(field, '2.5', 'the days per pod as typed');
      await eventually(async () => {
        assert.equal((await readUserRecord(person))?.daysPerPod, '2.5');
      }, 'two and a half days to be written');
      await field.fill('');
      // Letters are dropped by the field, so it stays empty and the stored value should become an
      // empty string, not "ab".
      await field.pressSequentially('ab');
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'settings-editor.png'), fullPage: true });
      await checkAccessibility(page, 'the profile editor');
      await eventually(async () => {
        assert.equal((await readUserRecord(person))?.daysPerPod, '');
      }, 'the empty days per pod to be written');

      // Onboarding is decided at start, so the app has to be loaded again before the emptied field
      // has an effect.
      await page.goto(appUrl());
      await shown(page, 'onboard-name').waitFor();
    }),
);

test(
  'unblocking a person from the list lifts the block and shows their post again',
  { timeout: 120_000 },
  () =>
    runJourney('settings-unblock', async ({ page }) => {
      const adminDb = openAdmin();
      // The admin connection is closed in the finally block, so a failed assertion doesn't leave
      // it open.
      try {
        const other = await createAccount(uniqueEmail('blocked'), newPassword());
        const person = await createAccount(uniqueEmail('blocker'), newPassword());
        await writeUserRecord(person, PROFILE);
        // The timestamp makes the text unique, so posts left by earlier runs can't match the
        // searches below.
        const postText = `Blocked author's post ${Date.now()}`;
        // The block both ways, as the server records it, and the other person's newest post.
        await adminDb.update({
          [`users/${person.uid}/blockedUsers`]: [{ uid: other.uid, isBlockedUser: false }],
          [`users/${other.uid}/blockedUsers`]: [{ uid: person.uid, isBlockedUser: true }],
          [`motivation/${adminDb.newKey()}`]: {
            text: postText,
            uid: other.uid,
            userHandle: 'other',
            createdAt: 'March 2, 2024, 9:00 am',
          },
        });

        await openSignIn(page);
        await signInWithEmail(page, person.email, person.password);
        await shown(page, 'day-counter').waitFor();
        // The teaser hides the blocked author's post.
        await page.waitForTimeout(1000);
        // The count is read at once without retrying, which is why the teaser gets a second to
        // load first. Hidden copies of the text are ignored.
        assert.equal(await page.getByText(postText).filter({ visible: true }).count(), 0);

        await openSettings(page);
        await shown(page, 'blocked-users').click();
        await shown(page, `unblock-${other.uid}`).waitFor();
        await checkAccessibility(page, 'the blocked people list');
        await shown(page, `unblock-${other.uid}`).click();
        // The blocked person was the sole entry, so the list should close by itself once the block
        // is lifted.
        await shown(page, 'blocked-users-list').waitFor({ state: 'detached' });

        await eventually(async () => {
          // Removing the last entry can leave nothing at the path, so null is accepted as well as
          // an empty list.
          const mine = (await adminDb.read(`users/${person.uid}/blockedUsers`)) as unknown[] | null;
          assert.ok(!mine || mine.length === 0, 'no block left on my list');
        }, 'the block to be lifted');

        await shown(page, 'tab-Home').click();
        // The same post that was hidden before must now show, which ties the lifted block to what
        // the person sees.
        await expectText(page, postText);
      } finally {
        await adminDb.close();
      }
    }),
);

test(
  'signing out from settings right after signing in ends on the sign-in screen and stays there',
  { timeout: 120_000 },
  () =>
    runJourney('settings-sign-out', async ({ page }) => {
      // No pause between sign-in and sign-out, so work started by the sign-in may still be under
      // way when the session ends.
      await signedInOnDashboard(page);
      await openSettings(page);
      await shown(page, 'sign-out').click();
      await shown(page, 'login-screen').waitFor();
      // Neither the gate's "Loading..." nor the dashboard comes back once the sign-out is done.
      await page.waitForTimeout(2000);
      // These checks look at the page as it is now, after the two-second wait, so a screen that
      // came back in the meantime would be caught.
      assert.ok(await shown(page, 'login-screen').isVisible());
      assert.equal(await shown(page, 'loading-screen').count(), 0);
      assert.equal(await shown(page, 'day-counter').count(), 0);
    }),
);
