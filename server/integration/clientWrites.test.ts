// What the stand-in's rules do with a real client's writes that the offline table cannot show
// in full: real ID tokens (an anonymous sign-in), server increments, removals of nothing.
import { increment, push, ref, update } from 'firebase/database';

import { adminRead, closeAll, records, signInAsGuest, signUp } from './stack';

afterAll(closeAll);

// The SDK warns of every refused write; those are the expected ones here, and only those.
const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
afterEach(() => {
  for (const args of warnings.mock.calls) expect(args.join(' ')).toMatch(/permission_denied/);
  warnings.mockClear();
});
afterAll(() => warnings.mockRestore());

const refused = (write: PromiseLike<unknown>) =>
  Promise.resolve(write).then(
    () => 'written',
    (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
  );

describe('writes by a real client', () => {
  it('refuses an anonymous sign-in its post', async () => {
    const guest = await signInAsGuest();
    const post = { text: 'Posting as nobody', uid: guest.uid, userHandle: 'x', createdAt: 'x' };
    expect(await refused(push(ref(guest.db, 'motivation'), post))).toBe('refused');
  });

  it('refuses a post under a key that sorts above every generated one', async () => {
    const ann = await signUp();
    expect(await refused(ann.put('motivation/~~pinned', records.motivation(ann)))).toBe('refused');
    expect(await adminRead('motivation/~~pinned')).toBeNull();
  });

  it('keeps the reply counter from going below 0', async () => {
    const ann = await signUp();
    const convo = await ann.post('community', records.convo(ann));
    const lower = () => update(ref(ann.db, `community/${convo}`), { totalReplies: increment(-1) });
    expect(await refused(lower())).toBe('refused');
    await update(ref(ann.db, `community/${convo}`), { totalReplies: increment(1) });
    expect(await refused(lower())).toBe('written');
    expect(await refused(lower())).toBe('refused');
    expect(await adminRead(`community/${convo}/totalReplies`)).toBe(0);
  });

  it('lets the author remove a post that is already gone, without effect', async () => {
    const ann = await signUp();
    const key = await ann.post('motivation', records.motivation(ann));
    await ann.remove(`motivation/${key}`);
    expect(await refused(ann.remove(`motivation/${key}`))).toBe('written');
  });
});
