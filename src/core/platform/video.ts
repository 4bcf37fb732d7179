import { ExpoVideoHandle } from './expoVideoHandle';
import type { VideoAdapter } from './types';
import { VideoSurface } from './VideoSurface';

// The device player sends the headers with every request of the stream.
export const video: VideoAdapter = {
  prepare: (url, headers) => new ExpoVideoHandle(Promise.resolve({ uri: url, headers })),
  Surface: VideoSurface,
};
