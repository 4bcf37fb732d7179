/*
 * Renders post media through a container whose video adapter and external opener are doubles, then
 * checks both what is drawn and what the doubles recorded. Each test calls setup() for itself, so
 * handles, opened addresses and the stored token start fresh. The fake player does nothing alone:
 * a test waits for its handle, then moves it on with becomeReady, end or fail inside act, so the
 * redraw is done before the next check. Most later steps rerender the mounted tile, which tests a
 * change of media rather than a new mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { externalOpenerProvider } from '../../core/platform/providers';
import { videoProvider } from '../../core/platform/videoProvider';
import { override } from '../../core/state';
import { RecordingOpener } from '../../testing/memoryDoubles';
import { testContainer } from '../../testing/container';
import { fakeVideo } from '../../testing/fakeVideo';
import { renderScreen } from '../../testing/render';
import { AuthNetworkImage } from './AuthNetworkImage';
import { PostMediaTile } from './PostMediaTile';
import { PostMedia } from './records';
import { nth } from '../../testing/nth';
import { PagedList } from '../../core/widgets/PagedList';

const BASE = 'https://school.example/api/mobile';
/**
 * Builds media from the server's shape, so keys such as embed_url pass through the same parsing as
 * a real reply.
 */
const media = (json: Record<string, unknown>) => PostMedia.fromJson(json);

/**
 * The overrides must be in the container before anything renders, because the tile takes its
 * adapter and opener from there. Both doubles are returned so that a test can read what the tile
 * did with them.
 */
function setup() {
  const video = fakeVideo();
  const opener = new RecordingOpener();
  const { container, secureStore } = testContainer(BASE, [
    override(videoProvider, video.adapter),
    override(externalOpenerProvider, opener),
  ]);
  return { container, secureStore, video, opener };
}

