// Port checks before anything starts, so that a clash is named plainly instead of surfacing as
// a half-started stack.
import net from 'node:net';

import { PORT_SETTINGS, type PortName, type StackSettings } from './settings';

export function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** Throws one error naming every taken port and the setting that moves it. */
export async function assertPortsFree(settings: StackSettings, names: PortName[]): Promise<void> {
  const taken: string[] = [];
  for (const name of names) {
    if (!(await portIsFree(settings[name], settings.host))) {
      const { env, what } = PORT_SETTINGS[name];
      taken.push(`  ${settings.host}:${settings[name]} (${what}; set ${env} to move it)`);
    }
  }
  if (taken.length > 0) {
    throw new Error(
      `These ports are already in use, is another stack running?\n${taken.join('\n')}`,
    );
  }
}

/** A port that was free a moment ago (for tests and benchmarks). */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
