/*
 * Plays a clip in a video element that the handle creates and owns, and that the surface only
 * borrows. The handle builds the element off the page, reports its shape once the metadata is
 * there, and turns its events into the playing state. The surface puts that same element into its
 * host view on mount and takes it out on unmount, leaving its release to the handle.
 */
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PreparedVideo } from './preparedVideo';
import type { VideoHandle } from './types';

/** One video element of the browser, ready once it knows the clip's size. */
export class HtmlVideoHandle extends PreparedVideo<string, HTMLVideoElement> {
  get videoElement(): HTMLVideoElement | undefined {
    return this.player;
  }

  protected open(address: string): HTMLVideoElement {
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
    // The playing state follows the element's own events, so a pause that the browser makes by
    // itself is seen too.
    video.addEventListener('playing', () => this.setPlaying(true));
    video.addEventListener('pause', () => this.setPlaying(false));
    video.addEventListener('ended', () => this.setPlaying(false));
    // Set last, when the listeners are already in place, because this starts the loading.
    video.src = address;
    return video;
  }

  protected readied(video: HTMLVideoElement): Promise<{ aspectRatio: number }> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        video.removeEventListener('loadedmetadata', settle);
        video.removeEventListener('error', fail);
        // A height of 0, as for a clip without a picture, would divide by zero, so 16:9 stands in.
        resolve({ aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9 });
      };
      const fail = () => {
        video.removeEventListener('loadedmetadata', settle);
        video.removeEventListener('error', fail);
        reject(new Error(video.error?.message || 'The video could not be prepared'));
      };
      // With the metadata already there, loadedmetadata has passed and would not fire again, so
      // waiting for it would never end.
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return settle();
      video.addEventListener('loadedmetadata', settle);
      video.addEventListener('error', fail);
    });
  }

  /**
   * play() gives a promise that rejects when the browser refuses, for instance without a user's
   * gesture; catching it puts the state back to not playing.
   */
  protected start(video: HTMLVideoElement): void {
    // An ended video starts again from its beginning (the element does so by itself).
    video.play().catch(() => this.setPlaying(false));
  }

  protected stop(video: HTMLVideoElement): void {
    video.pause();
  }

  protected dispose(video: HTMLVideoElement): void {
    video.pause();
    // Removing the source and then calling load() makes the element let go of its media; pausing
    // alone would keep the resource.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

/** Holds the handle's video element while it is mounted. */
export function HtmlVideoSurface({ handle, style }: { handle: VideoHandle; style?: StyleProp<ViewStyle> }) {
  const host = useRef<HTMLElement | null>(null);
  const video = handle instanceof HtmlVideoHandle ? handle.videoElement : undefined;
  useEffect(() => {
    const node = host.current;
    // Without a host node or an element there is nothing to attach, and so nothing to clean up.
    if (!node || !video) return;
    node.appendChild(video);
    // A video scrolled off the screen stops; she starts it again when she comes back to it.
    const watcher =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            // The observer also reports when it starts watching, so isPlaying keeps a clip that is
            // not running from being paused.
            if (entries.some((entry) => !entry.isIntersecting) && handle.isPlaying()) handle.pause();
          })
        : undefined;
    watcher?.observe(node);
    return () => {
      watcher?.disconnect();
      // Only takes the element off the page; the handle still holds it, and a later mount can
      // attach it again.
      video.remove();
    };
  }, [video, handle]);
  if (!video) return null;
  return (
    <View
      ref={(node: unknown) => {
        // On the web the view's ref is its DOM element, and React sets it before the effect above
        // runs.
        host.current = node as HTMLElement | null;
      }}
      style={style}
    />
  );
}
