import * as logger from 'firebase-functions/logger';

import {
  DEFAULT_PUSH_API_URL,
  pushApiUrl,
  pushBody,
  pushMessages,
  sendPushes,
  type Fetch,
} from './push';

jest.mock('firebase-functions/logger', () => ({
  warn: jest.fn(),
  error: jest.fn(),
  info: jest.fn(),
}));

const data = { type: 'motivation' as const, id: '-Nab' };

function answering(...statuses: number[]) {
  const requests: { url: string; messages: { to: string }[] }[] = [];
  let call = 0;
  const fetchImpl: Fetch = async (url, init) => {
    const messages = JSON.parse(String(init.body));
    requests.push({ url, messages });
    const status = statuses[call++] ?? 200;
    return new Response(
      JSON.stringify({ data: messages.map(() => ({ status: 'ok', id: 'ticket' })) }),
      { status },
    );
  };
  return { fetchImpl, requests };
}

const tokens = (count: number) =>
  Array.from({ length: count }, (_, i) => `ExponentPushToken[${i}]`);

describe('sendPushes', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends at most 100 messages per request', async () => {
    const { fetchImpl, requests } = answering();
    const result = await sendPushes(
      pushMessages(tokens(250), 'New motivation', 'hello there', data),
      {
        url: 'http://127.0.0.1:1/push',
        fetchImpl,
      },
    );
    expect(requests.map((request) => request.messages.length)).toEqual([100, 100, 50]);
    expect(new Set(requests.flatMap((r) => r.messages.map((m) => m.to))).size).toBe(250);
    expect(result).toEqual({ sent: 250, failed: 0 });
  });

  it('logs a failed batch and still sends the others, without throwing', async () => {
    const { fetchImpl, requests } = answering(200, 500, 200);
    const result = await sendPushes(pushMessages(tokens(210), 'New convo', 'hello there', data), {
      url: 'http://127.0.0.1:1/push',
      fetchImpl,
    });
    expect(requests).toHaveLength(3);
    expect(result).toEqual({ sent: 110, failed: 100 });
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain('ExponentPushToken');
  });

  it('treats an unreachable service as a logged failure', async () => {
    const fetchImpl: Fetch = async () => {
      throw new Error('connect ECONNREFUSED');
    };
    await expect(
      sendPushes(pushMessages(tokens(3), 'New convo', 'hello there', data), { fetchImpl }),
    ).resolves.toEqual({ sent: 0, failed: 3 });
    expect(logger.error).toHaveBeenCalledTimes(1);
  });

  it('counts tickets that the service rejected', async () => {
    const fetchImpl: Fetch = async () =>
      new Response(
        JSON.stringify({
          data: [{ status: 'ok' }, { status: 'error', details: { error: 'DeviceNotRegistered' } }],
        }),
      );
    await expect(
      sendPushes(pushMessages(tokens(2), 'New convo', 'hello there', data), { fetchImpl }),
    ).resolves.toEqual({ sent: 1, failed: 1 });
    expect(logger.warn).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for no recipients', async () => {
    const { fetchImpl, requests } = answering();
    await sendPushes([], { fetchImpl });
    expect(requests).toHaveLength(0);
  });
});

describe('pushApiUrl', () => {
  const saved = process.env.LUMELO_PUSH_API_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.LUMELO_PUSH_API_URL;
    else process.env.LUMELO_PUSH_API_URL = saved;
  });

  it('takes the address from the setting, else Expo\u2019s service', () => {
    delete process.env.LUMELO_PUSH_API_URL;
    expect(pushApiUrl()).toBe(DEFAULT_PUSH_API_URL);
    process.env.LUMELO_PUSH_API_URL = 'http://127.0.0.1:9010/--/api/v2/push/send';
    expect(pushApiUrl()).toBe('http://127.0.0.1:9010/--/api/v2/push/send');
  });
});

describe('pushMessages', () => {
  it('carries the route data, one message per distinct token', () => {
    expect(
      pushMessages(['t1', 't1', 't2'], 'New convo', 'Day three', { type: 'community', id: 'c1' }),
    ).toEqual([
      {
        to: 't1',
        title: 'New convo',
        body: 'Day three',
        data: { type: 'community', id: 'c1' },
        sound: 'default',
      },
      {
        to: 't2',
        title: 'New convo',
        body: 'Day three',
        data: { type: 'community', id: 'c1' },
        sound: 'default',
      },
    ]);
  });

  it.each([
    ['a short text as it is', 'hello there', 'hello there'],
    ['exactly 100 characters as they are', 'a'.repeat(100), 'a'.repeat(100)],
    ['a long text cut to 100 with an ellipsis', 'a'.repeat(150), `${'a'.repeat(99)}…`],
    ['emoji without splitting them', '🔥'.repeat(120), `${'🔥'.repeat(99)}…`],
    ['no text as empty', undefined, ''],
  ])('bodies: %s', (_name, text, body) => {
    expect(pushBody(text)).toBe(body);
  });
});
