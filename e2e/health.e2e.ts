/*
 * Opens the health page for a person 36.1 hours in, just past the 36-hour mark. It checks which of
 * the 32 markers read as reached, then that the latest reached row has been scrolled to the top of
 * the list.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import { ARTIFACTS_DIR, eventually, runJourney, shown } from './support/journey';
import { profileStartedAgo, signInOnDashboard } from './support/people';

test(
  '36 hours in, the health page fills rows 1 to 7 and scrolls "36 hours (1.5 days)" to the top',
  { timeout: 120_000 },
  () =>
    runJourney('health', async ({ page }) => {
      // The badges due by now are already earned, so no alert covers the page.
      await signInOnDashboard(page, 'health', profileStartedAgo(36.1, { badges: [1, 2] }));
      await shown(page, 'tab-Health').click();
      await shown(page, 'health-page').waitFor();

      const states = async () =>
        Promise.all(
          Array.from({ length: 32 }, (_, row) =>
            shown(page, `health-marker-${row}`).getAttribute('aria-label'),
          ),
        );
      // Turns zero-based rows into numbers from 1, with 0 for unreached; without the + 1,
      // filter(Boolean) would drop the first row as well.
      const reached = (await states()).map((state, row) => (state === 'Reached' ? row + 1 : 0));
      assert.deepEqual(reached.filter(Boolean), [1, 2, 3, 4, 5, 6, 7]);

      const list = shown(page, 'health-list');
      // Test ids count from 0, so row 7 carries the number 6.
      const title = shown(page, 'health-title-6');
      assert.equal((await title.innerText()).trim(), '36 hours (1.5 days)');
      await eventually(async () => {
        // An undrawn box gives NaN, which fails the comparison below and so leads to another try.
        const listTop = (await list.boundingBox())?.y ?? NaN;
        const rowTop = (await shown(page, 'health-row-6').boundingBox())?.y ?? NaN;
        assert.ok(Math.abs(rowTop - listTop) <= 2, `row 7 at ${rowTop}, list top at ${listTop}`);
      }, 'row 7 to be scrolled to the top');
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'health-page.png') });
      await checkAccessibility(page, 'the health page');
    }),
);
