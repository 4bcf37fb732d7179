/*
 * Renders list and record screens, one at a time, against a running demo server and checks what
 * stays on them while a reload or a next page is slow or fails. A table describes the views, and
 * the three tests run from it or from lists derived from it. A test first signs in and waits for
 * rows, then adds a fault for the view's path, then pulls or scrolls. That order matters: a fault
 * added sooner would be used up by the first load. Results are read from the screen and from the
 * server's request log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { authControllerProvider } from '../core/auth/authController';
import type { Fault } from '../../demo-server/faults.ts';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { renderScreen } from '../testing/render';
import { nth } from '../testing/nth';
import { readsAs } from '../testing/text';
import { NotificationsScreen } from '../features/notifications/NotificationsScreen';
import { ComplaintsListScreen } from '../features/student/ComplaintsListScreen';
import { StudentFeedScreen } from '../features/feeds/StudentFeedScreen';
import { StudentProfileScreen } from '../features/student/StudentProfileScreen';
import { SupervisorDashboardScreen } from '../features/supervisor/SupervisorDashboardScreen';
import { SupervisorPostsScreen } from '../features/supervisor/SupervisorPostsScreen';
import { SupervisorProfileScreen } from '../features/supervisor/SupervisorProfileScreen';
import { TeacherDashboardScreen } from '../features/teacher/TeacherDashboardScreen';
import { TeacherFeedScreen } from '../features/feeds/TeacherFeedScreen';
import { TeacherStudentsScreen } from '../features/teacher/TeacherStudentsScreen';

/**
 * One row of the table. The path serves twice, as the target of the faults and as the key for
 * counting requests, so it must be the exact path without a query.
 */
type View = {
  /**
   * Goes into the test titles, and PAGED picks its views by it.
   */
  name: string;
  /**
   * The part of the login before the @, which decides the role the screen is opened in.
   */
  user: string;
  Screen: ComponentType;
  /** The API path the view loads. */
  path: string;
  /** The scroll that is pulled. */
  scroll: string;
  /** What it shows once loaded. */
  shown: RegExp;
};

/**
 * The order counts: a view's index chooses its two reload faults. Index 0 gets the 500 and the
 * 403, index 2 the HTML page and the dropped connection, and index 3 wraps round to the dropped
 * connection and the 500. A view put in the middle shifts the pairs of those after it.
 */
const VIEWS: View[] = [
  {
    name: 'student feed',
    user: 'student',
    Screen: StudentFeedScreen,
    path: '/posts',
    scroll: 'feed-list',
    shown: /^post-/,
  },
  {
    name: 'teacher feed',
    user: 'teacher',
    Screen: TeacherFeedScreen,
    path: '/teacher/posts',
    scroll: 'feed-list',
    shown: /^post-/,
  },
  {
    name: 'notifications',
    user: 'student',
    Screen: NotificationsScreen,
    path: '/notifications',
    scroll: 'notifications-list',
    shown: /^notification-/,
  },
  {
    name: 'her posts',
    user: 'supervisor',
    Screen: SupervisorPostsScreen,
    path: '/supervisor/posts',
    scroll: 'supervisor-posts',
    shown: /^supervisor-post-/,
  },
  {
    name: 'complaints',
    user: 'student',
    Screen: ComplaintsListScreen,
    path: '/student/complaints',
    scroll: 'complaints-list',
    shown: /^complaint-/,
  },
  {
    name: 'students',
    user: 'teacher',
    Screen: TeacherStudentsScreen,
    path: '/teacher/students',
    scroll: 'students-list',
    shown: /^student-/,
  },
  {
    name: 'student profile',
    user: 'student',
    Screen: StudentProfileScreen,
    path: '/student/profile',
    scroll: 'profile',
    shown: /^profile-rows$/,
  },
  {
    name: 'teacher dashboard',
    user: 'teacher',
    Screen: TeacherDashboardScreen,
    path: '/teacher/dashboard',
    scroll: 'teacher-dashboard',
    shown: /^quick-link-/,
  },
  {
    name: 'supervisor dashboard',
    user: 'supervisor',
    Screen: SupervisorDashboardScreen,
    path: '/supervisor/dashboard',
    scroll: 'supervisor-dashboard',
    shown: /^quick-link-/,
  },
  {
    name: 'supervisor profile',
    user: 'supervisor',
    Screen: SupervisorProfileScreen,
    path: '/supervisor/profile',
    scroll: 'supervisor-profile',
    shown: /^supervisor-profile$/,
  },
];

/** A fault of the demo server on a reload, and how she reads it above what stays. */
const RELOAD_FAULTS: { fault: string; add: Partial<Fault>; says: string }[] = [
  { fault: 'a 500', add: { status: 500 }, says: 'خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500' },
  { fault: 'a 403', add: { status: 403 }, says: 'خطأ في الخادم، حاولي لاحقًا' },
  { fault: 'an HTML page', add: { kind: 'html' }, says: 'تعذر قراءة رد الخادم' },
  { fault: 'a dropped connection', add: { kind: 'drop' }, says: 'تعذر الاتصال بالخادم' },
];

// Each view meets two of the faults, so every fault meets lists and records alike.
const RELOAD_CASES = VIEWS.flatMap((view, i) =>
  [0, 1].map((k) => ({ ...view, ...nth(RELOAD_FAULTS, (i + k) % RELOAD_FAULTS.length) })),
);

/**
 * Chosen by exact name, so a view renamed in VIEWS but not here drops out of the paging test
 * without any failure.
 */
const PAGED = VIEWS.filter((v) =>
  ['student feed', 'teacher feed', 'notifications', 'her posts'].includes(v.name),
);

