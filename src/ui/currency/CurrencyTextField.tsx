import type { KeyboardTypeOptions } from 'react-native';

import { TextField } from '../TextField';
import { currencyUnit, formatAmount, maskMoneyInput } from './readAmount';

export type CurrencyTextFieldProps = {
  /** The amount to show: a number, or a text with two decimals (a unit in front is fine). */
  text: number | string | null | undefined;
  /** Called on every edit with the field's whole text, unit included ("$1,234.50"). */
  onChange: (wholeText: string) => void;
  /** The unit in front of the amount; "$" when missing or empty. */
  currencySymbol?: string | null;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A money input: always shows the unit and the amount with "," delimiters and
 * two decimals. Digits typed enter from the right, till-style.
 */
export function CurrencyTextField({
  text,
  onChange,
  currencySymbol,
  keyboardType = 'decimal-pad',
  accessibilityLabel = 'Amount',
  testID,
}: CurrencyTextFieldProps) {
  const unit = currencyUnit(currencySymbol);
  const shown = formatAmount(text, unit);
  return (
    <TextField
      text={shown}
      onChange={(raw) => onChange(maskMoneyInput(shown, raw, unit))}
      keyboardType={keyboardType}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
