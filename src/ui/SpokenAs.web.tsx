// Something drawn in pieces (a figure whose digits animate one by one) that a screen reader
// reads as one text. The browser has no text role that takes a name, so the whole text is
// written out once, out of sight, and the drawn pieces are hidden from assistive technology.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type SpokenAsProps = {
  /** What a screen reader says for the whole group. */
  text: string;
  /** Layout of the drawn pieces. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const own = StyleSheet.create({
  // Out of sight but in the accessibility tree (display: none would take it out of both).
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});

export function SpokenAs({ text, style, children, testID }: SpokenAsProps) {
  return (
    <View testID={testID}>
      <Text style={own.unseen}>{text}</Text>
      <View aria-hidden style={style}>
        {children}
      </View>
    </View>
  );
}
