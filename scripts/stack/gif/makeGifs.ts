// Writes the GIF-search stand-in's pictures into assets/giphy (run: npx tsx scripts/stack/gif/makeGifs.ts).
import fs from 'node:fs';
import path from 'node:path';

import { DRAWINGS, drawingGif } from './pictures';

/**
 * Resolves the output folder from this script's own location; run directly, it renders each entry
 * of DRAWINGS, overwrites the matching GIF and prints its size, while importing it only yields the
 * path.
 */
export const GIPHY_ASSETS = path.resolve(__dirname, '..', '..', '..', 'assets', 'giphy');

if (require.main === module) {
  fs.mkdirSync(GIPHY_ASSETS, { recursive: true });
  for (const drawing of DRAWINGS) {
    const file = path.join(GIPHY_ASSETS, `${drawing.id}.gif`);
    fs.writeFileSync(file, drawingGif(drawing));
    console.log(`${path.relative(process.cwd(), file)} ${fs.statSync(file).size} bytes`);
  }
}
