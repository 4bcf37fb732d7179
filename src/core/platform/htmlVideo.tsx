import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PlayingState } from './playingState';
import type { VideoHandle } from './types';

/** One video element of the browser, ready once it knows the clip's size. */
export class HtmlVideoHandle implements VideoHandle {
  private element: HTMLVideoElement | undefined;
  private released = false;
  private readonly playing = new PlayingState();
  private readonly onRelease: (() => void) | undefined;
  readonly created: Promise<void>;
  readonly ready: Promise<{ aspectRatio: number }>;

  constructor(source: Promise<string>, onRelease?: () => void) {
    this.onRelease = onRelease;
    const element = source.then((address) => {
      if (this.released) throw new Error('released');
      const video = document.createElement('video');
      video.preload = 'auto';
      video.playsInline = true;
      video.controls = false;
      // Letterboxed on the surface's own colour.
      Object.assign(video.style, {
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        display: 'block',
        backgroundColor: 'inherit',
      });
      video.addEventListener('playing', () => this.playing.set(true));
      video.addEventListener('pause', () => this.playing.set(false));
      video.addEventListener('ended', () => this.playing.set(false));
      video.src = address;
      this.element = video;
      return video;
    });
    this.created = element.then(() => undefined);
    this.ready = element.then(
      (video) =>
        new Promise((resolve, reject) => {
          const settle = () => {
            video.removeEventListener('loadedmetadata', settle);
            video.removeEventListener('error', fail);
            resolve({ aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9 });
          };
          const fail = () => {
            video.removeEventListener('loadedmetadata', settle);
            video.removeEventListener('error', fail);
            reject(new Error(video.error?.message || 'The video could not be prepared'));
          };
          if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return settle();
          video.addEventListener('loadedmetadata', settle);
          video.addEventListener('error', fail);
        }),
    );
  }

  get videoElement(): HTMLVideoElement | undefined {
    return this.element;
  }

  play() {
    this.playing.set(true);
    // An ended video starts again from its beginning (the element does so by itself).
    this.element?.play().catch(() => this.playing.set(false));
  }

  pause() {
    this.playing.set(false);
    this.element?.pause();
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
    const video = this.element;
    this.element = undefined;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    }
    this.onRelease?.();
  }
}

/** Holds the handle's video element while it is mounted. */
export function HtmlVideoSurface({ handle, style }: { handle: VideoHandle; style?: StyleProp<ViewStyle> }) {
  const host = useRef<HTMLElement | null>(null);
  const video = handle instanceof HtmlVideoHandle ? handle.videoElement : undefined;
  useEffect(() => {
    const node = host.current;
    if (!node || !video) return;
    node.appendChild(video);
    // A video scrolled off the screen stops; she starts it again when she comes back to it.
    const watcher =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            if (entries.some((entry) => !entry.isIntersecting) && handle.isPlaying()) handle.pause();
          })
        : undefined;
    watcher?.observe(node);
    return () => {
      watcher?.disconnect();
      video.remove();
    };
  }, [video, handle]);
  if (!video) return null;
  return (
    <View
      ref={(node: unknown) => {
        host.current = node as HTMLElement | null;
      }}
      style={style}
    />
  );
}
