/*
 * Checks how loosely typed server JSON becomes notification records: absent or mistyped fields
 * fall back to defaults, while a count sent as text is refused with an error.
 */
import { FormatError } from '../../core/json';
import { AppNotification, NotificationsPage } from './records';

describe('notification records', () => {
  it.each([
    [{}, { screen: 'notifications' }],
    [{ navigation: 'feed' }, { screen: 'notifications' }],
    [{ navigation: { screen: 'feed', post_id: 7 } }, { screen: 'feed', postId: '7' }],
    [{ navigation: { post_id: '' } }, { screen: 'notifications', postId: '' }],
  ])('navigation of %j', (json, expected) => {
    // toMatchObject ignores the ids that come out undefined, so a row of the table names just the
    // fields it is about. The number 7 arrives as the text '7', and an empty post_id stays an
    // empty string.
    expect(AppNotification.fromJson(json).navigation).toMatchObject(expected);
  });

  it.each([
    [1, false],
    ['false', false],
    [null, false],
    [true, true],
    ['true', true],
  ])('is_read %j reads as %j', (value, read) => {
    expect(AppNotification.fromJson({ is_read: value }).isRead).toBe(read);
  });

  it('reads pages: missing has_more ends paging, counts truncate, a text count fails', () => {
    expect(NotificationsPage.fromJson({ items: 'x', unread_count: 3.7 })).toEqual({
      items: [],
      hasMore: false,
      unreadCount: 3,
    });
    expect(() => NotificationsPage.fromJson({ unread_count: 'ثلاثة' })).toThrow(FormatError);
  });

  it('marks read without touching readAt', () => {
    const n = AppNotification.fromJson({ id: 4, read_at: null, title: 't' });
    expect(AppNotification.markedRead(n)).toEqual({ ...n, isRead: true });
  });
});
