/*
 * Drives the sign-in screen against the demo server, from the first restore to a finished sign-in.
 * Tests that need the form open it through one helper that waits for its heading, then type by
 * field label and press the button as a user would. Faults added to the server slow down or fail
 * chosen requests, which holds the screen in states that would otherwise pass too quickly to
 * check. Spies on the controller's login count the attempts and show the exact values passed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { renderScreen, settled } from '../../testing/render';
import { readsAs } from '../../testing/text';
import { LoginScreen } from './LoginScreen';

describe('LoginScreen', () => {
  const demo = useDemoServer();

  // Resolves only once the heading is drawn, so the restore is over and the form has replaced the
  // loading view. The default address is read at each call, not when the suite is declared.
  async function showForm(baseUrl = demo.baseUrl) {
    const { container, secureStore } = testContainer(baseUrl);
    await renderScreen(<LoginScreen />, container);
    await screen.findByText('تسجيل الدخول');
    return { container, secureStore };
  }

  it('shows only the loading view until a slow restore has finished', async () => {
    const { container, secureStore } = testContainer(demo.baseUrl);
    await secureStore.setItem('djyga_ehfj_fksmo', 'stale');
    // Holding the reply for 400 ms leaves time to see the loading view; the 2000 ms wait below
    // outlasts it.
    demo.faults.add({ path: '/me', delayMs: 400 });
    await renderScreen(<LoginScreen />, container);
    expect(screen.getByText('جاري التحميل...')).toBeTruthy();
    expect(screen.queryByText('تسجيل الدخول')).toBeNull();
    await screen.findByText('تسجيل الدخول', {}, { timeout: 2000 });
  });

  it('validates on submit only: blank e-mail refused, a password of spaces accepted', async () => {
    const { container } = await showForm();
    // The spy still calls the real login, so the refusal checked at the end comes from the server.
    const login = jest.spyOn(container.notifier(authControllerProvider), 'login');
    await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), '   ');
    expect(screen.queryByText('أدخلي البريد الإلكتروني')).toBeNull();
    await fireEvent.press(screen.getByText('دخول'));
    expect(screen.getByText('أدخلي البريد الإلكتروني')).toBeTruthy();
    expect(screen.getByText('أدخلي كلمة المرور')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'x@talora.edu');
    // The password is compared with the empty string untrimmed, so three spaces pass and reach
    // login unchanged, while the same three spaces as an e-mail were refused.
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), '   ');
    await settled(login, () => fireEvent.press(screen.getByText('دخول')));
    expect(login).toHaveBeenCalledWith('x@talora.edu', '   ');
    expect(screen.queryByText('أدخلي كلمة المرور')).toBeNull();
    expect(screen.getByText(readsAs('البريد الإلكتروني أو كلمة المرور غير صحيحة'))).toBeTruthy();
  });

  it('shows the server refusal in a snack-bar, its code only for a server error, and keeps what was typed', async () => {
    await showForm();
    await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'student@talora.edu');
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'wrong');
    await fireEvent.press(screen.getByText('دخول'));
    // A wrong password says what to do: no code under it.
    expect(await screen.findByText(readsAs('البريد الإلكتروني أو كلمة المرور غير صحيحة'))).toBeTruthy();
    expect(screen.queryByText(/INVALID_CREDENTIALS/)).toBeNull();
    // Added only after the first refusal, so the wrong password meets the normal answer and the
    // second press meets the 500.
    demo.faults.add({ path: '/login', status: 500, times: 1 });
    await fireEvent.press(screen.getByText('دخول'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('student@talora.edu');
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe('wrong');
  });

  it('starts one sign-in at a time, from the button or the keyboard', async () => {
    const { container } = await showForm();
    await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'student@talora.edu');
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), DEMO_PASSWORD);
    const login = jest.spyOn(container.notifier(authControllerProvider), 'login');
    demo.faults.add({ path: '/login', delayMs: 300, times: 1 });
    await fireEvent.press(screen.getByText('دخول'));
    // The second press must come while the first sign-in is in flight, so the test waits for the
    // progress mark.
    await waitFor(() => expect(screen.getByTestId('login-submit-progress')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The keyboard's submit does not pass through the button, so here only the form's own loading
    // check keeps the count at one.
    await fireEvent(screen.getByLabelText('كلمة المرور'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
    // Lets the delayed sign-in finish inside the test.
    await waitFor(() => expect(container.read(authControllerProvider).user).toBeDefined());
  });

  it('flips the password visibility with the eye button', async () => {
    await showForm();
    expect(screen.getByLabelText('كلمة المرور').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('إظهار كلمة المرور'));
    expect(screen.getByLabelText('كلمة المرور').props.secureTextEntry).toBe(false);
  });
});
