import { useEffect, useState } from 'react';

import { authHeadersFor } from '../../core/api';
import { useContainer } from '../../core/state';

/** The headers a server picture or video is fetched with, once known; "failed" when they cannot be. */
export type MediaHeaders = Record<string, string> | 'failed' | undefined;

/**
 * The one place a picture or a video of the school server gets the session's token: the
 * bearer header for the school server's own origin, none for another. What belongs to an
 * earlier address counts as not known yet; an unmounted view takes nothing.
 */
export function useMediaHeaders(address: string | undefined): MediaHeaders {
  const container = useContainer();
  const [known, setKnown] = useState<{ address: string; headers: Record<string, string> | 'failed' }>();
  useEffect(() => {
    if (address === undefined) return;
    let live = true;
    authHeadersFor(container, address).then(
      (headers) => live && setKnown({ address, headers }),
      () => live && setKnown({ address, headers: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [container, address]);
  return known !== undefined && known.address === address ? known.headers : undefined;
}
