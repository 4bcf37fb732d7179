/*
 * Shows the chosen audience as a row of read-only chips, one per entry, and renders nothing while
 * the list is empty.
 */
import { View } from 'react-native';

import { Chip } from '../../core/widgets/Chip';
import { composerStyles } from './composerStyles';
import type { AudienceSelection } from './records';

/** Whom the post goes to, once she has chosen. */
export function ComposerAudienceSection({ audience }: { audience: readonly AudienceSelection[] }) {
  // The index in the chip keys below keeps two entries with the same label apart.
  if (audience.length === 0) return null;
  return (
    <View style={composerStyles.chips} testID="post-audience">
      {audience.map((entry, index) => (
        <Chip key={`${index}-${entry.label}`} label={entry.label} />
      ))}
    </View>
  );
}
