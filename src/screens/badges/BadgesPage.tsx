// The badge page: every badge of the catalogue with its progress.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { logScreenView } from '../../platform/analytics';
import { colors, Feather, fonts, ScreenMain } from '../../ui';
import { BadgesSection } from './BadgesSection';

export function BadgesPage({ navigation }: ScreenProps<'Badges'>) {
  useEffect(() => {
    logScreenView('Badges Page');
  }, []);

  return (
    <ScreenMain style={own.screen} testID="badges-page">
      <View style={own.header}>
        <Pressable
          accessibilityRole="button"
          aria-label="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          testID="badges-back">
          <Feather name="arrow-left" size={25} color={colors.purple} />
        </Pressable>
        <Text style={own.title} role="heading">
          Badges
        </Text>
        <View style={own.balance} />
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        <BadgesSection navigation={navigation} />
        <View style={own.end} />
      </ScrollView>
    </ScreenMain>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 10,
  },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.nearBlack },
  balance: { width: 25 },
  end: { height: 150 },
});
