/*
 * Checks the password form at two levels: its local rules as a table of inputs and messages, then
 * the mounted screen talking to a server over HTTP. In the second group `opened` mounts the screen
 * above a plain page, and each test types into the three fields and presses save. Most tests use
 * the demo server, whose faults must be added before the press they should hit; one starts its own
 * server that ignores keys. Results are read both from the screen and from what the server holds
 * or has seen, since after a lost reply the two can differ.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { TransportTexts } from '../../core/api';
import { _passwordErrors, ChangePasswordScreen } from './ChangePasswordScreen';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { studentRepositoryProvider } from './studentRepository';
import { readsAs } from '../../testing/text';

describe('password rules', () => {
  // The empty row has no confirmation message because two empty strings match. One space counts as
  // a filled current password, while a trailing space or a capital letter breaks the confirmation.
  // Seven digits and the emoji make 7 + 2 = 9 UTF-16 units, so that row passes.
  it.each([
    [
      { current: '', next: '', confirmation: '' },
      { current: 'مطلوب', next: '8 أحرف على الأقل' },
    ],
    [{ current: ' ', next: '1234567', confirmation: '1234567' }, { next: '8 أحرف على الأقل' }],
    [{ current: 'x', next: '12345678', confirmation: '12345678' }, {}],
    [{ current: 'x', next: '12345678', confirmation: '12345678 ' }, { confirmation: 'غير متطابق' }],
    [{ current: 'x', next: '1234567😀', confirmation: '1234567😀' }, {}],
    [{ current: 'x', next: 'abcdefgh', confirmation: 'abcdefgH' }, { confirmation: 'غير متطابق' }],
  ])('%j gives %j', (values, messages) => {
    // The checks return all three fields, with undefined for a passed one. Dropping those leaves
    // just the messages, so a row with `{}` expects none.
    const found = Object.fromEntries(
      Object.entries(_passwordErrors(values)).filter(([, v]) => v !== undefined),
    );
    expect(found).toEqual(messages);
  });
});

const Stack = createNativeStackNavigator();
/**
 * The page to fall back to: the tests tell that the form has closed by finding `below` as the
 * current route.
 */
const Below = () => <Text>الصفحة السابقة</Text>;

