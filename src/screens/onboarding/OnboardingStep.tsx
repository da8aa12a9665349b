/*
 * Lays out an onboarding page around the question and input passed as children, and hands "Next"
 * back to the step through onNext. It stores nothing and does not navigate; the step does both.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  colors,
  DismissKeyboard,
  ScreenMain,
  useAppWindow,
  useWindowStyles,
} from '../../ui';

type Props = {
  children: ReactNode;
  onNext: () => void;
  // Step 2 neither closes the keyboard on outside taps nor shows the picture.
  plain?: boolean;
};

/**
 * The limit itself is excluded: a window 599 wide shows the picture, one 600 wide does not.
 */
const PICTURE_BELOW_WIDTH = 600;

// The page every onboarding step shares: green, one question, one input, "Next".
export function OnboardingStep({ children, onNext, plain = false }: Props) {
  const { width } = useAppWindow();
  const styles = useWindowStyles();
  const page = (
    <ScreenMain style={local.page}>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        {children}
        <View style={local.next}>
          <Button text="Next" onPress={onNext} testID="onboard-next" />
        </View>
        {!plain && width < PICTURE_BELOW_WIDTH && (
          <View style={styles.onboardingImageContainer}>
            <Image
              source={require('../../../assets/images/broken_vape.png')}
              style={styles.onboardingImage}
              resizeMode="contain"
              testID="onboarding-picture"
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      </ScrollView>
    </ScreenMain>
  );
  // Without the wrapper a plain page gets no closing of the keyboard on outside taps.
  return plain ? page : <DismissKeyboard>{page}</DismissKeyboard>;
}

/**
 * flexGrow lets short content fill the page and sit in its middle, while longer content can still
 * grow and scroll.
 */
const local = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: colors.onboardingGreen },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  next: { marginTop: 20 },
});
