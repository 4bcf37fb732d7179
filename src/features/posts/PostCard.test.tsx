/*
 * Renders one post card in a test container and checks what it shows and which callbacks it calls.
 * `post` builds a record from server-style JSON, `show` renders it with mock callbacks, and the
 * tests then press and type through test ids, labels and roles. The like and comment callbacks are
 * mocks, so the tests decide when a send finishes or fails. The last two tests also check how
 * relative picture addresses are resolved against `BASE`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testContainer } from '../../testing/container';
import { nth } from '../../testing/nth';
import { renderScreen } from '../../testing/render';
import { PostCard } from './PostCard';
import { VelmoPost } from './records';

/**
 * The path after the host matters: an avatar path resolves from the site root and a media path
 * under this whole base, so the expected addresses differ by `/api/mobile`.
 */
const BASE = 'https://school.example/api/mobile';

/**
 * The spread comes last and is shallow, so a test's own `author` replaces the whole default
 * author. `{ name: '' }` therefore leaves no job title behind, which the initial cases below rely
 * on.
 */
const post = (json: object) =>
  VelmoPost.fromJson({
    id: 1,
    body: 'نص المنشور',
    published_at: '2024-03-05T08:07:00Z',
    author: { name: 'سلمى', job_title: 'معلمة' },
    stats: { likes: 3, comments: 1, liked: false },
    can_interact: true,
    comments: [{ body: 'تعليق أول', author: { name: 'ليان' } }],
    ...json,
  });

/**
 * Default parameters are evaluated anew on every call, so call counts do not carry over from one
 * test to the next. `onComment` must return a promise because the card's contract is to complete
 * or fail with it.
 */
async function show(p: VelmoPost, onComment = jest.fn(async () => {}), onLike = jest.fn()) {
  const { container } = testContainer(BASE);
  const view = await renderScreen(<PostCard post={p} onLike={onLike} onComment={onComment} />, container);
  return { view, onComment, onLike };
}