describe('list and record views against the demo server', () => {
  const demo = useDemoServer();

  // Signs in with a container of its own and returns once at least one row is drawn. The row count
  // it hands back is the baseline that later checks compare with.
  async function shown({ user, Screen, shown: rows }: View) {
    const { container, connection } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login(`${user}@talora.edu`, DEMO_PASSWORD);
    await renderScreen(<Screen />, container);
    // getAllByTestId throws while nothing matches, and waitFor takes that as a reason to try
    // again.
    await waitFor(() => expect(screen.getAllByTestId(rows).length).toBeGreaterThan(0));
    return { rows: screen.getAllByTestId(rows).length, connection };
  }

  // Counts GETs of exactly this path whatever their query: "GET /posts?x=1" counts for /posts,
  // "GET /posts/100" does not.
  const asked = (path: string) => demo.requests.filter((r) => r.split('?')[0] === `GET ${path}`).length;
  // Looked up anew on each call, since the element held from an earlier render would keep its old
  // refreshing value.
  const control = (scroll: string) => screen.getByTestId(scroll).props.refreshControl;
  // The list lays out its rows on a batching timer of its own: it goes with the screen.
  const doneLooking = () => act(async () => screen.unmount());

  it.each(VIEWS)('$name: a pull keeps what is shown, the indicator spinning over it', async (view) => {
    const { rows: before } = await shown(view);
    // The delay keeps the reload open long enough for the indicator to be seen while it runs.
    demo.faults.add({ path: view.path, method: 'GET', delayMs: 300, times: 1 });
    // The refresh is started but not awaited: awaiting it would end the act only after the reply,
    // when the spinning can no longer be observed.
    await act(async () => {
      void control(view.scroll).props.onRefresh();
    });
    expect(control(view.scroll).props.refreshing).toBe(true);
    expect(screen.getAllByTestId(view.shown)).toHaveLength(before);
    await waitFor(() => expect(control(view.scroll).props.refreshing).toBe(false));
    // Only that rows exist is asked here; the exact count was compared while the reload was still
    // running.
    expect(screen.getAllByTestId(view.shown).length).toBeGreaterThan(0);
    await doneLooking();
  });

  it.each(RELOAD_CASES)(
    '$name: a reload failing with $fault keeps what is shown and says why above it',
    async (view) => {
      const { rows: before } = await shown(view);
      // Taken after the first load, so the difference at the end is made up of the reloads alone.
      const loads = asked(view.path);
      // The fault answers one request only, which leaves her retry to succeed.
      demo.faults.add({ path: view.path, method: 'GET', times: 1, ...view.add });
      // Awaited, unlike in the pull test, because only the state after the failure matters here.
      await act(async () => {
        await control(view.scroll).props.onRefresh();
      });
      const line = await screen.findByTestId('reload-failed');
      // Searched inside the line, so the same words elsewhere on the screen would not satisfy it.
      expect(within(line).getByText(readsAs(view.says))).toBeTruthy();
      expect(screen.getAllByTestId(view.shown)).toHaveLength(before);
      expect(screen.queryByTestId('plain-error')).toBeNull();
      // Her retry from the line loads again, once, and the line goes.
      await fireEvent.press(within(line).getByText('إعادة المحاولة'));
      await waitFor(() => expect(control(view.scroll).props.refreshing).toBe(false));
      expect(screen.queryByTestId('reload-failed')).toBeNull();
      // One for the failed reload and one for the retry: with 1 load before, the log must hold 3.
      expect(asked(view.path)).toBe(loads + 2);
      expect(screen.getAllByTestId(view.shown).length).toBeGreaterThan(0);
      await doneLooking();
    },
  );

  it.each(PAGED)(
    '$name: a failed next page is said at the end, asked again only by her retry or the connection',
    async (view) => {
      const { connection } = await shown(view);
      // Offset 1900 plus a viewport of 100 equals the content height of 2000, so the event reports
      // the very end of the list.
      const nearEnd = () =>
        fireEvent.scroll(screen.getByTestId(view.scroll), {
          nativeEvent: {
            contentOffset: { y: 1900 },
            contentSize: { height: 2000 },
            layoutMeasurement: { height: 100 },
          },
        });
      // Two failures, for the scroll and for her first retry; the third request, made when the
      // connection returns, gets through. Added after the first page is shown, so that page is not
      // touched.
      demo.faults.add({ path: view.path, method: 'GET', status: 500, times: 2 });
      const firstPages = asked(view.path);
      await nearEnd();
      const footer = await screen.findByTestId('list-more-failed');
      // The server's own reason, whatever form the failure texts take.
      expect(within(footer).getByText(/خطأ في الخادم/)).toBeTruthy();
      // Scrolling on at the end asks nothing more.
      await nearEnd();
      await nearEnd();
      // Three scrolls to the end have made one request: a failed page must not be asked again by
      // scrolling.
      expect(asked(view.path)).toBe(firstPages + 1);
      // Her retry asks once; it fails again and says so again.
      await fireEvent.press(within(footer).getByText('إعادة المحاولة'));
      await waitFor(() => expect(asked(view.path)).toBe(firstPages + 2));
      expect(await screen.findByTestId('list-more-failed')).toBeTruthy();
      // The connection goes and comes back: one more ask, by itself, and the page lands.
      await act(async () => connection.set(false));
      // Separate acts let the screen render the loss before the return; it is the change back that
      // sets off the reload.
      await act(async () => connection.set(true));
      await waitFor(() => expect(screen.queryByTestId('list-more-failed')).toBeNull());
      await waitFor(() => expect(screen.queryByTestId('list-more')).toBeNull());
      // Starting from 1 request, the scroll makes 2, her retry 3 and the reconnection 4. The waits
      // above let the page land first.
      expect(asked(view.path)).toBe(firstPages + 3);
      await doneLooking();
    },
  );
});
