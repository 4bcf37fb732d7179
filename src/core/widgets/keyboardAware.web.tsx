import { Fragment, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser keeps the focused field in view itself; the keyboard library stays out of the bundle.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

export const ROOM_BELOW_FIELD = 120;

export function KeyboardAwareScroll(props: ScrollViewProps & { children?: ReactNode }) {
  return <ScrollView {...props} />;
}

export const keyboardAwareListScroll = undefined;
