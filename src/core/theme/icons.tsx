import type { ComponentProps } from 'react';
import { Text, type TextStyle } from 'react-native';

import { fontScaleAtMost } from './fontScale';
import { ICON_FAMILIES } from './iconFonts';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

type IconProps<Name extends string> = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: Name;
  size?: number;
  color?: string;
};

// Icons are drawings: screen readers skip them, and the control around one carries its label.
// They keep their size at any font size, as the buttons they are drawn in do.
const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  ...fontScaleAtMost(1),
} as const;

/** One glyph of an icon font, drawn as text in that font (the font files ship with the app). */
function glyph<Name extends string>(codePoints: Readonly<Record<Name, number>>, fontFamily: string) {
  const fixed: TextStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };
  return function Icon({ name, size = 12, color, style, ...props }: IconProps<Name>) {
    return (
      <Text selectable={false} {...decorative} {...props} style={[{ fontSize: size, color }, style, fixed]}>
        {String.fromCodePoint(codePoints[name])}
      </Text>
    );
  };
}

export const MaterialIcons = glyph(MATERIAL_GLYPHS, ICON_FAMILIES.material);
export const MaterialCommunityIcons = glyph(COMMUNITY_GLYPHS, ICON_FAMILIES.community);

/** For icons whose drawing points a way (sign-out, send, chevrons): mirrored for right to left. */
export const mirrored = { transform: [{ scaleX: -1 }] } as const;
