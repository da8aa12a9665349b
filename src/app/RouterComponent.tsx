import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { navigationRef, type RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Stand-in until the loading gate and the screens join the stack.
function LoadingPlaceholder() {
  return (
    <View>
      <Text>Loading...</Text>
    </View>
  );
}

export function RouterComponent() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Loading" component={LoadingPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RouterComponent;
