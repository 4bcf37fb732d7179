import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { occurrenceKeys } from '../../core/widgets/listHelpers';
import { PostMediaTile } from './PostMediaTile';
import type { PostMedia } from './records';

/** The post's media, one tile under the other, in the server's order. */
export function PostMediaColumn({ media }: { media: readonly PostMedia[] }) {
  const keys = useMemo(() => occurrenceKeys(media.map((m) => m.id)), [media]);
  if (media.length === 0) return null;
  return (
    <View style={styles.media}>
      {media.map((item, index) => (
        <PostMediaTile key={keys[index]} media={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ media: { gap: 8 } });