describe('AuthNetworkImage', () => {
  it('loads a post image under the base address with the token; another origin gets none', async () => {
    const { container, secureStore } = setup();
    // Stored before the render: the header is checked as soon as the image is found, with no
    // further wait.
    await secureStore.setItem('djyga_ehfj_fksmo', 'tok');
    const view = await renderScreen(<PostMediaTile media={media({ id: 1, url: '/media/5' })} />, container);
    const image = await screen.findByTestId('auth-image');
    // The base keeps its own path when joined: '/media/5' ends as '/api/mobile/media/5', not at
    // the root of the host.
    expect(image.props.source[0]).toMatchObject({
      uri: `${BASE}/media/5`,
      headers: { Authorization: 'Bearer tok' },
    });
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    // No picture is really fetched in the test, so the load event is sent by hand; the loading box
    // stays until it comes.
    await fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('image-loading')).toBeNull();

    await view.rerender(<PostMediaTile media={media({ id: 1, url: 'https://cdn.example/x.png' })} />);
    const other = await screen.findByTestId('auth-image');
    // toEqual, unlike toMatchObject above, demands that the headers be empty, so a token sent
    // along to the other origin fails the test.
    await waitFor(() =>
      expect(other.props.source[0]).toEqual({ uri: 'https://cdn.example/x.png', headers: {} }),
    );
  });

  it('shows the failure box until the address changes', async () => {
    const { container } = setup();
    const view = await renderScreen(
      <AuthNetworkImage label="صورة" url={`${BASE}/a.png`} height={48} />,
      container,
    );
    await fireEvent(await screen.findByTestId('auth-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    // Only the height changes here, 48 to 60, so the failure must survive the redraw; the new
    // address in the next rerender is what clears it.
    await view.rerender(<AuthNetworkImage label="صورة" url={`${BASE}/a.png`} height={60} />);
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    await view.rerender(<AuthNetworkImage label="صورة" url={`${BASE}/b.png`} height={60} />);
    expect(await screen.findByTestId('auth-image')).toBeTruthy();
  });
});

describe('PostMediaTile', () => {
  it('holds a 16:9 box from the first frame, shows the video once ready, and the button plays and pauses it', async () => {
    const { container, video, secureStore } = setup();
    await secureStore.setItem('djyga_ehfj_fksmo', 'tok');
    await renderScreen(
      <PostMediaTile media={media({ id: 7, type: 'VIDEO', url: '/media/clip.mp4' })} />,
      container,
    );
    // The handle is made after the first render, not during it, so its arrival has to be awaited.
    await waitFor(() => expect(video.handles).toHaveLength(1));
    const handle = nth(video.handles, 0);
    expect(handle.url).toBe(`${BASE}/media/clip.mp4`);
    expect(handle.headers).toEqual({ Authorization: 'Bearer tok' });
    // There is no button before the player is ready, so she cannot press play on a video that
    // cannot start.
    expect(screen.queryByTestId('video-toggle')).toBeNull();
    // Its final size before the player knows its frame: the card does not grow under her.
    expect(screen.getByTestId('video-preparing')).toHaveStyle({ width: '100%', aspectRatio: 16 / 9 });
    await act(async () => handle.becomeReady());
    expect(screen.getByTestId('video-tile')).toHaveStyle({ width: '100%', aspectRatio: 16 / 9 });
    expect(screen.getByLabelText('تشغيل الفيديو')).toBeTruthy();
    // Each press is checked twice, on the player and on the label, because the tile must redraw
    // itself after it changes the handle.
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(handle.playing).toBe(true);
    expect(screen.getByLabelText('إيقاف')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(handle.playing).toBe(false);
    // Played to its end, the video stops by itself and offers to play again.
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(screen.getByLabelText('إيقاف')).toBeTruthy();
    // Nothing is pressed here: the label can only change back if the tile listens to the player's
    // own change of state.
    await act(async () => handle.end());
    expect(screen.getByLabelText('تشغيل الفيديو')).toBeTruthy();
  });

  it('releases the player when the media id changes or the tile goes; a failed one keeps its room and says so', async () => {
    const { container, video } = setup();
    const view = await renderScreen(
      <PostMediaTile media={media({ id: 1, type: 'VIDEO', url: '/v1.mp4' })} />,
      container,
    );
    await waitFor(() => expect(video.handles).toHaveLength(1));
    // A new PostMedia object with the same id, as a feed reload would give. The count must stay at
    // 1, or each reload would restart the video.
    await view.rerender(<PostMediaTile media={media({ id: 1, type: 'VIDEO', url: '/v1.mp4' })} />);
    expect(video.handles).toHaveLength(1);
    await view.rerender(<PostMediaTile media={media({ id: 2, type: 'VIDEO', url: '/v2.mp4' })} />);
    await waitFor(() => expect(video.handles).toHaveLength(2));
    expect(nth(video.handles, 0).released).toBe(true);
    // The second player fails after the first was released, so the tile shows the failure of the
    // current media and keeps the 16:9 box.
    await act(async () => nth(video.handles, 1).fail());
    expect(screen.queryByTestId('video-toggle')).toBeNull();
    expect(screen.getByLabelText('تعذر تشغيل الفيديو')).toHaveStyle({ aspectRatio: 16 / 9 });
    // A failed player still has to be released when the tile goes.
    await view.unmount();
    expect(nth(video.handles, 1).released).toBe(true);
  });

  it('never prepares an embed as a video, and opens only web addresses outside', async () => {
    const { container, video, opener } = setup();
    const view = await renderScreen(
      <PostMediaTile
        media={media({
          type: 'VIDEO_EMBED',
          url: '/x.mp4',
          embed_url: 'https://v.example/e',
          external_url: 'https://v.example/w',
          provider: 'قناة',
        })}
      />,
      container,
    );
    expect(screen.getByText('قناة')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('embed-box'));
    // Without a provider the general word is shown, and without external_url the press falls back
    // to embed_url.
    await view.rerender(
      <PostMediaTile media={media({ type: 'VIDEO_EMBED', embed_url: 'https://v.example/e' })} />,
    );
    expect(screen.getByText('فيديو')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('embed-box'));
    await view.rerender(
      <PostMediaTile media={media({ type: 'VIDEO_EMBED', external_url: 'javascript:alert(1)' })} />,
    );
    await fireEvent.press(screen.getByTestId('embed-box'));
    // Three presses leave two entries, in order: the javascript: address was stopped before it
    // reached the opener.
    expect(opener.opened).toEqual(['https://v.example/w', 'https://v.example/e']);
    expect(video.handles).toHaveLength(0);
  });

  it('shows nothing for an image without address or an unknown type', async () => {
    const { container } = setup();
    const view = await renderScreen(<PostMediaTile media={media({ type: 'IMAGE' })} />, container);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    // Types are matched with their case, so lower-case 'video' serves as the unknown type; it must
    // not fall through to a picture.
    await view.rerender(<PostMediaTile media={media({ type: 'video', url: '/x' })} />);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    await view.rerender(<PostMediaTile media={media({ type: 'VIDEO' })} />);
    expect(screen.queryByTestId('video-preparing')).toBeNull();
    expect(screen.queryByTestId('embed-box')).toBeNull();
  });
});

describe('a video in a list', () => {
  it('stops when its row leaves the screen, and only its own', async () => {
    const { container, video } = setup();
    // Row ids 'a' and 'b' get media ids 1 and 2. The list reports visibility by row id, while the
    // player follows the media id.
    const videos = ['a', 'b'].map((id, i) => ({
      id,
      media: media({ id: i + 1, type: 'VIDEO', url: `/v/${id}.mp4` }),
    }));
    await renderScreen(
      <PagedList
        items={videos}
        idOf={(row) => row.id}
        renderItem={(row) => <PostMediaTile media={row.media} />}
        onRefresh={async () => {}}
        testID="list"
      />,
      container,
    );
    await waitFor(() => expect(video.handles).toHaveLength(2));
    // Both players become ready before the buttons are looked up, since a tile has no button until
    // then.
    await act(async () => video.handles.forEach((h) => h.becomeReady()));
    const toggles = await screen.findAllByTestId('video-toggle');
    for (const toggle of toggles) await fireEvent.press(toggle);
    const [first, second] = [nth(video.handles, 0), nth(video.handles, 1)];
    expect([first.playing, second.playing]).toEqual([true, true]);

    // The list says what it sees: row "a" scrolled off, "b" still shown.
    const seen = screen.getByTestId('list').props as {
      onViewableItemsChanged: (info: { changed: { key: string; isViewable: boolean }[] }) => void;
    };
    // Nothing scrolls in the test, so the list's own callback is called with the report it would
    // get. The keys are the values idOf returns.
    await act(async () =>
      seen.onViewableItemsChanged({
        changed: [
          { key: 'a', isViewable: false },
          { key: 'b', isViewable: true },
        ],
      }),
    );
    expect([first.playing, second.playing]).toEqual([false, true]);
    // The label shows that the hidden row also redrew, and did not just pause its player.
    expect(nth(screen.getAllByTestId('video-toggle'), 0)).toHaveProp('accessibilityLabel', 'تشغيل الفيديو');
    // Back on the screen it waits for her tap.
    await act(async () => seen.onViewableItemsChanged({ changed: [{ key: 'a', isViewable: true }] }));
    expect(first.playing).toBe(false);
  });
});
