import { Feather } from '../icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { ACTIVE_TAB_COLOR, bottomTabs, INACTIVE_TAB_COLOR } from './bottomTabs';

// The part of a navigation handle the bar needs; screens pass their own handle.
export type BottomNavNavigation = {
  navigate: (...args: any[]) => void;
  getState: () => { index: number; routes: { name: string }[] } | undefined;
};

type Props = { navigation: BottomNavNavigation };

function focusedRouteName(navigation: BottomNavNavigation): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index]?.name;
}

export function BottomNav({ navigation }: Props) {
  const focused = focusedRouteName(navigation);
  return (
    <View style={local.bar} role="tablist" aria-label="Main sections">
      {bottomTabs.map((tab) => {
        const selected = tab.route === focused;
        return (
          <Pressable
            key={tab.name}
            // Back to the route where the stack already holds it, so the stack (and each
            // screen's timers and readings) stays bounded however long the app is used.
            onPress={() => navigation.navigate(tab.route, tab.params, { pop: true })}
            role="tab"
            aria-label={tab.name}
            aria-selected={selected}
            testID={`tab-${tab.name}`}
            style={local.tab}>
            <Feather
              name={tab.icon}
              size={TAB_ICON_SIZE}
              color={selected ? ACTIVE_TAB_COLOR : INACTIVE_TAB_COLOR}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const TAB_ICON_SIZE = 30;
const BAR_PADDING = 15;
const BAR_PADDING_BOTTOM = 25;

/** How far the bar reaches up from the bottom of the screen, over the screen's content. */
export const BOTTOM_BAR_HEIGHT = BAR_PADDING + TAB_ICON_SIZE + BAR_PADDING_BOTTOM;

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.barGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barEdge,
    padding: BAR_PADDING,
    paddingBottom: BAR_PADDING_BOTTOM,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 8,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
