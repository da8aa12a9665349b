// Waits for an element to stop moving (a sheet sliding in), so a screenshot shows it in place.
import type { Locator } from 'playwright-core';

import { eventually } from './journey';

export async function whenStill(element: Locator, what: string): Promise<void> {
  let last = '';
  await eventually(async () => {
    await new Promise((done) => setTimeout(done, 150));
    const box = JSON.stringify(await element.boundingBox());
    const still = box === last;
    last = box;
    if (!still) throw new Error(`still moving: ${box}`);
  }, what);
}
