/*
 * Drives the supervisor screens through real navigation against a demo server, with the file
 * picker and the files held in memory. A test signs in, draws the screens, sets up faults or
 * picker answers, presses controls by their test id, and then compares three things: what is
 * drawn, which route is on top, and what the server holds or was asked. The server's request log
 * is shared by everything that runs in a test, so a test that counts loads empties it just before
 * the action and waits for the loads to land before counting. Faults and picker answers must be in
 * place before the press that meets them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { TransportTexts } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import { filePartsProvider, mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import { MemoryFiles, MemoryPicker } from '../../testing/memoryDoubles';
import { supervisorNavTargetProvider } from '../../core/routing/navTargets';
import { pushPage, rootNavigatorKey } from '../../core/routing/pages';
import { AsyncState, override } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { supervisorDashboardProvider, supervisorPostsProvider, supervisorProfileProvider } from './state';
import { SupervisorPostCreateScreen } from './SupervisorPostCreateScreen';
import { SupervisorPostDetailScreen } from './SupervisorPostDetailScreen';
import { SupervisorProfileScreen } from './SupervisorProfileScreen';
import { SupervisorShell } from './SupervisorShell';
import { supervisorRepositoryProvider } from './supervisorRepository';
import { readsAs } from '../../testing/text';
import { dialogsShown, modalsDrawn, shownDialog } from '../../testing/dialogs';

/**
 * Made once outside the tests, so the navigator keeps one component identity however often the
 * tree is drawn.
 */
const Stack = createNativeStackNavigator();

