/*
 * Tests the notifications check page and the strip on the notifications tab, with in-memory
 * doubles for the phone and the demo server for registration. Each test prepares the double's
 * permission and channel, or a server fault, and then renders. The first two sections of the page
 * come from those settings, the other two from the push record that login and delivered messages
 * fill. Leaving push out gives a container in which the push service does not start, which stands
 * for both the browser preview and a build without push.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import {
  MemoryLocalNotifications,
  MemoryNotificationSettings,
  MemoryPushMessaging,
} from '../../core/platform/memoryDoubles';
import {
  localNotificationsProvider,
  notificationSettingsProvider,
  pushMessagingProvider,
} from '../../core/platform/providers';
import { pushRecordProvider } from '../../core/push/pushStatus';
import { override, type Container } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { renderScreen } from '../../testing/render';
import { readsAs } from '../../testing/text';
import { until } from '../../testing/until';
import { NotificationsCheckScreen } from './NotificationsCheckScreen';
import { NotificationsScreen } from './NotificationsScreen';

const Stack = createNativeStackNavigator();
/**
 * Anchored at the end only, because the time follows a label on the same line, as in "label:
 * 2024/01/05 09:30".
 */
const TIME = /\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/;

describe('the notifications check against the doubles and the demo server', () => {
  const demo = useDemoServer();

  /** Signed in with push working (unless `pushOff`), the phone's settings as the double holds them. */
  async function signedIn({ pushOff = false } = {}) {
    // The double is returned so that a test can change it after login. Changes belong before the
    // render, since the screen reads the settings when it appears.
    const settings = new MemoryNotificationSettings();
    const messaging = new MemoryPushMessaging();
    // With pushOff the messaging and local notification overrides are left out and the container
    // keeps its own defaults. The messaging double is still returned then, but nothing listens to
    // it.
    const { container } = testContainer(demo.baseUrl, [
      override(notificationSettingsProvider, settings),
      ...(pushOff
        ? []
        : [
            override(pushMessagingProvider, messaging),
            override(localNotificationsProvider, new MemoryLocalNotifications()),
          ]),
    ]);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    return { container, settings, messaging };
  }

  async function showCheck(container: Container) {
    await renderScreen(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="notificationsCheck" component={NotificationsCheckScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    // A spinner stands in place of this section while the settings are being read, so finding it
    // means that the reading is over.
    await screen.findByTestId('check-permission', {}, { timeout: 5000 });
  }

  // Each section's text has the id of its section plus "-line", for example check-channel-line
  // inside check-channel.
  const line = (section: string) => screen.getByTestId(`check-${section}-line`);
  // Uses a query that gives null when the button is missing, so that absence can be asserted as
  // well as presence.
  const settingsButtonIn = (section: string) =>
    within(screen.getByTestId(`check-${section}`)).queryByText('فتح الإعدادات');

  // Columns: case name, permission, whether the channel is blocked, then the expected permission
  // line and channel line. Refusing the permission leaves the channel line as it is, since the two
  // are judged separately.
  it.each([
    [
      'allowed',
      'allowed',
      false,
      'التنبيهات مسموح بها على هذا الهاتف.',
      'القناة تعمل: تظهر منها تنبيهات المدرسة.',
    ],
    [
      'refused',
      'refused',
      false,
      'التنبيهات غير مسموح بها على هذا الهاتف، فلا يظهر منها شيء. اسمحي بها من الإعدادات.',
      'القناة تعمل: تظهر منها تنبيهات المدرسة.',
    ],
    [
      'a blocked channel',
      'allowed',
      true,
      'التنبيهات مسموح بها على هذا الهاتف.',
      'القناة متوقفة في إعدادات الهاتف، فلا يظهر منها شيء. شغّليها من الإعدادات.',
    ],
  ] as const)(
    '%s: says so, and offers the settings only where something is off',
    async (_n, permission, blocked, said, channel) => {
      const { container, settings } = await signedIn();
      settings.permission = permission;
      settings.channelBlocked = blocked;
      await showCheck(container);
      expect(line('permission')).toHaveTextContent(said);
      expect(line('channel')).toHaveTextContent(channel);
      expect(settings.channelsAsked).toContain('velmo_alerts');
      // Checked in both directions: the button must be there when the permission is off, and must
      // be missing when it is allowed.
      expect(settingsButtonIn('permission') !== null).toBe(permission !== 'allowed');
      expect(settingsButtonIn('channel') !== null).toBe(blocked);
      // No row has both sections off, so at most one button exists. The "allowed" row has none and
      // skips the press.
      const button = settingsButtonIn('permission') ?? settingsButtonIn('channel');
      if (button) {
        await fireEvent.press(button);
        expect(settings.opened).toBe(1);
      }
    },
  );

  it('registered: the time of the last registration, and the last message once one arrives', async () => {
    const { container, messaging } = await signedIn();
    // Registration follows the login on its own, so the test waits for its record. Without this
    // the page might still say that the phone is not registered yet.
    await until(container, pushRecordProvider, (r) => r.registration !== undefined);
    await showCheck(container);
    expect(line('registration')).toHaveTextContent('هذا الهاتف مسجَّل لدى خادم المدرسة.');
    expect(within(screen.getByTestId('check-registration')).getByText(/^آخر تسجيل: /)).toHaveTextContent(
      TIME,
    );
    // Registration alone is not a message: the last section must still say that none has arrived.
    expect(line('last-message')).toHaveTextContent(/^لم تصل رسالة إلى التطبيق منذ تسجيل دخولك/);
    // Delivering changes the push record outside any press. Within act the page is drawn again
    // before the next line reads it.
    await act(async () => messaging.deliver({ data: { type: 'POST_NEW' }, title: 'منشور جديد' }));
    expect(line('last-message')).toHaveTextContent(/^وصلت آخر رسالة إلى التطبيق: /);
    expect(line('last-message')).toHaveTextContent(TIME);
  });

  it("registration failed: the server's reason, and «إعادة التسجيل» registers the token again", async () => {
    // The fault must exist before signing in, because the login causes the first registration. It
    // is used up there, so the press on the button meets a working server.
    demo.faults.add({ path: '/fcm-token', method: 'POST', status: 500, times: 1 });
    const { container } = await signedIn();
    // A failed attempt is recorded too, so the same condition serves for both outcomes.
    await until(container, pushRecordProvider, (r) => r.registration !== undefined);
    await showCheck(container);
    const section = screen.getByTestId('check-registration');
    expect(line('registration')).toHaveTextContent(
      'تعذر تسجيل هذا الهاتف لدى خادم المدرسة، فلا يرسل إليه تنبيهاتك.',
    );
    expect(
      within(section).getByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500')),
    ).toBeTruthy();
    expect(within(section).getByText(/^آخر محاولة: /)).toBeTruthy();
    // Counted just before the press, so that the later comparison measures the button alone:
    // exactly one more request.
    const sent = demo.requests.filter((r) => r === 'POST /fcm-token').length;
    await fireEvent.press(within(section).getByText('إعادة التسجيل'));
    await waitFor(() => expect(line('registration')).toHaveTextContent('هذا الهاتف مسجَّل لدى خادم المدرسة.'));
    expect(demo.requests.filter((r) => r === 'POST /fcm-token')).toHaveLength(sent + 1);
    expect(await screen.findByText(readsAs('سُجِّل هذا الهاتف لدى خادم المدرسة.'))).toBeTruthy();
  });

  it('without push (the preview): says what cannot be checked there, and offers nothing to press', async () => {
    const { container, settings } = await signedIn({ pushOff: true });
    // The permission "unavailable" is what makes the page treat the phone as the browser preview.
    // Missing push by itself leads to a different text, as the next test shows.
    settings.permission = 'unavailable';
    settings.channelBlocked = undefined;
    await showCheck(container);
    expect(line('permission')).toHaveTextContent(/^المعاينة في المتصفح لا تعرض التنبيهات/);
    expect(line('channel')).toHaveTextContent('لا قنوات للتنبيهات في المتصفح.');
    expect(line('registration')).toHaveTextContent(/^المعاينة في المتصفح لا تستقبل التنبيهات/);
    expect(line('last-message')).toHaveTextContent('لا تصل الرسائل إلى المعاينة في المتصفح.');
    expect(screen.queryByRole('button', { name: /فتح الإعدادات|إعادة التسجيل/ })).toBeNull();
  });

  it('a phone whose settings cannot be read says so and still offers them', async () => {
    const { container, settings } = await signedIn({ pushOff: true });
    // With a failed reading the page cannot tell that it is in the preview, so the registration
    // section gives the text for a build without push.
    settings.failRead = true;
    await showCheck(container);
    expect(line('permission')).toHaveTextContent('تعذرت قراءة إعدادات التنبيهات على هذا الهاتف.');
    expect(settingsButtonIn('permission')).not.toBeNull();
    expect(line('registration')).toHaveTextContent(/^خدمة التنبيهات غير مهيأة في هذه النسخة/);
  });

  // The last column says whether the quiet line is expected. A permission that was never asked for
  // counts as off like a refused one, while the preview does not, since nothing can be set there.
  it.each([
    ['refused', 'refused', false, true],
    ['not yet allowed', 'notAsked', false, true],
    ['a blocked channel', 'allowed', true, true],
    ['allowed', 'allowed', false, false],
    ['the preview', 'unavailable', undefined, false],
  ] as const)(
    'the notifications tab with %s: the quiet line only when off, the check always',
    async (_n, permission, blocked, off) => {
      const { container, settings } = await signedIn({ pushOff: true });
      settings.permission = permission;
      settings.channelBlocked = blocked;
      await renderScreen(<NotificationsScreen />, container);
      await screen.findByTestId('notifications-list', {}, { timeout: 5000 });
      const strip = screen.getByTestId('notifications-check-strip');
      expect(within(strip).getByRole('button', { name: 'التحقق من التنبيهات' })).toBeTruthy();
      if (off) {
        expect(await within(strip).findByText('التنبيهات متوقفة على هذا الجهاز')).toBeTruthy();
        // Searched within the strip, so a button of the same name elsewhere on the tab could not
        // satisfy the test.
        await fireEvent.press(within(strip).getByRole('button', { name: 'فتح الإعدادات' }));
        expect(settings.opened).toBe(1);
      } else {
        // The quiet line is also missing before the settings are read. Waiting until the channel
        // has been asked about keeps this check from passing too early.
        await waitFor(() => expect(settings.channelsAsked.length).toBeGreaterThan(0));
        expect(within(strip).queryByText('التنبيهات متوقفة على هذا الجهاز')).toBeNull();
      }
    },
  );
});
