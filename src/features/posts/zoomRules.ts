/** What the viewer hands the picture on show, on the device and in the browser alike. */
export interface ZoomablePictureProps {
  url: string;
  label: string;
  /** +1 for the next picture, -1 for the one before. */
  onTurn: (step: number) => void;
  onClose: () => void;
}

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** How far a drag goes before it closes the viewer (down) or turns the page (sideways). */
export const CLOSE_DRAG = 120;
export const TURN_DRAG = 70;

/** What a finished drag of an unzoomed picture does: close (down), turn (sideways) or nothing. */
export function swipeOutcome(dx: number, dy: number): 'close' | 'next' | 'previous' | undefined {
  if (dy > CLOSE_DRAG) return 'close';
  // Right to left: the next picture lies to the left, so a swipe to the right brings it.
  if (Math.abs(dx) > TURN_DRAG && Math.abs(dx) > dy) return dx > 0 ? 'next' : 'previous';
  return undefined;
}
