import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import type { KeyboardWidgets } from './keyboardTypes';

// The browser keeps the focused field in view itself: plain scroll views and boxes, and none
// of the device's keyboard library in the bundle.

export const { KeyboardRoot, KeyboardFormScroll, KeyboardAvoidingBox } = {
  KeyboardRoot: Fragment,
  KeyboardFormScroll: (props) => <ScrollView {...props} />,
  KeyboardAvoidingBox: ({ style, pointerEvents, children }) => (
    <View style={style} pointerEvents={pointerEvents}>
      {children}
    </View>
  ),
} satisfies KeyboardWidgets;
