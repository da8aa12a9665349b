import path from 'node:path';

import {
  databaseTriggers,
  deltaOf,
  eventsFor,
  registerFunctionTriggers,
  type CommittedChange,
  type DatabaseTrigger,
} from './functionTriggers';

// The functions SDK's own merge of {data, delta}, which it does not export.
const { applyChange } = jest.requireActual(
  path.join(
    path.dirname(require.resolve('firebase-functions')),
    '..',
    'common',
    'utilities',
    'utils.js',
  ),
) as { applyChange: (before: unknown, delta: unknown) => unknown };

const backends = {
  backends: [
    {
      functionTriggers: [
        { id: 'us-central1-blockUser', httpsTrigger: {} },
        {
          id: 'us-central1-notifyNewMotivation',
          eventTrigger: {
            eventType: 'google.firebase.database.ref.v1.created',
            eventFilterPathPatterns: { ref: 'motivation/{postId}', instance: '*' },
          },
        },
        {
          id: 'us-central1-syncNotificationLists',
          eventTrigger: {
            eventType: 'google.firebase.database.ref.v1.written',
            eventFilterPathPatterns: { ref: 'users/{uid}', instance: '*' },
          },
        },
        {
          id: 'us-central1-onSomethingElse',
          eventTrigger: { eventType: 'google.cloud.pubsub.topic.v1.messagePublished' },
        },
      ],
    },
  ],
};

const triggers = databaseTriggers(backends);
const created = triggers[0];
const written = triggers[1];

const post = { text: 'stay strong', uid: 'bob', userHandle: 'bee', createdAt: 'now' };

function change(path: string, before: unknown, after: unknown): CommittedChange {
  return { path, before, after, authUid: 'bob' };
}

describe('databaseTriggers', () => {
  it('takes the database triggers from the emulator listing', () => {
    expect(triggers).toEqual<DatabaseTrigger[]>([
      {
        id: 'us-central1-notifyNewMotivation',
        kind: 'created',
        pattern: ['motivation', '{postId}'],
      },
      { id: 'us-central1-syncNotificationLists', kind: 'written', pattern: ['users', '{uid}'] },
    ]);
  });

  it('finds none in an empty or odd listing', () => {
    expect(databaseTriggers(null)).toEqual([]);
    expect(databaseTriggers({ backends: [{}] })).toEqual([]);
  });
});

describe('eventsFor', () => {
  it.each<[string, CommittedChange, { id: string; ref: string }[]]>([
    [
      'a new post',
      change('/motivation/m1', null, post),
      [{ id: created.id, ref: 'motivation/m1' }],
    ],
    ['a removed post', change('/motivation/m1', post, null), []],
    ['a changed post', change('/motivation/m1', post, { ...post, text: 'changed!' }), []],
    ['a write inside a post', change('/motivation/m1/emojis', null, { x: 1 }), []],
    [
      'posts written from above',
      change('/motivation', { m0: post }, { m0: post, m1: post, m2: post }),
      [
        { id: created.id, ref: 'motivation/m1' },
        { id: created.id, ref: 'motivation/m2' },
      ],
    ],
    [
      'a new user record',
      change('/users/alice', null, { daysPerPod: '' }),
      [{ id: written.id, ref: 'users/alice' }],
    ],
    [
      'a removed user record',
      change('/users/alice', { daysPerPod: '' }, null),
      [{ id: written.id, ref: 'users/alice' }],
    ],
    [
      'one field of a user record',
      change('/users/alice/expoToken', null, 'T'),
      [{ id: written.id, ref: 'users/alice' }],
    ],
    ['an unrelated path', change('/community/c1', null, post), []],
  ])('%s', (_name, committed, expected) => {
    expect(
      eventsFor(triggers, committed).map((event) => ({ id: event.trigger.id, ref: event.ref })),
    ).toEqual(expected);
  });

  it('carries the changed branch of a field write inside the node', () => {
    const [event] = eventsFor(
      triggers,
      change('/users/alice/notificationSettings', { a: true }, { b: true }),
    );
    expect(event.before).toEqual({ notificationSettings: { a: true } });
    expect(event.after).toEqual({ notificationSettings: { b: true } });
  });
});

describe('deltaOf', () => {
  it.each([
    ['a creation', null, post],
    ['a removal', post, null],
    ['a removed field', { a: 1, b: 2 }, { a: 1 }],
    ['a nested change', { s: { a: true, b: true } }, { s: { a: true } }],
    ['a value replacing a map', { a: { b: 1 } }, { a: 5 }],
  ])('gives %s back through the functions SDK', (_name, before, after) => {
    expect(applyChange(before, deltaOf(before, after)) ?? null).toEqual(after);
  });
});

