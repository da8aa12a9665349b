// The moderators' screen: the open reports and what to do with them.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/routes';
import { colors, Feather, fonts, ScreenMain } from '../../../ui';
import { BottomNavWithKeyboard } from '../../../ui/navigation';
import { FlaggedContent } from './FlaggedContent';

export function AdminContainer({ navigation }: ScreenProps<'Admin'>) {
  return (
    <View style={local.screen} testID="admin-screen">
      <ScreenMain>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => navigation.navigate('Dashboard')}
          style={local.back}>
          <Feather name="arrow-left" size={25} color={colors.purple} />
        </Pressable>
        <Text style={local.title} role="heading">
          #BOSS
        </Text>
        <View style={local.divider} />
        <FlaggedContent />
      </ScreenMain>
      <BottomNavWithKeyboard navigation={navigation} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white, paddingTop: 40 },
  back: { marginLeft: 20, alignSelf: 'flex-start' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 24,
    color: colors.nearBlack,
    textAlign: 'center',
    marginBottom: 15,
  },
  divider: { height: 1, backgroundColor: colors.hairline, marginHorizontal: 20 },
});
