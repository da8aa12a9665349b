/*
 * Runs addresses through `withCampaign` with the banner's own keys: web addresses gain the keys
 * ahead of any fragment, and a key already present takes the new value.
 */
import { BANNER_CAMPAIGN, withCampaign } from './shopAddress';

describe('shop page address', () => {
  it.each([
    [
      'https://shop.example.test/products/necklace',
      'https://shop.example.test/products/necklace?utm_source=app&utm_medium=dashboard&utm_campaign=app-dashboard',
    ],
    [
      'https://shop.example.test/p?variant=2&utm_source=mail#top',
      'https://shop.example.test/p?variant=2&utm_source=app&utm_medium=dashboard&utm_campaign=app-dashboard#top',
    ],
    ['', null],
    ['shop.example.test', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('%p', (address, expected) => {
    expect(withCampaign(address, BANNER_CAMPAIGN)).toBe(expected);
  });
});
