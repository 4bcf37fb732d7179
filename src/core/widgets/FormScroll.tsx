import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScroll } from './keyboardAware';

/**
 * The scrolling body of a form: the focused field, and the action right below it, stay above
 * the keyboard, and the end of the form clears the system's gesture area. Taps reach the
 * buttons while the keyboard is open.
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
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAwareScroll
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      {insets.bottom > 0 ? <View style={{ height: insets.bottom }} /> : null}
    </KeyboardAwareScroll>
  );
}
