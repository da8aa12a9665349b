// The launcher end to end: `stack:exec` starts everything on free ports inside a private /tmp,
// the probe checks the stack with the real SDKs, and afterwards nothing is left running and
// nothing is left in /tmp.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { freePort } from '../ports';
import { PORT_SETTINGS } from '../settings';

const REPO = path.resolve(__dirname, '..', '..', '..');

function leftovers(marker: string): number[] {
  const pids: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (fs.readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0').includes(marker)) {
        pids.push(Number(entry));
      }
    } catch {
      // Gone, or not ours to read.
    }
  }
  return pids;
}

describe('npm run stack:exec', () => {
  it('starts the seeded stack, runs the command against it and leaves nothing behind', async () => {
    const env: NodeJS.ProcessEnv = { ...process.env };
    for (const setting of Object.values(PORT_SETTINGS)) env[setting.env] = String(await freePort());
    // A key as real as any: the stack uses it, and its output never shows it.
    const giphyKey = `secret-${Date.now().toString(36)}-giphy`;
    env.LUMELO_GIPHY_API_KEY = giphyKey;
    const marker = `LUMELO_DATABASE_PORT=${env.LUMELO_DATABASE_PORT}`;
    // A tmpfs of its own for /tmp, so that only this run's files could show up there.
    const script =
      'mount -t tmpfs tmpfs /tmp && node scripts/stack/run.js exec -- node --import tsx scripts/stack/integration/stackProbe.ts; ' +
      'code=$?; echo "TMP_AFTER $(ls -A /tmp | tr "\\n" " ")"; exit $code';
    const output = await new Promise<{ code: number | null; text: string }>((resolve) => {
      const child = spawn('unshare', ['--mount', '--propagation', 'private', 'sh', '-c', script], {
        cwd: REPO,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let text = '';
      child.stdout.on('data', (chunk) => (text += chunk));
      child.stderr.on('data', (chunk) => (text += chunk));
      child.once('exit', (code) => resolve({ code, text }));
    });

    const probeLine = output.text.split('\n').find((line) => line.startsWith('PROBE '));
    if (output.code !== 0 || !probeLine) throw new Error(output.text.slice(-4000));
    const findings = JSON.parse(probeLine.slice('PROBE '.length));
    expect(findings).toMatchObject({
      accounts: 4,
      moderatorRecord: { admin: true, hasDaysPerPod: true },
      badges: 20,
      listenAfterSignOut: expect.stringMatching(/permission/i),
      readAfterSignOut: expect.stringMatching(/permission/i),
      strangerRead: expect.stringMatching(/permission/i),
      blockedByCallable: [expect.objectContaining({ isBlockedUser: false })],
      gifs: { status: 200, count: 10, type: 'image/gif' },
      tmpWhileRunning: [],
    });
    expect(output.text).toMatch(/TMP_AFTER\s*$/m);
    expect(output.text).toMatch(/GIF search .*a key is set/);
    expect(output.text).not.toContain(giphyKey);
    expect(leftovers(marker)).toEqual([]);
    // The run's folder (its generated config names this run's ports) is gone as well.
    const runConfigs = fs
      .readdirSync(path.join(REPO, '.stack'))
      .map((name) => path.join(REPO, '.stack', name, 'firebase.json'))
      .filter((file) => fs.existsSync(file))
      .filter((file) => fs.readFileSync(file, 'utf8').includes(`"port": ${env.LUMELO_AUTH_PORT}`));
    expect(runConfigs).toEqual([]);
  }, 150_000);
});
