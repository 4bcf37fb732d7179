/*
 * Exercises the notifications list against the demo server: reading rows, marking one or all as
 * read, and failing at each of these. The main rule under test is that the dots, the unread count
 * in its provider and the server's own rows agree. A successful mark changes all of them, and a
 * refused one leaves them alone and says why. Most tests start from a list that is already loaded,
 * so that a fault added afterwards hits the action and not the loading.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { AsyncState } from '../../core/state';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import type { Fault } from '../../../demo-server/faults.ts';
import { TransportTexts } from '../../core/api';
import { pressTwice, renderScreen } from '../../testing/render';
import { studentNavTargetProvider } from '../../core/routing/navTargets';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationsCountProvider } from './state';
import { readsAs } from '../../testing/text';

describe('NotificationsScreen against the demo server', () => {
  const demo = useDemoServer();

  // Counted from the server's rows for user 1, so the expected number follows the demo data
  // instead of being written into the tests.
  const unreadCount = () => demo.state.notifications.filter((n) => n.userId === 1 && !n.readAt).length;

  // Returns once the list is on screen. The test of a failed first page cannot use it, because
  // there no list appears until the retry.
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
    expect(within(read).getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)).toBeTruthy();
    // The count is held as an async state, so its value has to be unwrapped before it is compared.
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before);
  });

  it('a tap marks the row read on the server, lowers the count and selects the tab', async () => {
    const container = await shown();
    const before = unreadCount();
    const targets: string[] = [];
    // Listening starts before the press, so that the selection is caught. The array also shows
    // that the tab was selected once and not several times.
    container.listen(studentNavTargetProvider, (t) => targets.push(t.tab));
    // Notification 5 is a school announcement without navigation: it points to this tab.
    await fireEvent.press(screen.getByTestId('notification-5'));
    await waitFor(() =>
      expect(within(screen.getByTestId('notification-5')).queryByTestId('unread-dot')).toBeNull(),
    );
    expect(targets).toEqual(['notifications']);
    // One less than before, whatever the demo data starts with: a tap counts for its own row
    // alone.
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before - 1);
    // The dot and the count could be changed by the app alone; the stored read time proves that
    // the server took the mark.
    expect(demo.state.notifications.find((n) => n.id === 5)?.readAt).not.toBeNull();
  });

  it('marks everything read, once for two presses', async () => {
    const container = await shown();
    // pressTwice returns the function that presses, hence the second pair of brackets.
    await pressTwice(screen.getByText('الكل مقروء'))();
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
    expect(demo.requests.filter((r) => r === 'POST /notifications/read-all')).toHaveLength(1);
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(0);
  });

  // Each row is a way to fail and the words it must produce. The two refusals give the plain
  // sentence, and the 500 adds its code on a second line. A web page in place of data is reported
  // as unreadable, and a dropped connection as a lost reply.
  it.each<[string, Partial<Fault>, string]>([
    ['refused (403)', { status: 403 }, 'خطأ في الخادم، حاولي لاحقًا'],
    ['refused (422)', { status: 422 }, 'خطأ في الخادم، حاولي لاحقًا'],
    ['failing (500)', { status: 500 }, 'خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'],
    ['answered by a page', { kind: 'html' }, 'تعذر قراءة رد الخادم'],
    ['cut before it was served', { kind: 'drop' }, TransportTexts.replyLost],
  ])('a row whose read mark is %s keeps its dot and says why', async (_case, fault, says) => {
    const container = await shown();
    const before = AsyncState.valueOf(container.read(notificationsCountProvider));
    // The common part aims at the read mark of row 5, and the case adds how it fails. The list is
    // already loaded and stays unaffected.
    demo.faults.add({ path: '/notifications/5/read', method: 'POST', times: 2, ...fault });
    await fireEvent.press(screen.getByTestId('notification-5'));
    // Looked up inside the snackbar, so the same words elsewhere on the screen would not pass.
    expect(await within(await screen.findByTestId('snackbar')).findByText(readsAs(says))).toBeTruthy();
    expect(within(screen.getByTestId('notification-5')).getByTestId('unread-dot')).toBeTruthy();
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before);
  });

  it('says why "الكل مقروء" failed, each time, and leaves the dots and the badge', async () => {
    const container = await shown();
    const before = AsyncState.valueOf(container.read(notificationsCountProvider));
    // Covers both presses below, so the second one fails in the same way as the first.
    demo.faults.add({ path: '/notifications/read-all', kind: 'html', times: 2 });
    await fireEvent.press(screen.getByText('الكل مقروء'));
    expect(await screen.findByText(readsAs('تعذر قراءة رد الخادم'))).toBeTruthy();
    const first = screen.getByTestId('snackbar');
    await fireEvent.press(screen.getByText('الكل مقروء'));
    // Both bars say the same, so a different node is the proof that the second failure was
    // announced again.
    await waitFor(() => expect(screen.getByTestId('snackbar')).not.toBe(first));
    expect(screen.queryAllByTestId('unread-dot').length).toBeGreaterThan(0);
    expect(AsyncState.valueOf(container.read(notificationsCountProvider))).toBe(before);
    // The server's rows are checked too: an action reported as failed must not have marked
    // anything there.
    expect(unreadCount()).toBe(before);
  });

  it('shows the failure text of a failed first page, and its retry loads the list', async () => {
    // Set before the screen is rendered, since the first page is requested on showing it. It is
    // used up by that request, which leaves the retry a normal answer.
    demo.faults.add({ path: '/notifications', kind: 'html', times: 1 });
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await renderScreen(<NotificationsScreen />, container);
    expect(await screen.findByText(readsAs('تعذر قراءة رد الخادم'))).toBeTruthy();
    // The query is cut off so that list requests count whatever their page, while longer paths
    // such as the read marks do not match.
    const asked = () => demo.requests.filter((r) => r.split('?')[0] === 'GET /notifications').length;
    // Taken after the failed load, so the difference of 1 belongs to the retry press alone.
    const before = asked();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('notification-2')).toBeTruthy();
    expect(asked()).toBe(before + 1);
  });
});
