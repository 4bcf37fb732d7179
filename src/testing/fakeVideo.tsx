/*
 * Gives tests a video adapter that plays nothing. Each prepare call creates a handle and adds it
 * to a list, and the test takes the handle from there to make it ready, fail it or end it.
 */
import { View } from 'react-native';

import type { VideoAdapter, VideoHandle } from '../core/platform/types';

export class FakeVideoHandle implements VideoHandle {
  playing = false;
  released = false;
  readonly created = Promise.resolve();
  readonly ready: Promise<{ aspectRatio: number }>;
  private settle!: { resolve: (v: { aspectRatio: number }) => void; reject: (e: Error) => void };

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {
    // A promise runs this function at once, so "settle" is set before the constructor returns; the
    // "!" on the field relies on that.
    this.ready = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /**
   * A promise settles once, so after the first becomeReady or fail, later calls change nothing.
   */
  becomeReady(aspectRatio = 4 / 3) {
    this.settle.resolve({ aspectRatio });
  }
  fail() {
    this.settle.reject(new Error('cannot prepare'));
  }
  private readonly listeners = new Set<(playing: boolean) => void>();
  /**
   * Play and pause only flip the flag; listeners are called from end() alone.
   */
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  /** The video reaches its end: the player stops by itself. */
  end() {
    this.playing = false;
    for (const listener of this.listeners) listener(false);
  }
  isPlaying() {
    return this.playing;
  }
  onPlayingChange(listener: (playing: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  release() {
    this.released = true;
  }
}

/** A video adapter whose players the test makes ready or failing. */
export function fakeVideo() {
  // Handles stand in the order they were prepared, so the first video is handles[0].
  const handles: FakeVideoHandle[] = [];
  const adapter: VideoAdapter = {
    prepare: (url, headers) => {
      const handle = new FakeVideoHandle(url, headers);
      handles.push(handle);
      return handle;
    },
    Surface: () => <View testID="video-surface" />,
  };
  return { adapter, handles };
}
