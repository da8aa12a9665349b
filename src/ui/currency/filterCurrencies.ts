import { currencyList, type CurrencyRecord } from '../../data/currencyTable';

/**
 * The selector's search: rows, in table order, whose name contains the query,
 * ignoring case only. The query is used as typed (no trimming, no accent
 * folding) and codes and symbols are not searched.
 */
export function filterCurrencies(
  query: string,
  records: readonly Readonly<CurrencyRecord>[] = currencyList,
): readonly Readonly<CurrencyRecord>[] {
  if (query === '') return records;
  const needle = query.toLowerCase();
  return records.filter((record) => record.name.toLowerCase().includes(needle));
}
