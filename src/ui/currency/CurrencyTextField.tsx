import type { KeyboardTypeOptions } from 'react-native';

import { TextField } from '../TextField';
import { currencyUnit, formatAmount, maskMoneyInput, readAmount } from './readAmount';

export type CurrencyTextFieldProps = {
  /** The amount to show: a number, or a text with two decimals (a unit in front is fine). */
  text: number | string | null | undefined;
  /** Called on every edit with the field's whole text, unit included ("$1,234.50"). */
  onChange: (wholeText: string) => void;
  /** The unit in front of the amount; "$" when missing or empty. */
  currencySymbol?: string | null;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
  /** The longest amount text (as read back, "1234.50") the caller can store. */
  maxAmountLength?: number;
  onSubmitEditing?: () => void;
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
  maxAmountLength,
  onSubmitEditing,
  testID,
}: CurrencyTextFieldProps) {
  const unit = currencyUnit(currencySymbol);
  const shown = formatAmount(text, unit);
  const change = (raw: string) => {
    const masked = maskMoneyInput(shown, raw, unit);
    // A digit past the limit is not taken, rather than stored and later refused.
    if (maxAmountLength !== undefined && readAmount(masked, unit).length > maxAmountLength) return;
    onChange(masked);
  };
  return (
    <TextField
      text={shown}
      onChange={change}
      onSubmitEditing={onSubmitEditing}
      keyboardType={keyboardType}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
