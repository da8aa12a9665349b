// The check-ins on the progress page: "Answered 12 of 14 check-ins".
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../ui';
import { answeredText } from './texts';
import { useCheckIns } from './useCheckIns';

export function CheckInFigures() {
  const { data } = useCheckIns();
  if (!data) return null;
  const { answered, asked } = data.totals;
  if (asked === 0) return null;
  return (
    <Text style={own.line} testID="check-in-figures">
      {answeredText(answered, asked)}
    </Text>
  );
}

const own = StyleSheet.create({
  line: { fontFamily: fonts.bold, fontSize: 16, color: colors.darkBlue, marginVertical: 10 },
});
