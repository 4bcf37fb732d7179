import type { PushData } from '../platform/types';

/**
 * What the portals do with a push message: the app gives the push service its routing when it
 * starts (the notification list and the portals' targets live in the features).
 */
export interface PushRouting {
  /**
   * A tapped message: read mark, count and list, the portal's tab and page. `shownAt` is when
   * its notification was shown or sent (milliseconds since the epoch), when known.
   */
  handleData(data: PushData, shownAt?: number): void;
  /** A message arrived: the unread count is asked again. */
  refreshCount(): void;
}
