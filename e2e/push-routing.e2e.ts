import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  adminDatabase,
  closeAdmin,
  currentRoute,
  newPushToken,
  onboardedPerson,
  pushAs,
  servicesGet,
  signInToDashboard,
} from './support/content';
import { eventually, runJourney, shown } from './support/journey';

after(closeAdmin);

type Captured = {
  to?: unknown;
  title?: unknown;
  body?: unknown;
  data?: { type?: unknown; id?: unknown };
};

/** Every captured message once per recipient. */
async function capturedPushes(): Promise<(Captured & { to: string })[]> {
  const messages = await servicesGet<Captured[]>('/__captured/push');
  return messages.flatMap((message) =>
    (Array.isArray(message.to) ? message.to : [message.to]).map((to) => ({
      ...message,
      to: String(to),
    })),
  );
}

test(
  'a new convo pushes once to the person who chose convos, and its tap opens the thread',
  { timeout: 150_000 },
  () =>
    runJourney('push-routing', async ({ page }) => {
      const tokens = { a: newPushToken('author'), b: newPushToken('reader') };
      // Both chose convos; the author must still hear nothing of their own.
      const convos = { askedForPushNotifications: true, newCommunityPost: true };
      const author = await onboardedPerson('author', {
        expoToken: tokens.a,
        notificationSettings: convos,
      });
      const reader = await onboardedPerson('reader', {
        expoToken: tokens.b,
        notificationSettings: convos,
      });
      await eventually(async () => {
        const list = (
          await adminDatabase().ref('notifications/newCommunityPost').once('value')
        ).val();
        assert.equal(list?.[author.uid], tokens.a);
        assert.equal(list?.[reader.uid], tokens.b);
      }, 'both on the convo notification list');

      await signInToDashboard(page, reader);

      const convoId = await pushAs(author, 'community', {
        text: 'One week without it, who else is in?',
        uid: author.uid,
        userHandle: 'robin',
        createdAt: 'December 23, 2026, 9:00 pm',
        inverseDate: -Date.now(),
        originalPost: true,
      });
      const forConvo = async () =>
        (await capturedPushes()).filter((message) => message.data?.id === convoId);
      const push = await eventually(async () => {
        const found = (await forConvo()).find((message) => message.to === tokens.b);
        assert.ok(found);
        return found;
      }, "the reader's push about the new convo");
      // Give a second sending the time to show up before counting.
      await new Promise((done) => setTimeout(done, 2_000));
      // The seeded people who chose convos hear of it too; of these two, only the reader does.
      const sent = (await forConvo()).map((message) => message.to);
      assert.equal(sent.filter((to) => to === tokens.b).length, 1);
      // Other journeys run at the same time and post convos the author also chose to hear of:
      // only pushes about this convo count.
      assert.equal(sent.filter((to) => to === tokens.a).length, 0);
      assert.deepEqual(push.data, { type: 'community', id: convoId });

      // The notification arriving while the app is open shows its banner.
      const notice = { title: push.title, body: push.body, data: push.data };
      await page.evaluate((content) => {
        (
          window as unknown as { __lumelo: { push: { receive(c: unknown): void } } }
        ).__lumelo.push.receive(content);
      }, notice);
      await shown(page, 'push-banner').waitFor();
      assert.match(await shown(page, 'push-banner').innerText(), /One week without it/);

      // A tap on it, as the phone delivers it, opens that convo's thread.
      await page.evaluate((content) => {
        (window as unknown as { __lumelo: { push: { tap(c: unknown): void } } }).__lumelo.push.tap(
          content,
        );
      }, notice);
      await eventually(async () => {
        assert.deepEqual(await currentRoute(page), {
          name: 'CommunityConvo',
          params: { id: convoId },
        });
      }, 'the thread of the new convo');
    }),
);
