// The person's own reasons to quit, as they wrote them, or a way to write them.
import { StyleSheet, Text, View } from 'react-native';

import { Button, colors, fonts } from '../../ui';

export function ReasonsList({
  reasons,
  onWrite,
  testID = 'reasons-list',
}: {
  reasons: readonly string[] | null;
  onWrite: () => void;
  testID?: string;
}) {
  if (reasons === null) return null;
  if (reasons.length === 0) {
    return (
      <View testID={testID}>
        <Text style={own.empty}>
          You haven’t written your reasons yet. They help most in moments like this.
        </Text>
        <Button
          text="Write my reasons"
          variant="secondary"
          onPress={onWrite}
          testID="write-reasons"
        />
      </View>
    );
  }
  return (
    <View role="list" style={own.list} testID={testID}>
      {reasons.map((reason, index) => (
        <View role="listitem" key={`${index}-${reason}`} style={own.item}>
          <Text style={own.reason}>{reason}</Text>
        </View>
      ))}
    </View>
  );
}

const own = StyleSheet.create({
  list: { gap: 8, marginBottom: 10 },
  item: {
    borderLeftWidth: 4,
    borderLeftColor: colors.lightPurple,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  reason: { fontFamily: fonts.bold, fontSize: 17, color: colors.darkBlue },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.darkBlue,
    marginBottom: 10,
  },
});
