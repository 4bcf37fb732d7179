import { StyleSheet } from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';

/** One line of the composer's text fields. */
export const COMPOSER_LINE = 22;

/** What the composer's sections share. */
export const composerStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  heading: {
    fontWeight: 'bold',
    fontSize: 15,
    color: VelmoColors.nearBlack,
    textAlign: 'right',
    marginBottom: 8,
  },
});
