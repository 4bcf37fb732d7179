/*
 * Mounts the shell inside a navigation container against a local HTTP server and checks the unread
 * badge, the published tab targets, when a tab is built and which tab comes first. One server
 * lasts for the whole suite, and its handler reads the shared unread count at each request, so a
 * test sets that count before mounting. Most tests mount through a helper that returns the
 * container once the count and the feed have settled; the container is then used to write targets
 * and listen to them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationsCountProvider } from '../notifications/state';
import { studentNavTargetProvider } from '../../core/routing/navTargets';
import { testContainer } from '../../testing/container';
import { until } from '../../testing/until';
import { renderScreen } from '../../testing/render';
import { studentFeedProvider } from '../feeds/studentFeed';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { StudentShell } from './StudentShell';

describe('StudentShell', () => {
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  let unread = 0;
  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      if (req.url.includes('/notifications/count'))
        return sendJson(res, 200, { ok: true, data: { unread_count: unread } });
      // Any other address gets an empty page, so the notifications tab has its empty text to show,
      // which the tests below look for.
      sendJson(res, 200, { ok: true, data: { items: [], has_more: false, unread_count: unread } });
    });
  });
  afterAll(() => server.close());

  async function shell() {
    const { container } = testContainer(server.baseUrl);
    await renderScreen(
      <NavigationContainer>
        <StudentShell />
      </NavigationContainer>,
      container,
    );
    // The count loads with the shell, the feed with its first draw.
    await act(async () => {
      // The count has to arrive as data, while the feed only has to leave loading, so a feed error
      // would also end the wait.
      await until(container, notificationsCountProvider, (s) => s.kind === 'data');
      await until(container, studentFeedProvider, (s) => s.kind !== 'loading');
    });
    return container;
  }

  it.each([
    [0, null],
    [1, '1'],
    [150, '150'],
  ])('draws an unread count of %d as %j', async (count, badge) => {
    // Set before mounting, because the count is fetched as the shell loads.
    unread = count;
    const container = await shell();
    await act(async () => container.notifier(notificationsCountProvider).setCount(count));
    // Zero draws no badge at all, not a "0"; 150 is expected in full, with no cap such as "99+".
    if (badge === null) expect(screen.queryByText('0')).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
  });

  it('follows published targets and publishes one for every bar tap, the selected tab included', async () => {
    const container = await shell();
    const published: string[] = [];
    // Attached after the mount, so the list holds only what is published from here on.
    container.listen(studentNavTargetProvider, (t) => published.push(t.tab));
    await act(async () => container.write(studentNavTargetProvider, { tab: 'notifications' }));
    expect(await screen.findByText('لا توجد إشعارات')).toBeVisible();
    await fireEvent.press(screen.getByTestId('tab-notifications'));
    await fireEvent.press(screen.getByTestId('tab-feed'));
    // In order: the direct write, the tap on the tab already selected, then the tap on the feed.
    expect(published).toEqual(['notifications', 'notifications', 'feed']);
  });

  it('builds a tab when it is first shown and keeps it', async () => {
    const container = await shell();
    expect(screen.queryByText('لا توجد إشعارات')).toBeNull();
    await act(async () => container.write(studentNavTargetProvider, { tab: 'notifications' }));
    expect(await screen.findByText('لا توجد إشعارات')).toBeVisible();
    await fireEvent.press(screen.getByTestId('tab-feed'));
    // The kept tab is still mounted but not visible, so the query must include hidden elements;
    // had the tab been unmounted, getByText would throw.
    expect(screen.getByText('لا توجد إشعارات', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('starts on the feed tab whatever target was published before it existed', async () => {
    // Mounted by hand, since the target must be written before the shell exists.
    const { container } = testContainer(server.baseUrl);
    container.write(studentNavTargetProvider, { tab: 'complaints' });
    await renderScreen(
      <NavigationContainer>
        <StudentShell />
      </NavigationContainer>,
      container,
    );
    expect(screen.getByText('منشورات المدرسة')).toBeVisible();
  });
});
