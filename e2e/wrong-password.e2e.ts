import { test } from 'node:test';

import { expectText, openSignIn, runJourney, signInWithEmail } from './support/journey';
import { createAccount, newPassword, uniqueEmail } from './support/stack';

const WRONG_PASSWORD_TEXT = 'Password is not correct for this email.';

test(
  'an existing e-mail with a wrong password shows the banner until a field changes',
  { timeout: 90_000 },
  () =>
    runJourney('wrong-password', async ({ page }) => {
      const person = await createAccount(uniqueEmail('existing'), newPassword());

      await openSignIn(page);
      await signInWithEmail(page, person.email, `${person.password}-not`);

      const banner = page.getByTestId('login-error');
      await banner.waitFor({ state: 'visible' });
      await expectText(page, WRONG_PASSWORD_TEXT);

      // The sheet closed at the press; typing in a field again takes the banner away.
      await page.getByTestId('email-password-button').click();
      await page.getByTestId('login-password').press('Backspace');
      await banner.waitFor({ state: 'detached' });
    }),
);
