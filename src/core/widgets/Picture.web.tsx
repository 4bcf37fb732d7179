import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { provider, useContainer } from '../state';
import { PictureMemory } from './pictureMemory';
import type { PictureProps } from './pictureProps';

export type { PictureFit, PictureProps } from './pictureProps';

/** The session's pictures, let go when it ends. */
const sessionPictures = provider((ref) => {
  const memory = new PictureMemory();
  ref.onSessionEnd(() => memory.clear());
  return memory;
});

/**
 * A picture by its address, drawn by the browser's own image element. One sent with headers
 * is fetched with them once per session and shown from its bytes in memory, so a row the list
 * draws again shows it without a request.
 */
export function Picture({
  source,
  priority,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  const { uri, headers } = source;
  const memory = useContainer().read(sessionPictures);
  const [fetched, setFetched] = useState<{ from: PictureProps['source']; url: string } | null>(null);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });

  useEffect(() => {
    if (!headers) return;
    const held = memory.hold(uri, headers, priority);
    let shown = true;
    held.ready.then(
      (url) => shown && setFetched({ from: source, url }),
      () => shown && failed.current?.(),
    );
    return () => {
      shown = false;
      held.release();
    };
    // The source object is the key: the caller hands the same one until the address changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, memory]);

  // A picture in memory already draws with the view's first frame.
  const src = headers ? (fetched?.from === source ? fetched.url : memory.peek(uri)) : uri;
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {src ? (
        <img
          src={src}
          alt={accessibilityLabel ?? ''}
          draggable={false}
          fetchPriority={priority}
          onLoad={onLoad}
          onError={onError}
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
        />
      ) : null}
    </View>
  );
}
