// Rewrites server/package-lock.json from the root lockfile (after changing server/package.json
// or the root's versions of its packages):  npm run lock:server
import fs from 'node:fs';

import { deriveServerLockfile, SERVER_LOCKFILE } from './lockfile';

fs.writeFileSync(SERVER_LOCKFILE, deriveServerLockfile());
console.log(`Wrote ${SERVER_LOCKFILE}`);
