/*
 * Drives the Distractions tab through three journeys, each with its own new person signed in to
 * the dashboard. The first walks the hub's cards and the breathing screen. The second presses
 * through GIFs and compares what is on screen with the searches the services recorded. The third
 * writes stories straight to the database and watches the list follow. The recorded searches and
 * the stored stories outlive a single journey, so each test resets what it relies on before it
 * opens its screen.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { checkAccessibility } from './support/accessibility';
import {
  adminDatabase,
  closeAdmin,
  currentRoute,
  onboardedPerson,
  servicesGet,
  servicesUrl,
  signInToDashboard,
} from './support/content';
import { ARTIFACTS_DIR, eventually, expectText, runJourney, shown } from './support/journey';
import { readUserRecord } from './support/stack';

after(closeAdmin);

/**
 * Order matters: the title at index i is looked for in card i + 1, so 'Okay, get a grip' at index
 * 3 belongs to content-card-4, which the GIF test opens.
 */
const CARD_TITLES = [
  'Breathe easy',
  'Once a quitter, always a quitter',
  'Let it go...let it go',
  'Okay, get a grip',
  'Get a heavy dose of reality',
  'Slide into our DMs',
  'While it still exists',
];

test(
  'the distractions hub shows its seven cards in order; the breathing screen opens and goes back',
  { timeout: 120_000 },
  () =>
    runJourney('distractions-hub', async ({ page }) => {
      const person = await onboardedPerson('hub');
      await signInToDashboard(page, person);

      await shown(page, 'tab-Distractions').click();
      await shown(page, 'content-screen').waitFor();
      await expectText(page, 'Tempted to start vaping again? We gotchu.');
      for (const [index, title] of CARD_TITLES.entries()) {
        const card = shown(page, `content-card-${index + 1}`);
        // The dots are escaped to match literally; a title with another special character, such as
        // a question mark, would need escaping too.
        assert.match(await card.innerText(), new RegExp(title.replace(/\./g, '\\.')));
      }
      // count() does not wait, so this comes after the loop, whose innerText calls have waited for
      // the seven cards.
      assert.equal(await shown(page, 'content-card-8').count(), 0);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'distractions-hub-cards.png') });
      await checkAccessibility(page, 'the distractions hub');

      await shown(page, 'content-card-3').click();
      await shown(page, 'breath-screen').waitFor();
      await expectText(page, 'Inhale · Hold · Exhale');
      await shown(page, 'breath-picture').waitFor();
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'distractions-breath.png') });
      await checkAccessibility(page, 'the breathing screen');

      await shown(page, 'distractions-back').click();
      await shown(page, 'content-screen').waitFor();
      assert.equal((await currentRoute(page))?.name, 'Content');

      // The browser has no push token to give: the dashboard asked nothing and stored nothing.
      const record = await readUserRecord(person);
      assert.equal(record?.expoToken, undefined);
      assert.equal(
        (record?.notificationSettings as Record<string, unknown> | undefined)
          ?.askedForPushNotifications,
        undefined,
      );
    }),
);

/**
 * One recorded search request. The offset stays a string, as in a query string, so it is compared
 * with '10' and not 10; count is the number that held adds up.
 */
type Search = {
  keys: string[];
  q: string;
  offset: string;
  rating: string;
  lang: string;
  count: number;
};

