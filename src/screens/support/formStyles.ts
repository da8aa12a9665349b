// The text styles the support forms share: the opening line and the message of a failed save.
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../ui';

export const formStyles = StyleSheet.create({
  lead: { fontFamily: fonts.regular, fontSize: 16, color: colors.darkBlue, marginBottom: 10 },
  problem: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.darkBlue,
    textAlign: 'center',
    marginBottom: 10,
  },
});
