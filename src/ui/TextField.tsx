import {
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
} from 'react-native';

import { colors } from './colors';
import { useWindowStyles } from './styles';

export type TextFieldProps = {
  text: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  accessibilityLabel?: string;
  /** The longest text the field takes: the limit the database enforces for what it writes. */
  maxLength?: number;
  /** Enter (the phone's return key) does what the screen's main button does. */
  onSubmitEditing?: () => void;
  testID?: string;
};

const own = StyleSheet.create({
  // Room on both sides, so a long address is not cut at the field's rounded edge.
  input: { paddingLeft: 15, paddingRight: 15 },
});

export function TextField({
  text,
  onChange,
  placeholder = '',
  keyboardType = 'default',
  secureTextEntry = false,
  accessibilityLabel,
  maxLength,
  onSubmitEditing,
  testID,
}: TextFieldProps) {
  const shared = useWindowStyles();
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
        maxLength={maxLength}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        placeholderTextColor={colors.placeholder}
        autoCapitalize={literal ? 'none' : 'sentences'}
        autoCorrect={!literal}
        style={[shared.inputField, own.input]}
        testID={testID}
      />
    </KeyboardAvoidingView>
  );
}
