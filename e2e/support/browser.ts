// Headless Chromium for the journeys and the start-up measurement: the browser on PATH (or
// LUMELO_CHROMIUM), quiet on a closed network, each launch with its own empty profile.
import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// Without these Chromium keeps reaching for Google's services, which a closed network refuses.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive: LUMELO_CHROMIUM (a path or a name on PATH), else the first one found. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.LUMELO_CHROMIUM?.trim();
  const names = setting ? [setting] : BROWSER_NAMES;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    if (isAbsolute(name)) {
      if (isExecutable(name)) return name;
      continue;
    }
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    setting
      ? `LUMELO_CHROMIUM names no runnable browser: ${setting}`
      : 'No Chromium on PATH: install it (Debian: apt-get install -y chromium) or set LUMELO_CHROMIUM',
  );
}

/** A headless browser; Playwright gives it a fresh temporary profile and removes it on close. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: QUIET_FLAGS,
  });
}
