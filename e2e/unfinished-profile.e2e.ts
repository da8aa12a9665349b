import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import { expectValue, openSignIn, runJourney, shown, signInWithEmail } from './support/journey';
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

      const name = shown(page, 'onboard-name');
      await name.waitFor();
      await page.getByText('your name', { exact: true }).waitFor();
      // The step shows the name that was kept.
      await expectValue(name, 'Sam', 'the kept first name');
      await checkAccessibility(page, 'the name step');
    }),
);
