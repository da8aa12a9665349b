import { readFile } from 'node:fs/promises';

import { ICON_FONT, iconFont, mismatchedGlyphs } from './subset-icons';

describe('the icon font', () => {
  it('names each icon by its code point in the full Feather font', async () => {
    await expect(mismatchedGlyphs()).resolves.toEqual([]);
  });

  // Fails when an icon was added to the list but the font was not written again.
  it('is exactly what the script writes for the icon list', async () => {
    const committed = await readFile(ICON_FONT);
    expect((await iconFont()).equals(committed)).toBe(true);
  });
});
