/*
 * Serves several routes with one plain screen: the route's name picks a sentence from a table, and
 * a set of names decides whether the bottom bar is drawn below it. The table's keys also make up
 * the type of route the component accepts, so a new entry is enough to let another route use it.
 * The bar's set is not checked against the table, so a route left out of it simply shows no bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, ScreenMain, styles } from '../ui';
import { BottomNavWithKeyboard } from '../ui/navigation';
import type { RouteName, ScreenProps } from '../navigation/routes';

// Routes whose screens have not been built yet, with what they will hold.
export const placeholderTexts = {
  Badges: 'Badges are on their way.',
  Forum: 'Community is on its way.',
  CommunityConvo: 'Conversations are on their way.',
  Health: 'Health milestones are on their way.',
  Content: 'Distractions are on their way.',
  Giphy: 'Reality-check GIFs are on their way.',
  Articles: 'Articles are on their way.',
  Breath: 'The breathing exercise is on its way.',
  Settings: 'Settings are on their way.',
  Admin: 'Moderation is on its way.',
  AccountDeletion: 'Account deletion is on its way.',
} satisfies Partial<Record<RouteName, string>>;

/**
 * `satisfies` checks the table without widening it, so this holds the table's own keys and not the
 * full list of route names.
 */
export type PlaceholderRoute = keyof typeof placeholderTexts;

// The main screens carry the bottom bar; the placeholders of those keep it.
const routesWithBar: ReadonlySet<RouteName> = new Set([
  'Content',
  'Forum',
  'Health',
  'Settings',
  'Articles',
  'Admin',
]);

export function PlaceholderScreen({ navigation, route }: ScreenProps<PlaceholderRoute>) {
  const text = placeholderTexts[route.name];
  return (
    <View style={local.screen} testID={`placeholder-${route.name}`}>
      <ScreenMain style={local.centre}>
        <Text style={styles.standardText}>{text}</Text>
      </ScreenMain>
      {routesWithBar.has(route.name) && <BottomNavWithKeyboard navigation={navigation} />}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
