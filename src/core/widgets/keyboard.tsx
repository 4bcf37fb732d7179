import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import { ROOM_BELOW_FIELD, type KeyboardWidgets } from './keyboardTypes';

// Android draws the app edge to edge, so the window keeps its size under the keyboard: the
// keyboard library follows the keyboard frame by frame and makes the room.

export const { KeyboardRoot, KeyboardFormScroll, KeyboardAvoidingBox } = {
  KeyboardRoot: ({ children }) => <KeyboardProvider>{children}</KeyboardProvider>,
  KeyboardFormScroll: (props) => <KeyboardAwareScrollView bottomOffset={ROOM_BELOW_FIELD} {...props} />,
  // Measures where it lies in the window itself: a sheet in its modal, a list below a title bar.
  KeyboardAvoidingBox: ({ style, pointerEvents, children }) => (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style} pointerEvents={pointerEvents}>
      {children}
    </KeyboardAvoidingView>
  ),
} satisfies KeyboardWidgets;
