/*
 * Runs the forum with several people at once, each in a page of their own, and checks that what
 * one does reaches the others' open screens. The helpers post, open and answer through the
 * interface, while stored keys and values are read from the database where the screen cannot prove
 * the result. Texts carry a random tag because cards are found by their words. The journeys cover
 * live feeds, reply counts, reactions, blocking with moderation, and the saving of a notification
 * switch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './support/accessibility';
import { cardWithText, newMember, openForum, signIn, signedInPage } from './support/community';
import { eventually, runJourney, shown } from './support/journey';
import { demoModerator, readPath, readUserRecord, writePath } from './support/stack';

/**
 * Up to six random base-36 characters; the slice drops the leading "0." of the number's text.
 */
const tag = () => Math.random().toString(36).slice(2, 8);

/**
 * The post button shows through its opacity whether the text is acceptable: 0.5 for not yet, 1 for
 * ready. The computed style comes back as text, so callers compare strings.
 */
async function opacityOf(page: Page, testId: string): Promise<string> {
  return shown(page, testId).evaluate((element) => getComputedStyle(element).opacity);
}

/**
 * Returns once the feed is back on screen, which does not yet prove that the new post is in it.
 */
async function postMotivation(page: Page, words: string): Promise<void> {
  await openForum(page, 'motivation');
  await shown(page, 'new-motivation').click();
  await shown(page, 'motivation-form-text').fill(words);
  await shown(page, 'motivation-form-post').click();
  await shown(page, 'motivation-list').waitFor();
}

/**
 * Returns only when the new card is in the list, so callers can work with it straight away. With
 * checkForm the empty form is also checked for accessibility before it is filled.
 */
async function postConvo(page: Page, words: string, { checkForm = false } = {}): Promise<void> {
  await openForum(page, 'community');
  await shown(page, 'new-convo').click();
  if (checkForm) {
    await shown(page, 'community-form-text').waitFor();
    await checkAccessibility(page, 'the convo post form');
  }
  await shown(page, 'community-form-text').fill(words);
  await shown(page, 'community-form-post').click();
  await cardWithText(page, 'community-item', words).waitFor();
}

/**
 * The convo has to be in the forum list already, and its text must match a single card, or the
 * click would be ambiguous.
 */
async function openConvo(page: Page, words: string): Promise<void> {
  await openForum(page, 'community');
  await cardWithText(page, 'community-item', words).getByTestId('community-item-open').click();
  await shown(page, 'replies-section').waitFor();
}

/**
 * Needs the convo's thread to be open, and returns when the answer shows in it.
 */
async function reply(page: Page, words: string): Promise<void> {
  await shown(page, 'reply-text').fill(words);
  await shown(page, 'reply-send').click();
  await cardWithText(page, 'reply-item', words).waitFor();
}

/** The key of the person's convo with this text, as stored. */
async function convoKey(reader: Parameters<typeof readPath>[0], words: string): Promise<string> {
  // The list may not hold the convo yet, and reads as null while empty. Either way the assertion
  // fails and eventually tries again. The first convo with this text wins, so the text must be
  // unique.
  return eventually(async () => {
    const convos = ((await readPath(reader, 'community')) ?? {}) as Record<
      string,
      { text?: string }
    >;
    const key = Object.keys(convos).find((held) => convos[held]?.text === words);
    assert.ok(key, 'the convo is stored');
    return key;
  }, 'the convo to be stored');
}

