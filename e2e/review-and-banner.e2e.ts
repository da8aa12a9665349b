/*
 * Drives one account through repeated launches of the app to check when the review prompt and the
 * necklace banner appear. The sign-in counts as launch one, and each later page load adds another,
 * so the number and order of loads decide what should be on screen. The prompt is expected at
 * launch three, and its deferral is read back from the database. The last load checks that both
 * the dismissed banner and the deferred prompt stay away.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import moment from 'moment';

import { checkAccessibility } from './support/accessibility';
import { appUrl, ARTIFACTS_DIR, eventually, runJourney, shown } from './support/journey';
import { profileStartedAgo, signInOnDashboard } from './support/people';
import { whenStill } from './support/settle';
import { readUserRecord } from './support/stack';

test(
  'the third launch asks for a review; "later" defers it a week; the banner cross is for good',
  { timeout: 150_000 },
  () =>
    runJourney('review-and-banner', async ({ page }) => {
      // Two hours in: no badge is due, so no alert comes between.
      const person = await signInOnDashboard(page, 'review', profileStartedAgo(2));
      // Waiting for the counter and the banner means the dashboard has rendered before the prompt
      // is counted.
      const relaunch = async () => {
        await page.goto(appUrl());
        await shown(page, 'day-counter').waitFor();
        await shown(page, 'necklace-banner').waitFor();
      };
      // The sign-in was the first launch.
      await shown(page, 'necklace-banner').waitFor();
      await checkAccessibility(page, 'the dashboard with the necklace banner');
      assert.equal(await shown(page, 'review-prompt').count(), 0);
      await relaunch();
      // An absence can't be waited for, so a late prompt gets a second to appear before the count.
      await new Promise((done) => setTimeout(done, 1000));
      assert.equal(await shown(page, 'review-prompt').count(), 0, 'no prompt at the second launch');

      await relaunch();
      const prompt = shown(page, 'review-prompt');
      await prompt.waitFor();
      await prompt.getByText("I'll do it later, I promise!", { exact: true }).waitFor();
      await whenStill(prompt, 'the prompt to slide in');
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'review-prompt.png') });
      await checkAccessibility(page, 'the review prompt');

      // Taken before the click, so the stored date can be compared with a moment just ahead of the
      // deferral.
      const deferredAt = Date.now();
      await shown(page, 'review-later').click();
      await prompt.waitFor({ state: 'detached' });
      const stored = await eventually(async () => {
        const record = await readUserRecord(person);
        assert.equal(typeof record?.reviewLater, 'string');
        return record?.reviewLater as string;
      }, 'reviewLater to be stored');
      // Seven calendar days on from the click; the stored text is parsed back to milliseconds and
      // may differ by less than a minute either way.
      const expected = moment(deferredAt).add(7, 'days').valueOf();
      assert.ok(
        Math.abs(moment(stored).valueOf() - expected) < 60_000,
        `reviewLater ${stored} is seven days on`,
      );

      await shown(page, 'necklace-dismiss').click();
      await shown(page, 'necklace-banner').waitFor({ state: 'detached' });
      // A plain load instead of relaunch(), which would wait for the banner that has just been
      // dismissed.
      await page.goto(appUrl());
      await shown(page, 'day-counter').waitFor();
      await shown(page, 'badge-strip').waitFor();
      await new Promise((done) => setTimeout(done, 1500));
      assert.equal(await shown(page, 'necklace-banner').count(), 0, 'the banner stays away');
      assert.equal(await shown(page, 'review-prompt').count(), 0, 'the prompt waits a week');
    }),
);
