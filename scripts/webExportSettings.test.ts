import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_EXPORT_SETTINGS } from '../e2e/support/build';

// The browser journeys test the build that is deployed: `npm run export:web` must set the same
// bundler settings as the journeys' own build.
it('the deployed web build and the journeys build with the same bundler settings', () => {
  const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
  const script: string = manifest.scripts['export:web'];
  for (const [name, value] of Object.entries(WEB_EXPORT_SETTINGS)) {
    expect(script).toContain(`${name}=${value} `);
  }
});
