import { provider } from '../state';
import type { VideoAdapter } from './types';
import { video } from './video';

// Apart from the other adapters: only the screens that show posts load the video player.
export const videoProvider = provider<VideoAdapter>(() => video);
