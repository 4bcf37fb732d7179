import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceRoot } from './DeviceRoot';

// The least app on the same stack: one stack with one text (on the phone, inside the device
// libraries' roots), and a portal of bottom tabs beside it that the first screen does not draw.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Blank() {
  return <Text>تسجيل الدخول</Text>;
}

function Portal() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={Blank} options={{ title: 'الرئيسية' }} />
    </Tabs.Navigator>
  );
}

export function Floor() {
  return (
    <SafeAreaProvider>
      <DeviceRoot>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="blank" component={Blank} options={{ headerShown: false }} />
            <Stack.Screen name="portal" component={Portal} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </DeviceRoot>
    </SafeAreaProvider>
  );
}
