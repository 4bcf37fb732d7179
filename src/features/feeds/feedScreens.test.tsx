/*
 * Drives the student and teacher feed screens through rendering, presses and typing, with a real
 * container talking to the demo server. Each test logs in first, then bends the server through
 * injected faults or by editing its state, and last renders the screen. Results are read on two
 * sides: what the screen shows, and what the server's posts and request log hold. Faults and spies
 * must be in place before the step they are meant to affect, because a screen starts its first
 * load by itself once rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { postStoreProvider } from '../posts/postStore';
import { studentFeedProvider } from './studentFeed';
import { StudentFeedScreen } from './StudentFeedScreen';
import { TeacherFeedScreen } from './TeacherFeedScreen';
import { nth } from '../../testing/nth';
import { readsAs } from '../../testing/text';

describe('feed screens against the demo server', () => {
  const demo = useDemoServer();

  // Logs in through the auth notifier rather than the login screen and hands back the container.
  // The screen must be rendered with this same container, since the session and the feed state
  // live in it.
  async function signedIn(email: string) {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    return container;
  }

  it('shows the spinner of every list, then the cards; a like shows the server count', async () => {
    const container = await signedIn('student@talora.edu');
    // The first answer is held back for 200 ms so that the spinner stays up long enough to be
    // found. With times: 1, later requests run at normal speed.
    demo.faults.add({ path: '/posts', delayMs: 200, times: 1 });
    await renderScreen(<StudentFeedScreen />, container);
    expect(await screen.findByTestId('plain-loading')).toBeTruthy();
    const card = await screen.findByTestId('post-100', {}, { timeout: 3000 });
    expect(within(card).getByTestId('like-count')).toHaveTextContent('0');
    await fireEvent.press(within(card).getByTestId('like-button'));
    // The card is looked up again on each try, so the check reads the current tree. The count goes
    // from 0 to 1, and the server's own set of likers must then agree.
    await waitFor(() =>
      expect(within(screen.getByTestId('post-100')).getByTestId('like-count')).toHaveTextContent('1'),
    );
    expect(nth(demo.state.posts, 0).likedBy.size).toBe(1);
  });

  it('says why a like over the cards failed', async () => {
    const container = await signedIn('student@talora.edu');
    await renderScreen(<StudentFeedScreen />, container);
    const card = await screen.findByTestId('post-100', {}, { timeout: 3000 });
    // Two refusals are prepared because the button is pressed twice below, and both presses must
    // reach the server for the request count of 2 to hold.
    demo.faults.add({ path: '/posts/100/like', method: 'POST', status: 403, times: 2 });
    // A refusal she can read needs no code under it.
    const said = readsAs('خطأ في الخادم، حاولي لاحقًا');
    await fireEvent.press(within(card).getByTestId('like-button'));
    expect(await screen.findByText(said)).toBeTruthy();
    const first = screen.getByTestId('snackbar');
    // The same failure again is said again: a new bar, not the old one left standing.
    await fireEvent.press(within(card).getByTestId('like-button'));
    // The text is the same both times, so it cannot tell the bars apart. Comparing the node itself
    // shows that the second failure replaced the first bar.
    await waitFor(() => expect(screen.getByTestId('snackbar')).not.toBe(first));
    expect(screen.getByText(said)).toBeTruthy();
    expect(demo.requests.filter((r) => r === 'POST /posts/100/like')).toHaveLength(2);
  });

  it('keeps a comment being typed when a refresh brings a new post to the top', async () => {
    const container = await signedIn('student@talora.edu');
    await renderScreen(<StudentFeedScreen />, container);
    // A function, so that the field is found afresh after the refresh instead of being read from a
    // node of the earlier tree.
    const field = () => within(screen.getByTestId('post-100')).getByTestId('comment-field');
    await screen.findByTestId('post-100');
    await fireEvent.changeText(field(), 'تعليق لم يرسل بعد');
    const first = nth(demo.state.posts, 0);
    // The copy gets its own comments and its own set of likers. A plain spread would share both
    // with post 100, and a change to one post would show on the other.
    demo.state.posts.unshift({ ...first, id: 99, comments: [], likedBy: new Set() });
    // The refresh changes state outside any press, so act lets the screen render post 99 before
    // the next lines look for it.
    await act(() => container.notifier(studentFeedProvider).refresh());
    expect(screen.getByTestId('post-99')).toBeTruthy();
    expect(field().props.value).toBe('تعليق لم يرسل بعد');
  });

  it('greets the student on an empty feed', async () => {
    const container = await signedIn('student@talora.edu');
    demo.state.posts = [];
    // The spy goes on before the render, otherwise the load the screen starts by itself would be
    // missed. The empty text is checked once that load has settled.
    const load = jest.spyOn(container.notifier(studentFeedProvider), 'loadInitial');
    await renderScreen(<StudentFeedScreen />, container);
    await waitFor(() => expect(load).toHaveBeenCalled());
    await settled(load);
    expect(screen.getByText('لا توجد منشورات موجهة إليك حاليًا')).toBeTruthy();
    expect(screen.getByText('مرحبًا، سارة الأحمد')).toBeTruthy();
  });

  it('shows the error view on a failed first load, and retry recovers', async () => {
    const container = await signedIn('student@talora.edu');
    demo.faults.add({ path: '/posts', status: 500, times: 1 });
    await renderScreen(<StudentFeedScreen />, container);
    // A 500 carries a second line with its code, unlike the 403 above. The fault lasts for one
    // request, so the retry gets the real posts.
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByTestId('post-100')).toBeTruthy();
  });

  it('likes once for two presses on a card', async () => {
    const container = await signedIn('student@talora.edu');
    await renderScreen(<StudentFeedScreen />, container);
    const card = await screen.findByTestId('post-100');
    const like = jest.spyOn(container.notifier(postStoreProvider), 'like');
    // pressTwice returns a function that does the pressing. It is passed to settled together with
    // the spy, so that the like is over before the server is read.
    await settled(like, pressTwice(within(card).getByTestId('like-button')));
    expect(nth(demo.state.posts, 0).likedBy.size).toBe(1);
  });

  it('the teacher feed shows the spinner of every list while loading, then its own posts', async () => {
    const container = await signedIn('teacher@talora.edu');
    demo.faults.add({ path: '/teacher/posts', delayMs: 200, times: 1 });
    await renderScreen(<TeacherFeedScreen />, container);
    expect(await screen.findByTestId('plain-loading')).toBeTruthy();
    // The spinner stands alone: no text containing this "in progress" word may accompany it.
    expect(screen.queryByText(/جاري/)).toBeNull();
    expect(await screen.findByTestId('post-5000', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('منشورات الطالبات')).toBeTruthy();
  });
});
