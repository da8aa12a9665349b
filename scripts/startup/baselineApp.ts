// The blank app the start-up figures are measured against: the same libraries, one screen.
// Its sources are copied into a writable folder of their own (the shared copy may be read-only),
// installed once per lockfile and built for the web and Android like Lumelo.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chmod,
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

export type BaselineApp = {
  dir: string;
  webDir: string;
  androidDir: string;
  /** Removes the folder when the run made it. */
  dispose: () => Promise<void>;
};

const INSTALL_STAMP = '.lumelo-installed-lock';
// The blank app's own temporary folder, so its bundler cache is its own: the two apps are
// built at the same time, and a cache shared between them handed one app's embedded config
// (its name, its settings) to the other's bundle.
const OWN_TMP = '.tmp';
// Folders of the blank app that are built or installed here, never copied; the first two are
// kept between runs in a folder a person keeps (LUMELO_BASELINE_WORKDIR).
const KEPT = new Set(['node_modules', OWN_TMP]);
const PRODUCED = new Set([...KEPT, 'dist', 'dist-android', '.expo']);

/** LUMELO_BASELINE_SOURCE, else the nearest `shared/baseline` in a folder above the repo. */
export function baselineSource(repo: string, env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.LUMELO_BASELINE_SOURCE?.trim();
  if (setting) return resolve(setting);
  for (let dir = dirname(repo); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'baseline');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) break;
  }
  throw new Error('No blank app found: set LUMELO_BASELINE_SOURCE to its folder');
}

/** LUMELO_BASELINE_WORKDIR (a folder a person keeps, installed once per lockfile), else none:
 *  the run makes a folder of its own, so two runs at once never build in each other's folder. */
export function baselineWorkdir(env: NodeJS.ProcessEnv = process.env): string | null {
  const setting = env.LUMELO_BASELINE_WORKDIR?.trim();
  return setting ? resolve(setting) : null;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else {
        const tail = output.trim().split('\n').slice(-20).join('\n');
        fail(
          new Error(`${command} ${args.join(' ')} in ${cwd} ended with ${signal ?? code}\n${tail}`),
        );
      }
    });
  });
}

async function makeWritable(path: string): Promise<void> {
  const info = await stat(path);
  await chmod(path, info.mode | 0o200);
  if (!info.isDirectory()) return;
  for (const entry of await readdir(path)) await makeWritable(join(path, entry));
}

/** Copies the sources afresh (keeping an installed node_modules and the bundler's cache) and
 *  installs when needed. */
async function prepare(source: string, dir: string, log: (line: string) => void): Promise<void> {
  await mkdir(dir, { recursive: true });
  for (const entry of await readdir(dir)) {
    if (!KEPT.has(entry)) await rm(join(dir, entry), { recursive: true, force: true });
  }
  for (const entry of await readdir(source)) {
    if (PRODUCED.has(entry)) continue;
    await cp(join(source, entry), join(dir, entry), { recursive: true });
    await makeWritable(join(dir, entry));
  }
  const lock = createHash('sha256')
    .update(await readFile(join(dir, 'package-lock.json')))
    .digest('hex');
  const stamp = join(dir, 'node_modules', INSTALL_STAMP);
  const installed = existsSync(stamp) ? (await readFile(stamp, 'utf8')).trim() : '';
  if (installed === lock) return;
  log(`installing the blank app in ${dir}`);
  await run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], dir, process.env);
  await writeFile(stamp, lock);
}

/** Copies, installs and exports the blank app; the builds land beside its sources. */
export async function buildBaseline(
  repo: string,
  log: (line: string) => void,
): Promise<BaselineApp> {
  const source = baselineSource(repo);
  const kept = baselineWorkdir();
  const dir = kept ?? (await mkdtemp(join(tmpdir(), 'lumelo-baseline-')));
  const dispose = async () => {
    if (kept === null) await rm(dir, { recursive: true, force: true });
  };
  try {
    await prepare(source, dir, log);
    const tmp = join(dir, OWN_TMP);
    await mkdir(tmp, { recursive: true });
    const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
    const app = { dir, webDir: join(dir, 'dist'), androidDir: join(dir, 'dist-android'), dispose };
    await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', app.webDir], dir, env);
    await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', app.androidDir], dir, env);
    return app;
  } catch (error) {
    await dispose();
    throw error;
  }
}
