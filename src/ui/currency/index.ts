export { CurrencySelector, type CurrencySelectorProps } from './CurrencySelector';
export { CurrencyTextField, type CurrencyTextFieldProps } from './CurrencyTextField';
export { filterCurrencies } from './filterCurrencies';
export {
  currencyUnit,
  DEFAULT_CURRENCY_SYMBOL,
  formatAmount,
  maskMoneyInput,
  readAmount,
} from './readAmount';
