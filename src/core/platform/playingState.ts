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
