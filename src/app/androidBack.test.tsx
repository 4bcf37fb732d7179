/*
 * Runs the whole app against the demo server, sends it Android back presses and checks what each
 * press takes away: an open dialog, then a page, then a tab other than the first, and at last the
 * app itself. A test signs in through signedIn, opens something by pushPage, openTapRoute or a
 * press on the screen, and then presses back. Results are read mainly from the navigation state
 * behind rootNavigatorKey and from the list of dialogs shown. Each test ends by logging out
 * through the container it signed in with, while the app is still rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { authControllerProvider } from '../core/auth/authController';
import { openTapRoute } from '../core/routing/openTapRoute';
import { pushPage, type PageRequest } from '../core/routing/pages';
import { rootNavigatorKey } from '../core/routing/pages';
import type { TapRoute } from '../core/routing/rowTapRoute';
import type { Container } from '../core/state';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { testContainer } from '../testing/container';
import { dialogsShown, modalsDrawn } from '../testing/dialogs';
import { renderScreen } from '../testing/render';
import { VelmoApp } from './VelmoApp';

/** What Android's back button sends. */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Bottom first, so the portal comes before the pages over it; undefined while the navigator has no
 * state yet.
 */
const stack = () => rootNavigatorKey.getRootState()?.routes.map((route) => route.name);

/** The tab the portal at the bottom of the stack shows. */
function selectedTab(): string | undefined {
  // Reads the bottom route and not the focused one, so the tab stays readable under a page: with
  // student below postDetail it still gives the student portal's tab. The nested state may not
  // exist yet just after a portal appears, and the result is then undefined.
  const tabs = rootNavigatorKey.getRootState()?.routes[0]?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
}

/** The app against this server, signed in as her, on the first tab of her portal. */
async function signedIn(baseUrl: string, email: string, firstTab: string): Promise<Container> {
  // The sign-in screen has to be up before the login, so that the session changes under a mounted
  // navigator and the stack moves to the portal as it does in use. Waiting for the first tab then
  // proves that the portal's own tabs have their state, which the tests read next.
  const { container } = testContainer(baseUrl);
  await renderScreen(<VelmoApp />, container);
  await screen.findByText('تسجيل الدخول');
  await act(() => container.notifier(authControllerProvider).login(email, DEMO_PASSWORD));
  await waitFor(() => expect(selectedTab()).toBe(firstTab), { timeout: 5000 });
  return container;
}

/**
 * Both otherTab and the tap's tab must differ from firstTab, or the press expected to select the
 * first tab would leave the app instead.
 */
type Case = {
  email: string;
  firstTab: string;
  otherTab: string;
  page: PageRequest;
  /** A tap (a push message, a notification row) that selects another tab and opens a page. */
  tap: TapRoute;
};

/**
 * The keys are also the route names of the portals: the tests compare them with the bottom of the
 * stack.
 */
const CASES: Record<string, Case> = {
  student: {
    email: 'student@talora.edu',
    firstTab: 'feed',
    otherTab: 'complaints',
    page: { name: 'complaintForm', params: undefined },
    tap: {
      portal: 'student',
      target: { tab: 'complaints' },
      page: { name: 'complaintDetail', params: { complaintId: '1' } },
    },
  },
  teacher: {
    email: 'teacher@talora.edu',
    firstTab: 'dashboard',
    otherTab: 'students',
    page: { name: 'postDetail', params: { postId: '100', openComments: false } },
    tap: {
      portal: 'teacher',
      target: { tab: 'feed' },
      page: { name: 'postDetail', params: { postId: '100', openComments: true } },
    },
  },
  supervisor: {
    email: 'supervisor@talora.edu',
    firstTab: 'dashboard',
    otherTab: 'profile',
    page: { name: 'composer', params: {} },
    tap: {
      portal: 'supervisor',
      target: { tab: 'posts', openCreate: false },
      page: { name: 'supervisorPostDetail', params: { postId: '100' } },
    },
  },
};