test('a new motivation post reaches another open feed once, at the top', { timeout: 180_000 }, () =>
  runJourney('community-motivation-live', async ({ page, browser }) => {
    const [ada, ben] = await Promise.all([newMember('ada'), newMember('ben')]);
    await signIn(page, ben);
    // Ben's feed is open before Ada posts and is not reloaded afterwards, so the post can only get
    // there as a live update.
    await openForum(page, 'motivation');
    const adaPage = await signedInPage(browser, ada);
    await openForum(adaPage, 'motivation');
    await checkAccessibility(adaPage, 'the motivation feed');

    await shown(adaPage, 'new-motivation').click();
    await shown(adaPage, 'motivation-form-text').waitFor();
    await checkAccessibility(adaPage, 'the motivation post form');
    // Four characters are too few: the button stays at half opacity, and pressing it leaves the
    // form open.
    await shown(adaPage, 'motivation-form-text').fill('abcd');
    assert.equal(await opacityOf(adaPage, 'motivation-form-post'), '0.5');
    await shown(adaPage, 'motivation-form-post').click();
    await shown(adaPage, 'motivation-form').waitFor();

    const words = `Keep going, one hour at a time ${tag()}`;
    await shown(adaPage, 'motivation-form-text').fill(words);
    // Longer text brings the button to full opacity, and the same press now leads back to the
    // feed.
    assert.equal(await opacityOf(adaPage, 'motivation-form-post'), '1');
    await shown(adaPage, 'motivation-form-post').click();
    await shown(adaPage, 'motivation-list').waitFor();

    await eventually(async () => {
      const top = await shown(page, 'motivation-item').first().innerText();
      assert.ok(top.includes(words), `the top post reads ${top}`);
    }, "Ada's post at the top of Ben's feed");
    // Once in the feed (the dashboard below it in the stack shows the newest post too).
    assert.equal(await cardWithText(page, 'motivation-item', words).count(), 1);
    // Ada is a new member with a single post, so her handle may appear on one card only. A second
    // would mean the live update had added the post twice.
    assert.equal(await cardWithText(page, 'motivation-item', `@${ada.handle}`).count(), 1);
  }),
);

test(
  'a reply raises the count on the author’s list, and its removal lowers it',
  { timeout: 180_000 },
  () =>
    runJourney('community-replies', async ({ page, browser }) => {
      const [ada, ben] = await Promise.all([newMember('ada'), newMember('ben')]);
      const adaPage = await signedInPage(browser, ada);
      const words = `How do you get through the evenings? ${tag()}`;
      await postConvo(adaPage, words, { checkForm: true });
      await checkAccessibility(adaPage, 'the convos list');
      const adaCard = cardWithText(adaPage, 'community-item', words);
      // With no answers the count is left out altogether rather than shown as zero, and the end of
      // the test expects the same again.
      assert.equal(await adaCard.getByTestId('reply-count').count(), 0);

      await signIn(page, ben);
      await openConvo(page, words);
      await shown(page, 'reply-text').waitFor();
      assert.equal(
        await shown(page, 'reply-text').getAttribute('placeholder'),
        `Reply to ${ada.handle}`,
      );
      await reply(page, 'A walk after dinner helps me');
      await checkAccessibility(page, 'the convo thread with a reply');
      // Ada's list has stayed open since she posted, so the count must change without any action
      // on her page.
      await eventually(async () => {
        assert.equal(await adaCard.getByTestId('reply-count').innerText(), '1 response');
      }, '"1 response" on Ada\'s list');

      const mine = cardWithText(page, 'reply-item', 'A walk after dinner helps me');
      await mine.getByTestId('report-menu').click();
      await page.getByRole('button', { name: 'Remove my post' }).waitFor();
      await checkAccessibility(page, 'the menu of my own reply');
      await page.getByRole('button', { name: 'Remove my post' }).click();
      // The thread loses the reply first; the count on Ada's list follows separately and has its
      // own wait.
      await eventually(async () => {
        assert.equal(
          await cardWithText(page, 'reply-item', 'A walk after dinner helps me').count(),
          0,
        );
      }, 'the reply to leave the thread');
      await eventually(async () => {
        assert.equal(await adaCard.getByTestId('reply-count').count(), 0);
      }, "the reply line to go from Ada's list");
      await shown(page, 'thread-back').click();
      await shown(page, 'community-page').waitFor();
    }),
);

