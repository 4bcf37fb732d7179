import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { baseUrlProvider, postMediaUrl } from '../../core/api';
import { useWatch } from '../../core/state';
import { occurrenceKeys } from '../../core/hooks/listHelpers';
import { LazyPictureViewer } from './LazyPictureViewer';
import { PostMediaTile } from './PostMediaTile';
import { PostMedia } from './records';

/**
 * The post's media, one tile under the other, in the server's order; a picture opens whole.
 * On a post's own page (`whole`) pictures show uncropped, their captions included.
 */
export function PostMediaColumn({ media, whole = false }: { media: readonly PostMedia[]; whole?: boolean }) {
  const keys = useMemo(() => occurrenceKeys(media.map((m) => m.id)), [media]);
  const baseUrl = useWatch(baseUrlProvider);
  const [open, setOpen] = useState<number | null>(null);
  const tiles = useRef<({ focus(): void } | null)[]>([]);
  const pictures = useMemo(() => media.filter((m) => PostMedia.isImage(m) && m.url), [media]);
  const urls = useMemo(() => pictures.map((m) => postMediaUrl(baseUrl, m.url ?? '')), [pictures, baseUrl]);
  if (media.length === 0) return null;
  const close = () => {
    const tile = open === null ? null : tiles.current[open];
    setOpen(null);
    // In the browser the focus goes back to the picture she opened.
    if (Platform.OS === 'web') setTimeout(() => tile?.focus(), 0);
  };
  return (
    <View style={styles.media}>
      {media.map((item, index) => {
        const picture = pictures.indexOf(item);
        return (
          <PostMediaTile
            key={keys[index]}
            media={item}
            whole={whole}
            onOpen={picture >= 0 ? () => setOpen(picture) : undefined}
            pressRef={picture >= 0 ? (view) => void (tiles.current[picture] = view) : undefined}
          />
        );
      })}
      {open !== null ? <LazyPictureViewer urls={urls} start={open} onClose={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ media: { gap: 8 } });
