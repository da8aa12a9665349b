/*
 * Signs in people whose quit date lies a chosen number of hours back and watches the badge alerts
 * that follow. The first journey takes one badge from its alert to the stored record, the
 * counters, the badges page and the reading behind it. The second checks that several due badges
 * queue up instead of appearing together. Both compare the stored badge list as well as the
 * screen, and both measure the pause before an alert against the clock.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './support/accessibility';
import { ARTIFACTS_DIR, eventually, runJourney, shown } from './support/journey';
import { profileStartedAgo, signInOnDashboard } from './support/people';
import { whenStill } from './support/settle';
import { readUserRecord, type Person } from './support/stack';

/**
 * The award alert and the dialog of a badge opened from the page share this test id, so one
 * locator serves both. It looks the element up afresh at each use and stays valid after a
 * dismissal.
 */
const alert = (page: Page) => shown(page, 'badge-modal');

/**
 * Compares the whole list in order, so an extra badge or a different order fails as well. It
 * retries because the record is written separately from what the screen shows.
 */
async function earned(person: Person, expected: number[], what: string): Promise<void> {
  await eventually(async () => {
    const record = await readUserRecord(person);
    assert.deepEqual(record?.badges, expected);
  }, what);
}

test(
  'nine hours in, the 8-hour badge is announced about a second after the dashboard shows',
  { timeout: 120_000 },
  () =>
    runJourney('badge-first-award', async ({ page }) => {
      // Nine hours is past the 8-hour mark and well short of a full day, so exactly one badge for
      // time is due.
      const person = await signInOnDashboard(page, 'eight-hours', profileStartedAgo(9));
      const stripShown = Date.now();
      await shown(page, 'badge-strip').waitFor();
      await alert(page).waitFor();
      // The limit is 900 ms rather than 1000, which leaves some room for timer and polling
      // inaccuracy.
      assert.ok(Date.now() - stripShown >= 900, 'the alert waits about a second');
      await alert(page).getByText('First Eight Hours', { exact: true }).waitFor();
      await alert(page).getByText('8 hours vape-free', { exact: true }).waitFor();
      // A picture or accessibility check taken during the slide would catch the dialog half way,
      // so both wait until it rests.
      await whenStill(alert(page), 'the dialog to slide in');
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'badge-dialog.png') });
      await checkAccessibility(page, 'the badge award dialog');

      // The award must be stored while the alert is still open; it does not depend on the
      // dismissal.
      await earned(person, [1], 'the badge to be recorded');
      await alert(page).click();
      await alert(page).waitFor({ state: 'detached' });
      await eventually(async () => {
        assert.equal((await shown(page, 'badge-count').innerText()).trim(), '1/20');
      }, 'the strip to count the badge');

      await shown(page, 'badges-view-all').click();
      await shown(page, 'badges-page').waitFor();
      await eventually(async () => {
        assert.equal((await shown(page, 'badge-count').innerText()).trim(), '1/20');
      }, 'the page to count the badge');
      await page.getByText('Time Vape-Free', { exact: true }).waitFor();
      // The rings fill over a second.
      await new Promise((done) => setTimeout(done, 1200));
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'badge-page.png'), fullPage: true });
      await checkAccessibility(page, 'the badges page');

      // The earned badge's reading, a source in the web sheet, and back out again.
      await shown(page, 'badge-1').click();
      await alert(page).getByText('Learn More', { exact: true }).waitFor();
      await whenStill(alert(page), 'the earned badge dialog to slide in');
      await checkAccessibility(page, 'the earned badge dialog');
      await alert(page).getByText('Learn More', { exact: true }).click();
      const sheet = shown(page, 'learn-more');
      await sheet.getByText('SOURCES', { exact: true }).waitFor();
      await whenStill(sheet, 'the reading sheet to slide in');
      await checkAccessibility(page, 'the badge reading sheet');
      await sheet.getByText('Truth Initiative: This is Quitting', { exact: true }).click();
      const frame = page.locator('iframe[title="Web page"]');
      await frame.waitFor();
      // Only the frame's address is checked, so the test does not depend on the outside site
      // loading.
      assert.equal(await frame.getAttribute('src'), 'https://truthinitiative.org/thisisquitting');
      await shown(page, 'web-sheet-new-tab').waitFor();
      await checkAccessibility(page, 'the web sheet');
      await shown(page, 'web-sheet-done').click();
      await frame.waitFor({ state: 'detached' });
      // Closing the web sheet must uncover the reading sheet again rather than close both.
      await sheet.waitFor();

      // A downward swipe from the sheet's top closes it; the dialog stays beneath.
      await whenStill(sheet, 'the reading sheet to settle');
      // The box is measured only after the sheet has settled, since the swipe starts from these
      // coordinates.
      const box = await sheet.boundingBox();
      assert.ok(box, 'the reading sheet has a place on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // Drags 300 pixels down, from 40 to 340 below the sheet's top. The twelve steps send a run
      // of move events, as a finger would, instead of a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
      await alert(page).click();
      await alert(page).waitFor({ state: 'detached' });
    }),
);

test(
  'three badges due at once are announced one after another, a second after each dismissal',
  { timeout: 150_000 },
  () =>
    runJourney('badge-three-at-once', async ({ page }) => {
      // Four days in: the 8-hour, one-day and three-day badges, and no money badge yet.
      const person = await signInOnDashboard(page, 'three-due', profileStartedAgo(4 * 24 + 1));
      const names = ['First Eight Hours', "A Day's Work", 'Over the Hump'];
      // Set after each dismissal and read in the next round; the first badge has no predecessor,
      // so its delay is not measured here.
      let dismissedAt = 0;
      for (const [index, name] of names.entries()) {
        await alert(page).getByText(name, { exact: true }).waitFor();
        if (index > 0) {
          assert.ok(Date.now() - dismissedAt >= 900, `${name} waits a second after the last one`);
        }
        // The list grows by one with each alert: at index 1 it must be exactly [1, 2]. Badge 3 may
        // therefore not be recorded before its own turn.
        await earned(person, [1, 2, 3].slice(0, index + 1), `${name} to be recorded`);
        await alert(page).click();
        dismissedAt = Date.now();
        await alert(page).waitFor({ state: 'detached' });
      }
      // Nothing else is due.
      await new Promise((done) => setTimeout(done, 2500));
      assert.equal(await alert(page).count(), 0);
      await earned(person, [1, 2, 3], 'the three badges in order');
    }),
);
