import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceRoot } from './DeviceRoot';

// The least app on the same stack: one stack, one screen, one text (on the phone, inside the
// device libraries' roots).
const Stack = createNativeStackNavigator();

function Blank() {
  return <Text>تسجيل الدخول</Text>;
}

export function Floor() {
  return (
    <SafeAreaProvider>
      <DeviceRoot>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="blank" component={Blank} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </DeviceRoot>
    </SafeAreaProvider>
  );
}
