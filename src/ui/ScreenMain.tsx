// The main area of a screen as a landmark: a screen reader can jump to it, and nothing the
// screen shows is left outside a landmark. The bottom bar stays outside it, as navigation.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ScreenMainProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const own = StyleSheet.create({
  main: { flex: 1, width: '100%' },
});

export function ScreenMain({ children, style, testID }: ScreenMainProps) {
  return (
    <View role="main" style={[own.main, style]} testID={testID}>
      {children}
    </View>
  );
}
