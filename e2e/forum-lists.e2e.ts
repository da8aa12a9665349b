import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { pushId } from '../scripts/stack/seed/pushId';
import { openAdmin } from './support/admin';
import { newMember, openForum, signIn, type Member } from './support/community';
import { eventually, runJourney, shown } from './support/journey';

const tag = () => Math.random().toString(36).slice(2, 8);

// Older than anything else in the lists, so they pile up at the lists' ends and push no other
// journey's posts off a first page.
const LONG_AGO = new Date(2020, 0, 1).getTime();

/**
 * Stores `count` motivation posts and convos by the member, each kind a minute apart, the
 * first the oldest, all before everyone else's.
 */
async function storePosts(author: Member, count: number, words: string): Promise<void> {
  const adminDb = openAdmin();
  try {
    const values: Record<string, unknown> = {};
    for (let n = 1; n <= count; n += 1) {
      const at = LONG_AGO + n * 60_000;
      const post = {
        uid: author.uid,
        userHandle: author.handle,
        createdAt: 'January 1, 2020, 9:00 am',
      };
      values[`motivation/${pushId(at)}`] = { ...post, text: `${words} motivation ${n}` };
      values[`community/${pushId(at)}`] = { ...post, text: `${words} convo ${n}` };
    }
    await adminDb.update(values);
  } finally {
    await adminDb.close();
  }
}

function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** How far the list is scrolled (the scrolling element is the list or its first child). */
function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const scroller =
      element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
    return scroller instanceof HTMLElement ? scroller.scrollTop : 0;
  });
}

/** Turns the mouse wheel over the list until its end no longer moves. */
async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const { x, y, width, height } = await box(list);
  await page.mouse.move(x + width / 2, y + height / 2);
  let last = -1;
  for (let turns = 0; turns < 60; turns += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
    const top = await scrollTopOf(list);
    if (top === last) return;
    last = top;
  }
}

/** Turns the mouse wheel over the list, a little at a time, until the text comes into view. */
async function wheelUntilShown(page: Page, list: Locator, text: string): Promise<void> {
  const { x, y, width, height } = await box(list);
  await page.mouse.move(x + width / 2, y + height / 2);
  await eventually(
    async () => {
      if (!(await visibleText(page, text).isVisible())) {
        await page.mouse.wheel(0, 400);
        throw new Error(`"${text}" is not in view yet`);
      }
    },
    `"${text}" to come into view`,
    40_000,
  );
}

// The button floats above the bottom bar; the list ends above it, so it lies over no card.
async function expectButtonClearOfList(page: Page, list: Locator, button: string): Promise<void> {
  const listBox = await box(list);
  const buttonBox = await box(shown(page, button));
  assert.ok(
    listBox.y + listBox.height <= buttonBox.y,
    `the list (ending at ${listBox.y + listBox.height}) reaches under the button (from ${buttonBox.y})`,
  );
}

test(
  'the forum’s lists end above the floating button; after the convos are paged by wheel to their end the feed opens at its top',
  { timeout: 180_000 },
  () =>
    runJourney('forum-lists', async ({ page }) => {
      const member = await newMember('pager');
      const words = `paging ${tag()}`;
      await storePosts(member, 45, words);
      await signIn(page, member);

      await openForum(page, 'community');
      const convos = shown(page, 'community-list');
      await convos.waitFor();
      await expectButtonClearOfList(page, convos, 'new-convo');
      // Down to the oldest convo, pages away.
      await wheelUntilShown(page, convos, `${words} convo 1`);
      await wheelToEnd(page, convos);

      await shown(page, 'tab-motivation').click();
      const feed = shown(page, 'motivation-list');
      await feed.getByTestId('motivation-item').first().waitFor();
      await expectButtonClearOfList(page, feed, 'new-motivation');
      // The feed opens at its top, not where the convos were left.
      assert.equal(await scrollTopOf(feed), 0);
    }),
);
