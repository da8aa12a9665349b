// One open report: what was reported, by whose handle, and the moderator's two answers.
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, fonts } from '../../../ui';
import { shownHandle, textOf } from '../handles';

export type FlaggedItemProps = {
  reportKey: string;
  report: Record<string, unknown>;
  dismiss: (reportKey: string) => void;
  remove: (reportKey: string) => void;
};

export function FlaggedItem({ reportKey, report, dismiss, remove }: FlaggedItemProps) {
  return (
    <View style={local.card} testID="flagged-item">
      <Text style={local.text}>{textOf(report)}</Text>
      <Text style={local.handle}>@{shownHandle(report.userHandle)}</Text>
      <Button text="It is fine" variant="secondary" onPress={() => dismiss(reportKey)} />
      <Button
        text="Not okay - delete"
        variant="primary"
        onPress={() => remove(reportKey)}
        style={local.second}
      />
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    borderBottomWidth: 1,
    borderColor: colors.hairline,
    paddingVertical: 20,
    paddingHorizontal: 20,
  },
  text: { fontFamily: fonts.bold, fontSize: 20, color: colors.darkBlue, marginBottom: 6 },
  handle: { fontFamily: fonts.regular, fontSize: 14, color: colors.darkBlue, marginBottom: 16 },
  second: { marginTop: 10 },
});
