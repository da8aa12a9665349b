import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

export type DismissKeyboardProps = { children: ReactNode; testID?: string };

/** Closes the on-screen keyboard on a tap that no control inside takes. */
export function DismissKeyboard({ children, testID }: DismissKeyboardProps) {
  return (
    // Not a stop for the keyboard or a screen reader: it is the page, not a control.
    <TouchableWithoutFeedback
      onPress={Keyboard.dismiss}
      accessible={false}
      focusable={false}
      testID={testID}>
      <View style={own.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const own = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
