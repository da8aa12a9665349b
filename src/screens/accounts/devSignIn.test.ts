import { demoAddress, devGoogleIdToken, devSubject } from './devSignIn';

jest.mock('../../config/settings', () => ({ isLocalStack: jest.fn(() => true) }));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const { isLocalStack } = jest.requireMock('../../config/settings') as { isLocalStack: jest.Mock };

afterEach(() => isLocalStack.mockReturnValue(true));

describe('devGoogleIdToken', () => {
  it('makes the unsigned token the Auth emulator accepts', () => {
    const token = devGoogleIdToken('  Dev@Example.com ');
    expect(JSON.parse(token!)).toEqual({
      sub: devSubject('dev@example.com'),
      email: 'dev@example.com',
      email_verified: true,
    });
  });

  it('gives one address the same account every time and another address another one', () => {
    const first = JSON.parse(devGoogleIdToken('a@example.com')!).sub;
    expect(JSON.parse(devGoogleIdToken('A@example.com')!).sub).toBe(first);
    expect(JSON.parse(devGoogleIdToken('b@example.com')!).sub).not.toBe(first);
    expect(first).toMatch(/^\d{21}$/);
  });

  it.each(['', 'not an address', 'a@b'])('refuses %p', (email) => {
    expect(devGoogleIdToken(email)).toBeNull();
  });

  it('refuses when a backend project is configured', () => {
    isLocalStack.mockReturnValue(false);
    expect(devGoogleIdToken('dev@example.com')).toBeNull();
  });
});

describe('demoAddress', () => {
  it('makes a usable address that differs between people', () => {
    const first = demoAddress(() => 0.1);
    expect(first).toMatch(/^demo-[0-9a-z]{8}@example\.com$/);
    expect(demoAddress(() => 0.2)).not.toBe(first);
    expect(devGoogleIdToken(first)).not.toBeNull();
  });
});
