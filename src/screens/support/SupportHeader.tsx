// The top of the support screens: a back arrow and the screen's title as its heading.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Feather, fonts } from '../../ui';

export function SupportHeader({
  title,
  onBack,
  backLabel = 'Back',
}: {
  title: string;
  onBack: () => void;
  backLabel?: string;
}) {
  return (
    <View style={own.header}>
      <Pressable
        onPress={onBack}
        role="button"
        aria-label={backLabel}
        hitSlop={10}
        testID="support-back"
        style={own.back}>
        <Feather name="arrow-left" size={28} color={colors.purple} />
      </Pressable>
      <Text style={own.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

/** Where a saved log went: the database, or the device until the connection returns. */
export function SavedNote({ text, testID = 'saved-note' }: { text: string; testID?: string }) {
  return (
    <Text style={own.saved} role="status" aria-live="polite" testID={testID}>
      {text}
    </Text>
  );
}

const own = StyleSheet.create({
  header: {
    width: '100%',
    paddingTop: 40,
    paddingHorizontal: 20,
    paddingBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  back: { paddingRight: 16 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 22, color: colors.darkBlue },
  saved: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.darkBlue,
    textAlign: 'center',
    marginVertical: 10,
  },
});
