import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '../core/auth/authController';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { testContainer } from '../testing/container';
import { renderScreen } from '../testing/render';
import { VelmoApp } from './VelmoApp';

describe('VelmoApp against the demo server', () => {
  const demo = useDemoServer();

  async function signIn(email: string) {
    await screen.findByText('تسجيل الدخول');
    await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), email);
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), DEMO_PASSWORD);
    await fireEvent.press(screen.getByText('دخول'));
  }

  it('keeps a user of a portal the app does not know on the login form, with what was typed', async () => {
    const { container } = testContainer(demo.baseUrl);
    await renderScreen(<VelmoApp />, container);
    await signIn('guardian@talora.edu');
    await waitFor(() => expect(container.read(authControllerProvider).user?.homePortal).toBe('guardian'));
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('guardian@talora.edu');
    expect(screen.getByText('دخول')).toBeTruthy();
  });

  it('shows the next student nothing of the one who signed out', async () => {
    const { container } = testContainer(demo.baseUrl);
    await renderScreen(<VelmoApp />, container);
    await signIn('student@talora.edu');
    expect(await screen.findByTestId('post-100', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('18')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('tab-notifications'));
    expect(await screen.findByTestId('notification-2')).toBeTruthy();

    await act(() => container.notifier(authControllerProvider).logout());
    // The next student's pages are slow to come: until they do, nothing of the first shows.
    demo.faults.add({ path: '/posts', delayMs: 1500 });
    demo.faults.add({ path: '/notifications', delayMs: 1500 });
    demo.faults.add({ path: '/notifications/count', delayMs: 1500 });
    await signIn('student2@talora.edu');
    expect(await screen.findByText('جاري تحميل المنشورات...', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('post-100')).toBeNull();
    expect(screen.queryByTestId('notification-2')).toBeNull();
    expect(screen.queryByText('18')).toBeNull();
    // Then the second student's own notifications arrive.
    await fireEvent.press(screen.getByTestId('tab-notifications'));
    expect(await screen.findByTestId('notification-190', {}, { timeout: 5000 })).toBeTruthy();
    demo.faults.clear();
    await act(() => container.notifier(authControllerProvider).logout());
  }, 20_000);
});
