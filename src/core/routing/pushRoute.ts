import type { PushData } from '../platform/types';
import type { PageRequest } from './pages';
import type { StudentTab } from './portalTabs';
import type { TapRoute } from './rowTapRoute';

/** What a push message's data asks for: ids counting as absent when missing or empty. */
export interface PushAsk {
  readonly notificationId?: string;
  readonly openComments: boolean;
  readonly route: TapRoute;
}

const present = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** Where a push message leads, by the signed-in user's role (exact, case-sensitive). */
export function pushRoute(role: string, data: PushData): PushAsk {
  const own = (key: string) => (Object.hasOwn(data, key) ? data[key] : undefined);
  const screen = own('screen') ?? 'notifications';
  const postId = present(own('post_id'));
  const complaintId = present(own('complaint_id'));
  const commentId = present(own('comment_id'));
  const openComments = own('type') === 'POST_COMMENT' || commentId !== undefined;
  const toPost = screen === 'feed' || postId !== undefined;
  const notificationId = present(own('notification_id'));

  if (role === 'ACADEMIC_COORDINATOR' || role === 'ADMIN') {
    const page: PageRequest | undefined =
      postId !== undefined ? { name: 'supervisorPostDetail', params: { postId } } : undefined;
    const tab = toPost ? 'posts' : 'notifications';
    return {
      notificationId,
      openComments,
      route: { portal: 'supervisor', target: { tab, openCreate: false }, page },
    };
  }
  if (role === 'TEACHER') {
    const page: PageRequest | undefined =
      postId !== undefined ? { name: 'postDetail', params: { postId, openComments } } : undefined;
    const tab = toPost ? 'feed' : 'notifications';
    return {
      notificationId,
      openComments,
      route: { portal: 'teacher', target: { tab }, page },
    };
  }
  let tab: StudentTab = 'feed';
  if (!toPost && screen === 'notifications') tab = 'notifications';
  else if (!toPost && (screen === 'complaints' || complaintId !== undefined)) tab = 'complaints';
  let page: PageRequest | undefined;
  if (postId !== undefined) page = { name: 'postDetail', params: { postId, openComments } };
  else if (complaintId !== undefined) page = { name: 'complaintDetail', params: { complaintId } };
  return {
    notificationId,
    openComments,
    route: { portal: 'student', target: { tab }, page },
  };
}
