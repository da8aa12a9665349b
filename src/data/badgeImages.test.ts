import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { badgeImage, badgeImages } from './badgeImages';

const KEYS = [
  'cash_money',
  'bag_secured',
  'cotinine_zarvell',
  'crushin_it',
  'days_work',
  'gasolina',
  'quitter',
  'glow_up',
  'happy_anniversary',
  'i_do',
  'namaste',
  'over_the_hump',
  'pig_spender',
  'refried_brain',
  'rich_bich',
  'slay_all_day',
  'stacks_on_stacks',
  'team_thicc',
  'vapenomore',
  'vip',
];
const FOLDER = join(__dirname, '..', '..', 'assets', 'images', 'gradient_badges');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('badge image map', () => {
  it('holds exactly the catalogue keys', () => {
    expect(Object.keys(badgeImages).sort()).toEqual([...KEYS].sort());
  });

  it.each(KEYS)('has a small PNG picture for %s', (key) => {
    const file = join(FOLDER, `${key}.png`);
    expect(readFileSync(file).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(statSync(file).size).toBeLessThan(40 * 1024);
    expect(badgeImage(key)).toBeDefined();
  });

  it.each([['unknown_key'], [''], [undefined], [42], ['toString'], ['__proto__']])(
    'gives no picture for %p',
    (key) => {
      expect(badgeImage(key)).toBeUndefined();
    },
  );
});
