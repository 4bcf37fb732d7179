/*
 * Turns the server's snake_case notification JSON into read-only records, singly or as a page with
 * its unread count. Each parser object shares its name with the interface it fills, so one import
 * serves as both type and value. A page reads its rows through the notification parser, which in
 * turn reads the nested navigation.
 */
import { count, flag, isJsonObject, text, textOrNone, type JsonObject } from '../../core/json';
import { readPage } from '../../core/api';
import type { ListPage } from '../../core/state';

export interface NotificationNavigation {
  readonly screen: string;
  readonly postId?: string;
  readonly complaintId?: string;
  readonly commentId?: string;
}

export const NotificationNavigation = {
  default: { screen: 'notifications' } as NotificationNavigation,
  fromJson: (json: JsonObject): NotificationNavigation => ({
    screen: textOrNone(json, 'screen') ?? 'notifications',
    postId: textOrNone(json, 'post_id'),
    complaintId: textOrNone(json, 'complaint_id'),
    commentId: textOrNone(json, 'comment_id'),
  }),
};

export interface AppNotification {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly readAt?: string;
  readonly createdAt?: string;
  readonly navigation: NotificationNavigation;
}

export const AppNotification = {
  // Navigation that is missing or not an object, such as the plain text 'feed', becomes the
  // default and leads to the notifications screen.
  fromJson: (json: JsonObject): AppNotification => ({
    id: text(json, 'id'),
    type: text(json, 'type'),
    title: text(json, 'title'),
    message: text(json, 'message'),
    isRead: flag(json, 'is_read'),
    readAt: textOrNone(json, 'read_at'),
    createdAt: textOrNone(json, 'created_at'),
    navigation: isJsonObject(json.navigation)
      ? NotificationNavigation.fromJson(json.navigation)
      : NotificationNavigation.default,
  }),
  /** `readAt` stays as it was. */
  markedRead: (notification: AppNotification): AppNotification => ({ ...notification, isRead: true }),
};

export interface NotificationsPage extends ListPage<AppNotification> {
  readonly unreadCount: number;
}

export const NotificationsPage = {
  // A fractional unread_count is cut down, 3.7 to 3; one sent as words throws, and the whole page
  // fails with it.
  fromJson: (json: JsonObject): NotificationsPage => ({
    ...readPage(json, AppNotification.fromJson),
    unreadCount: count(json, 'unread_count'),
  }),
};
