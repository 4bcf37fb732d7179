import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureFit, PictureProps } from './pictureProps';

/**
 * A picture by its address, drawn by the browser's own image element. One sent with headers
 * is fetched with them and shown from its bytes, which are let go (and the fetch stopped)
 * when the picture leaves the screen or its address changes.
 */
export function Picture({
  source,
  cachePolicy,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  const { uri, headers } = source;
  const [fetched, setFetched] = useState<{ from: PictureProps['source']; url: string } | null>(null);
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });

  useEffect(() => {
    if (!headers) return;
    const abort = new AbortController();
    let url: string | undefined;
    fetch(uri, {
      headers,
      cache: cachePolicy === 'none' ? 'no-cache' : 'default',
      redirect: 'follow',
      signal: abort.signal,
    })
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const blob = await reply.blob();
        if (abort.signal.aborted) return;
        url = URL.createObjectURL(blob);
        setFetched({ from: source, url });
      })
      .catch(() => {
        if (!abort.signal.aborted) failed.current?.();
      });
    return () => {
      abort.abort();
      if (url) URL.revokeObjectURL(url);
    };
    // The source object is the key: the caller hands the same one until the address changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const src = headers ? (fetched?.from === source ? fetched.url : undefined) : uri;
  return (
    <View style={style as StyleProp<ViewStyle>} testID={testID}>
      {src ? (
        <img
          src={src}
          alt={accessibilityLabel ?? ''}
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
        />
      ) : null}
    </View>
  );
}
