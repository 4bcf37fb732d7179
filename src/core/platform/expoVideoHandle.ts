import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

import { PlayingState } from './playingState';
import type { VideoHandle } from './types';

/** One expo-video player, ready when it reports readyToPlay. */
export class ExpoVideoHandle implements VideoHandle {
  private player: VideoPlayer | undefined;
  private released = false;
  private ended = false;
  private readonly playing = new PlayingState();
  private readonly onRelease: (() => void) | undefined;
  readonly created: Promise<void>;
  readonly ready: Promise<{ aspectRatio: number }>;

  constructor(source: Promise<VideoSource>, onRelease?: () => void) {
    this.onRelease = onRelease;
    const player = source.then((resolved) => {
      if (this.released) throw new Error('released');
      const created = createVideoPlayer(resolved);
      created.addListener('playingChange', ({ isPlaying }) => this.playing.set(isPlaying));
      // At the end some players report no change of playing: the end stops it here.
      created.addListener('playToEnd', () => {
        this.ended = true;
        this.playing.set(false);
      });
      this.player = created;
      return created;
    });
    this.created = player.then(() => undefined);
    this.ready = player.then(
      (player) =>
        new Promise((resolve, reject) => {
          const settle = (status: string, message?: string) => {
            if (status === 'readyToPlay') {
              subscription.remove();
              const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
              resolve({ aspectRatio: size && size.height > 0 ? size.width / size.height : 16 / 9 });
            } else if (status === 'error') {
              subscription.remove();
              reject(new Error(message ?? 'The video could not be prepared'));
            }
          };
          const subscription = player.addListener('statusChange', ({ status, error }) =>
            settle(status, error?.message),
          );
          settle(player.status);
        }),
    );
  }

  get expoPlayer(): VideoPlayer | undefined {
    return this.player;
  }

  play() {
    this.playing.set(true);
    // An ended video starts again from its beginning.
    if (this.ended) this.player?.replay();
    else this.player?.play();
    this.ended = false;
  }

  pause() {
    this.playing.set(false);
    this.player?.pause();
  }

  isPlaying() {
    return this.playing.now;
  }

  onPlayingChange(listener: (playing: boolean) => void) {
    return this.playing.listen(listener);
  }

  release() {
    if (this.released) return;
    this.released = true;
    this.playing.clear();
    this.player?.release();
    this.player = undefined;
    this.onRelease?.();
  }
}