describe('registerFunctionTriggers', () => {
  type Call = { url: string; body?: Record<string, unknown> };

  function emulator(options: { generation?: number } = {}) {
    const calls: Call[] = [];
    const generation = options.generation ?? 0;
    const fetchImpl = (async (url: string, init?: RequestInit) => {
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      calls.push({ url, body });
      if (url.endsWith('/backends')) return new Response(JSON.stringify(backends));
      const key = url.split('/triggers/')[1];
      if (!key.endsWith(`-${generation}`)) {
        return new Response(
          `Function ${key} does not exist, valid functions are: us-central1-blockUser, ` +
            `us-central1-notifyNewMotivation-${generation}, us-central1-syncNotificationLists-${generation}`,
          { status: 404 },
        );
      }
      return new Response(JSON.stringify({ status: 'acknowledged' }));
    }) as typeof fetch;
    return { calls, fetchImpl };
  }

  function subscribe() {
    let listener: ((change: CommittedChange) => void) | null = null;
    return {
      onCommittedWrite: (next: (change: CommittedChange) => void) => {
        listener = next;
        return () => {
          listener = null;
        };
      },
      commit: (committed: CommittedChange) => listener?.(committed),
    };
  }

  const options = {
    functionsHost: '127.0.0.1:5001',
    projectId: 'demo-lumelo',
    namespace: 'demo-lumelo',
  };

  it('posts a CloudEvent to the trigger route of the emulator', async () => {
    const { calls, fetchImpl } = emulator();
    const stand = subscribe();
    const delivery = registerFunctionTriggers(stand.onCommittedWrite, { ...options, fetchImpl });
    stand.commit(change('/motivation/m1', null, post));
    await delivery.idle();

    const posted = calls.filter((call) => call.body);
    expect(posted.map((call) => call.url)).toEqual([
      'http://127.0.0.1:5001/functions/projects/demo-lumelo/triggers/us-central1-notifyNewMotivation-0',
    ]);
    expect(posted[0].body).toMatchObject({
      specversion: '1.0',
      type: 'google.firebase.database.ref.v1.created',
      instance: 'demo-lumelo',
      ref: 'motivation/m1',
      authtype: 'app_user',
      authid: 'bob',
      data: { data: null, delta: post },
    });
  });

  it('finds the trigger again after the emulator reloaded the functions', async () => {
    const { calls, fetchImpl } = emulator({ generation: 2 });
    const stand = subscribe();
    const delivery = registerFunctionTriggers(stand.onCommittedWrite, { ...options, fetchImpl });
    stand.commit(change('/motivation/m1', null, post));
    stand.commit(change('/motivation/m2', null, post));
    await delivery.idle();

    const urls = calls.filter((call) => call.body).map((call) => call.url.split('/triggers/')[1]);
    expect(urls).toEqual([
      'us-central1-notifyNewMotivation-0',
      'us-central1-notifyNewMotivation-2',
      'us-central1-notifyNewMotivation-2',
    ]);
  });

  it('drops events while the emulator is not up, and delivers once it is', async () => {
    let up = false;
    const { calls, fetchImpl } = emulator();
    const flaky = (async (url: string, init?: RequestInit) => {
      if (!up) throw new Error('connect ECONNREFUSED');
      return fetchImpl(url, init);
    }) as typeof fetch;
    const log = jest.fn();
    const stand = subscribe();
    const delivery = registerFunctionTriggers(stand.onCommittedWrite, {
      ...options,
      fetchImpl: flaky,
      log,
    });
    stand.commit(change('/motivation/m1', null, post));
    await delivery.idle();
    up = true;
    stand.commit(change('/motivation/m2', null, post));
    await delivery.idle();

    expect(calls.filter((call) => call.body).map((call) => call.body?.ref)).toEqual([
      'motivation/m2',
    ]);
  });

  it('stops delivering once stopped', async () => {
    const { calls, fetchImpl } = emulator();
    const stand = subscribe();
    const delivery = registerFunctionTriggers(stand.onCommittedWrite, { ...options, fetchImpl });
    delivery.stop();
    stand.commit(change('/motivation/m1', null, post));
    await delivery.idle();
    expect(calls).toEqual([]);
  });
});
