import type { PageRequest } from './pages';
import type { StudentNavTarget, SupervisorNavTarget, TeacherNavTarget } from './navTargets';

/** Where a notification points: its screen key, its kind and the ids it carries. */
export interface TapNavigation {
  readonly screen: string;
  readonly type?: string;
  readonly postId?: string;
  readonly complaintId?: string;
  readonly commentId?: string;
}

export type TapRoute =
  | { portal: 'student'; target: StudentNavTarget; page?: PageRequest }
  | { portal: 'teacher'; target: TeacherNavTarget; page?: PageRequest }
  | { portal: 'supervisor'; target: SupervisorNavTarget; page?: PageRequest };

const present = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/**
 * The one rule for a tapped notification, a row of the list or a push message alike: the portal
 * is the one the user's `home_portal` shows; the tab is the one `screen` names when the portal
 * has it, else the feed under a post, the complaints under a complaint (students), else the
 * notifications; a post or a complaint opens its page over it. Empty ids count as none. A portal
 * without tabs (the placeholders) opens nothing.
 */
export function tapRoute(homePortal: string, navigation: TapNavigation): TapRoute | undefined {
  const { screen } = navigation;
  const postId = present(navigation.postId);
  const complaintId = present(navigation.complaintId);
  const openComments = navigation.type === 'POST_COMMENT' || present(navigation.commentId) !== undefined;
  const postPage: PageRequest | undefined =
    postId !== undefined ? { name: 'postDetail', params: { postId, openComments } } : undefined;

  if (homePortal === 'student') {
    let tab: StudentNavTarget['tab'] = 'notifications';
    if (screen === 'feed' || screen === 'notifications' || screen === 'complaints') tab = screen;
    else if (postId !== undefined) tab = 'feed';
    else if (complaintId !== undefined) tab = 'complaints';
    const page: PageRequest | undefined =
      postPage ??
      (complaintId !== undefined ? { name: 'complaintDetail', params: { complaintId } } : undefined);
    return { portal: 'student', target: { tab, postId, complaintId }, page };
  }
  if (homePortal === 'teacher') {
    const toFeed = screen === 'feed' || (screen !== 'notifications' && postId !== undefined);
    return {
      portal: 'teacher',
      target: { tab: toFeed ? 'feed' : 'notifications', postId, openComments },
      page: postPage,
    };
  }
  if (homePortal === 'supervisor') {
    const toPosts =
      screen === 'feed' || screen === 'posts' || (screen !== 'notifications' && postId !== undefined);
    return {
      portal: 'supervisor',
      target: { tab: toPosts ? 'posts' : 'notifications', openCreate: false, postId, openComments },
      page: postId !== undefined ? { name: 'supervisorPostDetail', params: { postId } } : undefined,
    };
  }
  return undefined;
}

/** A notification row's kind and navigation, as the list holds them. */
export interface TappedRow {
  readonly type: string;
  readonly navigation: Omit<TapNavigation, 'type'>;
}

/** Where a tapped notification row leads. */
export function rowTapRoute(homePortal: string, row: TappedRow): TapRoute | undefined {
  return tapRoute(homePortal, { ...row.navigation, type: row.type });
}
