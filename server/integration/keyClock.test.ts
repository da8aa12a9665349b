// Items under keys dated ahead of the server's clock, written by a forged client: the rules let
// the shape through, the server takes the item out again.
import { adminRead, closeAll, eventually, keyDated, records, signUp, type Person } from './stack';

afterAll(closeAll);

const HOUR_MS = 3_600_000;

let ann: Person;
let convo: string;
let reply: string;

// The order matters: the convo needs its author, and the reply needs the convo's key.
beforeAll(async () => {
  ann = await signUp();
  convo = await ann.post('community', records.convo(ann));
  reply = await ann.post('community_replies', records.reply(ann, convo));
});

// Jest builds this table while it collects the tests, before beforeAll has run. Paths and records
// are therefore functions, called inside the test; plain values would read ann, convo and reply
// while they are still undefined.
describe.each<[string, () => string, () => object]>([
  ['motivation post', () => 'motivation', () => records.motivation(ann)],
  ['convo', () => 'community', () => records.convo(ann)],
  ['reply', () => 'community_replies', () => records.reply(ann, convo)],
  [
    'convo reaction',
    () => `community/${convo}/emojis/🔥`,
    () => ({ uid: ann.uid, createdAt: 'x' }),
  ],
  [
    'reply reaction',
    () => `community_replies/${reply}/emojis/🔥`,
    () => ({ uid: ann.uid, createdAt: 1 }),
  ],
  [
    'report',
    () => 'flaggedContent',
    () => ({
      reporter_uid: ann.uid,
      type: 'community',
      userHandle: 'quitter',
      text: 'Day three and the cravings are loud',
      contentId: convo,
    }),
  ],
])('a %s', (_name, parent, record) => {
  it('under a key dated an hour ahead is removed; one made now stays', async () => {
    const ahead = `${parent()}/${keyDated(Date.now() + HOUR_MS)}`;
    const now = `${parent()}/${keyDated(Date.now())}`;
    const value = record();
    // This await throws if the rules refuse the write, so the null awaited below means that a
    // stored item was removed, not that it never got in.
    await ann.put(ahead, value);
    await ann.put(now, value);
    await eventually(
      () => adminRead(ahead),
      (value) => value === null,
      `${ahead} to go`,
    );
    // Comparing the whole record shows that the item was left unchanged as well as in place.
    expect(await adminRead(now)).toEqual(value);
  });
});
