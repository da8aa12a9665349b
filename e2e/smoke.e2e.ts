import { test } from 'node:test';

import { expectText, openSignIn, runJourney } from './support/journey';

test('a first visit shows the sign-in screen with its two ways in', { timeout: 60_000 }, () =>
  runJourney('smoke', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('google-button').waitFor({ state: 'visible' });
    await page.getByTestId('email-password-button').waitFor({ state: 'visible' });
    await expectText(page, 'Terms of Service');
  }),
);
