/*
 * Fills in the steps of PreparedVideo with an expo-video player. Opening creates the player and
 * wires its events to the playing state, and readied waits for its status to settle into a shape
 * or an error. The ended flag links the end of a clip to the next start.
 */
import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

import { PreparedVideo } from './preparedVideo';

/** One expo-video player, ready when it reports readyToPlay. */
export class ExpoVideoHandle extends PreparedVideo<VideoSource, VideoPlayer> {
  private ended = false;

  get expoPlayer(): VideoPlayer | undefined {
    return this.player;
  }

  protected open(source: VideoSource): VideoPlayer {
    const created = createVideoPlayer(source);
    created.addListener('playingChange', ({ isPlaying }) => this.setPlaying(isPlaying));
    // At the end some players report no change of playing: the end stops it here.
    created.addListener('playToEnd', () => {
      this.ended = true;
      this.setPlaying(false);
    });
    return created;
  }

  protected readied(player: VideoPlayer): Promise<{ aspectRatio: number }> {
    return new Promise((resolve, reject) => {
      const settle = (status: string, message?: string) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
          // Without a track, or with a height of 0, the shape is taken as 16:9, which also avoids
          // a division by zero; 1080 by 1920 gives 0.5625.
          resolve({ aspectRatio: size && size.height > 0 ? size.width / size.height : 16 / 9 });
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(message ?? 'The video could not be prepared'));
        }
      };
      const subscription = player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message),
      );
      // The player may have settled before the listener was added, and then no change would come.
      // This must follow the subscription, which settle removes.
      settle(player.status);
    });
  }

  protected start(player: VideoPlayer): void {
    // An ended video starts again from its beginning.
    if (this.ended) player.replay();
    else player.play();
    // Cleared so that a pause and a new start in mid-clip go on from there instead of replaying.
    this.ended = false;
  }

  protected stop(player: VideoPlayer): void {
    player.pause();
  }

  protected dispose(player: VideoPlayer): void {
    player.release();
  }
}
