import { HtmlVideoHandle, HtmlVideoSurface } from './htmlVideo';
import type { VideoAdapter } from './types';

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
      return objectUrl;
    });
    return new HtmlVideoHandle(source, () => {
      released = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    });
  },
  Surface: HtmlVideoSurface,
} satisfies VideoAdapter;
