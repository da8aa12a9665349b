// The browser build's push facility, as the web bundle resolves `./push`: no token to be had,
// and the notices the browser journeys hand in reach the app's listeners until they leave.
import { NOT_A_PHYSICAL_DEVICE } from './pushRequest';
import { onNotificationReceived, onNotificationTapped, requestPushNotifications } from './push';

type PageHooks = { push: { receive(content: unknown): void; tap(content: unknown): void } };
const hooks = () => (window as unknown as { __lumelo: PageHooks }).__lumelo.push;

describe('push in the browser', () => {
  it('refuses a token as a simulator would, without asking anything', async () => {
    await expect(requestPushNotifications()).rejects.toThrow(NOT_A_PHYSICAL_DEVICE);
  });

  it.each([
    ['received', onNotificationReceived, 'receive'],
    ['tapped', onNotificationTapped, 'tap'],
  ] as const)('hands a %s notice to its listeners only, until they leave', (_, listen, hook) => {
    const heard = jest.fn();
    const leave = listen(heard);
    hooks()[hook]({ title: 'New reply', body: 'Sam answered', data: { convoId: 'c1' } });
    hooks()[hook === 'tap' ? 'receive' : 'tap']({ title: 'Other' });
    expect(heard.mock.calls).toEqual([
      [{ title: 'New reply', body: 'Sam answered', data: { convoId: 'c1' } }],
    ]);
    leave();
    hooks()[hook]({ title: 'Later' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
