import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import Animated from 'react-native-reanimated';

// On the phone the floor carries the device libraries the app rests on (keyboard, gestures,
// animation), so the Android figure weighs the app's own code, not the choice of them.
export function DeviceRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <KeyboardProvider>
        <Animated.View style={{ flex: 1 }}>{children}</Animated.View>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}
