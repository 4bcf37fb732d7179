/*
 * Opens a post's page over the feed, acts on the page, and reads the result from the feed card
 * underneath. Both screens sit in one navigation stack and one container, so a change made on the
 * page has to reach the card without the feed being loaded again. The request log shows what was
 * sent for it. A last test removes the post on the server and expects it to leave the feed.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../core/auth/authController';
import { StudentFeedScreen } from '../features/feeds/StudentFeedScreen';
import { PostDetailScreen } from '../features/posts/PostDetailScreen';
import { PostTexts } from '../features/posts/postStore';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { renderScreen } from '../testing/render';
import { readsAs } from '../testing/text';

const Stack = createNativeStackNavigator();

type Case = {
  action: 'like' | 'comment';
  lost: boolean;
  /** The card's counter that follows it. */
  counter: 'like-count' | 'comment-count';
};

/**
 * Both actions run with the reply arriving and with it lost, and the card must end the same either
 * way.
 */
const CASES: Case[] = [
  { action: 'like', lost: false, counter: 'like-count' },
  { action: 'like', lost: true, counter: 'like-count' },
  { action: 'comment', lost: false, counter: 'comment-count' },
  { action: 'comment', lost: true, counter: 'comment-count' },
];

describe('one post, wherever it shows', () => {
  const demo = useDemoServer();

  /** The feed, and the post page opened over it. */
  async function postOverFeed() {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    const navigation = createNavigationContainerRef<{ feed: undefined; postDetail: object }>();
    await renderScreen(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="feed" component={StudentFeedScreen} />
          <Stack.Screen name="postDetail" component={PostDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    await screen.findByTestId('post-100');
    // Waiting for the card first makes sure the feed has loaded before the page covers it.
    await act(async () => navigation.navigate('postDetail', { postId: '100', openComments: true }));
    const page = await screen.findByTestId('post-detail-100');
    // The page lies over the card, and the queries may skip covered elements unless told to
    // include hidden ones.
    const card = () => screen.getByTestId('post-100', { includeHiddenElements: true });
    // Reads the number straight from the counter's children; a counter that drew a formatted
    // string would break the sum below.
    const count = (testID: string) =>
      within(card()).getByTestId(testID, { includeHiddenElements: true }).props.children as number;
    return { page, count };
  }

  it.each(CASES)('a $action on the post page shows in the feed card (reply lost: $lost)', async (c) => {
    const { page, count } = await postOverFeed();
    const before = count(c.counter);
    const path = `/posts/100/${c.action}`;
    if (c.lost) demo.faults.add({ path, method: 'POST', kind: 'lose', times: 1 });
    // Empties the log in place, so login and feed requests do not count.
    demo.requests.splice(0);
    if (c.action === 'comment')
      await fireEvent.changeText(within(page).getByTestId('comment-field'), 'شكرًا على التنظيم');
    await fireEvent.press(within(page).getByTestId(c.action === 'like' ? 'like-button' : 'comment-send'));
    // With 5 before, the card must show 6, even when the reply was lost.
    await waitFor(() => expect(count(c.counter)).toBe(before + 1));
    // Exactly one POST: a lost reply must not make the client send the action again.
    expect(demo.requests.filter((r) => r === `POST ${path}`)).toHaveLength(1);
    // A lost reply asks that post once; no list is loaded again.
    await waitFor(() =>
      expect(demo.requests.filter((r) => r.startsWith('GET '))).toEqual(c.lost ? ['GET /posts/100'] : []),
    );
  });

  it('says a post the server no longer has, without a retry, and drops it from the feed', async () => {
    const { page } = await postOverFeed();
    // Removed behind the client's back: the feed still shows the post until the like is answered.
    demo.state.posts = demo.state.posts.filter((p) => p.id !== 100);
    await fireEvent.press(within(page).getByTestId('like-button'));
    expect(await screen.findAllByText(readsAs(PostTexts.gone))).not.toHaveLength(0);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    // Hidden elements are included, since without them a card still lying under the page could be
    // missed.
    expect(screen.queryByTestId('post-100', { includeHiddenElements: true })).toBeNull();
  });
});
