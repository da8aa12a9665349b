import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import { expectText, openSignIn, runJourney, shown, signInWithEmail } from './support/journey';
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

      const banner = shown(page, 'login-error');
      await banner.waitFor();
      await expectText(page, WRONG_PASSWORD_TEXT);
      await checkAccessibility(page, 'the sign-in screen with its error banner');

      // The sheet closed at the press; typing in a field again takes the banner away.
      await shown(page, 'email-password-button').click();
      const passwordField = shown(page, 'login-password');
      await passwordField.waitFor();
      await checkAccessibility(page, 'the e-mail sheet');
      await passwordField.press('End');
      await passwordField.pressSequentially('x');
      await page.getByTestId('login-error').waitFor({ state: 'detached' });
    }),
);