test(
  'a second 🔥 counts two, is highlighted for its giver, and is taken back alone',
  { timeout: 180_000 },
  () =>
    runJourney('community-reactions', async ({ page, browser }) => {
      const [ada, ben] = await Promise.all([newMember('ada'), newMember('ben')]);
      const adaPage = await signedInPage(browser, ada);
      const words = `Day three and still going ${tag()}`;
      await postConvo(adaPage, words);
      const adaCard = cardWithText(adaPage, 'community-item', words);
      await adaCard.getByTestId('community-reactions-add').click();
      await adaPage.getByRole('menuitem', { name: '🔥' }).waitFor();
      await checkAccessibility(adaPage, 'the reaction panel');
      await adaPage.getByRole('menuitem', { name: '🔥' }).click();
      await adaCard.getByRole('button', { name: '🔥 1' }).waitFor();

      await signIn(page, ben);
      await openForum(page, 'community');
      // Both cards are found by the same text, one in Ada's page and one in Ben's, so each
      // person's view of the same convo can be compared.
      const benCard = cardWithText(page, 'community-item', words);
      const adaFire = benCard.getByRole('button', { name: '🔥 1' });
      // Pressed means that the viewer gave this reaction. Ada's 🔥 therefore counts one but is not
      // pressed for Ben.
      assert.equal(await adaFire.getAttribute('aria-pressed'), 'false');
      await adaFire.click();
      // A new locator is needed because the count is part of the button's name: after the click,
      // "🔥 1" no longer matches the chip.
      const both = benCard.getByRole('button', { name: '🔥 2' });
      await both.waitFor();
      assert.equal(await both.getAttribute('aria-pressed'), 'true');
      await checkAccessibility(page, 'the convos list with reaction chips');
      await eventually(async () => {
        assert.equal(await adaCard.getByRole('button', { name: '🔥 2' }).count(), 1);
      }, "the count of two on Ada's list");

      // Ben's second press takes back his own reaction, so the chip falls to one and loses its
      // pressed state.
      await both.click();
      const left = benCard.getByRole('button', { name: '🔥 1' });
      await left.waitFor();
      assert.equal(await left.getAttribute('aria-pressed'), 'false');
      const key = await convoKey(ada, words);
      const stored = (await readPath(ada, `community/${key}/emojis/🔥`)) as Record<
        string,
        { uid: string }
      >;
      // The screen shows only a number, so the database has to prove whose reaction was left. It
      // must be Ada's alone.
      assert.deepEqual(
        Object.values(stored).map(({ uid }) => uid),
        [ada.uid],
      );

      // Any emoji from the full picker, found by its search.
      await benCard.getByTestId('community-reactions-add').click();
      await page.getByRole('menuitem', { name: 'all' }).click();
      const search = page.getByPlaceholder('Search');
      // The full picker is rn-emoji-keyboard's own sheet (its dialog and paged lists take no
      // names or focus from us), so the check stops at the app's own reaction panel.
      await search.fill('rocket');
      // The emoji's text sits inside the picker's own button, which takes the press.
      await page.getByText('🚀', { exact: true }).first().click({ force: true });
      await benCard.getByRole('button', { name: '🚀 1' }).waitFor();
    }),
);

