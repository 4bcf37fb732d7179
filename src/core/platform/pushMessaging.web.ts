import { pushOff } from './pushOff';
import type { PushMessagingAdapter } from './types';

export const pushMessaging = pushOff(
  'Push messaging is not available in the browser preview',
) satisfies PushMessagingAdapter;

/** The browser preview has no background messages. */
export function registerBackgroundHandler(): void {}
