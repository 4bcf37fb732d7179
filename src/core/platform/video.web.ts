import { ExpoVideoHandle } from './expoVideoHandle';
import type { VideoAdapter } from './types';
import { VideoSurface } from './VideoSurface';

// The browser's video element cannot send headers: fetch the file with them into a blob.
export const video = {
  prepare: (url, headers) => {
    let objectUrl: string | undefined;
    let released = false;
    const source = fetch(url, { headers }).then(async (reply) => {
      if (!reply.ok) throw new Error(`Video request failed with status ${reply.status}`);
      const blob = await reply.blob();
      if (released) throw new Error('released');
      objectUrl = URL.createObjectURL(blob);
      return { uri: objectUrl };
    });
    return new ExpoVideoHandle(source, () => {
      released = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    });
  },
  Surface: VideoSurface,
} satisfies VideoAdapter;
