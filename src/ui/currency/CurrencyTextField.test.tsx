import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { currencyTable } from '../../data/currencyTable';
import { CurrencyTextField } from './CurrencyTextField';
import { readAmount } from './readAmount';

// A caller that keeps the whole text, as the onboarding and settings forms do.
function Form({
  start,
  currencySymbol,
  onChange,
}: {
  start: number | string;
  currencySymbol?: string;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState<number | string>(start);
  return (
    <CurrencyTextField
      text={text}
      currencySymbol={currencySymbol}
      keyboardType="decimal-pad"
      onChange={(whole) => {
        setText(whole);
        onChange(whole);
      }}
    />
  );
}

// The keyboard adds one character at the end of what the field shows.
function typeInto(keys: string) {
  for (const key of keys) {
    const field = screen.getByLabelText('Amount');
    fireEvent.changeText(field, field.props.value + key);
  }
}

describe('CurrencyTextField', () => {
  it.each([
    [12.5, '$', '$12.50'],
    ['1234.50', '$', '$1,234.50'],
    ['0.00', undefined, '$0.00'],
    ['7.00', '', '$7.00'],
    ['1000.00', currencyTable.BGN.symbol_native, 'лв.1,000.00'],
  ])('shows %p with unit %p as %p', (text, currencySymbol, shown) => {
    render(<CurrencyTextField text={text} currencySymbol={currencySymbol} onChange={jest.fn()} />);
    expect(screen.getByLabelText('Amount').props.value).toBe(shown);
  });

  it('gives onChange the whole text, unit included, as digits shift in', () => {
    const onChange = jest.fn();
    render(<Form start="0.00" onChange={onChange} />);
    typeInto('1250');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual([
      '$0.01',
      '$0.12',
      '$1.25',
      '$12.50',
    ]);
    expect(screen.getByLabelText('Amount').props.value).toBe('$12.50');
  });

  it('asks for the keyboard the caller names, the decimal pad by default', () => {
    render(<CurrencyTextField text="0" keyboardType="numeric" onChange={jest.fn()} />);
    expect(screen.getByLabelText('Amount').props.keyboardType).toBe('numeric');
    screen.unmount();
    render(<CurrencyTextField text="0" onChange={jest.fn()} />);
    expect(screen.getByLabelText('Amount').props.keyboardType).toBe('decimal-pad');
  });

  it.each([
    currencyTable.BGN.symbol_native,
    currencyTable.LKR.symbol_native,
    currencyTable.AED.symbol_native,
  ])('reads back an amount of 1,000 and more typed after the unit %p', (unit) => {
    const onChange = jest.fn();
    render(<Form start={0} currencySymbol={unit} onChange={onChange} />);
    typeInto('123456');
    const whole = onChange.mock.calls.at(-1)[0];
    expect(whole).toBe(`${unit}1,234.56`);
    expect(readAmount(whole, unit)).toBe('1234.56');
  });

  it('drops letters and keeps the amount', () => {
    const onChange = jest.fn();
    render(<Form start="1.25" onChange={onChange} />);
    typeInto('x');
    expect(onChange).toHaveBeenLastCalledWith('$1.25');
  });

  it('uses a label and test id given by the caller', () => {
    render(
      <CurrencyTextField
        text="1"
        accessibilityLabel="Cost of a pack"
        testID="cost"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByTestId('cost')).toBe(screen.getByLabelText('Cost of a pack'));
  });
});
