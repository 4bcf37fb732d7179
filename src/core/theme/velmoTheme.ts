import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { BRAND_NAVY } from './brand';

export const VelmoColors = {
  navy: BRAND_NAVY,
  gold: '#C9A227',
  lightBlue: '#89C4E8',
  paleBlue: '#B8DFF5',
  slate: '#64748B',
  page: '#F8FAFC',
  cream: '#FFFBEB',
  white: '#FFFFFF',
  nearBlack: '#111111',
  lightBlueBorder50: 'rgba(137, 196, 232, 0.5)',
  lightBlueBorder35: 'rgba(137, 196, 232, 0.35)',
  red: '#DC2626',
  navyLight: '#2C5282',
  white70: 'rgba(255, 255, 255, 0.7)',
  orange: '#C2410C',
  blue: '#1D4ED8',
  green: '#15803D',
  paleRed: '#FEE2E2',
  errorRed: '#B3261E',
  muted: '#9CA3AF',
  mutedIcon: '#94A3B8',
  grey: '#9E9E9E',
  imageLoading: '#F1F5F9',
  imageFailed: '#E2E8F0',
  navyTint: 'rgba(26, 54, 93, 0.08)',
  paleBlueTint: 'rgba(184, 223, 245, 0.35)',
  paleGreen: '#DCFCE7',
  paleGrey: '#F1F5F9',
  scrim: 'rgba(17, 17, 17, 0.45)',
  /** The picture viewer's ground and its round controls. */
  viewerBackground: '#0B0B0F',
  viewerControl: 'rgba(255, 255, 255, 0.16)',
} as const;

const components = StyleSheet.create({
  field: {
    backgroundColor: VelmoColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: VelmoColors.lightBlueBorder50,
  },
  fieldFocused: { borderColor: VelmoColors.navy, borderWidth: 1.5 },
  button: {
    backgroundColor: VelmoColors.navy,
    // Grows with a large font; its label wraps inside it rather than out of it.
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: VelmoColors.white, fontSize: 16, fontWeight: '600' },
  card: {
    backgroundColor: VelmoColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: VelmoColors.lightBlueBorder35,
  },
  page: { flex: 1, backgroundColor: VelmoColors.page },
  /** Covers its parent and centres what it holds (a progress ring, a play button). */
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const navigation: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: VelmoColors.navy,
    background: VelmoColors.page,
    card: VelmoColors.navy,
    text: VelmoColors.white,
    border: 'transparent',
    notification: VelmoColors.gold,
  },
};

/** The app's one look: palette, component styles and the navigation theme. */
/** The phone's width the app keeps in a wide window: pages, sheets and dialogs alike. */
export const PHONE_COLUMN_WIDTH = 480;

export const VelmoTheme = {
  light: { colors: VelmoColors, components, navigation },
} as const;
