// A question or section of a support form, as a heading under the screen's title.
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../ui';

export function QuestionHeading({ children }: { children: string }) {
  return (
    <Text style={own.question} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

const own = StyleSheet.create({
  question: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.darkBlue,
    marginTop: 10,
    marginBottom: 10,
  },
});
