import { currencyList, currencyTable, type CurrencyRecord } from './currencyTable';

const RLM = '\u200F';

// prettier-ignore
const ORDER = [
  'USD', 'CAD', 'EUR', 'AED', 'AFN', 'ALL', 'AMD', 'ARS', 'AUD', 'AZN', 'BAM', 'BDT', 'BGN', 'BHD',
  'BIF', 'BND', 'BOB', 'BRL', 'BWP', 'BYR', 'BZD', 'CDF', 'CHF', 'CLP', 'CNY', 'COP', 'CRC', 'CVE',
  'CZK', 'DJF', 'DKK', 'DOP', 'DZD', 'EEK', 'EGP', 'ERN', 'ETB', 'GBP', 'GEL', 'GHS', 'GNF', 'GTQ',
  'HKD', 'HNL', 'HRK', 'HUF', 'IDR', 'ILS', 'INR', 'IQD', 'IRR', 'ISK', 'JMD', 'JOD', 'JPY', 'KES',
  'KHR', 'KMF', 'KRW', 'KWD', 'KZT', 'LBP', 'LKR', 'LTL', 'LVL', 'LYD', 'MAD', 'MDL', 'MGA', 'MKD',
  'MMK', 'MOP', 'MUR', 'MXN', 'MYR', 'MZN', 'NAD', 'NGN', 'NIO', 'NOK', 'NPR', 'NZD', 'OMR', 'PAB',
  'PEN', 'PHP', 'PKR', 'PLN', 'PYG', 'QAR', 'RON', 'RSD', 'RUB', 'RWF', 'SAR', 'SDG', 'SEK', 'SGD',
  'SOS', 'SYP', 'THB', 'TND', 'TOP', 'TRY', 'TTD', 'TWD', 'TZS', 'UAH', 'UGX', 'UYU', 'UZS', 'VEF',
  'VND', 'XAF', 'XOF', 'YER', 'ZAR', 'ZMK',
];

const records = Object.values(currencyTable) as CurrencyRecord[];
const codesWhere = (test: (record: CurrencyRecord) => boolean) =>
  records.filter(test).map((record) => record.code);

