import type { ComponentProps } from 'react';
import { Text, type TextStyle } from 'react-native';

import { fontScaleAtMost } from './fontScale';
import { ICON_FAMILIES } from './iconFonts';

// Only the glyphs the app draws, with their code points in the two Material fonts: the full
// glyph maps would add 230 KB to the web bundle. To use another icon, add its line here (the
// test beside this file checks every code point against the icon package).

export const MATERIAL_GLYPHS = {
  link: 57687,
  search: 59574,
  close: 58829,
  add: 57669,
  'arrow-back': 58820,
  'photo-library': 58387,
  'photo-camera': 58386,
  image: 58356,
  'chevron-left': 58827,
  'chevron-right': 58828,
  'expand-more': 58831,
  'broken-image': 58285,
  campaign: 61257,
  'chat-bubble-outline': 57547,
  'co-present': 60144,
  dashboard: 59505,
  email: 57534,
  'error-outline': 57345,
  favorite: 59517,
  'favorite-border': 59518,
  lock: 59543,
  logout: 59834,
  newspaper: 60289,
  'notifications-none': 59381,
  'open-in-new': 59550,
  'pause-circle-filled': 57397,
  'play-circle-filled': 57400,
  'play-circle-outline': 57401,
  print: 59565,
  school: 59404,
  send: 57699,
  'support-agent': 61666,
  visibility: 59636,
  'visibility-off': 59637,
  edit: 58313,
  'delete-outline': 59694,
  videocam: 57419,
  people: 59387,
  'check-circle': 59500,
  'add-circle-outline': 57672,
  person: 59389,
  cancel: 58825,
} as const;

export const COMMUNITY_GLYPHS = {
  'newspaper-variant-outline': 987140,
  'newspaper-variant': 987137,
  'account-group-outline': 985944,
  'account-group': 985161,
  'school-outline': 987520,
  account: 983044,
  'account-outline': 983059,
  bell: 983194,
  'bell-outline': 983196,
  'face-agent': 986480,
  home: 983772,
  'home-outline': 984737,
  'heart-outline': 983765,
  'comment-outline': 983426,
} as const;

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
