import { reportsFiledBy } from './reportsFiled';

describe('reportsFiledBy', () => {
  it.each([
    [
      'only the person\u2019s own reports',
      {
        f1: { reporter_uid: 'ann', type: 'community', text: 'rude', contentId: 'c1' },
        f2: { reporter_uid: 'bob', type: 'motivation', text: 'spam', contentId: 'm1' },
        f3: { reporter_uid: 'ann', type: 'communityReplies', text: 'mean', contentId: 'r1' },
      },
      ['f1', 'f3'],
    ],
    ['nothing when there are no reports', null, []],
    ['nothing from odd entries', { f1: 'ann', f2: { reporter_uid: ['ann'] } }, []],
  ])('%s', (_case, stored, keys) => {
    expect(Object.keys(reportsFiledBy('ann', stored))).toEqual(keys);
  });
});
