import { Platform, type TextProps } from 'react-native';

/**
 * Props of a text that must hold its place (a bar's label, an icon): it grows with the phone's
 * font size up to `max` times. The browser has no font size of its own; there the cap is
 * written on the element, where the large-text journey reads it.
 */
export function fontScaleAtMost(max: number): Pick<TextProps, 'maxFontSizeMultiplier' | 'allowFontScaling'> {
  const web = Platform.OS === 'web' ? ({ dataSet: { maxFontScale: String(max) } } as object) : {};
  return max <= 1 ? { allowFontScaling: false, ...web } : { maxFontSizeMultiplier: max, ...web };
}

/** The most a tab's label grows: four labels must still fit the bar's width. */
export const TAB_LABEL_SCALE = 1.3;
