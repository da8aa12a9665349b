// The server folder's own lockfile, cut from the repository's: the same versions that the
// repository installs (and the tests here run against), limited to what the functions need.
// A cloud build installs from it with `npm ci`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const SERVER_DIR = path.resolve(__dirname, '..');
export const REPO_DIR = path.resolve(SERVER_DIR, '..');
export const SERVER_LOCKFILE = path.join(SERVER_DIR, 'package-lock.json');

/** The lockfile text for server/package.json, with every version taken from the root lockfile. */
export function deriveServerLockfile(): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumelo-server-lock-'));
  try {
    fs.copyFileSync(path.join(SERVER_DIR, 'package.json'), path.join(scratch, 'package.json'));
    // npm keeps every locked version that still fits and drops what the folder does not need.
    fs.copyFileSync(
      path.join(REPO_DIR, 'package-lock.json'),
      path.join(scratch, 'package-lock.json'),
    );
    const result = spawnSync(
      'npm',
      [
        'install',
        '--package-lock-only',
        '--ignore-scripts',
        '--prefer-offline',
        '--no-audit',
        '--no-fund',
      ],
      { cwd: scratch, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      throw new Error(`npm could not cut the server lockfile:\n${result.stdout}${result.stderr}`);
    }
    return fs.readFileSync(path.join(scratch, 'package-lock.json'), 'utf8');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
