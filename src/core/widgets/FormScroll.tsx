import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardFormScroll } from './keyboard';
import { TabSceneContext } from './tabScene';

/**
 * Room at the end of a scrolling body for the system's gesture area. A tab's body needs none:
 * the tab bar below it already clears that area.
 */
export function GestureAreaSpace() {
  const { bottom } = useSafeAreaInsets();
  const inTab = useContext(TabSceneContext);
  return bottom > 0 && !inTab ? <View style={{ height: bottom }} testID="gesture-area-space" /> : null;
}

/**
 * The scrolling body of a form: the focused field, and the action right below it, stay above
 * the keyboard, and the end of the form clears the gesture area. Taps reach the buttons while
 * the keyboard is open.
 */
export function FormScroll({
  contentContainerStyle,
  testID,
  children,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KeyboardFormScroll
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      <GestureAreaSpace />
    </KeyboardFormScroll>
  );
}
