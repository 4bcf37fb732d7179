/*
 * A controlled multiline field for the links. The text goes to the parent unsplit, as one string
 * with its line breaks; nothing here parses or checks it.
 */
import { Platform, StyleSheet } from 'react-native';

import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { COMPOSER_LINE as LINE } from './composerStyles';

/** The post's outside video links, one a line, written left to right. */
export function ComposerLinksSection({
  links,
  onChange,
}: {
  links: string;
  onChange: (links: string) => void;
}) {
  return (
    <VelmoTextField
      label="روابط فيديو خارجية (سطر لكل رابط)"
      value={links}
      onChangeText={onChange}
      multiline
      rows={Platform.OS === 'web' ? 2 : undefined}
      direction="ltr"
      autoCapitalize="none"
      inputMode="url"
      style={styles.links}
      testID="post-links"
    />
  );
}

/**
 * Heights follow the shared line height: room for two lines at first, growing to four, plus 20 in
 * both limits. Changing lineHeight alone would put the limits out of step with the text.
 */
const styles = StyleSheet.create({
  links: { minHeight: 2 * LINE + 20, maxHeight: 4 * LINE + 20, lineHeight: LINE, textAlignVertical: 'top' },
});
