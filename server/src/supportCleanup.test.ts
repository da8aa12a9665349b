import { planCleanup } from './cleanup';

const empty = { user: {}, motivation: {}, community: {}, replies: {}, flaggedContent: {} };

describe('account clean-up of the support logs', () => {
  it('removes the whole support node of the person, and nobody else\u2019s', () => {
    const updates = planCleanup('gone', empty);
    expect(updates['support/gone']).toBeNull();
    expect(Object.keys(updates).filter((path) => path.startsWith('support/'))).toEqual([
      'support/gone',
    ]);
  });

  it('removes it alongside the community clean-up in the same update', () => {
    const updates = planCleanup('gone', {
      ...empty,
      motivation: { m1: { text: 'mine', uid: 'gone' } },
    });
    expect(updates).toMatchObject({ 'motivation/m1': null, 'support/gone': null });
  });
});
