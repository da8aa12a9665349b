import { formTopShare, textAreaHeight } from './formLayout';
import { inverseDate, isPostable, postingTime } from './postText';

describe('what may be posted', () => {
  it.each([
    ['abcd', false],
    ['abcde', true],
    // Emoji beyond the basic plane count as two units each.
    ['🔥🔥', false],
    ['🔥🔥a', true],
    ['x'.repeat(10000), true],
    // Longer than the database takes: refused here rather than by the database.
    ['x'.repeat(10001), false],
    ['', false],
  ])('%p: %p', (text, postable) => {
    expect(isPostable(text)).toBe(postable);
  });

  it('stamps the posting time as the long local date text and the inverse date', () => {
    const now = new Date(2024, 10, 3, 1, 30, 5);
    expect(postingTime(now)).toMatch(/^Sun Nov 03 2024 01:30:05 GMT-0[45]00 \(.+\)$/);
    expect(inverseDate(now)).toBe(-now.getTime());
  });
});

describe('the form follows the window and the keyboard', () => {
  it.each([
    [{ brand: 'google', apiLevel: 35 }, 0.8],
    [{ brand: 'google', apiLevel: 36 }, 0.8],
    [{ brand: 'google', apiLevel: 34 }, 0.85],
    [{ brand: 'samsung', apiLevel: 35 }, 0.85],
    [{ brand: null, apiLevel: null }, 0.85],
  ])('device %p gives the upper part %p of the height', (device, share) => {
    expect(formTopShare(device)).toBe(share);
  });

  it.each([
    [900, 0, 675],
    [900, 300, 375],
    [200, 300, 0],
  ])('window %p with keyboard %p leaves a text area of %p', (height, keyboard, area) => {
    expect(textAreaHeight(height, keyboard)).toBe(area);
  });
});
