/*
 * Checks how environment variables become the stack's settings, and what commands run against the
 * stack then receive. stackSettings gets plain objects instead of the real environment, so the
 * results do not depend on the machine. One case occupies a real port to see that the failure
 * names it. The last group passes settings through stackEnv and compares its links and contact
 * values with the stack's own or the chosen ones.
 */
import net from 'node:net';

import { assertPortsFree, freePort } from './ports';
import { stackEnv } from './launcher';
import { stackSettings } from './settings';

describe('stack settings', () => {
  it('uses the default ports and the local push capture when nothing is set', () => {
    expect(stackSettings({})).toMatchObject({
      databasePort: 9000,
      authPort: 9099,
      functionsPort: 5001,
      giphyPort: 9010,
      hubPort: 4400,
      loggingPort: 4500,
      eventarcPort: 9299,
      tasksPort: 9499,
      host: '127.0.0.1',
      projectId: 'demo-lumelo',
      pushApiUrl: 'http://127.0.0.1:9010/--/api/v2/push/send',
    });
  });

  // Ports arrive as text and must come out as numbers. The push address is taken as given, even
  // though the GIF port has moved as well.
  it('takes every port and the push address from the environment', () => {
    const settings = stackSettings({
      LUMELO_DATABASE_PORT: '19000',
      LUMELO_GIPHY_PORT: '19010',
      LUMELO_PUSH_API_URL: 'http://127.0.0.1:1/push',
    });
    expect(settings).toMatchObject({
      databasePort: 19000,
      giphyPort: 19010,
      pushApiUrl: 'http://127.0.0.1:1/push',
    });
  });

  // Covers text that is no number, a number past 65535, a clash and a short password. In the clash
  // only the hub's port is set; 9000 is the database's default, so defaults take part in the
  // comparison too.
  it.each([
    [{ LUMELO_AUTH_PORT: 'ninety' }, /LUMELO_AUTH_PORT must be a port/],
    [{ LUMELO_AUTH_PORT: '70000' }, /LUMELO_AUTH_PORT must be a port/],
    [{ LUMELO_HUB_PORT: '9000' }, /LUMELO_HUB_PORT and LUMELO_DATABASE_PORT both name port 9000/],
    [{ LUMELO_DEMO_PASSWORD: 'abc' }, /at least 6 characters/],
  ])('refuses %j', (env, message) => {
    expect(() => stackSettings(env)).toThrow(message);
  });

  it('names a taken port and the setting that moves it', async () => {
    const port = await freePort();
    // Holds the port open for real, so that the check meets a port in use.
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
    try {
      const settings = stackSettings({ LUMELO_AUTH_PORT: String(port) });
      await expect(assertPortsFree(settings, ['authPort'])).rejects.toThrow(
        `127.0.0.1:${port} (the Auth emulator; set LUMELO_AUTH_PORT to move it)`,
      );
    } finally {
      // Runs even when the expectation fails, as an open server would otherwise keep the port and
      // could keep the process alive.
      holder.close();
    }
  });
});

describe('what commands run against the stack get', () => {
  it.each([
    [{}, 'http://127.0.0.1:19010/terms'],
    [{ LUMELO_TERMS_URL: 'https://example.com/terms' }, 'https://example.com/terms'],
  ])('with %p the terms link opens %p', (chosen, expected) => {
    const settings = stackSettings({ LUMELO_GIPHY_PORT: '19010' });
    expect(stackEnv(settings, [], undefined, chosen).LUMELO_TERMS_URL).toBe(expected);
  });

  // With any of them empty a control of the app would have nowhere to go on `npm start`.
  it.each([
    ['LUMELO_SHOP_URL', 'http://127.0.0.1:19010/shop'],
    ['LUMELO_TIPS_URL', 'http://127.0.0.1:19010/tips'],
    ['LUMELO_INSTAGRAM_URL', 'http://127.0.0.1:19010/instagram'],
    ['LUMELO_TIKTOK_URL', 'http://127.0.0.1:19010/tiktok'],
    ['LUMELO_GIPHY_WEBSITE_URL', 'http://127.0.0.1:19010/giphy'],
    ['LUMELO_INSTAGRAM_HANDLE', 'lumelo.local'],
    ['LUMELO_CONTACT_EMAIL', 'hello@lumelo.example'],
  ])('%s is the stack’s %p unless one was chosen', (name, standIn) => {
    const settings = stackSettings({ LUMELO_GIPHY_PORT: '19010' });
    expect(stackEnv(settings, [], undefined, {})[name]).toBe(standIn);
    // A chosen value is expected without its surrounding spaces, and one made only of spaces
    // counts as not chosen.
    expect(stackEnv(settings, [], undefined, { [name]: ' mine ' })[name]).toBe('mine');
    expect(stackEnv(settings, [], undefined, { [name]: '  ' })[name]).toBe(standIn);
  });
});