describe('currencyTable', () => {
  it('has the 118 rows in this exact order', () => {
    expect(ORDER).toHaveLength(118);
    expect(Object.keys(currencyTable)).toEqual(ORDER);
  });

  it('lists the same records in the same order', () => {
    expect(currencyList.map((record) => record.code)).toEqual(ORDER);
    currencyList.forEach((record, i) => expect(record).toBe(records[i]));
  });

  it('keys every record by its own code', () => {
    for (const [key, record] of Object.entries(currencyTable)) expect(record.code).toBe(key);
  });

  it('has every field filled in', () => {
    for (const record of records) {
      expect(record.code).toMatch(/^[A-Z]{3}$/);
      for (const field of ['symbol', 'name', 'symbol_native', 'name_plural'] as const) {
        expect(typeof record[field]).toBe('string');
        expect(record[field].trim()).not.toBe('');
      }
      expect(Number.isInteger(record.decimal_digits)).toBe(true);
      expect(typeof record.rounding).toBe('number');
    }
  });

  it('has 76 rows of 2 minor digits, 36 of 0 and 6 of 3', () => {
    expect(codesWhere((r) => r.decimal_digits === 2)).toHaveLength(76);
    expect(codesWhere((r) => r.decimal_digits === 0)).toHaveLength(36);
    expect(codesWhere((r) => r.decimal_digits === 3)).toEqual([
      'BHD',
      'JOD',
      'KWD',
      'LYD',
      'OMR',
      'TND',
    ]);
  });

  it('rounds to 0.05 in CHF only', () => {
    expect(codesWhere((r) => r.rounding !== 0)).toEqual(['CHF']);
    expect(currencyTable.CHF.rounding).toBe(0.05);
  });

  it('marks exactly five rows popular, and leaves the field out elsewhere', () => {
    expect(codesWhere((r) => 'popular' in r)).toEqual(['USD', 'EUR', 'CNY', 'JPY', 'VND']);
    expect(codesWhere((r) => r.popular === true)).toEqual(['USD', 'EUR', 'CNY', 'JPY', 'VND']);
  });

  it('ends the 16 Arabic native symbols with a right-to-left mark, and only those', () => {
    const arabic = ['AED', 'BHD', 'DZD', 'EGP', 'IQD', 'JOD', 'KWD', 'LBP'];
    arabic.push('LYD', 'MAD', 'OMR', 'QAR', 'SAR', 'SYP', 'TND', 'YER');
    expect(codesWhere((r) => r.symbol_native.endsWith(RLM))).toEqual(arabic);
    // The mark appears nowhere else, in any field.
    expect(codesWhere((r) => r.symbol_native.slice(0, -1).includes(RLM))).toEqual([]);
    expect(
      codesWhere((r) => [r.symbol, r.name, r.name_plural].some((t) => t.includes(RLM))),
    ).toEqual([]);
    // Each is a dotted abbreviation followed by the one mark.
    for (const code of arabic) {
      expect(currencyTable[code as keyof typeof currencyTable].symbol_native).toMatch(
        /^[\u0600-\u06FF]\.[\u0600-\u06FF]\.\u200F$/,
      );
    }
  });

  it('shares native symbols: 15 rows write "$" and 5 write "kr"', () => {
    // prettier-ignore
    expect(codesWhere((r) => r.symbol_native === '$')).toEqual([
      'USD', 'CAD', 'ARS', 'AUD', 'BND', 'BZD', 'CLP', 'COP', 'HKD', 'JMD', 'MXN', 'NZD', 'SGD',
      'TTD', 'UYU',
    ]);
    expect(codesWhere((r) => r.symbol_native === 'kr')).toEqual([
      'DKK',
      'EEK',
      'ISK',
      'NOK',
      'SEK',
    ]);
  });

  it('has distinct names', () => {
    expect(new Set(records.map((r) => r.name)).size).toBe(118);
  });

  // prettier-ignore
  it.each<[string, CurrencyRecord]>([
    ['USD', { symbol: '$', name: 'US Dollar', symbol_native: '$', decimal_digits: 2, rounding: 0, code: 'USD', name_plural: 'US dollars', popular: true }],
    ['CAD', { symbol: 'CA$', name: 'Canadian Dollar', symbol_native: '$', decimal_digits: 2, rounding: 0, code: 'CAD', name_plural: 'Canadian dollars' }],
    ['EUR', { symbol: '€', name: 'Euro', symbol_native: '€', decimal_digits: 2, rounding: 0, code: 'EUR', name_plural: 'euros', popular: true }],
    ['AED', { symbol: 'AED', name: 'United Arab Emirates Dirham', symbol_native: 'د.إ.\u200F', decimal_digits: 2, rounding: 0, code: 'AED', name_plural: 'UAE dirhams' }],
    ['BHD', { symbol: 'BD', name: 'Bahraini Dinar', symbol_native: 'د.ب.\u200F', decimal_digits: 3, rounding: 0, code: 'BHD', name_plural: 'Bahraini dinars' }],
    ['CHF', { symbol: 'CHF', name: 'Swiss Franc', symbol_native: 'CHF', decimal_digits: 2, rounding: 0.05, code: 'CHF', name_plural: 'Swiss francs' }],
    ['CNY', { symbol: 'CN¥', name: 'Chinese Yuan', symbol_native: 'CN¥', decimal_digits: 2, rounding: 0, code: 'CNY', name_plural: 'Chinese yuan', popular: true }],
    // The rupee's own sign, not the Bengali word for the taka.
    ['INR', { symbol: 'Rs', name: 'Indian Rupee', symbol_native: '₹', decimal_digits: 2, rounding: 0, code: 'INR', name_plural: 'Indian rupees' }],
    ['JPY', { symbol: '¥', name: 'Japanese Yen', symbol_native: '￥', decimal_digits: 0, rounding: 0, code: 'JPY', name_plural: 'Japanese yen', popular: true }],
    ['LKR', { symbol: 'SLRs', name: 'Sri Lankan Rupee', symbol_native: 'SL Re', decimal_digits: 2, rounding: 0, code: 'LKR', name_plural: 'Sri Lankan rupees' }],
    ['VND', { symbol: '₫', name: 'Vietnamese Dong', symbol_native: '₫', decimal_digits: 0, rounding: 0, code: 'VND', name_plural: 'Vietnamese dong', popular: true }],
  ])('has the %s row in full', (code, expected) => {
    expect(currencyTable[code as keyof typeof currencyTable]).toStrictEqual(expected);
  });

  it('cannot be changed by a caller holding a record', () => {
    expect(Object.isFrozen(currencyTable)).toBe(true);
    expect(Object.isFrozen(currencyList)).toBe(true);
    expect(records.every((record) => Object.isFrozen(record))).toBe(true);
  });
});
