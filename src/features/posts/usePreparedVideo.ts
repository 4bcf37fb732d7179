import { useEffect, useState } from 'react';

import { authHeadersFor, baseUrlProvider, postMediaUrl } from '../../core/api';
import type { VideoHandle } from '../../core/platform/types';
import { videoProvider } from '../../core/platform/videoProvider';
import { useContainer, useWatch } from '../../core/state';
import type { PostMedia } from './records';

export type PreparedVideo = { handle: VideoHandle; aspectRatio?: number };

/**
 * A player for a post's video, prepared per media id with the session's headers; the previous
 * player is released when the id changes or the holder goes. None while it is not playable.
 */
export function usePreparedVideo(media: PostMedia): PreparedVideo | null {
  const container = useContainer();
  const adapter = useWatch(videoProvider);
  const [video, setVideo] = useState<PreparedVideo | null>(null);
  const baseUrl = useWatch(baseUrlProvider);
  const address = media.url ? postMediaUrl(baseUrl, media.url) : undefined;

  useEffect(() => {
    if (!address) return;
    let handle: VideoHandle | undefined;
    let current = true;
    authHeadersFor(container, address)
      .then((headers) => {
        if (!current) return;
        const prepared = adapter.prepare(address, headers);
        handle = prepared;
        prepared.created.then(
          () => current && setVideo({ handle: prepared }),
          () => {},
        );
        return prepared.ready.then(({ aspectRatio }) => {
          if (current) setVideo({ handle: prepared, aspectRatio });
        });
      })
      .catch(() => {
        // Not playable: the holder shows nothing.
        handle?.release();
      });
    return () => {
      current = false;
      handle?.release();
      setVideo(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the player follows the media id only
  }, [media.id, adapter, container]);

  return video;
}
