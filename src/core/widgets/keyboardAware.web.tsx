import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser keeps the focused field in view itself: plain scroll views.

export const ROOM_BELOW_FIELD = 120;

export function useFieldFocus(): () => void {
  return noop;
}
const noop = () => {};

export function KeyboardAwareScroll(props: ScrollViewProps & { children?: ReactNode }) {
  return <ScrollView {...props} />;
}

export const keyboardAwareListScroll = undefined;
