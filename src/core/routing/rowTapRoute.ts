import type { PageRequest } from './pages';
import type { StudentNavTarget, SupervisorNavTarget, TeacherNavTarget } from './navTargets';
import type { StudentTab } from './portalTabs';

/** Where a notification points: its screen key and the ids it carries. */
export interface TapNavigation {
  readonly screen: string;
  readonly postId?: string;
  readonly complaintId?: string;
  readonly commentId?: string;
}

export type TapRoute =
  | { portal: 'student'; target: StudentNavTarget; page?: PageRequest }
  | { portal: 'teacher'; target: TeacherNavTarget; page?: PageRequest }
  | { portal: 'supervisor'; target: SupervisorNavTarget; page?: PageRequest };

const STUDENT_SCREENS: Readonly<Record<string, StudentTab>> = {
  notifications: 'notifications',
  complaints: 'complaints',
  feed: 'feed',
};

/** Where a tapped notification row leads, by the signed-in user's role. Empty ids count as present. */
export function rowTapRoute(role: string, navigation: TapNavigation): TapRoute {
  const { screen, postId, complaintId, commentId } = navigation;
  const openComments = commentId !== undefined;
  if (role === 'TEACHER') {
    const tab = screen === 'feed' ? 'feed' : 'notifications';
    return {
      portal: 'teacher',
      target: { tab },
      page: postId !== undefined ? { name: 'postDetail', params: { postId, openComments } } : undefined,
    };
  }
  if (role === 'ACADEMIC_COORDINATOR' || role === 'ADMIN') {
    const toPosts = screen !== 'notifications' && (screen === 'feed' || postId !== undefined);
    return {
      portal: 'supervisor',
      target: { tab: toPosts ? 'posts' : 'notifications', openCreate: false },
      page: postId !== undefined ? { name: 'supervisorPostDetail', params: { postId } } : undefined,
    };
  }
  const tab: StudentTab = Object.hasOwn(STUDENT_SCREENS, screen)
    ? (STUDENT_SCREENS[screen] ?? 'notifications')
    : 'notifications';
  let page: PageRequest | undefined;
  if (postId !== undefined) page = { name: 'postDetail', params: { postId, openComments } };
  else if (complaintId !== undefined) page = { name: 'complaintDetail', params: { complaintId } };
  return { portal: 'student', target: { tab }, page };
}
