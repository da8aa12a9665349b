import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextField } from './TextField';

describe('TextField', () => {
  it('hands the whole new text to onChange and shows the text it is given', () => {
    function Controlled({ onChange }: { onChange: (text: string) => void }) {
      const [text, setText] = useState('jo');
      return (
        <TextField
          placeholder="First name"
          text={text}
          onChange={(next) => {
            onChange(next);
            setText(next);
          }}
        />
      );
    }
    const onChange = jest.fn();
    render(<Controlled onChange={onChange} />);

    const field = screen.getByLabelText('First name');
    expect(field.props.value).toBe('jo');
    fireEvent.changeText(field, 'joe');
    expect(onChange).toHaveBeenLastCalledWith('joe');
    expect(screen.getByLabelText('First name').props.value).toBe('joe');
  });

  it('shows no hint without a placeholder and keeps typed characters visible by default', () => {
    render(<TextField text="" onChange={jest.fn()} testID="field" />);

    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('');
    expect(field.props.secureTextEntry).toBe(false);
  });

  it('hides the characters of a secure entry and takes them literally', () => {
    render(
      <TextField text="hunter22" onChange={jest.fn()} placeholder="Password" secureTextEntry />,
    );

    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCapitalize).toBe('none');
  });

  it('prefers a given label over the placeholder and passes the keyboard type on', () => {
    render(
      <TextField
        text=""
        onChange={jest.fn()}
        placeholder="you@example.com"
        accessibilityLabel="Email"
        keyboardType="email-address"
      />,
    );

    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(screen.queryByLabelText('you@example.com')).toBeNull();
  });
});