describe('ChangePasswordScreen against the demo server', () => {
  const demo = useDemoServer();

  // Without an address it signs the student in to the demo server; with one it skips the login, so
  // that server needs no login route.
  async function opened(baseUrl?: string) {
    const { container } = testContainer(baseUrl ?? demo.baseUrl);
    if (baseUrl === undefined) {
      await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    }
    const navigator = createNavigationContainerRef<Record<string, undefined>>();
    await renderScreen(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="changePassword" component={ChangePasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    // Going there from `below`, instead of starting on the form, leaves a page underneath for the
    // screen's `goBack`.
    await act(async () => navigator.navigate('changePassword'));
    const type = async (field: string, value: string) =>
      fireEvent.changeText(screen.getByTestId(`password-${field}`), value);
    return { container, navigator, type };
  }

  it('says that a change whose reply was lost may have been made', async () => {
    const { type } = await opened();
    // The demo server makes the change but its answer never arrives, so the screen has to admit it
    // doesn't know.
    demo.faults.add({ path: '/student/change-password', method: 'POST', kind: 'lose' });
    await type('current', DEMO_PASSWORD);
    await type('next', 'new-password-1');
    await type('confirmation', 'new-password-1');
    await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
    expect(await screen.findByText(readsAs(TransportTexts.passwordReplyLost))).toBeTruthy();
    // The server's own state shows that the change was made although the screen could not confirm
    // it.
    await waitFor(() => expect(demo.state.passwords.get(1)).toBe('new-password-1'));
  });

  it('her retry after a lost reply gets the first outcome: the change is done once', async () => {
    const { type } = await opened();
    // `times: 1` spends the fault on the first press, so the second one gets its answer.
    demo.faults.add({ path: '/student/change-password', method: 'POST', kind: 'lose', times: 1 });
    await type('current', DEMO_PASSWORD);
    await type('next', 'new-password-1');
    await type('confirmation', 'new-password-1');
    await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
    expect(await screen.findByText(readsAs(TransportTexts.passwordReplyLost))).toBeTruthy();
    // The fields are left as they were, so this try repeats the same passwords and goes under the
    // same key.
    await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
    expect(await screen.findByText(readsAs('تم تغيير كلمة المرور بنجاح'))).toBeTruthy();
    const keys = demo.requests.filter((r) => r === 'POST /student/change-password');
    // Two entries show that the retry really went to the server and was not answered on the
    // device.
    expect(keys).toHaveLength(2);
  });

  it('a refusal after a lost try, from a server that ignores keys, is not told as a wrong password', async () => {
    let password = DEMO_PASSWORD;
    // The server's password lives in this closure. The first POST matches it and replaces it; the
    // retry still carries the old one as current, so it meets the 422 branch.
    const server = await startLocalServer((request, response) => {
      // Requests other than a POST get an empty success, which keeps them away from the password
      // logic.
      if (request.method !== 'POST') {
        sendJson(response, 200, { ok: true, data: {} });
        return;
      }
      const body = JSON.parse(request.body) as { current_password: string; new_password: string };
      if (body.current_password !== password) {
        sendJson(response, 422, {
          ok: false,
          error: { message: 'كلمة المرور الحالية غير صحيحة', code: 'INVALID_PASSWORD' },
        });
        return;
      }
      // Made, and the reply lost.
      password = body.new_password;
      // Closing the socket with no response written is what the app sees as a lost reply. It comes
      // after the password is replaced, so the change stands.
      response.socket?.destroy();
    });
    try {
      const { type } = await opened(server.baseUrl);
      await type('current', DEMO_PASSWORD);
      await type('next', 'new-password-1');
      await type('confirmation', 'new-password-1');
      await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
      expect(await screen.findByText(readsAs(TransportTexts.passwordReplyLost))).toBeTruthy();
      await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
      // The 422 follows a lost try of the same passwords, so the screen reports an unknown
      // outcome.
      expect(await screen.findByText(readsAs(TransportTexts.passwordOutcomeUnknown))).toBeTruthy();
      // `queryByText` gives null when nothing matches, where `getByText` would throw.
      expect(screen.queryByText(/كلمة المرور الحالية غير صحيحة/)).toBeNull();
      // Both tries went with one key.
      const [first, second] = server.seen
        .filter((r) => r.method === 'POST')
        .map((r) => r.headers['idempotency-key']);
      // Without this check two missing headers would pass as equal, both being undefined.
      expect(first).toEqual(expect.any(String));
      expect(second).toBe(first);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });

  it('shows a refusal in the red box until the next try, and a change with the snack-bar', async () => {
    const { navigator, type } = await opened();
    // Any non-empty current password passes the local checks, so this one reaches the server and
    // is refused there.
    await type('current', 'wrong-password');
    await type('next', 'new-password-1');
    await type('confirmation', 'new-password-1');
    await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
    // Her wrong password needs no code under it.
    expect(await screen.findByText(readsAs('كلمة المرور الحالية غير صحيحة'))).toBeTruthy();
    await type('current', DEMO_PASSWORD);
    // Typing does not clear the red box; the next press that passes the local checks does.
    expect(screen.getByTestId('password-failure')).toBeTruthy();
    expect(screen.getByTestId('password-next').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('eye-next'));
    expect(screen.getByTestId('password-next').props.secureTextEntry).toBe(false);
    // Each eye uncovers its own field, so the current password stays hidden.
    expect(screen.getByTestId('password-current').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByText('حفظ كلمة المرور'));
    // The text is matched whole, including the right-to-left mark in front of it.
    expect(await screen.findByText('\u200Fتم تغيير كلمة المرور بنجاح')).toBeTruthy();
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('below'));
    await waitFor(() => expect(demo.state.passwords.get(1)).toBe('new-password-1'));
    // Only the new password signs in from now on.
    const again = testContainer(demo.baseUrl).container.notifier(authControllerProvider);
    // `login` reports a refusal as false instead of throwing, so both sign-ins can be compared
    // directly.
    expect(await again.login('student@talora.edu', DEMO_PASSWORD)).toBe(false);
    expect(await again.login('student@talora.edu', 'new-password-1')).toBe(true);
  });

  it('sends one change for two presses', async () => {
    const { container, navigator, type } = await opened();
    await type('current', DEMO_PASSWORD);
    await type('next', 'new-password-1');
    await type('confirmation', 'new-password-1');
    // The spy still calls the real method, so the change goes through and the page can close.
    const change = jest.spyOn(container.read(studentRepositoryProvider), 'changePassword');
    await settled(change, pressTwice(screen.getByText('حفظ كلمة المرور')));
    // Counted at the repository, because two requests under one key could look like a single
    // change in the server's state.
    expect(change).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('below'));
  });
});
