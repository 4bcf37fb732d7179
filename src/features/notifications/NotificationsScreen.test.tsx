/*
 * Exercises the notifications screen with the real providers against a demo server. Each test
 * signs in as the demo student, renders the screen and then compares up to three places: the cards
 * on screen, the unread count held in the container, and the server's own rows. Failures are made
 * by adding faults to the demo server for a path and a number of requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { AsyncState } from '../../core/state';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { studentNavTargetProvider } from '../../core/routing/navTargets';
import { notificationsRepositoryProvider } from './notificationsRepository';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationsCountProvider, notificationsListProvider } from './state';
import { readsAs } from '../../testing/text';

describe('NotificationsScreen against the demo server', () => {
  const demo = useDemoServer();

  // Counts from the server's rows, not from the app's state, so it can be compared with the badge.
  // It is a function because the rows change: a test takes the "before" value ahead of its press.
  const unreadCount = () => demo.state.notifications.filter((n) => n.userId === 1 && !n.readAt).length;

  // Signs in before rendering, so the first page is asked for with a session, and returns only
  // once the list is on screen.
  async function shown() {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await renderScreen(<NotificationsScreen />, container);
    await screen.findByTestId('notifications-list');
    return container;
  }

  it('shows read and unread cards with their icons and dates, and sets the count', async () => {
    const container = await shown();
    const before = unreadCount();
    const read = screen.getByTestId('notification-1');
    const unread = screen.getByTestId('notification-2');
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
    expect(within(unread).getByTestId('unread-dot')).toBeTruthy();
    expect(within(unread).getByText('تعليق جديد')).toBeTruthy();
    // The pattern fixes the shape, as in 2024/01/31 09:05, and not the moment, so the test does
    // not depend on the demo data's dates.
    expect(within(read).getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)).toBeTruthy();
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before);
  });

  it('a tap marks the row read on the server, lowers the count and selects the tab', async () => {
    const container = await shown();
    const before = unreadCount();
    // Collects every tab that is asked for after the listener is added, so an extra or repeated
    // navigation would fail the comparison too.
    const targets: string[] = [];
    container.listen(studentNavTargetProvider, (t) => targets.push(t.tab));
    // Notification 5 is a school announcement without navigation: it points to this tab.
    await fireEvent.press(screen.getByTestId('notification-5'));
    // The press does not wait for the whole effect of the tap, so the dot is polled until it is
    // gone before the count and the server are checked.
    await waitFor(() =>
      expect(within(screen.getByTestId('notification-5')).queryByTestId('unread-dot')).toBeNull(),
    );
    expect(targets).toEqual(['notifications']);
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before - 1);
    expect(demo.state.notifications.find((n) => n.id === 5)?.readAt).not.toBeNull();
  });

  it('marks everything read, once for two presses', async () => {
    const container = await shown();
    // Two spies on two levels: the notifier's method marks when the work has run, while the
    // repository's counts what goes out to the server.
    const markAll = jest.spyOn(container.notifier(notificationsListProvider), 'markAllRead');
    const sent = jest.spyOn(container.read(notificationsRepositoryProvider), 'markAllRead');
    await settled(markAll, pressTwice(screen.getByText('الكل مقروء')));
    // Two presses in a row must lead to a single request.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(0);
  });

  it('says why "الكل مقروء" failed, each time, and leaves the dots and the badge', async () => {
    const container = await shown();
    const before = AsyncState.valueOf(container.read(notificationsCountProvider));
    // Two faults, one for each press below; with only one, the second press would succeed and
    // clear the dots.
    demo.faults.add({ path: '/notifications/read-all', kind: 'html', times: 2 });
    await fireEvent.press(screen.getByText('الكل مقروء'));
    expect(await screen.findByText(readsAs('تعذر قراءة رد الخادم'))).toBeTruthy();
    // Both failures show the same text, so the text cannot prove that the second one was reported.
    // The first snackbar element is kept, and the test waits until a different one stands in its
    // place.
    const first = screen.getByTestId('snackbar');
    await fireEvent.press(screen.getByText('الكل مقروء'));
    await waitFor(() => expect(screen.getByTestId('snackbar')).not.toBe(first));
    expect(screen.queryAllByTestId('unread-dot').length).toBeGreaterThan(0);
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before);
    // The server's rows must be unchanged as well, not only the badge.
    expect(unreadCount()).toBe(before);
  });

  it('shows the failure text of a failed first page, and its retry loads the list', async () => {
    // Added before the screen is rendered so that it hits the first page, and only once so that
    // the retry gets a proper reply.
    demo.faults.add({ path: '/notifications', kind: 'html', times: 1 });
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await renderScreen(<NotificationsScreen />, container);
    expect(await screen.findByText(readsAs('تعذر قراءة رد الخادم'))).toBeTruthy();
    // The spy is set before the retry is pressed, so that the call made by the press is recorded.
    const refresh = jest.spyOn(container.notifier(notificationsListProvider), 'refresh');
    await settled(refresh, () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(screen.getByTestId('notification-2')).toBeTruthy();
  });
});
