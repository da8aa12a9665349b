import { currencyList } from '../../data/currencyTable';
import { filterCurrencies } from './filterCurrencies';

const codes = (query: string) => filterCurrencies(query).map((record) => record.code);

const DOLLARS = [
  'USD',
  'CAD',
  'AUD',
  'BND',
  'BZD',
  'HKD',
  'JMD',
  'NAD',
  'NZD',
  'SGD',
  'TTD',
  'TWD',
];

describe('filterCurrencies', () => {
  it('lists every row in table order for the empty query', () => {
    expect(filterCurrencies('')).toEqual(currencyList);
    expect(filterCurrencies('')).toHaveLength(118);
  });

  it.each(['dollar', 'DOLLAR', 'Dollar', ' dollar'])('finds the 12 dollars for %p', (query) => {
    expect(codes(query)).toEqual(DOLLARS);
  });

  it.each([
    ['a part of a word', 'fran', ['BIF', 'CDF', 'CHF', 'DJF', 'GNF', 'KMF', 'RWF', 'XAF', 'XOF']],
    ['a whole name', 'Euro', ['EUR']],
    ['a name with an accent, typed with it', 'colón', ['CRC']],
    ['a word inside a name', 'new', ['ILS', 'NZD', 'TWD']],
  ])('matches %s', (_case, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it.each([
    ['a code', 'usd'],
    ['a code in capitals', 'CAD'],
    ['a symbol', '$'],
    ['a native symbol', 'лв.'],
    ['a name without its accent', 'colon'],
    ['a query with a trailing space after the last word', 'dollar '],
    ['text in no name', 'zzz'],
  ])('finds nothing for %s', (_case, query) => {
    expect(codes(query)).toEqual([]);
  });
});
