import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openAdmin } from './support/admin';
import { newMember, openForum, signIn, type Member } from './support/community';
import { eventually, runJourney, shown } from './support/journey';

const tag = () => Math.random().toString(36).slice(2, 8);

/** Stores posts by the member as the newest: `count` motivation posts and convos each. */
async function storePosts(author: Member, count: number, words: string): Promise<void> {
  const adminDb = openAdmin();
  try {
    const values: Record<string, unknown> = {};
    for (let n = 1; n <= count; n += 1) {
      const post = {
        uid: author.uid,
        userHandle: author.handle,
        createdAt: 'March 2, 2026, 9:00 am',
      };
      values[`motivation/${adminDb.newKey()}`] = { ...post, text: `${words} motivation ${n}` };
      values[`community/${adminDb.newKey()}`] = { ...post, text: `${words} convo ${n}` };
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

/** Turns the mouse wheel over the list until its end no longer moves. */
async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const { x, y, width, height } = await box(list);
  await page.mouse.move(x + width / 2, y + height / 2);
  let last = -1;
  for (let turns = 0; turns < 60; turns += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
    const top = await list.evaluate((element) => {
      const scroller =
        element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      return scroller instanceof HTMLElement ? scroller.scrollTop : 0;
    });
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
  'the forum’s lists end above the floating button, and each tab pages by mouse wheel after a switch',
  { timeout: 180_000 },
  () =>
    runJourney('forum-lists', async ({ page }) => {
      const member = await newMember('pager');
      const words = `paging ${tag()}`;
      await storePosts(member, 45, words);
      await signIn(page, member);

      await openForum(page, 'community');
      const convos = shown(page, 'community-list');
      await visibleText(page, `${words} convo 45`).waitFor();
      await expectButtonClearOfList(page, convos, 'new-convo');
      await wheelToEnd(page, convos);
      await eventually(async () => {
        assert.ok((await shown(page, 'community-item').count()) > 5, 'more than the first page');
      }, 'the convos past the first page');

      await shown(page, 'tab-motivation').click();
      const feed = shown(page, 'motivation-list');
      // The feed opens at its newest post, and the wheel brings the pages after the first.
      await visibleText(page, `${words} motivation 45`).waitFor();
      await expectButtonClearOfList(page, feed, 'new-motivation');
      await wheelUntilShown(page, feed, `${words} motivation 1`);
    }),
);
