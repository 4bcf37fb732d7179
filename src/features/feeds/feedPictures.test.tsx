import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { authControllerProvider } from '../../core/auth/authController';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { renderScreen } from '../../testing/render';
import { StudentFeedScreen } from './StudentFeedScreen';

// On the device the image library fetches a picture and keeps it in its memory cache, so a card
// the list draws again shows it without a request. What the app controls is what it hands the
// library: the policy, one address per picture, the first picture's priority, and the emptying
// at sign-out. (The browser's twin is counted request by request in the feed journey.)
type Handed = { uri: string; cachePolicy?: string; priority?: string };
const mockHanded: Handed[] = [];
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  const Mocked = (props: { source: { uri: string }; cachePolicy?: string; priority?: string }) => {
    mockHanded.push({ uri: props.source.uri, cachePolicy: props.cachePolicy, priority: props.priority });
    return createElement(actual.Image, props);
  };
  Mocked.clearMemoryCache = jest.fn(async () => true);
  return { ...actual, Image: Mocked };
});

describe('the feed’s pictures on the device', () => {
  const demo = useDemoServer();
  beforeEach(() => mockHanded.splice(0));

  it('are kept in memory for the session, the first asked for first, and let go at sign-out', async () => {
    const { container } = testContainer(demo.baseUrl);
    const auth = container.notifier(authControllerProvider);
    await auth.login('student@talora.edu', DEMO_PASSWORD);

    // Down the feed and back: the cards are drawn, dropped and drawn again.
    for (let pass = 0; pass < 2; pass++) {
      const view = await renderScreen(<StudentFeedScreen />, container);
      await screen.findByTestId('post-100', {}, { timeout: 3000 });
      await waitFor(() => expect(screen.getAllByTestId('auth-image').length).toBeGreaterThan(2));
      await view.unmount();
    }
    expect(new Set(mockHanded.map((one) => one.cachePolicy))).toEqual(new Set(['memory']));
    const high = new Set(mockHanded.filter((one) => one.priority === 'high').map((one) => one.uri));
    expect([...high]).toEqual([expect.stringMatching(/\/api\/mobile\/media\/post-[a-z]+\.jpg$/)]);

    expect(Image.clearMemoryCache).not.toHaveBeenCalled();
    await auth.logout();
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);

    // The next session's first picture asks first again.
    mockHanded.splice(0);
    await auth.login('student2@talora.edu', DEMO_PASSWORD);
    await renderScreen(<StudentFeedScreen />, container);
    await waitFor(() => expect(mockHanded.some((one) => one.priority === 'high')).toBe(true));
  });
});
