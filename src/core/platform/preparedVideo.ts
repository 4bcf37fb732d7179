import type { VideoHandle } from './types';

/**
 * Whether a video plays, as both video twins keep it: what the last tap asked for until the
 * player reports otherwise (some report late), told to the listeners on every change.
 */
export class PlayingState {
  private playing = false;
  private readonly listeners = new Set<(playing: boolean) => void>();

  get now(): boolean {
    return this.playing;
  }

  set(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    for (const listener of this.listeners) listener(playing);
  }

  /** Nobody is told any more (the player is released). */
  clear(): void {
    this.listeners.clear();
  }

  listen(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/**
 * What both video twins' handles share: the player made once its source is known (none once
 * released), ready with the clip's shape, whether it plays, and its release. The twin says how
 * its player is made, readied, started, paused and let go.
 */
export abstract class PreparedVideo<Source, Player> implements VideoHandle {
  protected player: Player | undefined;
  private released = false;
  private readonly playing = new PlayingState();
  readonly created: Promise<void>;
  readonly ready: Promise<{ aspectRatio: number }>;

  constructor(
    source: Promise<Source>,
    private readonly onRelease?: () => void,
  ) {
    const player = source.then((resolved) => {
      if (this.released) throw new Error('released');
      const made = this.open(resolved);
      this.player = made;
      return made;
    });
    this.created = player.then(() => undefined);
    this.ready = player.then((made) => this.readied(made));
  }

  /** A player for the source; it reports its playing through `setPlaying`. */
  protected abstract open(source: Source): Player;
  /** The clip's width over its height once the player can play, or a failure. */
  protected abstract readied(player: Player): Promise<{ aspectRatio: number }>;
  protected abstract start(player: Player): void;
  protected abstract stop(player: Player): void;
  protected abstract dispose(player: Player): void;

  protected setPlaying(playing: boolean): void {
    this.playing.set(playing);
  }

  play() {
    this.playing.set(true);
    if (this.player !== undefined) this.start(this.player);
  }

  pause() {
    this.playing.set(false);
    if (this.player !== undefined) this.stop(this.player);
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
    const player = this.player;
    this.player = undefined;
    if (player !== undefined) this.dispose(player);
    this.onRelease?.();
  }
}
