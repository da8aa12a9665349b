/*
 * Mounts the bar on a real native stack whose five routes all draw it, presses tabs back and
 * forth, and then reads the route list from the root state. This exercises the bar's `pop: true`
 * navigation against the navigator's own behaviour, which a mocked `navigate` could not show.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomNav } from './BottomNav';

type Routes = {
  Dashboard: undefined;
  Content: undefined;
  Forum: { tab?: string } | undefined;
  Health: undefined;
  Settings: undefined;
};

const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

function TabScreen({ navigation }: { navigation: any }) {
  return <BottomNav navigation={navigation} />;
}

function routeNames(): string[] {
  return ref.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('tab presses on a real stack', () => {
  it('return to a route the stack holds instead of stacking copies', async () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(['Dashboard', 'Content', 'Forum', 'Health', 'Settings'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={TabScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const press = (tab: string) =>
      act(() => {
        // Only the focused screen's bar is in view.
        const bars = screen.getAllByTestId(`tab-${tab}`, { includeHiddenElements: true });
        // Screens lower in the stack stay mounted with their own bars, so the last match is the
        // one on the top screen.
        fireEvent.press(bars[bars.length - 1]);
      });

    // If each press pushed a route, these 100 presses would leave 100 extra entries on the stack.
    for (let trip = 0; trip < 50; trip++) {
      press('Health');
      press('Home');
    }
    // From Dashboard alone, the stack grows to Dashboard, Forum, then Dashboard, Forum, Settings;
    // the last press pops Settings and leaves Forum on top.
    press('Community');
    press('Profile');
    press('Community');

    const names = routeNames();
    expect(new Set(names).size).toBe(names.length);
    expect(names.at(-1)).toBe('Forum');
  });
});
