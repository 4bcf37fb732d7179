import type { PushData } from '../platform/types';
import { tapRoute, type TapRoute } from './rowTapRoute';

/** What a push message's data asks for: the notification to mark read and where it leads. */
export interface PushAsk {
  readonly notificationId?: string;
  readonly route?: TapRoute;
}

/** Where a tapped push message leads: the same rule as a row of the notification list. */
export function pushRoute(homePortal: string, data: PushData): PushAsk {
  const own = (key: string) => (Object.hasOwn(data, key) ? data[key] : undefined);
  const notificationId = own('notification_id');
  return {
    notificationId: notificationId === '' ? undefined : notificationId,
    route: tapRoute(homePortal, {
      screen: own('screen') ?? 'notifications',
      type: own('type'),
      postId: own('post_id'),
      complaintId: own('complaint_id'),
      commentId: own('comment_id'),
    }),
  };
}
