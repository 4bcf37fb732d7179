import { useEffect, useState } from 'react';

import { baseUrlProvider, postMediaUrl } from '../../core/api';
import type { VideoHandle } from '../../core/platform/types';
import { videoProvider } from '../../core/platform/videoProvider';
import { useWatch } from '../../core/state';
import type { PostMedia } from './records';
import { useMediaHeaders } from './useMediaHeaders';

/**
 * Its player and the frame's ratio once it is ready, or `failed` once it cannot be played
 * (without a player when none could be made).
 */
export type PreparedVideo =
  | { handle: VideoHandle; aspectRatio?: number; failed?: undefined }
  | { handle?: VideoHandle; aspectRatio?: undefined; failed: true };

/**
 * A player for a post's video, prepared per media id with the session's headers; the previous
 * player is released when the id changes or the holder goes. None while it is not playable.
 */
export function usePreparedVideo(media: PostMedia): PreparedVideo | null {
  const adapter = useWatch(videoProvider);
  const [video, setVideo] = useState<PreparedVideo | null>(null);
  const baseUrl = useWatch(baseUrlProvider);
  const address = media.url ? postMediaUrl(baseUrl, media.url) : undefined;

  const headers = useMediaHeaders(address);

  // Once its headers are known; headers that cannot be had leave it unplayable.
  useEffect(() => {
    if (!address || headers === undefined || headers === 'failed') return;
    let current = true;
    const prepared = adapter.prepare(address, headers);
    prepared.created.then(
      () => current && setVideo({ handle: prepared }),
      () => {},
    );
    prepared.ready.then(
      ({ aspectRatio }) => current && setVideo({ handle: prepared, aspectRatio }),
      // Not playable: the holder says so in the room it took.
      () => {
        prepared.release();
        if (current) setVideo({ handle: prepared, failed: true });
      },
    );
    return () => {
      current = false;
      prepared.release();
      setVideo(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the player follows the media id only
  }, [media.id, adapter, headers]);

  // Without its headers it cannot be asked for at all.
  return headers === 'failed' ? UNPLAYABLE : video;
}

const UNPLAYABLE: PreparedVideo = { failed: true };
