import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

// Android 15 draws the app under the keyboard (edge to edge) and no longer shrinks the window
// for it: the keyboard library tells each scroll view how much the keyboard covers.

/** At the root: follows the keyboard for every screen below it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Room kept between the focused field's caret and the keyboard: what follows it shows too. */
export const ROOM_BELOW_FIELD = 120;

/** A scroll view that keeps its focused field above the keyboard. */
export function KeyboardAwareScroll(props: ScrollViewProps & { children?: ReactNode }) {
  return <KeyboardAwareScrollView bottomOffset={ROOM_BELOW_FIELD} {...props} />;
}

/** For a list's `renderScrollComponent`: its rows' fields stay above the keyboard too. */
export const keyboardAwareListScroll = (props: ScrollViewProps) => (
  <KeyboardAwareScrollView bottomOffset={ROOM_BELOW_FIELD} {...props} />
);
