/*
 * Draws each of the three portals on its own, signed in against the demo server, and counts how
 * often the unread count is refreshed when the app comes back to the foreground. The foreground
 * signal is a memory double that the test fires by hand, and a spy on the shared notifications
 * notifier does the counting. The portal must be fully drawn before the spy goes on, and the count
 * is checked after each of two returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { authControllerProvider } from '../core/auth/authController';
import { MemoryForeground } from '../testing/memoryDoubles';
import { appForegroundProvider } from '../core/platform/providers';
import { override } from '../core/state';
import { notificationsCountProvider } from '../features/notifications/state';
import { StudentShell } from '../features/student/StudentShell';
import { SupervisorShell } from '../features/supervisor/SupervisorShell';
import { TeacherShell } from '../features/teacher/TeacherShell';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { renderScreen, settled } from '../testing/render';

describe('every portal on return to the foreground', () => {
  const demo = useDemoServer();

  it.each<[string, string, ComponentType]>([
    ['student', 'student@talora.edu', StudentShell],
    ['teacher', 'teacher@talora.edu', TeacherShell],
    ['supervisor', 'supervisor@talora.edu', SupervisorShell],
  ])('the %s portal asks for the unread count once per return', async (_portal, email, Shell) => {
    const foreground = new MemoryForeground();
    const { container } = testContainer(demo.baseUrl, [override(appForegroundProvider, foreground)]);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    // The shells are drawn without the app around them, so the test supplies the navigation
    // container they sit in.
    await renderScreen(
      <NavigationContainer>
        <Shell />
      </NavigationContainer>,
      container,
    );
    await screen.findByTestId('tab-notifications', {}, { timeout: 5000 });
    // Placed after the tab has appeared, so refreshes made while the portal was starting are not
    // counted. `spyOn` still runs the real method, but it sees just the calls that look `refresh`
    // up on this object from now on.
    const refresh = jest.spyOn(container.notifier(notificationsCountProvider), 'refresh');
    await settled(refresh, async () => foreground.comeBack());
    expect(refresh).toHaveBeenCalledTimes(1);
    await settled(refresh, async () => foreground.comeBack());
    // The spy is not reset, so the total is two. Had the portal listened twice, the first check
    // would have read 2; had it listened for a single return, this one would still read 1.
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
