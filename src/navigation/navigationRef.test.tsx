import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef, type RootStackParamList } from './navigationRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Gate = () => <Text>Loading...</Text>;
const Convo = ({ route }: NativeStackScreenProps<RootStackParamList, 'CommunityConvo'>) => (
  <Text>{`Convo ${route.params.id}`}</Text>
);

describe('navigate', () => {
  it('drops the request without failing before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('CommunityConvo', { id: 'abc' })).not.toThrow();
  });

  it('moves to the route with its parameters once the container is ready', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Loading" component={Gate} />
          <Stack.Screen name="CommunityConvo" component={Convo} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Loading...');

    act(() => navigate('CommunityConvo', { id: 'abc' }));

    expect(await screen.findByText('Convo abc')).toBeTruthy();

    // A second tap on a thread returns to the one on the stack, with the new convo.
    act(() => navigate('CommunityConvo', { id: 'def' }));
    expect(await screen.findByText('Convo def')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Loading',
      'CommunityConvo',
    ]);
  });
});
