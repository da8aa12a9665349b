import { KeyboardAvoidingView, TextInput, type KeyboardTypeOptions } from 'react-native';

import { lazySheet, styles } from './styles';

export type TextFieldProps = {
  text: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const own = lazySheet(() => ({
  input: { paddingLeft: 15 },
}));

export function TextField({
  text,
  onChange,
  placeholder = '',
  keyboardType = 'default',
  secureTextEntry = false,
  accessibilityLabel,
  testID,
}: TextFieldProps) {
  // Addresses and passwords must reach the backend exactly as typed.
  const literal = secureTextEntry || keyboardType === 'email-address';
  // No accessibilityRole: React Native has no text-box role, and the native
  // element already announces itself as an editable field.
  return (
    <KeyboardAvoidingView behavior="padding">
      <TextInput
        accessibilityLabel={accessibilityLabel ?? placeholder}
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize={literal ? 'none' : 'sentences'}
        autoCorrect={!literal}
        style={[styles.inputField, own.input]}
        testID={testID}
      />
    </KeyboardAvoidingView>
  );
}
