/*
 * Checks the signed-out start of the app: both ways to sign in, the terms link and the screen's
 * accessibility, without creating an account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import { expectText, openSignIn, runJourney, shown } from './support/journey';

test('a first visit shows the sign-in screen with its two ways in', { timeout: 60_000 }, () =>
  runJourney('smoke', async ({ page }) => {
    await openSignIn(page);
    await shown(page, 'google-button').waitFor();
    await shown(page, 'email-password-button').waitFor();
    await expectText(page, 'Terms of Service');
    await checkAccessibility(page, 'the sign-in screen');

    // On the local stack the terms link opens the stack's own terms page, in a new tab.
    const link = page.getByRole('link', { name: 'Terms of Service' });
    assert.equal(await link.getAttribute('target'), '_blank');
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that opens at once.
    const [terms] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await terms.getByRole('heading', { name: 'Terms of Service' }).waitFor();
    await terms.close();
  }),
);
