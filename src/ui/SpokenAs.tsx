// Something drawn in pieces (a figure whose digits animate one by one) that a screen reader
// reads as one text. On the phone the group is one accessible element named by the text.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type SpokenAsProps = {
  /** What a screen reader says for the whole group. */
  text: string;
  /** Layout of the drawn pieces. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function SpokenAs({ text, style, children, testID }: SpokenAsProps) {
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={text} testID={testID}>
      {/* Hidden so that a piece inside never becomes a stop of its own. */}
      <View aria-hidden style={style}>
        {children}
      </View>
    </View>
  );
}
