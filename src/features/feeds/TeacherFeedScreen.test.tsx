/*
 * Checks the teacher feed screen end to end: a real login against the demo server, then the
 * rendered list. The test delays the first answer so that the loading state lasts long enough to
 * be seen before the posts replace it.
 */
import { screen } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { renderScreen } from '../../testing/render';
import { TeacherFeedScreen } from './TeacherFeedScreen';

describe('TeacherFeedScreen against the demo server', () => {
  const demo = useDemoServer();

  async function signedIn(email: string) {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    return container;
  }

  it('the teacher feed shows the spinner of every list while loading, then its own posts', async () => {
    const container = await signedIn('teacher@talora.edu');
    // Set before the render, because the first draw already asks for the page. The 200 ms delay
    // applies to one request.
    demo.faults.add({ path: '/teacher/posts', delayMs: 200, times: 1 });
    await renderScreen(<TeacherFeedScreen />, container);
    expect(await screen.findByTestId('plain-loading')).toBeTruthy();
    // The spinner stands alone, with no loading text beside it.
    expect(screen.queryByText(/جاري/)).toBeNull();
    expect(await screen.findByTestId('post-5000', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('منشورات الطلاب')).toBeTruthy();
  });
});