test(
  'report and block hides the author; the moderator deletes the reported convo only',
  { timeout: 240_000 },
  () =>
    runJourney('community-report-block', async ({ page, browser }) => {
      const [ada, ben] = await Promise.all([newMember('ada'), newMember('ben')]);
      const adaPage = await signedInPage(browser, ada);
      const adaPost = `Ada's motivation ${tag()}`;
      const adaConvo = `Ada's convo ${tag()}`;
      const benConvo = `Ben's convo ${tag()}`;
      // Ada's post and convo must exist before Ben blocks her, so that their disappearance can be
      // seen.
      await postMotivation(adaPage, adaPost);
      await postConvo(adaPage, adaConvo);
      // Fetched now because the key names the twin post below and later shows whether the convo
      // itself was deleted.
      const key = await convoKey(ada, adaConvo);
      // A motivation post that happens to share the convo's key must survive the convo's deletion.
      const twin = `A post under the convo's key ${tag()}`;
      await writePath(ada, `motivation/${key}`, {
        text: twin,
        uid: ada.uid,
        userHandle: ada.handle,
        createdAt: new Date().toString(),
      });

      await signIn(page, ben);
      await postConvo(page, benConvo);
      // Ada answers in Ben's own convo, so that a thread he can still open after the block
      // contains something of hers.
      await openConvo(adaPage, benConvo);
      await reply(adaPage, 'Ada answers kindly');

      await openForum(page, 'community');
      await cardWithText(page, 'community-item', adaConvo).getByTestId('report-menu').click();
      await page.getByRole('button', { name: 'Report + block user' }).waitFor();
      await checkAccessibility(page, 'the report and block menu');
      await page.getByRole('button', { name: 'Report + block user' }).click();
      await page.getByText('Done! We’ll look into it.', { exact: true }).waitFor();
      await checkAccessibility(page, 'the report confirmation');
      await page.getByRole('button', { name: 'Close' }).click();
      // Ben's list must drop the convo because of the block alone; no moderator has acted yet.
      await eventually(async () => {
        assert.equal(await page.getByText(adaConvo, { exact: true }).count(), 0);
      }, "Ada's convo to leave Ben's list");
      await openForum(page, 'motivation');
      // Waiting for some post first makes the zero below meaningful, since an unloaded feed would
      // hold none of Ada's posts either. It relies on the feed having a post by somebody Ben has
      // not blocked.
      await shown(page, 'motivation-item').first().waitFor();
      assert.equal(await page.getByText(adaPost, { exact: true }).count(), 0);
      await openConvo(page, benConvo);
      // A blocked person's reply is not removed from the thread but keeps its place with the name
      // and text replaced.
      const adaReply = shown(page, 'reply-item').filter({ hasText: '[deleted]' });
      await adaReply.waitFor();
      assert.equal(await adaReply.innerText(), 'annonymousQuitter\n[deleted]');
      // The hidden reply offers no report menu to Ben.
      assert.equal(await adaReply.getByTestId('report-menu').count(), 0);
      assert.equal(await page.getByText('Ada answers kindly').count(), 0);

      const moderator = await signedInPage(browser, demoModerator());
      await shown(moderator, 'tab-Profile').click();
      await shown(moderator, 'moderation-entry').click();
      await moderator.getByRole('heading', { name: '#BOSS' }).waitFor();
      // The queue may hold other reports, so the card is picked by Ada's text.
      const report = cardWithText(moderator, 'flagged-item', adaConvo);
      await report.waitFor();
      await checkAccessibility(moderator, "the moderators' page");
      await report.getByRole('button', { name: 'Not okay - delete' }).click();
      await eventually(async () => {
        assert.equal(await cardWithText(moderator, 'flagged-item', adaConvo).count(), 0);
      }, 'the report to leave the queue');
      // The report leaving the moderator's queue does not prove the deletion, so the stored convo
      // is checked on its own.
      await eventually(async () => {
        assert.equal(await readPath(ada, `community/${key}`), null);
      }, 'the convo to be deleted');
      assert.equal(
        ((await readPath(ada, `motivation/${key}`)) as { text?: string } | null)?.text,
        twin,
      );
      // The picture is a by-product; if it cannot be taken, the journey still passes.
      await moderator.screenshot({ path: 'e2e/artifacts/community-moderator.png' }).catch(() => {});
    }),
);

test(
  'three quick flips of a notification switch write once, with the last state',
  { timeout: 120_000 },
  () =>
    runJourney('community-notification-switch', async ({ page }) => {
      const ben = await newMember('ben');
      const writes: string[] = [];
      // Counts the writes on the wire, since the stored record shows only the final state. The
      // listener is added before sign-in because Playwright reports a socket when it opens, and
      // one opened earlier would be missed.
      page.on('websocket', (socket) =>
        socket.on('framesent', ({ payload }) => {
          const text = String(payload);
          if (text.includes('notificationSettings')) writes.push(text);
        }),
      );
      await signIn(page, ben);
      await openForum(page, 'community');
      await shown(page, 'notify-me').click();
      await page.getByText('Get notified when...', { exact: true }).waitFor();
      await checkAccessibility(page, 'the notification settings');
      const toggle = page.getByRole('switch', { name: 'Someone posts a new convo' });
      // The three clicks follow without a pause and go on, off, on. The end state differs from the
      // start, so there is one change to store.
      await toggle.click();
      await toggle.click();
      await toggle.click();
      await eventually(async () => {
        const record = await readUserRecord(ben);
        const settings = record?.notificationSettings as Record<string, boolean> | undefined;
        // The clicked switch must be stored as on. The other two values are expected to be true as
        // well, although this test does not click their switches.
        assert.equal(settings?.newCommunityPost, true);
        assert.equal(settings?.newMotivationPost, true);
        assert.equal(settings?.askedForPushNotifications, true);
      }, 'the last state to be stored');
      // Gives a late second write time to go out; counting straight after the first would not
      // notice it.
      await new Promise((done) => setTimeout(done, 800));
      assert.equal(writes.length, 1, `writes: ${writes.join('\n')}`);
      // The switch on screen must agree with the stored value after the write.
      assert.equal(await toggle.isChecked(), true);
    }),
);
