/*
 * Sends each notification through both entry points, as a tapped list row and as the push message
 * with the same data, and compares the tab and the page each one gives. One table row describes
 * both, because messageOf rebuilds the message from the row. The page must agree between the two,
 * while the tab may differ when a page opens. Two further tests look at the whole target object
 * and at messages whose keys are absent or empty.
 */
import type { PushData } from '../platform/types';
import { pushRoute } from './pushRoute';
import { rowTapRoute, type TapNavigation } from './rowTapRoute';

type Row = { type: string; navigation: Omit<TapNavigation, 'type'> };
/**
 * The default screen comes before the spread, so a case overrides only what it names.
 */
const row = (navigation: Partial<Omit<TapNavigation, 'type'>>, type = 'GENERAL'): Row => ({
  type,
  navigation: { screen: 'notifications', ...navigation },
});

/** The push message announcing the same notification as the row. */
function messageOf({ type, navigation }: Row): PushData {
  const data: Record<string, string> = { notification_id: '41', type, screen: navigation.screen };
  // Only an undefined id is left out. An empty one is sent as it is, so the empty post id case
  // also tests how the push side treats empty ids.
  if (navigation.postId !== undefined) data.post_id = navigation.postId;
  if (navigation.complaintId !== undefined) data.complaint_id = navigation.complaintId;
  if (navigation.commentId !== undefined) data.comment_id = navigation.commentId;
  return data;
}

/**
 * The page the student and teacher portals open for a post. The supervisor rows write theirs out,
 * since that page has another name and takes no openComments.
 */
const post = (postId: string, openComments = false) => ({
  name: 'postDetail',
  params: { postId, openComments },
});

const N = 'notifications';

describe('a tapped notification, as a row or as a push message', () => {
  // A row opens its page over the list she tapped; a push message on the tab the page belongs to.
  it.each<[string, string, Row, string | undefined, string | undefined, unknown]>([
    ['student, a post in the feed', 'student', row({ screen: 'feed', postId: '5' }), N, 'feed', post('5')],
    ['student, a post from the notifications', 'student', row({ postId: '5' }), N, N, post('5')],
    [
      'student, a comment',
      'student',
      row({ screen: 'feed', postId: '5', commentId: '9' }),
      N,
      'feed',
      post('5', true),
    ],
    ['student, a comment kind', 'student', row({ postId: '5' }, 'POST_COMMENT'), N, N, post('5', true)],
    ['student, an empty post id is none', 'student', row({ postId: '' }), N, N, undefined],
    ['student, the feed without ids', 'student', row({ screen: 'feed' }), 'feed', 'feed', undefined],
    [
      'student, complaints without ids',
      'student',
      row({ screen: 'complaints' }),
      'complaints',
      'complaints',
      undefined,
    ],
    [
      'student, a complaint elsewhere',
      'student',
      row({ screen: 'other', complaintId: '3' }),
      N,
      'complaints',
      { name: 'complaintDetail', params: { complaintId: '3' } },
    ],
    ['student, a post elsewhere', 'student', row({ screen: 'other', postId: '5' }), N, 'feed', post('5')],
    ['student, another screen', 'student', row({ screen: 'dashboard' }), N, N, undefined],
    ['teacher, the feed', 'teacher', row({ screen: 'feed' }), 'feed', 'feed', undefined],
    ['teacher, a complaint opens nothing', 'teacher', row({ complaintId: '3' }), N, N, undefined],
    ['teacher, a post elsewhere', 'teacher', row({ screen: 'x', postId: '5' }), N, 'feed', post('5')],
    ['teacher, a post from the notifications', 'teacher', row({ postId: '5' }), N, N, post('5')],
    [
      'supervisor, a post from the notifications',
      'supervisor',
      row({ postId: '5' }),
      N,
      N,
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    [
      'supervisor, a post elsewhere',
      'supervisor',
      row({ screen: 'x', postId: '5' }),
      N,
      'posts',
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    ['supervisor, the feed', 'supervisor', row({ screen: 'feed' }), 'posts', 'posts', undefined],
    ['supervisor, nothing', 'supervisor', row({ screen: 'x' }), N, N, undefined],
    // An admin's account shows the admin portal, which has no tabs.
    ['the admin portal opens nothing', 'admin', row({ postId: '5' }), undefined, undefined, undefined],
    ['an unknown portal opens nothing', 'STUDENT', row({ postId: '5' }), undefined, undefined, undefined],
  ])('%s', (_name, homePortal, tapped, rowTab, pushTab, page) => {
    // For a student with screen 'other' and complaint 3, no tab is named, so the push message
    // selects complaints. The row has a page to open, so its tab is replaced by notifications, and
    // both open complaintDetail.
    const fromRow = rowTapRoute(homePortal, tapped);
    const fromPush = pushRoute(homePortal, messageOf(tapped)).route;
    expect([fromRow?.target.tab, fromRow?.page]).toEqual([rowTab, page]);
    expect([fromPush?.target.tab, fromPush?.page]).toEqual([pushTab, page]);
    // Where no route is expected there is no portal to compare; the two checks above already
    // require an undefined tab and page from both sides.
    if (fromRow) expect([fromRow.portal, fromPush?.portal]).toEqual([homePortal, homePortal]);
  });

  it('puts only the tab on the target; the post and its comments are the page', () => {
    // The feed screen would select the feed, but the page moves the row to notifications. The
    // comment id alone turns openComments on, as the kind here is GENERAL.
    const route = rowTapRoute('teacher', row({ screen: 'feed', postId: '5', commentId: '7' }));
    expect(route?.target).toEqual({ tab: 'notifications' });
    expect(route?.page).toEqual(post('5', true));
    // Without a page the row keeps the tab its screen names, and the supervisor's table maps feed
    // to posts. The target must also say that the composer stays closed.
    expect(rowTapRoute('supervisor', row({ screen: 'feed' }))?.target).toEqual({
      tab: 'posts',
      openCreate: false,
    });
  });

  it('reads a push message without a screen as the notifications, and an empty id as none', () => {
    expect(pushRoute('student', {}).route?.target.tab).toBe('notifications');
    // The kind alone opens the comments here, with no comment_id in the message.
    expect(pushRoute('teacher', { post_id: '5', type: 'POST_COMMENT' }).route?.page).toEqual(post('5', true));
    expect(pushRoute('student', { notification_id: '' }).notificationId).toBeUndefined();
  });
});
