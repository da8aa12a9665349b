// A bare text input for the community forms, styled by the screen that uses it.
import type { Ref } from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './colors';

export type TextAreaProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  /** The height the text needs, for fields that grow with it. */
  onContentHeight?: (height: number) => void;
};

export function TextArea({
  value,
  onChangeText,
  placeholder,
  multiline = false,
  maxLength,
  style,
  testID,
  inputRef,
  autoFocus,
  onContentHeight,
}: TextAreaProps) {
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel={placeholder.trim()}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholderGrey}
      multiline={multiline}
      maxLength={maxLength}
      autoFocus={autoFocus}
      onContentSizeChange={
        onContentHeight
          ? (event) => onContentHeight(event.nativeEvent.contentSize.height)
          : undefined
      }
      style={style}
      testID={testID}
    />
  );
}