describe('supervisor portal against the demo server', () => {
  const demo = useDemoServer();
  // Her picture loads whenever the dashboard draws again, also after a test has looked: these
  // tests are about her posts, so she shows her initial.
  beforeEach(() => {
    // The same account the login below opens. A null address leaves the profile without a picture,
    // which the lost-picture test also relies on as its starting point.
    const supervisor = demo.state.accounts.find((a) => a.id === 3);
    if (supervisor) supervisor.avatarUrl = null;
  });

  // Signs in, runs `before`, then draws, in that order: what a test writes in `before` is in place
  // when the shell is first drawn. It returns once both first loads are in, with the doubles a
  // test needs to steer the rest.
  async function portal(before?: (container: ReturnType<typeof testContainer>['container']) => void) {
    const files = new MemoryFiles();
    const picker = new MemoryPicker();
    const { container, connection } = testContainer(demo.baseUrl, [
      override(filePartsProvider, files),
      override(mediaPickerProvider, picker),
    ]);
    await container.notifier(authControllerProvider).login('supervisor@talora.edu', DEMO_PASSWORD);
    before?.(container);
    await renderScreen(
      <NavigationContainer ref={rootNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="supervisor" component={SupervisorShell} />
          <Stack.Screen name="composer" component={SupervisorPostCreateScreen} />
          <Stack.Screen name="supervisorPostDetail" component={SupervisorPostDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    // The first-frame refreshes have landed.
    await waitFor(() => expect(container.read(supervisorDashboardProvider).kind).toBe('data'), {
      timeout: 5000,
    });
    // Both loads are waited for, because one still on its way would show up in a request log that
    // a test has just emptied and spoil its count.
    await waitFor(() => expect(container.read(supervisorPostsProvider).kind).toBe('data'), { timeout: 5000 });
    return { container, files, picker, connection };
  }

  // The name of the page on top of the stack, or undefined while the navigator has no state yet.
  const route = () => rootNavigatorKey.getRootState()?.routes.at(-1)?.name;

  it('starts on the dashboard whatever target came first; "create" opens the composer once, and closing it unsent reloads nothing', async () => {
    // The profile tab is asked for before the first draw, to show that the shell still opens on
    // the dashboard.
    const { container } = await portal((c) =>
      c.write(supervisorNavTargetProvider, { tab: 'profile', openCreate: false }),
    );
    expect(screen.getByText('لوحة المشرفة')).toBeVisible();
    // This link must leave the target alone, so the tab written at the start is still there to be
    // read.
    await fireEvent.press(screen.getByTestId('quick-link-reports'));
    expect(container.read(supervisorNavTargetProvider).tab).toBe('profile');
    await fireEvent.press(screen.getByTestId('quick-link-create'));
    await waitFor(() => expect(route()).toBe('composer'));
    // Opening the composer uses the request up: `openCreate` is false again, so a later draw of
    // the shell does not open a second composer. The tab has moved to the posts, where she lands
    // on the way back.
    expect(container.read(supervisorNavTargetProvider)).toEqual({
      tab: 'posts',
      openCreate: false,
    });
    // The whole stack is compared and not just its top, since a composer opened twice would also
    // have "composer" as its last route.
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['supervisor', 'composer']);
    // Drops the loads made so far, so the zeros below speak only of closing the composer.
    demo.requests.splice(0);
    await act(async () => rootNavigatorKey.goBack());
    expect(route()).toBe('supervisor');
    expect(lists()).toEqual({ posts: 0, dashboard: 0 });
  });

  /** Her list's and the dashboard's loads the server saw since the last splice. */
  const lists = () => ({
    posts: demo.requests.filter((r) => r === 'GET /supervisor/posts').length,
    dashboard: demo.requests.filter((r) => r === 'GET /supervisor/dashboard').length,
  });

  /** The loads a change made have landed (each list is back to its data). */
  async function listsSettled(container: Awaited<ReturnType<typeof portal>>['container']) {
    // The requests are waited for before the states: until a reload starts, both providers still
    // hold the data of the earlier load, and a check of the state alone would pass at once. This
    // needs a log emptied before the change.
    await waitFor(() => expect(lists().posts).toBeGreaterThan(0));
    await waitFor(() => expect(lists().dashboard).toBeGreaterThan(0));
    await waitFor(() => expect(container.read(supervisorPostsProvider).kind).toBe('data'));
    await waitFor(() => expect(container.read(supervisorDashboardProvider).kind).toBe('data'));
  }

  // Each row makes one change through the screens and ends when the expected route is back on top;
  // the shared test then counts the reloads. The rows differ in where the change starts and where
  // it returns.
  it.each([
    {
      change: 'a publish',
      // `act` is only a property name here, so calls to `act(...)` inside the rows still reach the
      // testing library's function.
      act: async () => {
        await fireEvent.press(screen.getByTestId('new-post'));
        await fireEvent.changeText(await screen.findByTestId('post-body'), 'منشور جديد');
        await fireEvent.press(screen.getByTestId('pick-audience'));
        await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
        await fireEvent.press(screen.getByTestId('confirm-audience'));
        await fireEvent.press(screen.getByTestId('publish-post'));
        await waitFor(() => expect(route()).toBe('supervisor'));
      },
    },
    {
      change: 'an edit from her list',
      act: async () => {
        await fireEvent.press(screen.getByTestId('tab-posts'));
        await fireEvent.press(await screen.findByTestId('edit-post-100'));
        // Found by the text already in it, so the typing waits until the post has loaded into the
        // form. Text entered earlier could be overwritten by that load.
        await fireEvent.changeText(await screen.findByDisplayValue(/تذكير/), 'تذكير معدل');
        await fireEvent.press(screen.getByTestId('publish-post'));
        await waitFor(() => expect(route()).toBe('supervisor'));
      },
    },
    {
      change: 'an edit from the post page',
      // The same edit started from the post's page has to return to that page and not to the
      // shell, yet must reload the lists just as an edit from the list does.
      act: async () => {
        await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '100' } }));
        await fireEvent.press(await screen.findByTestId('detail-edit'));
        await fireEvent.changeText(await screen.findByDisplayValue(/تذكير/), 'تذكير معدل');
        await fireEvent.press(screen.getByTestId('publish-post'));
        await waitFor(() => expect(route()).toBe('supervisorPostDetail'));
      },
    },
    {
      change: 'a deletion',
      // Here the page closes by itself, because the post it shows is gone.
      act: async () => {
        await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
        await fireEvent.press(await screen.findByTestId('detail-delete'));
        await fireEvent.press(screen.getByTestId('confirm-yes'));
        await waitFor(() => expect(route()).toBe('supervisor'));
      },
    },
  ])('$change reloads her posts once and the dashboard once', async ({ act: change }) => {
    // The row's `act` is renamed to `change`, which keeps the library's `act` from being hidden
    // inside the test.
    const { container } = await portal();
    // Emptied after the portal's own first loads, so only those caused by the change are counted.
    demo.requests.splice(0);
    await change();
    await listsSettled(container);
    // Exactly one each: if both the composer and the notifier reloaded after the same change, the
    // counts would be 2.
    expect(lists()).toEqual({ posts: 1, dashboard: 1 });
  });

  // Two ways to stop the same upload. The first presses the stop under the progress and stays on
  // the form; the second tries to leave, which asks first and stops from the dialog.
  it.each([
    ['the progress view', async () => fireEvent.press(await screen.findByTestId('stop-send'))],
    [
      'leaving the page',
      async () => {
        // Going back during a send does not leave at once: the question appears with both answers,
        // to stop or to go on sending.
        await act(async () => rootNavigatorKey.goBack());
        expect(screen.getByText('إيقاف الإرسال؟')).toBeTruthy();
        expect(screen.getByText('متابعة الإرسال')).toBeTruthy();
        // The dialog's own button, not the one under the progress.
        await fireEvent.press(screen.getAllByText('إيقاف').at(-1) ?? screen.getByText('إيقاف الإرسال؟'));
      },
    ],
  ])('stops a slow upload from %s: nothing is published, and the server saw it given up', async (_, stop) => {
    const { files, picker } = await portal();
    // The number of posts on the server before the send, to compare with once the upload has been
    // given up.
    const before = demo.state.posts.length;
    await fireEvent.press(screen.getByTestId('new-post'));
    await screen.findByTestId('publish-post');
    await fireEvent.changeText(screen.getByTestId('post-body'), 'رحلة المتحف');
    // Far more than the connection holds while the server does not read: the upload stalls.
    picker.answer(files.add('file:///cache/videos/long.mp4', new Uint8Array(40 * 1024 * 1024)));
    await fireEvent.press(screen.getByTestId('pick-video'));
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-CLASS'));
    // Searched within the chooser, so the same class name drawn elsewhere on the page cannot be
    // pressed by mistake.
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('العاشر'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    // Held while she stops it: the hold outlasts her stop by far.
    demo.faults.add({ path: '/supervisor/posts', method: 'POST', delayMs: 2000, times: 1 });
    await fireEvent.press(screen.getByTestId('publish-post'));
    // The stop must meet a request under way. Without this wait it could come before anything had
    // reached the server, and no aborted request would ever be recorded.
    await waitFor(() => expect(demo.requests).toContain('POST /supervisor/posts'));
    await stop();
    // The text starts with a right-to-left mark, which is part of what is drawn, so an exact match
    // has to include it.
    expect(await screen.findByText('\u200Fأُوقف الإرسال')).toBeTruthy();
    // The server reads no more of the body until its hold ends, and then finds it cut.
    await waitFor(() => expect(demo.aborted).toContain('POST /supervisor/posts'), { timeout: 8000 });
    // Compared only after the server has recorded the cut, when the held request can no longer add
    // a post.
    expect(demo.state.posts.length).toBe(before);
    // One body serves both rows, and only the row that stopped from the form still has the
    // composer on top.
    if (route() === 'composer') {
      // Stopped from the form: everything she entered is still there, for another try.
      expect(screen.getByTestId('post-body').props.value).toBe('رحلة المتحف');
      // With the progress gone, the form is back in the state from which she can send again.
      expect(screen.queryByTestId('stop-send')).toBeNull();
    }
  });

  it('publishes a post with pictures, a video and an audience; a failure keeps the whole form', async () => {
    const { files, picker } = await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    await screen.findByTestId('publish-post');
    // The spaces at both ends are deliberate: the field must keep them after a failure, while the
    // server must receive the text trimmed.
    await fireEvent.changeText(screen.getByTestId('post-body'), '  زيارة المكتبة  ');
    // The picker's answer is set before the button is pressed, because the pick happens during the
    // press. This one returns two pictures at once, with sizes given by hand.
    picker.answer(
      { ...files.add('file:///cache/a.jpg', 'a'), size: 2048 },
      { ...files.add('file:///cache/b.png', 'b'), size: 1_572_864 },
    );
    await fireEvent.press(screen.getByTestId('pick-images'));
    picker.answer(files.add('file:///cache/videos/clip.mp4', 'v'));
    await fireEvent.press(screen.getByTestId('pick-video'));
    // The file name stands between a first-strong isolate and its closing mark, so a Latin name
    // does not disturb the order of the Arabic text around it.
    expect(await screen.findByText('فيديو \u2068clip.mp4\u2069')).toBeTruthy();
    // The picker was opened once for several pictures and once for a video; the profile picture
    // asks for "image" instead.
    expect(picker.asked).toEqual(['images', 'video']);

    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-CLASS'));
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('العاشر'));
    // A teacher chosen after a class joins it and does not replace it: both entries are in the
    // upload checked below.
    await fireEvent.press(screen.getByTestId('audience-type-TEACHER'));
    await fireEvent.changeText(screen.getByTestId('chooser-search'), 'نورة');
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('نورة القحطاني'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    // The label is the option's own label, a colon and the person's name, as `withPerson` builds
    // it.
    expect(screen.getByText('معلمة: نورة القحطاني')).toBeTruthy();

    // Good for one request only, so the first publish fails and the second, with nothing changed
    // on the form, goes through.
    demo.faults.add({ path: '/supervisor/posts', method: 'POST', status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    // The text is as typed, spaces included: trimming belongs to what is sent and must not alter
    // the field.
    expect(screen.getByTestId('post-body').props.value).toBe('  زيارة المكتبة  ');
    expect(screen.getAllByTestId('new-image')).toHaveLength(2);
    expect(screen.getByText('صف كامل: العاشر')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText('\u200Fتم النشر بنجاح')).toBeTruthy();
    await waitFor(() => expect(route()).toBe('supervisor'));
    // The parts are compared in order and in full. The audience entries hold a type and a target
    // but no label, and a teacher's id goes as the text "2". An extra, missing or doubled file
    // would break the comparison.
    expect(demo.state.lastUpload?.map((p) => [p.field, 'filename' in p ? p.filename : p.value])).toEqual([
      ['body', 'زيارة المكتبة'],
      ['audiences', '[{"type":"CLASS","target_class":"العاشر"},{"type":"TEACHER","target_teacher_id":"2"}]'],
      ['publish_now', 'true'],
      ['images[]', 'a.jpg'],
      ['images[]', 'b.png'],
      ['videos[]', 'clip.mp4'],
    ]);
  });

  it('counts the post as published when only the refresh after it fails, so it is not sent twice', async () => {
    const { files, picker } = await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    await screen.findByTestId('publish-post');
    // The post has a picture and no text, which is enough content to be published.
    picker.answer(files.add('file:///cache/a.jpg', 'a'));
    await fireEvent.press(screen.getByTestId('pick-images'));
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    const before = demo.state.posts.length;
    // No count is given, so the list keeps failing until the faults are cleared. Only GET is
    // matched, so the publish to the same path still succeeds.
    demo.faults.add({ path: '/supervisor/posts', method: 'GET', status: 500 });
    await fireEvent.press(screen.getByTestId('publish-post'));
    // The success message must come from the publish alone. If the failing reload counted as a
    // failed publish, she would be invited to send the same post again.
    expect(await screen.findByText('\u200Fتم النشر بنجاح')).toBeTruthy();
    await waitFor(() => expect(route()).toBe('supervisor'));
    // One post more and not two: the failed reload led to no second send.
    expect(demo.state.posts.length).toBe(before + 1);
    demo.faults.clear();
  });

  it('edits, from the edit button of her list, with her body and audience filled in, sending the marked media', async () => {
    const { container } = await portal();
    await fireEvent.press(screen.getByTestId('tab-posts'));
    await fireEvent.press(await screen.findByTestId('edit-post-100'));
    expect(await screen.findByDisplayValue(/تذكير/)).toBeTruthy();
    expect(screen.getByText('تعديل المنشور')).toBeTruthy();
    // The chip shows the label that came with the post. A class chosen in the sheet would read
    // "option label: class" instead, so this also shows that the stored audience is not
    // relabelled.
    expect(screen.getByText('الصف العاشر')).toBeTruthy();
    // Kept in a constant because it is pressed three times: the marks go from [] to ["501"], back
    // to [], then to ["501"] again. The odd number of presses ends on marked, and the upload must
    // hold the id once.
    const mark = screen.getByTestId('current-media-501-delete');
    await fireEvent.press(mark);
    await fireEvent.press(mark);
    await fireEvent.press(mark);
    await fireEvent.changeText(screen.getByTestId('post-body'), 'تذكير جديد');
    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText('\u200Fتم حفظ التعديلات')).toBeTruthy();
    // The bar rises above the floating button rather than covering it.
    const style = (at?: { props: { style?: unknown } } | null) =>
      StyleSheet.flatten((at?.props.style ?? {}) as ViewStyle) ?? {};
    const fab = screen.getByTestId('new-post');
    // The button's top edge measured from the bottom: the offset of its container, its own offset
    // inside it, and its minimum height.
    const fabTop =
      Number(style(fab.parent).bottom) + Number(style(fab).bottom) + Number(style(fab).minHeight);
    // Waited for, since the bar may first be drawn lower and rise once the button's place is
    // known.
    await waitFor(() => expect(Number(style(screen.getByTestId('snackbar')).bottom)).toBeGreaterThan(fabTop));
    const fields = demo.state.lastUpload?.map((p) => [p.field, 'value' in p ? p.value : p.filename]);
    // The marked ids travel as one field holding a JSON list of texts, although the demo server
    // keeps its own ids as numbers.
    expect(fields).toContainEqual(['remove_media', '["501"]']);
    expect(demo.state.posts.find((p) => p.id === 100)?.media).toEqual([]);
    // Lets the reloads that follow the edit finish before the test ends, so none is still running
    // when the next one starts.
    await listsSettled(container);
  });

  // First a new post from which picked files were taken back, then two edits of one post that
  // differ only in whether something was marked before leaving.
  it('sends none of the picked media she took back; an untouched edit leaves unasked, a marked one asks', async () => {
    const { files, picker } = await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    await screen.findByTestId('publish-post');
    picker.answer(
      { ...files.add('file:///cache/a.jpg', 'a'), size: 2048 },
      { ...files.add('file:///cache/b.png', 'b'), size: 1_572_864 },
    );
    await fireEvent.press(screen.getByTestId('pick-images'));
    picker.answer(files.add('file:///cache/videos/clip.mp4', 'v'));
    await fireEvent.press(screen.getByTestId('pick-video'));
    await fireEvent.press(await screen.findByTestId('new-video-0-delete'));
    // Removes a.jpg, the first of the two pictures; b.png is then the only one left.
    await fireEvent.press(screen.getByTestId('remove-image-0'));
    expect(screen.getAllByTestId('new-image')).toHaveLength(1);
    // The size is that of the remaining picture: 1,572,864 bytes divided by 1,048,576 is 1.5.
    expect(screen.getByText('حجم الصور عند الإرسال: 1.5 ميغابايت')).toBeTruthy();
    expect(screen.queryByTestId('new-video-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    await fireEvent.press(screen.getByTestId('publish-post'));
    await waitFor(() => expect(route()).toBe('supervisor'));
    // The file fields are the ones whose names end in "[]", so this keeps the files and drops the
    // text, the audience and the publish flag.
    const sent = demo.state.lastUpload?.filter((p) => p.field.endsWith('[]'));
    expect(sent?.map((p) => [p.field, 'filename' in p ? p.filename : p.value])).toEqual([
      ['images[]', 'b.png'],
    ]);

    await act(async () => pushPage({ name: 'composer', params: { postId: '100' } }));
    await screen.findByDisplayValue(/تذكير/);
    // The loaded text and audience do not count as changes: going back leaves at once, with no
    // question.
    await act(async () => rootNavigatorKey.goBack());
    expect(route()).toBe('supervisor');
    await act(async () => pushPage({ name: 'composer', params: { postId: '100' } }));
    // One mark for removal is enough to count as a change, although nothing was typed or picked.
    await fireEvent.press(await screen.findByTestId('current-media-501-delete'));
    await act(async () => rootNavigatorKey.goBack());
    expect(screen.getByText('تجاهل التغييرات؟')).toBeTruthy();
    // The question holds her on the composer until she answers it.
    expect(route()).toBe('composer');
  });

  it('offers no form and no publish while the post to edit has not loaded; the retry loads it', async () => {
    await portal();
    // Fails the first load only, so the retry further down is answered.
    demo.faults.add({ path: '/supervisor/posts/104', method: 'GET', status: 500, times: 1 });
    await act(async () => pushPage({ name: 'composer', params: { postId: '104' } }));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.getByText('تعديل المنشور')).toBeTruthy();
    // Neither the field nor the button may be there yet: an empty form published at this point
    // would overwrite the post with whatever it held.
    expect(screen.queryByTestId('post-body')).toBeNull();
    expect(screen.queryByTestId('publish-post')).toBeNull();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    const post = demo.state.posts.find((p) => p.id === 104);
    // Without this check an empty text on the server would make the next comparison pass on an
    // empty field.
    expect(post?.body).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('post-body').props.value).toBe(post?.body));
    expect(screen.getByTestId('publish-post')).toBeTruthy();
  });

  it('shows a post with its headings; a refused deletion keeps it, a confirmed one removes it from the list', async () => {
    const { container } = await portal();
    await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '101' } }));
    // Post 101 is not hers: the server has no such post of hers.
    expect(await screen.findByText(readsAs('لم يعد هذا المنشور متاحًا'))).toBeTruthy();
    // Asking again could not bring back a post that is not there, so the page offers no retry.
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    await act(async () => rootNavigatorKey.goBack());

    const seeded = demo.state.posts.find((p) => p.id === 104);
    // Added straight to the server before the page is opened, so the page's own load already
    // includes this like.
    seeded?.likedBy.add(1);
    // Opened from her list.
    await fireEvent.press(screen.getByTestId('tab-posts'));
    await fireEvent.press(await screen.findByTestId('supervisor-post-104'));
    // The heading counts the likers it lists: the seeded ones and the student who just liked it.
    const likers = [...(seeded?.seedLikers ?? []).map((l) => l.name), 'سارة الأحمد'];
    // The count in the heading comes from the same names that are then looked for one by one, so a
    // liker who is counted but not drawn fails here.
    expect(await screen.findByText(`الإعجابات (${likers.length})`)).toBeTruthy();
    for (const name of likers) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(`التعليقات (${seeded?.comments.length})`)).toBeTruthy();

    // One refusal, meant for the first confirmed deletion. If the cancelled question before it had
    // sent a request, that request would have used the refusal up and the confirmed one would have
    // succeeded.
    demo.faults.add({ path: '/supervisor/posts/104', method: 'DELETE', status: 422, times: 1 });
    await fireEvent.press(screen.getByTestId('detail-delete'));
    await fireEvent.press(screen.getByText('إلغاء'));
    await fireEvent.press(screen.getByTestId('detail-delete'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا'))).toBeTruthy();
    // The refused post is still on the server and its page is still open, so she can try again.
    expect(demo.state.posts.some((p) => p.id === 104)).toBe(true);
    expect(route()).toBe('supervisorPostDetail');

    // The same steps again with the fault spent: this time the server deletes the post and the
    // page closes.
    await fireEvent.press(screen.getByTestId('detail-delete'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await waitFor(() => expect(route()).toBe('supervisor'));
    expect(demo.state.posts.some((p) => p.id === 104)).toBe(false);
    // Reads the list afresh on each call; a list that holds no data counts as empty.
    const ids = (): string[] => {
      const posts = container.read(supervisorPostsProvider);
      return posts.kind === 'data' ? posts.value.items.map((p) => p.id) : [];
    };
    expect(ids()).not.toContain('104');
  });

  // The same loss met from two openings of one list entry: the page that shows the post and the
  // form that edits it.
  it.each([
    ['her post page', 'supervisor-post-104'],
    ['her edit form', 'edit-post-104'],
  ])(
    'a post of her list deleted elsewhere says so on %s without a retry, and leaves her list',
    async (_, opener) => {
      const { container } = await portal();
      await fireEvent.press(screen.getByTestId('tab-posts'));
      // Found before the post is taken from the server, so the press goes through a list that does
      // not know about the loss yet.
      const tile = await screen.findByTestId(opener);
      demo.state.posts = demo.state.posts.filter((p) => p.id !== 104);
      await fireEvent.press(tile);
      expect(await screen.findByText(readsAs('لم يعد هذا المنشور متاحًا'))).toBeTruthy();
      expect(screen.queryByText('إعادة المحاولة')).toBeNull();
      const posts = container.read(supervisorPostsProvider);
      // Ids are numbers in the demo server's state and texts in the app's records, hence 104 above
      // and "104" here.
      expect(posts.kind === 'data' && posts.value.items.some((p) => p.id === '104')).toBe(false);
    },
  );

  it('asks for failed audience options again when the sheet opens next', async () => {
    // Added before anything is drawn, so it meets the first load of the options whenever that
    // happens, and only that one.
    demo.faults.add({ path: '/supervisor/audience-options', status: 500, times: 1 });
    await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    await fireEvent.press(await screen.findByTestId('pick-audience'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    // Without options there is nothing to confirm, so the button is left out altogether and not
    // merely disabled.
    expect(screen.queryByTestId('confirm-audience')).toBeNull();
    // A tap beside the sheet closes it.
    await fireEvent.press(screen.getByTestId('audience-sheet-scrim', { includeHiddenElements: true }));
    // Opening the sheet again is what asks for the failed options once more; no retry is pressed.
    await fireEvent.press(screen.getByTestId('pick-audience'));
    expect(await screen.findByTestId('audience-type-CLASS')).toBeTruthy();
    // The options are in, but nothing is chosen yet, so there is still nothing to confirm.
    expect(screen.getByTestId('confirm-audience')).toBeDisabled();
  });

  it('draws the audience sheet and its chooser over the composer without a Modal, each with its title and close', async () => {
    await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    const body = await screen.findByTestId('post-body');
    // A field had focus first: the case the keyboard library's Modal issues are about.
    await fireEvent(body, 'focus');
    await fireEvent.changeText(body, 'نص المنشور');
    await fireEvent.press(screen.getByTestId('pick-audience'));
    // The whole list is compared: the audience sheet is the one dialog within reach.
    await waitFor(() => expect(dialogsShown()).toEqual(['الجمهور المستهدف']));
    const sheet = shownDialog('الجمهور المستهدف');
    expect(within(sheet).getByRole('heading', { name: 'الجمهور المستهدف' })).toBeTruthy();
    await fireEvent.press(await within(sheet).findByTestId('audience-type-CLASS'));
    // Under the chooser the sheet is out of reach.
    await waitFor(() => expect(dialogsShown()).toEqual(['اختاري الصف']));
    expect(modalsDrawn()).toBe(0);

    // Closing the chooser goes back one step, to the sheet and not to the composer, and leaves the
    // class unchosen.
    await fireEvent.press(within(shownDialog('اختاري الصف')).getByRole('button', { name: 'إغلاق' }));
    expect(dialogsShown()).toEqual(['الجمهور المستهدف']);
    await fireEvent.press(screen.getByTestId('audience-type-CLASS'));
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('العاشر'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    expect(screen.queryByTestId('audience-sheet')).toBeNull();
    // Looked for inside the form's own audience section, which shows that the choice moved from
    // the sheet to the post.
    expect(within(screen.getByTestId('post-audience')).getByText('صف كامل: العاشر')).toBeTruthy();
    expect(screen.getByTestId('post-body').props.value).toBe('نص المنشور');

    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(
      within(await screen.findByTestId('audience-sheet')).getByRole('button', { name: 'إغلاق' }),
    );
    expect(screen.queryByTestId('audience-sheet')).toBeNull();
    // The close button of a reopened sheet changes nothing: the audience confirmed earlier is
    // still on the form.
    expect(within(screen.getByTestId('post-audience')).getByText('صف كامل: العاشر')).toBeTruthy();
  });

  it('an audience sheet opened offline says so under its title with a retry, and loads once the connection is back', async () => {
    const { connection } = await portal();
    demo.faults.add({ path: '/supervisor/audience-options', kind: 'drop', times: 2 });
    // Switched off only after the portal's first loads are in, so the failure is limited to the
    // audience options.
    connection.set(false);
    await fireEvent.press(screen.getByTestId('new-post'));
    await fireEvent.press(await screen.findByTestId('pick-audience'));
    await waitFor(() => expect(dialogsShown()).toEqual(['الجمهور المستهدف']));
    const sheet = shownDialog('الجمهور المستهدف');
    expect(await within(sheet).findByText('تعذر الاتصال بالخادم', { exact: false })).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'إغلاق' })).toBeTruthy();
    // A retry made while still offline ends in the same message, and the sheet stays open with its
    // title and close button.
    await fireEvent.press(within(sheet).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(sheet).findByText('تعذر الاتصال بالخادم', { exact: false })).toBeTruthy();

    // Nothing is pressed after this: the return of the connection is enough for the open sheet to
    // load its options.
    await act(async () => connection.set(true));
    expect(await screen.findByTestId('audience-type-CLASS')).toBeTruthy();
    expect(screen.getByTestId('confirm-audience')).toBeDisabled();
  });

  it('shows "م" for a profile without picture or name, and sends nothing when the gallery is cancelled', async () => {
    // No answer is given to this picker, which stands for a gallery closed without a choice.
    const picker = new MemoryPicker();
    const { container } = testContainer(demo.baseUrl, [override(mediaPickerProvider, picker)]);
    await container.notifier(authControllerProvider).login('supervisor@talora.edu', DEMO_PASSWORD);
    // Changed after the sign-in and before the screen is drawn, so the profile's first load
    // already finds no name and no picture.
    demo.state.accounts = demo.state.accounts.map((a) =>
      a.id === 3 ? { ...a, name: '', avatarUrl: null } : a,
    );
    await renderScreen(<SupervisorProfileScreen />, container);
    expect(
      await screen.findByTestId('supervisor-initial', { includeHiddenElements: true }),
    ).toHaveTextContent('م');
    expect(screen.getByText('عدد المنشورات: 48')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('change-picture'));
    // The gallery was really opened, so the missing upload comes from the cancelled pick and not
    // from a press that did nothing.
    expect(picker.asked).toEqual(['image']);
    expect(demo.state.lastUpload).toBeUndefined();
  });

  describe('one action, one request', () => {
    it('publishes once for two presses', async () => {
      const { container } = await portal();
      await fireEvent.press(screen.getByTestId('new-post'));
      await fireEvent.changeText(await screen.findByTestId('post-body'), 'مرة واحدة');
      await fireEvent.press(screen.getByTestId('pick-audience'));
      await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
      await fireEvent.press(screen.getByTestId('confirm-audience'));
      // The spy sits on the repository the container hands out, the same one the notifier uses,
      // and lets the real request through. It is set after the form is filled, just before the
      // presses that count.
      const create = jest.spyOn(container.read(supervisorRepositoryProvider), 'createPost');
      demo.requests.splice(0);
      await settled(create, pressTwice(screen.getByTestId('publish-post')));
      expect(create).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(route()).toBe('supervisor'));
      // The lists that follow the post have landed.
      await listsSettled(container);
    });

    it('deletes once for two confirmations, its controls disabled while it runs', async () => {
      const { container } = await portal();
      await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
      await fireEvent.press(await screen.findByTestId('detail-delete'));
      const remove = jest.spyOn(container.read(supervisorRepositoryProvider), 'deletePost');
      // The delay keeps the deletion running long enough to look at the disabled button.
      demo.faults.add({ path: '/supervisor/posts/104', method: 'DELETE', delayMs: 300, times: 1 });
      // Pressed without waiting for the request to finish, because the next checks are about the
      // time while it runs.
      await pressTwice(screen.getByTestId('confirm-yes'))();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('detail-delete')).toBeDisabled();
      // Only now is the deletion waited for; the closed page and the missing post belong to its
      // end.
      await settled(remove);
      await waitFor(() => expect(route()).toBe('supervisor'));
      expect(demo.state.posts.some((p) => p.id === 104)).toBe(false);
    });

    it('replaces the picture once for two presses', async () => {
      const picker = new MemoryPicker();
      const files = new MemoryFiles();
      const { container } = testContainer(demo.baseUrl, [
        override(mediaPickerProvider, picker),
        override(filePartsProvider, files),
      ]);
      await container.notifier(authControllerProvider).login('supervisor@talora.edu', DEMO_PASSWORD);
      await renderScreen(<SupervisorProfileScreen />, container);
      picker.answer(files.add('file:///cache/me.jpg', 'x'));
      const update = jest.spyOn(container.read(supervisorRepositoryProvider), 'updateProfile');
      await settled(update, pressTwice(await screen.findByTestId('change-picture')));
      // The gallery too was opened once, so the second press is stopped before the pick and not
      // just before the upload.
      expect(picker.asked).toEqual(['image']);
      expect(update).toHaveBeenCalledTimes(1);
    });
  });

  describe('a reply that may be lost', () => {
    // The ids of her list as the app holds it now, or an empty list while there is no value.
    const ids = (container: Awaited<ReturnType<typeof portal>>['container']) =>
      AsyncState.valueOf(container.read(supervisorPostsProvider))?.items.map((p) => p.id) ?? [];

    it('a lost picture reply reads her profile again and says the page was reloaded', async () => {
      const picker = new MemoryPicker();
      const files = new MemoryFiles();
      const { container } = testContainer(demo.baseUrl, [
        override(mediaPickerProvider, picker),
        override(filePartsProvider, files),
      ]);
      await container.notifier(authControllerProvider).login('supervisor@talora.edu', DEMO_PASSWORD);
      await renderScreen(<SupervisorProfileScreen />, container);
      await screen.findByTestId('change-picture');
      // The starting point: no picture. An address found later can therefore only come from this
      // upload.
      expect(AsyncState.valueOf(container.read(supervisorProfileProvider))?.avatarUrl).toBeUndefined();
      picker.answer(files.add('file:///cache/me.jpg', 'x'));
      // The server saves the picture but its answer does not arrive, so the app cannot tell
      // success from failure by itself.
      demo.faults.add({ path: '/supervisor/profile', method: 'POST', kind: 'lose', times: 2 });
      await fireEvent.press(screen.getByTestId('change-picture'));
      expect(
        await screen.findByText(readsAs('لم يصل رد الخادم، وربما حُفظ التغيير. أعدنا تحميل الصفحة لتتحققي.')),
      ).toBeTruthy();
      // The upload waits for the profile to be read again before it passes the failure on, so the
      // new address is already there when the message appears.
      expect(AsyncState.valueOf(container.read(supervisorProfileProvider))?.avatarUrl).toMatch(
        /\/storage\/avatars\//,
      );
    });

    it('a lost publish says so, reloads her list before she can publish again, and keeps the form', async () => {
      const { container } = await portal();
      await fireEvent.press(screen.getByTestId('new-post'));
      await fireEvent.changeText(await screen.findByTestId('post-body'), 'هل نُشر؟');
      await fireEvent.press(screen.getByTestId('pick-audience'));
      await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
      await fireEvent.press(screen.getByTestId('confirm-audience'));
      // Two faults on one path, told apart by the method: the publish loses its reply after the
      // post was made, and the list's reload is held for 300 ms so the time in between can be
      // seen.
      demo.faults.add({ path: '/supervisor/posts', method: 'POST', kind: 'lose', times: 1 });
      demo.faults.add({ path: '/supervisor/posts', method: 'GET', delayMs: 300, times: 1 });
      demo.requests.splice(0);
      await fireEvent.press(screen.getByTestId('publish-post'));
      expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
      // Publishing stays blocked until the list is back. Otherwise she could send the post again
      // before seeing that it already exists.
      expect(screen.getByTestId('publish-post')).toBeDisabled();
      await listsSettled(container);
      await waitFor(() => expect(screen.getByTestId('publish-post')).not.toBeDisabled());
      // A lost reply reloads as much as a successful change does: her list once and the dashboard
      // once.
      expect(lists()).toEqual({ posts: 1, dashboard: 1 });
      // The post with the highest id is the latest one made, which shows that the server did keep
      // the one whose reply was lost.
      const newest = demo.state.posts.reduce((a, b) => (a.id > b.id ? a : b));
      expect(newest.body).toBe('هل نُشر؟');
      expect(ids(container)).toContain(String(newest.id));
      // The composer does not close by itself, as the outcome was unknown to it: her text stays
      // and the next step is hers.
      expect(route()).toBe('composer');
      expect(screen.getByTestId('post-body').props.value).toBe('هل نُشر؟');
    });

    // The two cases look the same to her, as both show the lost-reply message, but differ on the
    // server: in one the edit and its files were saved, in the other nothing was. Saving again has
    // to end the same way for both.
    it.each([
      { reply: 'lost after the edit was made', kind: 'lose' as const, made: true },
      { reply: 'cut before the edit was made', kind: 'drop' as const, made: false },
    ])('an edit whose reply was $reply, saved again, holds one copy of each file', async ({ kind, made }) => {
      const { files, picker } = await portal();
      // A function and not a value, because the post's media are looked at before the edit, after
      // the lost reply and after the second save.
      const media = () => demo.state.posts.find((p) => p.id === 100)?.media ?? [];
      const before = media().length;
      await act(async () => pushPage({ name: 'composer', params: { postId: '100' } }));
      await screen.findByDisplayValue(/تذكير/);
      picker.answer(files.add('file:///cache/trip.jpg', 'a'));
      await fireEvent.press(screen.getByTestId('pick-images'));
      picker.answer(files.add('file:///cache/videos/trip.mp4', 'v'));
      await fireEvent.press(screen.getByTestId('pick-video'));
      demo.faults.add({ path: '/supervisor/posts/100', method: 'PATCH', kind, times: 1 });
      await fireEvent.press(screen.getByTestId('publish-post'));
      expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
      // Before she can save again the form has asked the server: what it holds is the post's own.
      await waitFor(() => expect(screen.getByTestId('publish-post')).not.toBeDisabled());
      // The post starts with one file, so it now holds 1 + 2 = 3 if the edit was made and still 1
      // if it was not.
      expect(media()).toHaveLength(made ? before + 2 : before);
      for (const m of media()) expect(screen.getByTestId(`current-media-${m.id}`)).toBeTruthy();
      // Once the server holds the picked files they count as the post's own and leave the new
      // ones; otherwise the picture is still waiting to be sent.
      expect(screen.queryAllByTestId('new-image')).toHaveLength(made ? 0 : 1);
      // The text changes between the two saves, so the second is not a plain repeat of the first.
      await fireEvent.changeText(screen.getByTestId('post-body'), 'تذكير بعد التعديل');
      await fireEvent.press(screen.getByTestId('publish-post'));
      await waitFor(() => expect(route()).toBe('supervisor'));
      // Both cases end at 3 files: the saved edit sends its files no second time, and the cut one
      // sends them now.
      expect(media()).toHaveLength(before + 2);
      // Counts the files the server took in over both saves, which would show a second copy even
      // if the post itself did not list it.
      expect(demo.state.uploadedMedia.size).toBe(2);
      expect(demo.state.posts.find((p) => p.id === 100)?.body).toBe('تذكير بعد التعديل');
    });

    it('a lost deletion says so and reloads her list, with the delete held until then', async () => {
      const { container } = await portal();
      await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
      await fireEvent.press(await screen.findByTestId('detail-delete'));
      // The post is deleted but the answer is lost, while the reload of the list is slowed so the
      // held button can be observed.
      demo.faults.add({ path: '/supervisor/posts/104', method: 'DELETE', kind: 'lose', times: 1 });
      demo.faults.add({ path: '/supervisor/posts', method: 'GET', delayMs: 300, times: 1 });
      demo.requests.splice(0);
      await fireEvent.press(screen.getByTestId('confirm-yes'));
      expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
      expect(screen.getByTestId('detail-delete')).toBeDisabled();
      await listsSettled(container);
      // The button comes back only after the list has landed, so a second attempt is made with the
      // fresh list in place.
      await waitFor(() => expect(screen.getByTestId('detail-delete')).not.toBeDisabled());
      expect(lists()).toEqual({ posts: 1, dashboard: 1 });
      // The reload shows what the lost reply could not: the deletion did happen.
      expect(ids(container)).not.toContain('104');
      // The page stays open, unlike after a deletion that was answered, because the app was not
      // told that it succeeded.
      expect(route()).toBe('supervisorPostDetail');
    });

    it('a deletion answered 404 is done: the post leaves the list and the page closes', async () => {
      const { container } = await portal();
      await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
      await fireEvent.press(await screen.findByTestId('detail-delete'));
      // The app's list still has the post at this point, so its absence at the end is the work of
      // the deletion.
      expect(ids(container)).toContain('104');
      // Deleted meanwhile, from another device.
      demo.state.posts = demo.state.posts.filter((p) => p.id !== 104);
      demo.requests.splice(0);
      await fireEvent.press(screen.getByTestId('confirm-yes'));
      // The 404 is taken as the wanted result, so the page closes as it does after an ordinary
      // deletion.
      await waitFor(() => expect(route()).toBe('supervisor'));
      await listsSettled(container);
      expect(ids(container)).not.toContain('104');
      // One request is enough: a 404 is a final answer and leads to no further try.
      expect(demo.requests.filter((r) => r === 'DELETE /supervisor/posts/104')).toHaveLength(1);
    });
  });
});
