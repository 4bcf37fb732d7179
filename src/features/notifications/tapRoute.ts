/*
 * Turns a tapped notification's navigation data into a portal, a target within it and, when an id
 * calls for one, a detail page to push on top. The role is looked at first and picks one of three
 * branches, each with its own tab numbers. The result is plain data: nothing is opened here.
 */
import type { SupervisorNavTarget } from '../supervisor/navTarget';
import type { TeacherNavTarget } from '../teacher/navTarget';
import type { StudentNavTarget } from './navTargets';
import type { NotificationNavigation } from './records';

/** A detail page to push over the portal. */
export type DetailPage =
  | { name: 'postDetail'; params: { postId: string; openComments: boolean } }
  | { name: 'supervisorPostDetail'; params: { postId: string } }
  | { name: 'complaintDetail'; params: { complaintId: string } };

export type TapRoute =
  | { portal: 'student'; target: StudentNavTarget; page?: DetailPage }
  | { portal: 'teacher'; target: TeacherNavTarget; page?: DetailPage }
  | { portal: 'supervisor'; target: SupervisorNavTarget; page?: DetailPage };

const STUDENT_TABS: Readonly<Record<string, number>> = { notifications: 1, complaints: 2, feed: 0 };

/** Where a tapped notification row leads, by the signed-in user's role. Empty ids count as present. */
export function rowTapRoute(role: string, navigation: NotificationNavigation): TapRoute {
  const { screen, postId, complaintId, commentId } = navigation;
  const openComments = commentId !== undefined;
  if (role === 'TEACHER') {
    return {
      portal: 'teacher',
      target: { tab: screen === 'feed' ? 1 : 3, postId, openComments },
      page: postId !== undefined ? { name: 'postDetail', params: { postId, openComments } } : undefined,
    };
  }
  if (role === 'ACADEMIC_COORDINATOR' || role === 'ADMIN') {
    // The screen name 'notifications' wins over a post id: with a postId it still gives tab 2,
    // while the post page is set all the same. Any other screen with a postId gives 1, and
    // 'complaints' without one gives 2.
    const tab = screen === 'notifications' ? 2 : screen === 'feed' || postId !== undefined ? 1 : 2;
    return {
      portal: 'supervisor',
      target: { tab, openCreate: false, postId, openComments },
      page: postId !== undefined ? { name: 'supervisorPostDetail', params: { postId } } : undefined,
    };
  }
  // The own-key check keeps a screen named like an inherited member, such as 'toString', from
  // yielding a function as the tab; an unlisted name gives 1.
  const tab = Object.hasOwn(STUDENT_TABS, screen) ? STUDENT_TABS[screen] : 1;
  let page: DetailPage | undefined;
  // With both ids present the post's page is chosen, though the target still carries both.
  if (postId !== undefined) page = { name: 'postDetail', params: { postId, openComments } };
  else if (complaintId !== undefined) page = { name: 'complaintDetail', params: { complaintId } };
  return { portal: 'student', target: { tab, postId, complaintId }, page };
}
