/*
 * Walks one person through deleting their account in the browser and compares the database before
 * and after. The record, the push lists and the posts are prepared first, partly through the
 * person's own write and partly through the admin connection. A wrong password must then leave all
 * of it in place, and the right one must remove or anonymise it. A second account supplies an
 * answer, which decides what becomes of the convo it belongs to. The journey ends on the sign-in
 * screen, reached by Back and by a fresh start.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import { canSignIn, openAdmin } from './support/admin';
import {
  appUrl,
  ARTIFACTS_DIR,
  eventually,
  expectText,
  openSignIn,
  runJourney,
  shown,
  signInWithEmail,
} from './support/journey';
import { createAccount, newPassword, uniqueEmail, writeUserRecord } from './support/stack';
import { allBadgesEarned } from './support/people';

test(
  'deleting the account with e-mail and password: a wrong password deletes nothing, the right one cleans up and says goodbye',
  { timeout: 150_000 },
  () =>
    runJourney('account-deletion', async ({ page }) => {
      const adminDb = openAdmin();
      try {
        const person = await createAccount(uniqueEmail('leaving'), newPassword());
        const other = await createAccount(uniqueEmail('staying'), newPassword());
        // The time in base 36 makes the token differ from run to run, so an entry left by an
        // earlier run cannot match it.
        const token = `ExponentPushToken[e2e-${Date.now().toString(36)}]`;
        await writeUserRecord(person, {
          firstName: 'Leah',
          handle: 'leah',
          daysPerPod: '3',
          podsPerPack: 4,
          costPerPack: '10.00',
          expoToken: token,
          // The server keeps the push lists in step with these; writing the lists directly
          // would race its trigger.
          notificationSettings: {
            askedForPushNotifications: true,
            newCommunityPost: true,
            newMotivationPost: true,
          },
          streaks: [{ startDate: 'March 1, 2024, 9:00 am', endDate: '' }],
          badges: allBadgesEarned(),
        });
        // The trigger fills the lists some time after the record is written. Without this wait the
        // later checks for null could pass simply because the token had never arrived.
        await eventually(async () => {
          assert.equal(await adminDb.read(`notifications/newCommunityPost/${person.uid}`), token);
          assert.equal(await adminDb.read(`notifications/newMotivationPost/${person.uid}`), token);
        }, 'the token on both push lists');
        // Three kinds of post meet different ends: the motivation post and the convo without
        // answers are deleted, while the convo with an answer stays without its author's name.
        const post = adminDb.newKey();
        const lonelyConvo = adminDb.newKey();
        const answeredConvo = adminDb.newKey();
        const reply = adminDb.newKey();
        const mine = { uid: person.uid, userHandle: 'leah', createdAt: 'March 2, 2024, 9:00 am' };
        await adminDb.update({
          [`motivation/${post}`]: { ...mine, text: 'my motivation' },
          [`community/${lonelyConvo}`]: { ...mine, text: 'nobody answered' },
          [`community/${answeredConvo}`]: { ...mine, text: 'somebody answered' },
          [`community_replies/${reply}`]: {
            uid: other.uid,
            userHandle: 'other',
            createdAt: 'March 3, 2024, 9:00 am',
            text: 'an answer',
            originalPostId: answeredConvo,
          },
        });

        await openSignIn(page);
        await signInWithEmail(page, person.email, person.password);
        // The dashboard's counter shows that sign-in has finished, before the bottom bar is used.
        await shown(page, 'day-counter').waitFor();
        await shown(page, 'tab-Profile').click();
        await shown(page, 'delete-account').click();
        await shown(page, 'delete-use-email').waitFor();
        await checkAccessibility(page, 'the delete-account sheet');
        await shown(page, 'delete-use-email').click();
        await shown(page, 'delete-email').waitFor();
        await checkAccessibility(page, 'the delete-account e-mail form');

        // A wrong password: the service's message, and nothing deleted.
        await shown(page, 'delete-email').fill(person.email);
        // Adding a suffix to the real password guarantees a wrong one.
        await shown(page, 'delete-password').fill(`${person.password}-not`);
        await shown(page, 'delete-submit').click();
        const error = shown(page, 'delete-error');
        await error.waitFor();
        // Firebase Auth uses either code for a bad password, depending on whether the project
        // hides which e-mail addresses exist.
        assert.match(await error.innerText(), /auth\/(wrong-password|invalid-credential)/);
        await checkAccessibility(page, 'the delete-account form with its error');
        // Record, post, push entry and account are checked one by one, because a deletion that
        // began before the password was confirmed could have removed just some of them.
        assert.ok(await adminDb.read(`users/${person.uid}`), 'the record stays');
        assert.ok(await adminDb.read(`motivation/${post}`), 'the post stays');
        assert.equal(await adminDb.read(`notifications/newCommunityPost/${person.uid}`), token);
        assert.ok(await canSignIn(person.email, person.password), 'the account stays');

        // Only the password is typed again; the form must have kept the e-mail address through the
        // failed attempt.
        await shown(page, 'delete-password').fill(person.password);
        await shown(page, 'delete-submit').click();
        await shown(page, 'account-deletion-screen').waitFor();
        await expectText(page, 'Deleting Your Account...');
        await expectText(page, 'Account Deleted Successfully');
        await expectText(
          page,
          'Thank you for being part of our community. We wish you the best on your journey!',
        );
        await page.screenshot({ path: join(ARTIFACTS_DIR, 'account-deleted.png'), fullPage: true });
        await checkAccessibility(page, 'the farewell screen');

        // These reads are not retried, so the cleanup has to be complete by the time the success
        // text shows.
        assert.equal(await adminDb.read(`users/${person.uid}`), null);
        assert.equal(await adminDb.read(`notifications/newCommunityPost/${person.uid}`), null);
        assert.equal(await adminDb.read(`notifications/newMotivationPost/${person.uid}`), null);
        assert.equal(await adminDb.read(`motivation/${post}`), null);
        assert.equal(await adminDb.read(`community/${lonelyConvo}`), null);
        // The comparison is exact: uid and handle are replaced, text and date stay, and no other
        // field may be left on the convo.
        assert.deepEqual(await adminDb.read(`community/${answeredConvo}`), {
          uid: 'deleted',
          userHandle: 'anonymous',
          createdAt: mine.createdAt,
          text: 'somebody answered',
        });
        assert.ok(await adminDb.read(`community_replies/${reply}`), 'the answer stays');
        assert.equal(await canSignIn(person.email, person.password), false);
        // Firebase Auth keeps a signed-in web user under a key with this prefix, so no such key
        // means that this browser holds no session. The saved push token must be gone too.
        const localEntries = await page.evaluate(() => ({
          expoToken: localStorage.getItem('expoToken'),
          signedIn: Object.keys(localStorage).some((key) => key.startsWith('firebase:authUser:')),
        }));
        assert.deepEqual(localEntries, { expoToken: null, signedIn: false });

        // Below the farewell the sign-in screen waits: the browser's Back leads there, as the
        // phone's back does, and so does the next start.
        await page.goBack();
        await shown(page, 'login-screen').waitFor();
        // The farewell has to leave the stack, not merely be covered by the sign-in screen.
        assert.equal(await shown(page, 'account-deletion-screen').count(), 0);
        await page.goto(appUrl());
        await shown(page, 'login-screen').waitFor();
      } finally {
        // Closes the admin connection on failure too, since an open one could keep the test
        // process running.
        await adminDb.close();
      }
    }),
);