describe('PostCard', () => {
  it('shows the header, body, date in local time and counts', async () => {
    const { onLike } = await show(post({}));
    expect(screen.getByText('سلمى')).toBeTruthy();
    expect(screen.getByText('معلمة')).toBeTruthy();
    // 08:07 UTC is expected as 11:07, so this holds for a local time three hours ahead of UTC.
    expect(screen.getByText('2024/03/05 11:07')).toBeTruthy();
    expect(screen.getByText('المشرفة')).toBeTruthy();
    expect(screen.getByTestId('like-count')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('like-button'));
    // The JSON id is the number 1, but the callback gets the string '1': the record's id is text.
    expect(onLike).toHaveBeenCalledWith('1');
  });

  it('without interaction shows the count and the comments, but no like button or field', async () => {
    await show(post({ can_interact: false }));
    expect(screen.queryByTestId('like-button')).toBeNull();
    expect(screen.getByText('التعليقات مغلقة')).toBeTruthy();
    // The card does not set `likesInWords`, so the visible count is the bare number beside a
    // heart, and the words sit in the accessibility label.
    expect(within(screen.getByTestId('like-info')).getByText('3')).toBeTruthy();
    // Spoken with the noun agreeing with its number.
    expect(screen.getByLabelText('3 إعجابات')).toBeTruthy();
    expect(screen.getByLabelText('التعليقات، 1 تعليق')).toBeTruthy();
    expect(screen.queryByTestId('comment-field')).toBeNull();
    expect(screen.queryByText('تعليق أول')).toBeNull();
    // The list starts closed and the same button toggles it, so the second press must remove the
    // comment again.
    await fireEvent.press(screen.getByTestId('comments-button'));
    expect(screen.getByText('تعليق أول')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('comments-button'));
    expect(screen.queryByText('تعليق أول')).toBeNull();
  });

  it('sends the trimmed comment once, then empties the field and opens the list', async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which keeps the first send in
    // flight while the second press arrives.
    const onComment = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await show(post({}), onComment);
    await fireEvent.changeText(screen.getByTestId('comment-field'), ' \n  ');
    await fireEvent.press(screen.getByTestId('comment-send'));
    // Spaces and a line break trim to nothing, so the press must not reach the callback.
    expect(onComment).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('comment-field'), '  رائع\n');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(onComment).toHaveBeenCalledTimes(1);
    expect(onComment).toHaveBeenCalledWith('1', 'رائع');
    expect(screen.getByTestId('comment-send')).toBeDisabled();
    // Resolving inside `act` lets the state updates that follow the send settle before the field,
    // list and button are read.
    await act(async () => finish());
    expect(screen.getByTestId('comment-field').props.value).toBe('');
    expect(screen.getByTestId('comment-list')).toBeTruthy();
    expect(screen.getByTestId('comment-send')).toBeEnabled();
  });

  it('keeps the text and re-enables sending when the comment fails', async () => {
    // A rejected send must not count as sent: the card opens its list from `onSent`, so the list
    // staying closed shows that path was not taken.
    const onComment = jest.fn(async () => {
      throw new Error('offline');
    });
    await show(post({}), onComment);
    await fireEvent.changeText(screen.getByTestId('comment-field'), 'نص مهم');
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByTestId('comment-field').props.value).toBe('نص مهم');
    expect(screen.getByTestId('comment-send')).toBeEnabled();
    expect(screen.queryByTestId('comment-list')).toBeNull();
  });

  // In order: the name's first letter; the fallback when name and title are both missing; the
  // title standing in for an empty name; and a name whose leading right-to-left mark, space and
  // bracket are skipped to reach the letter.
  it.each([
    [{ name: 'سلمى', avatar_url: null }, 'س'],
    [{ name: '' }, 'م'],
    [{ name: '', job_title: 'إدارة المدرسة' }, 'إ'],
    [{ name: '\u200F (أ) منيرة' }, 'أ'],
  ])(
    'shows the initial for an author without picture %j, hidden from screen readers',
    async (author, initial) => {
      await show(post({ author }));
      // The plain query skips elements hidden from accessibility, so null here together with a
      // match below proves the initial is drawn but not read out.
      expect(screen.queryByTestId('author-initial')).toBeNull();
      const circle = screen.getByTestId('author-initial', { includeHiddenElements: true });
      expect(within(circle).getByText(initial, { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('loads an avatar path from the site root, a date that is not one as it came', async () => {
    await show(post({ author: { name: 'x', avatar_url: '/storage/avatars/7.png' }, published_at: 'أمس' }));
    const image = await screen.findByTestId('auth-image');
    expect(image.props.source[0].uri).toBe('https://school.example/storage/avatars/7.png');
    expect(screen.getByText('أمس')).toBeTruthy();
  });

  // The video between the two images checks that the viewer counts pictures, not media: the third
  // item is picture index 1, so its counter reads 2 / 2.
  it('opens a picture whole over the screen, turns to the next and closes', async () => {
    await show(
      post({
        media: [
          { id: 7, type: 'IMAGE', url: '/media/a.jpg' },
          { id: 8, type: 'VIDEO_EMBED', embed_url: 'https://v.example/e' },
          { id: 9, type: 'IMAGE', url: '/media/b.jpg' },
        ],
      }),
    );
    const tiles = screen.getAllByRole('button', { name: 'عرض الصورة كاملة' });
    expect(tiles).toHaveLength(2);
    await fireEvent.press(nth(tiles, 1));
    // The viewer's code is imported on first opening, so the test has to wait for it.
    const viewer = await screen.findByTestId('picture-viewer');
    // Looks the image up afresh on each call, because turning changes the picture's key and mounts
    // a new element; a kept one would be stale.
    const shown = async () => (await within(viewer).findByTestId('auth-image')).props;
    expect(within(viewer).getByTestId('viewer-counter')).toHaveTextContent('2 / 2');
    expect(await shown()).toMatchObject({
      source: [{ uri: 'https://school.example/api/mobile/media/b.jpg' }],
      contentFit: 'contain',
    });
    await fireEvent.press(within(viewer).getByRole('button', { name: 'الصورة السابقة' }));
    expect(within(viewer).getByTestId('viewer-counter')).toHaveTextContent('1 / 2');
    await waitFor(async () =>
      expect((await shown()).source[0].uri).toBe('https://school.example/api/mobile/media/a.jpg'),
    );
    await fireEvent.press(within(viewer).getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
