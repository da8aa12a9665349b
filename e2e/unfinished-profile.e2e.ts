import { test } from 'node:test';

import { openSignIn, runJourney, signInWithEmail } from './support/journey';
import { createAccount, newPassword, uniqueEmail, writeUserRecord } from './support/stack';

test(
  'a person whose days per pod is empty lands on the first onboarding step',
  { timeout: 90_000 },
  () =>
    runJourney('unfinished-profile', async ({ page }) => {
      const person = await createAccount(uniqueEmail('unfinished'), newPassword());
      // Left half way through onboarding on another device.
      await writeUserRecord(person, {
        firstName: 'Sam',
        daysPerPod: '',
        podsPerPack: 1,
        costPerPack: 0,
        streaks: [{ startDate: 'January 5, 2026, 9:30 am', endDate: '' }],
      });

      await openSignIn(page);
      await signInWithEmail(page, person.email, person.password);

      const name = page.getByTestId('onboard-name');
      await name.waitFor({ state: 'visible' });
      await page.getByText('your name', { exact: true }).waitFor({ state: 'visible' });
      // The step shows the name that was kept.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="onboard-name"]') as HTMLInputElement | null)
            ?.value === 'Sam',
      );
    }),
);