test(
  'the GIF screen holds a page of 10, fetches the second on the first "Next" and the third on the tenth',
  { timeout: 150_000 },
  () =>
    runJourney('distractions-gifs', async ({ page }) => {
      const person = await onboardedPerson('gifs');
      await signInToDashboard(page, person);
      // Empties the record of earlier searches; it must happen before the GIF screen opens, or the
      // offsets would not start with this journey's '0'.
      await fetch(servicesUrl('/__captured/gif-searches'), { method: 'DELETE' });

      await shown(page, 'tab-Distractions').click();
      await shown(page, 'content-card-4').click();
      const gif = shown(page, 'giphy-gif');
      // Waiting for the numbered label after each press keeps presses from running ahead of the
      // screen.
      const showing = (n: number) =>
        eventually(async () => {
          assert.equal(await gif.getAttribute('aria-label'), `Don't do it GIF ${n}`);
        }, `GIF ${n} to show`);
      const searches = () => servicesGet<Search[]>('/__captured/gif-searches');
      const offsets = async () => (await searches()).map((search) => search.offset);
      const held = async () => (await searches()).reduce((sum, search) => sum + search.count, 0);

      await showing(1);
      await expectText(page, 'Powered by Giphy');
      await checkAccessibility(page, 'the GIF screen');
      assert.deepEqual(await offsets(), ['0']);
      assert.equal(await held(), 10);

      await shown(page, 'giphy-next').click();
      await showing(2);
      assert.deepEqual(await offsets(), ['0', '10']);
      assert.equal(await held(), 20);

      // Press n - 1 shows GIF n, so these are presses two to nine; they use up the first ten GIFs
      // without a new search, as the next ten are already held.
      for (let n = 3; n <= 10; n += 1) {
        await shown(page, 'giphy-next').click();
        await showing(n);
      }
      assert.deepEqual(await offsets(), ['0', '10']);

      // The tenth press, made on the tenth GIF.
      await shown(page, 'giphy-next').click();
      await showing(11);
      assert.deepEqual(await offsets(), ['0', '10', '20']);
      // The eleventh press moves on within the held GIFs, so the offsets stay at three.
      await shown(page, 'giphy-next').click();
      await showing(12);
      assert.deepEqual(await offsets(), ['0', '10', '20']);

      for (const search of await searches()) {
        assert.deepEqual(search.keys, ['api_key', 'q', 'limit', 'offset', 'rating', 'lang']);
        assert.deepEqual([search.q, search.rating, search.lang], ["don't do it", 'g', 'en']);
      }

      // On the README's run "Powered by Giphy" opens the stack's stand-in for the GIF site.
      await page.getByRole('link', { name: 'Powered by Giphy' }).click();
      const sheetPage = page.frameLocator('[data-testid="web-sheet-page"]').locator('h1');
      assert.equal(await sheetPage.innerText(), 'GIPHY');
    }),
);

/**
 * Names are one character long, because the titles are read back with a pattern that takes a
 * single character after "Story".
 */
const story = (name: string) => ({
  title: `Story ${name}`,
  type: 'NEWS',
  source: `The ${name} Post`,
  image: servicesUrl('/media/lumeloBreathe.gif'),
  link: 'https://example.org/',
});

test(
  'articles stored A, B, C list as C, B, A, and a story added while the list is open shows on top',
  { timeout: 120_000 },
  () =>
    runJourney('distractions-articles', async ({ page }) => {
      const stories = adminDatabase().ref('mediaStories');
      // set replaces whatever was stored, and the array lands under the keys 0, 1 and 2.
      await stories.set([story('A'), story('B'), story('C')]);
      const person = await onboardedPerson('articles');
      await signInToDashboard(page, person);

      await shown(page, 'tab-Distractions').click();
      await shown(page, 'content-card-5').click();
      await shown(page, 'articles-screen').waitFor();
      await expectText(page, '...but it is bad?');
      // The hyphen ending the prefix keeps 'articles-screen' itself out of the rows. evaluateAll
      // does not wait for rows, so callers retry through eventually.
      const titles = () =>
        page
          .locator('[data-testid^="article-"]')
          .filter({ visible: true })
          .evaluateAll((rows) => rows.map((row) => /Story \w/.exec(row.textContent ?? '')?.[0]));
      await eventually(async () => {
        assert.deepEqual(await titles(), ['Story C', 'Story B', 'Story A']);
      }, 'the stories, stored last first');
      await checkAccessibility(page, 'the articles list');

      // Key 3 follows the three stored above, making D the last stored and so the first listed;
      // the page is not reloaded in between.
      await stories.child('3').set(story('D'));
      await eventually(async () => {
        assert.deepEqual(await titles(), ['Story D', 'Story C', 'Story B', 'Story A']);
      }, 'the new story on top');
    }),
);
