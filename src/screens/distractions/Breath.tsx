// The breathing exercise: the looping picture sets the pace; there is nothing to press.
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { colors, ScreenMain, styles as shared, useAppWindow } from '../../ui';
import { BreathingPicture } from './BreathingPicture';
import { ScreenHeader } from './ScreenHeader';

/**
 * The picture's box spans the window's width and 40% of its height, so 320 points on a window 800
 * high. Both follow the window when it is resized, and the picture keeps its proportions because
 * it is drawn with `contain`.
 */
export function Breath({ navigation }: ScreenProps<'Breath'>) {
  const { width, height } = useAppWindow();
  // Going back pops to the hub by name, whichever screens lie in between.
  return (
    <ScreenMain style={own.screen} testID="breath-screen">
      <ScreenHeader onBack={() => navigation.popTo('Content')} />
      <Text style={[shared.standardTextBold, own.heading]} role="heading">
        Inhale · Hold · Exhale
      </Text>
      <BreathingPicture style={{ width, height: height * 0.4 }} testID="breath-picture" />
    </ScreenMain>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, width: '100%', alignItems: 'center', backgroundColor: colors.white },
  heading: { marginTop: 30, marginBottom: 20 },
});
