import { Platform, type TextInputProps, type TextStyle } from 'react-native';

/**
 * Props that make a text field one paragraph of the given direction. Arabic fields read right
 * to left even while empty (so the hint sits on the right, dots on its left); address and
 * password fields read left to right, as people expect for them.
 */
export function fieldDirection(direction: 'rtl' | 'ltr'): Pick<TextInputProps, 'style'> {
  const style: TextStyle = { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
  // The browser field decides its direction from its content unless told ("auto").
  const web = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  return { style, ...web };
}