describe.each(Object.entries(CASES))("Android's back in the %s portal", (portal, c) => {
  const demo = useDemoServer();
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation lets the test count the exit without carrying it out, so the stack
    // can still be checked after it.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  // Restored after each test, so the next one counts its exits from zero.
  afterEach(() => exitApp.mockRestore());

  const portalShown = () => signedIn(demo.baseUrl, c.email, c.firstTab);

  it('closes a page opened from another tab on the first press, then selects the first tab, then leaves', async () => {
    const container = await portalShown();
    await fireEvent.press(screen.getByTestId(`tab-${c.otherTab}`));
    expect(selectedTab()).toBe(c.otherTab);
    // The result of pushPage is dropped, so act does not wait on it; the waitFor below sees the
    // page arrive.
    await act(async () => void pushPage(c.page));
    await waitFor(() => expect(stack()).toEqual([portal, c.page.name]));

    // For the student: complaintForm over complaints, then complaints alone, then feed, and the
    // third press leaves the app.
    await pressBack();
    expect(stack()).toEqual([portal]);
    expect(selectedTab()).toBe(c.otherTab);
    await pressBack();
    expect(selectedTab()).toBe(c.firstTab);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([portal]);
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);

  it('closes the page a tap opened, on the tab the tap selected', async () => {
    const container = await portalShown();
    await act(async () => openTapRoute(container, c.tap));
    await waitFor(() => expect(stack()).toEqual([portal, c.tap.page?.name]));
    // The tab is already switched while the page covers it, so closing the page reveals the tap's
    // tab and not the one she was on.
    expect(selectedTab()).toBe(c.tap.target.tab);

    await pressBack();
    expect(stack()).toEqual([portal]);
    expect(selectedTab()).toBe(c.tap.target.tab);
    await pressBack();
    expect(selectedTab()).toBe(c.firstTab);
    expect(exitApp).not.toHaveBeenCalled();
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);
});

describe.each<[string, string, PageRequest, string]>([
  ['student@talora.edu', 'complaints', { name: 'complaintForm', params: undefined }, 'complaint-text'],
  ['supervisor@talora.edu', 'posts', { name: 'composer', params: {} }, 'post-body'],
])('back on a form with typed work (%s)', (email, tab, page, field) => {
  const demo = useDemoServer();

  it('asks before the form goes, and keeps it when she goes on', async () => {
    // The prefix of the address picks the tab to wait for: student opens on feed, the other row on
    // dashboard. A new row has to fit one of these two.
    const container = await signedIn(demo.baseUrl, email, email.startsWith('student') ? 'feed' : 'dashboard');
    await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await act(async () => void pushPage(page));
    const input = await screen.findByTestId(field, {}, { timeout: 5000 });
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'ما كتبته');

    await pressBack();
    await waitFor(() => expect(dialogsShown()).toEqual(['تجاهل التغييرات؟']));
    // The question must show without a modal: React Native's Modal on Android takes the back press
    // itself, and BackHandler listeners would not get it.
    expect(modalsDrawn()).toBe(0);
    expect(rootNavigatorKey.getCurrentRoute()?.name).toBe(page.name);
    // Back closes the question first, as her "متابعة التعديل" does.
    await pressBack();
    expect(dialogsShown()).toEqual([]);
    expect(rootNavigatorKey.getCurrentRoute()?.name).toBe(page.name);
    expect(screen.getByTestId(field).props.value).toBe('ما كتبته');

    // Dismissing the question by back has not marked the form as settled, so another press asks
    // again.
    await pressBack();
    await fireEvent.press(await screen.findByText('متابعة التعديل'));
    expect(rootNavigatorKey.getCurrentRoute()?.name).toBe(page.name);
    expect(selectedTab()).toBe(tab);

    await pressBack();
    await fireEvent.press(await screen.findByText('تجاهل'));
    // getCurrentRoute gives the deepest focused route, so once the form is gone it names the tab,
    // such as complaints, and not the portal.
    await waitFor(() => expect(rootNavigatorKey.getCurrentRoute()?.name).toBe(tab));
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);
});

describe('a notification row that opens a page', () => {
  const demo = useDemoServer();

  it('opens it over the list she tapped, so back returns to the list', async () => {
    const container = await signedIn(demo.baseUrl, 'student@talora.edu', 'feed');
    await fireEvent.press(screen.getByTestId('tab-notifications'));
    // Notification 2 names the feed and a post of it.
    await fireEvent.press(await screen.findByTestId('notification-2', {}, { timeout: 5000 }));
    await waitFor(() => expect(stack()).toEqual(['student', 'postDetail']));
    // Notification 2 names the feed, yet the tab stays on notifications: a row press opens the
    // page without the tab switch that openTapRoute makes.
    expect(selectedTab()).toBe('notifications');

    await pressBack();
    expect(stack()).toEqual(['student']);
    expect(selectedTab()).toBe('notifications');
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);
});

describe('back over the audience sheet of the composer', () => {
  const demo = useDemoServer();

  it('closes the chooser, then the sheet, then asks about the form', async () => {
    const container = await signedIn(demo.baseUrl, 'supervisor@talora.edu', 'dashboard');
    await act(async () => void pushPage({ name: 'composer', params: {} }));
    const body = await screen.findByTestId('post-body', {}, { timeout: 5000 });
    await fireEvent(body, 'focus');
    await fireEvent.changeText(body, 'ما كتبته');
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-CLASS', {}, { timeout: 5000 }));
    // While the chooser is open its title stands alone in the list; the sheet's title comes back
    // after one press.
    await waitFor(() => expect(dialogsShown()).toEqual(['اختاري الصف']));
    expect(modalsDrawn()).toBe(0);

    await pressBack();
    expect(dialogsShown()).toEqual(['الجمهور المستهدف']);
    await pressBack();
    expect(dialogsShown()).toEqual([]);
    expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('composer');
    // With both overlays gone the press reaches the form, and the text typed earlier makes it ask.
    await pressBack();
    expect(dialogsShown()).toEqual(['تجاهل التغييرات؟']);
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);

  it('closes when a tap opens another page under it, so back reaches that page', async () => {
    const container = await signedIn(demo.baseUrl, 'supervisor@talora.edu', 'dashboard');
    await act(async () => void pushPage({ name: 'composer', params: {} }));
    await fireEvent.press(await screen.findByTestId('pick-audience', {}, { timeout: 5000 }));
    await waitFor(() => expect(dialogsShown()).toEqual(['الجمهور المستهدف']));

    await act(async () =>
      openTapRoute(container, {
        portal: 'supervisor',
        target: { tab: 'posts', openCreate: false },
        page: { name: 'supervisorPostDetail', params: { postId: '100' } },
      }),
    );
    await waitFor(() => expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('supervisorPostDetail'));
    // The sheet goes because the page stack under it changed. If it stayed, the next press would
    // be spent on it and the stack would not move.
    expect(dialogsShown()).toEqual([]);
    // Taken before the press and compared without its last entry, so the check does not depend on
    // which pages the tap left beneath the post.
    const pages = stack();
    await pressBack();
    expect(stack()).toEqual(pages?.slice(0, -1));
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);
});
