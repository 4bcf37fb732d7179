import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Room kept between the focused field and the keyboard: what follows it (its button) shows too. */
export const ROOM_BELOW_FIELD = 120;

/** What the device and the browser forms of the keyboard's widgets both give. */
export interface KeyboardWidgets {
  /** Around the app: the device's keyboard events reach the widgets below. */
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
  /** A form's scrolling body: the focused field, and the room below it, stay above the keyboard. */
  KeyboardFormScroll: ComponentType<ScrollViewProps & { children?: ReactNode }>;
  /** A box whose bottom makes way for the keyboard (a sheet, a list with comment fields). */
  KeyboardAvoidingBox: ComponentType<{
    style?: StyleProp<ViewStyle>;
    pointerEvents?: ViewProps['pointerEvents'];
    children: ReactNode;
  }>;
}
