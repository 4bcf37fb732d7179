/*
 * Runs the post page against the demo server with a real login and repository, so a press travels
 * through the store to the server's state and back to the screen. `shown` prepares the server,
 * logs in and mounts the page in a navigator. Tests then inject faults by path and method, or spy
 * on the repository that `shown` returns. Faults for the first load have to be in place before
 * mounting, while those for a like or comment are added once the post is on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { nth } from '../../testing/nth';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { PostDetailScreen } from './PostDetailScreen';
import { postsRepositoryProvider } from './postsRepository';
import { readsAs } from '../../testing/text';

const Stack = createNativeStackNavigator();

describe('PostDetailScreen against the demo server', () => {
  const demo = useDemoServer();

  async function shown(firstLoad: 'fails' | 'loads' | 'gone' = 'loads', openComments = true) {
    const { container } = testContainer(demo.baseUrl);
    // `times: 1` makes the first load fail and lets the retry through.
    if (firstLoad === 'fails') demo.faults.add({ path: '/posts/100', method: 'GET', status: 500, times: 1 });
    // Removing the post from the server's state makes the page meet a missing post instead of a
    // server error.
    if (firstLoad === 'gone') demo.state.posts = demo.state.posts.filter((p) => p.id !== 100);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await renderScreen(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="postDetail"
            component={PostDetailScreen}
            initialParams={{ postId: '100', openComments }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    // The other two modes never show the post at first, so waiting for it there would time out.
    if (firstLoad === 'loads') await screen.findByTestId('post-detail-100');
    // Read from the container the screen renders with, so a spy on it sees the screen's own calls.
    return container.read(postsRepositoryProvider);
  }

  it('says why the post did not load, and its retry loads it', async () => {
    await shown('fails');
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('post-detail-100')).toBeTruthy();
  });

  it('says a post the server no longer has as such, without a retry', async () => {
    await shown('gone');
    expect(await screen.findByText(readsAs('لم يعد هذا المنشور متاحًا'))).toBeTruthy();
    // A missing post is shown as an empty record, not an error, so no retry is offered.
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('likes once and comments once for two presses each', async () => {
    const repository = await shown();
    // `spyOn` still runs the real method, so the server's state can be checked along with the call
    // count. The checks below rely on post 100 being first in the demo posts.
    const like = jest.spyOn(repository, 'toggleLike');
    await settled(like, pressTwice(screen.getByTestId('like-button')));
    expect(like).toHaveBeenCalledTimes(1);
    expect(nth(demo.state.posts, 0).likedBy.size).toBe(1);
    expect(screen.getByTestId('like-button')).toBeSelected();

    // Counted before sending, so the check below is for exactly one more, whatever the demo data
    // holds.
    const comments = nth(demo.state.posts, 0).comments.length;
    await fireEvent.changeText(screen.getByTestId('comment-field'), 'تعليق واحد');
    const comment = jest.spyOn(repository, 'addComment');
    await settled(comment, pressTwice(screen.getByTestId('comment-send')));
    expect(comment).toHaveBeenCalledTimes(1);
    expect(nth(demo.state.posts, 0).comments).toHaveLength(comments + 1);
  });

  // Both rows type a comment first, so the like row also proves that a failed like leaves the
  // draft alone.
  it.each([
    ['like', 'like-button', 'POST', '/posts/100/like'],
    ['comment', 'comment-send', 'POST', '/posts/100/comment'],
  ])('says why a %s failed', async (_name, button, method, path) => {
    await shown();
    await fireEvent.changeText(screen.getByTestId('comment-field'), 'تعليق');
    demo.faults.add({ path, method, status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.getByTestId('comment-field').props.value).toBe('تعليق');
  });

  it('opens the comments after a comment whose reply was lost, so she sees whether it is in', async () => {
    // Comments start closed here, so their appearing can come from the lost reply alone.
    await shown('loads', false);
    expect(screen.queryByTestId('detail-comments')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('comment-field'), 'تعليق ضاع رده');
    demo.faults.add({ path: '/posts/100/comment', method: 'POST', kind: 'lose' });
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByTestId('detail-comments')).toBeTruthy();
    // The text query does not match a field's value, so this finds the comment in the reloaded
    // list: the server kept it although its reply was lost.
    expect(await screen.findByText('تعليق ضاع رده')).toBeTruthy();
    // The field keeps her text: a second send goes with the same key.
    expect(screen.getByTestId('comment-field').props.value).toBe('تعليق ضاع رده');
  });
});
