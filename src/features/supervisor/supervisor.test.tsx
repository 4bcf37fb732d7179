import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TransportTexts } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import { filePartsProvider, mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import { MemoryFiles, MemoryPicker } from '../../core/platform/memoryDoubles';
import { supervisorNavTargetProvider } from '../../core/routing/navTargets';
import { pushPage } from '../../core/routing/pages';
import { rootNavigatorKey } from '../../core/routing/rootNavigatorKey';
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

const Stack = createNativeStackNavigator();

describe('supervisor portal against the demo server', () => {
  const demo = useDemoServer();
  // Her picture loads whenever the dashboard draws again, also after a test has looked: these
  // tests are about her posts, so she shows her initial.
  beforeEach(() => {
    const supervisor = demo.state.accounts.find((a) => a.id === 3);
    if (supervisor) supervisor.avatarUrl = null;
  });

  async function portal(before?: (container: ReturnType<typeof testContainer>['container']) => void) {
    const files = new MemoryFiles();
    const picker = new MemoryPicker();
    const { container } = testContainer(demo.baseUrl, [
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
    await waitFor(() => expect(container.read(supervisorPostsProvider).kind).toBe('data'), { timeout: 5000 });
    return { container, files, picker };
  }

  const route = () => rootNavigatorKey.getRootState()?.routes.at(-1)?.name;

  it('starts on the dashboard whatever target came first; "create" opens the composer once, and closing refreshes', async () => {
    const { container } = await portal((c) =>
      c.write(supervisorNavTargetProvider, { tab: 'profile', openCreate: false }),
    );
    expect(screen.getByText('لوحة المشرفة')).toBeVisible();
    const posts = jest.spyOn(container.notifier(supervisorPostsProvider), 'refresh');
    const dashboard = jest.spyOn(container.notifier(supervisorDashboardProvider), 'refresh');
    await fireEvent.press(screen.getByTestId('quick-link-reports'));
    expect(container.read(supervisorNavTargetProvider).tab).toBe('profile');
    await fireEvent.press(screen.getByTestId('quick-link-create'));
    await waitFor(() => expect(route()).toBe('composer'));
    expect(container.read(supervisorNavTargetProvider)).toEqual({
      tab: 'posts',
      openCreate: false,
    });
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['supervisor', 'composer']);
    await act(async () => rootNavigatorKey.goBack());
    await waitFor(() => expect(posts).toHaveBeenCalled());
    expect(dashboard).toHaveBeenCalled();
    expect(route()).toBe('supervisor');
    // The refreshes (the list's own and the counters' that follow it) land before the test ends.
    await act(async () => {
      await Promise.allSettled(posts.mock.results.map((r) => r.value));
      await Promise.allSettled(dashboard.mock.results.map((r) => r.value));
    });
  });

  it.each([
    ['the progress view', async () => fireEvent.press(await screen.findByTestId('stop-send'))],
    [
      'leaving the page',
      async () => {
        await act(async () => rootNavigatorKey.goBack());
        expect(screen.getByText('إيقاف الإرسال؟')).toBeTruthy();
        expect(screen.getByText('متابعة الإرسال')).toBeTruthy();
        // The dialog's own button, not the one under the progress.
        await fireEvent.press(screen.getAllByText('إيقاف').at(-1) ?? screen.getByText('إيقاف الإرسال؟'));
      },
    ],
  ])('stops a slow upload from %s: nothing is published, and the server saw it given up', async (_, stop) => {
    const { files, picker } = await portal();
    const before = demo.state.posts.length;
    await fireEvent.press(screen.getByTestId('new-post'));
    await screen.findByTestId('publish-post');
    await fireEvent.changeText(screen.getByTestId('post-body'), 'رحلة المتحف');
    // Far more than the connection holds while the server does not read: the upload stalls.
    picker.answer(files.add('file:///cache/videos/long.mp4', new Uint8Array(40 * 1024 * 1024)));
    await fireEvent.press(screen.getByTestId('pick-video'));
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-CLASS'));
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('العاشر'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    // Held while she stops it: the hold outlasts her stop by far.
    demo.faults.add({ path: '/supervisor/posts', method: 'POST', delayMs: 2000, times: 1 });
    await fireEvent.press(screen.getByTestId('publish-post'));
    await waitFor(() => expect(demo.requests).toContain('POST /supervisor/posts'));
    await stop();
    expect(await screen.findByText('\u200Fأُوقف الإرسال')).toBeTruthy();
    // The server reads no more of the body until its hold ends, and then finds it cut.
    await waitFor(() => expect(demo.aborted).toContain('POST /supervisor/posts'), { timeout: 8000 });
    expect(demo.state.posts.length).toBe(before);
    if (route() === 'composer') {
      // Stopped from the form: everything she entered is still there, for another try.
      expect(screen.getByTestId('post-body').props.value).toBe('رحلة المتحف');
      expect(screen.queryByTestId('stop-send')).toBeNull();
    }
  });

  it('publishes a post with pictures, a video and an audience; a failure keeps the whole form', async () => {
    const { files, picker } = await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    await screen.findByTestId('publish-post');
    await fireEvent.changeText(screen.getByTestId('post-body'), '  زيارة المكتبة  ');
    picker.answer(
      { ...files.add('file:///cache/a.jpg', 'a'), size: 2048 },
      { ...files.add('file:///cache/b.png', 'b'), size: 1_572_864 },
    );
    await fireEvent.press(screen.getByTestId('pick-images'));
    picker.answer(files.add('file:///cache/videos/clip.mp4', 'v'));
    await fireEvent.press(screen.getByTestId('pick-video'));
    expect(await screen.findByText('فيديو \u2068clip.mp4\u2069')).toBeTruthy();
    expect(picker.asked).toEqual(['images', 'video']);

    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-CLASS'));
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('العاشر'));
    await fireEvent.press(screen.getByTestId('audience-type-TEACHER'));
    await fireEvent.changeText(screen.getByTestId('chooser-search'), 'نورة');
    await fireEvent.press(within(screen.getByTestId('audience-chooser')).getByText('نورة القحطاني'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    expect(screen.getByText('معلمة: نورة القحطاني')).toBeTruthy();

    demo.faults.add({ path: '/supervisor/posts', method: 'POST', status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.getByTestId('post-body').props.value).toBe('  زيارة المكتبة  ');
    expect(screen.getAllByTestId('new-image')).toHaveLength(2);
    expect(screen.getByText('صف كامل: العاشر')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText('\u200Fتم النشر بنجاح')).toBeTruthy();
    await waitFor(() => expect(route()).toBe('supervisor'));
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
    picker.answer(files.add('file:///cache/a.jpg', 'a'));
    await fireEvent.press(screen.getByTestId('pick-images'));
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    const before = demo.state.posts.length;
    demo.faults.add({ path: '/supervisor/posts', method: 'GET', status: 500 });
    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText('\u200Fتم النشر بنجاح')).toBeTruthy();
    await waitFor(() => expect(route()).toBe('supervisor'));
    expect(demo.state.posts.length).toBe(before + 1);
    demo.faults.clear();
  });

  it('edits, from the edit button of her list, with her body and audience filled in, sending the marked media', async () => {
    const { container } = await portal();
    const posts = jest.spyOn(container.notifier(supervisorPostsProvider), 'refresh');
    const dashboard = jest.spyOn(container.notifier(supervisorDashboardProvider), 'refresh');
    await fireEvent.press(screen.getByTestId('tab-posts'));
    await fireEvent.press(await screen.findByTestId('edit-post-100'));
    expect(await screen.findByDisplayValue(/تذكير/)).toBeTruthy();
    expect(screen.getByText('تعديل المنشور')).toBeTruthy();
    expect(screen.getByText('الصف العاشر')).toBeTruthy();
    const mark = screen.getByTestId('current-media-501-delete');
    await fireEvent.press(mark);
    await fireEvent.press(mark);
    await fireEvent.press(mark);
    await fireEvent.changeText(screen.getByTestId('post-body'), 'تذكير جديد');
    await fireEvent.press(screen.getByTestId('publish-post'));
    expect(await screen.findByText('\u200Fتم حفظ التعديلات')).toBeTruthy();
    const fields = demo.state.lastUpload?.map((p) => [p.field, 'value' in p ? p.value : p.filename]);
    expect(fields).toContainEqual(['remove_media', '["501"]']);
    expect(demo.state.posts.find((p) => p.id === 100)?.media).toEqual([]);
    // Her list and then its counters reload once the composer has gone.
    await waitFor(() => expect(posts).toHaveBeenCalled());
    await act(async () => {
      await Promise.allSettled(posts.mock.results.map((r) => r.value));
      await Promise.allSettled(dashboard.mock.results.map((r) => r.value));
    });
  });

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
    await fireEvent.press(screen.getByTestId('remove-image-0'));
    expect(screen.getAllByTestId('new-image')).toHaveLength(1);
    expect(screen.getByText('حجم الصور عند الإرسال: 1.5 ميغابايت')).toBeTruthy();
    expect(screen.queryByTestId('new-video-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('pick-audience'));
    await fireEvent.press(await screen.findByTestId('audience-type-ALL_STUDENTS'));
    await fireEvent.press(screen.getByTestId('confirm-audience'));
    await fireEvent.press(screen.getByTestId('publish-post'));
    await waitFor(() => expect(route()).toBe('supervisor'));
    const sent = demo.state.lastUpload?.filter((p) => p.field.endsWith('[]'));
    expect(sent?.map((p) => [p.field, 'filename' in p ? p.filename : p.value])).toEqual([
      ['images[]', 'b.png'],
    ]);

    await act(async () => pushPage({ name: 'composer', params: { postId: '100' } }));
    await screen.findByDisplayValue(/تذكير/);
    await act(async () => rootNavigatorKey.goBack());
    expect(route()).toBe('supervisor');
    await act(async () => pushPage({ name: 'composer', params: { postId: '100' } }));
    await fireEvent.press(await screen.findByTestId('current-media-501-delete'));
    await act(async () => rootNavigatorKey.goBack());
    expect(screen.getByText('تجاهل التغييرات؟')).toBeTruthy();
    expect(route()).toBe('composer');
  });

  it('offers no form and no publish while the post to edit has not loaded; the retry loads it', async () => {
    await portal();
    demo.faults.add({ path: '/supervisor/posts/104', method: 'GET', status: 500, times: 1 });
    await act(async () => pushPage({ name: 'composer', params: { postId: '104' } }));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.getByText('تعديل المنشور')).toBeTruthy();
    expect(screen.queryByTestId('post-body')).toBeNull();
    expect(screen.queryByTestId('publish-post')).toBeNull();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    const post = demo.state.posts.find((p) => p.id === 104);
    expect(post?.body).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('post-body').props.value).toBe(post?.body));
    expect(screen.getByTestId('publish-post')).toBeTruthy();
  });

  it('shows a post with its headings; a refused deletion keeps it, a confirmed one removes it from the list', async () => {
    const { container } = await portal();
    await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '101' } }));
    // Post 101 is not hers: the server has no such post of hers.
    expect(await screen.findByText(readsAs('المنشور غير موجود'))).toBeTruthy();
    await act(async () => rootNavigatorKey.goBack());

    const seeded = demo.state.posts.find((p) => p.id === 104);
    seeded?.likedBy.add(1);
    // Opened from her list.
    await fireEvent.press(screen.getByTestId('tab-posts'));
    await fireEvent.press(await screen.findByTestId('supervisor-post-104'));
    // The heading counts the likers it lists: the seeded ones and the student who just liked it.
    const likers = [...(seeded?.seedLikers ?? []).map((l) => l.name), 'سارة الأحمد'];
    expect(await screen.findByText(`الإعجابات (${likers.length})`)).toBeTruthy();
    for (const name of likers) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(`التعليقات (${seeded?.comments.length})`)).toBeTruthy();

    demo.faults.add({ path: '/supervisor/posts/104', method: 'DELETE', status: 422, times: 1 });
    await fireEvent.press(screen.getByTestId('detail-delete'));
    await fireEvent.press(screen.getByText('إلغاء'));
    await fireEvent.press(screen.getByTestId('detail-delete'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا'))).toBeTruthy();
    expect(demo.state.posts.some((p) => p.id === 104)).toBe(true);
    expect(route()).toBe('supervisorPostDetail');

    await fireEvent.press(screen.getByTestId('detail-delete'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await waitFor(() => expect(route()).toBe('supervisor'));
    expect(demo.state.posts.some((p) => p.id === 104)).toBe(false);
    const ids = (): string[] => {
      const posts = container.read(supervisorPostsProvider);
      return posts.kind === 'data' ? posts.value.items.map((p) => p.id) : [];
    };
    expect(ids()).not.toContain('104');
  });

  it('asks for failed audience options again when the sheet opens next', async () => {
    demo.faults.add({ path: '/supervisor/audience-options', status: 500, times: 1 });
    await portal();
    await fireEvent.press(screen.getByTestId('new-post'));
    await fireEvent.press(await screen.findByTestId('pick-audience'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.queryByTestId('confirm-audience')).toBeNull();
    // A tap beside the sheet closes it.
    await fireEvent.press(screen.getByTestId('audience-sheet-scrim', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('pick-audience'));
    expect(await screen.findByTestId('audience-type-CLASS')).toBeTruthy();
    expect(screen.getByTestId('confirm-audience')).toBeDisabled();
  });

  it('shows "م" for a profile without picture or name, and sends nothing when the gallery is cancelled', async () => {
    const picker = new MemoryPicker();
    const { container } = testContainer(demo.baseUrl, [override(mediaPickerProvider, picker)]);
    await container.notifier(authControllerProvider).login('supervisor@talora.edu', DEMO_PASSWORD);
    demo.state.accounts = demo.state.accounts.map((a) =>
      a.id === 3 ? { ...a, name: '', avatarUrl: null } : a,
    );
    await renderScreen(<SupervisorProfileScreen />, container);
    expect(
      await screen.findByTestId('supervisor-initial', { includeHiddenElements: true }),
    ).toHaveTextContent('م');
    expect(screen.getByText('عدد المنشورات: 48')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('change-picture'));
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
      const create = jest.spyOn(container.read(supervisorRepositoryProvider), 'createPost');
      const posts = jest.spyOn(container.notifier(supervisorPostsProvider), 'refresh');
      const dashboard = jest.spyOn(container.notifier(supervisorDashboardProvider), 'refresh');
      await settled(create, pressTwice(screen.getByTestId('publish-post')));
      expect(create).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(route()).toBe('supervisor'));
      // The lists that follow the post (and the closing page) have landed.
      await settled(posts);
      await settled(dashboard);
    });

    it('deletes once for two confirmations, its controls disabled while it runs', async () => {
      const { container } = await portal();
      await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
      await fireEvent.press(await screen.findByTestId('detail-delete'));
      const remove = jest.spyOn(container.read(supervisorRepositoryProvider), 'deletePost');
      demo.faults.add({ path: '/supervisor/posts/104', method: 'DELETE', delayMs: 300, times: 1 });
      await pressTwice(screen.getByTestId('confirm-yes'))();
      expect(remove).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('detail-delete')).toBeDisabled();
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
      expect(picker.asked).toEqual(['image']);
      expect(update).toHaveBeenCalledTimes(1);
    });
  });

  describe('a reply that may be lost', () => {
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
      expect(AsyncState.valueOf(container.read(supervisorProfileProvider))?.avatarUrl).toBeUndefined();
      picker.answer(files.add('file:///cache/me.jpg', 'x'));
      demo.faults.add({ path: '/supervisor/profile', method: 'POST', kind: 'lose', times: 2 });
      await fireEvent.press(screen.getByTestId('change-picture'));
      expect(
        await screen.findByText(readsAs('لم يصل رد الخادم، وربما حُفظ التغيير. أعدنا تحميل الصفحة لتتحققي.')),
      ).toBeTruthy();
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
      demo.faults.add({ path: '/supervisor/posts', method: 'POST', kind: 'lose', times: 1 });
      demo.faults.add({ path: '/supervisor/posts', method: 'GET', delayMs: 300, times: 1 });
      const reload = jest.spyOn(container.notifier(supervisorPostsProvider), 'refresh');
      const dashboard = jest.spyOn(container.notifier(supervisorDashboardProvider), 'refresh');
      await fireEvent.press(screen.getByTestId('publish-post'));
      expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
      expect(screen.getByTestId('publish-post')).toBeDisabled();
      await settled(reload);
      await settled(dashboard);
      expect(screen.getByTestId('publish-post')).not.toBeDisabled();
      const newest = demo.state.posts.reduce((a, b) => (a.id > b.id ? a : b));
      expect(newest.body).toBe('هل نُشر؟');
      expect(ids(container)).toContain(String(newest.id));
      expect(route()).toBe('composer');
      expect(screen.getByTestId('post-body').props.value).toBe('هل نُشر؟');
    });

    it('a lost deletion says so and reloads her list, with the delete held until then', async () => {
      const { container } = await portal();
      await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
      await fireEvent.press(await screen.findByTestId('detail-delete'));
      demo.faults.add({ path: '/supervisor/posts/104', method: 'DELETE', kind: 'lose', times: 1 });
      demo.faults.add({ path: '/supervisor/posts', method: 'GET', delayMs: 300, times: 1 });
      const reload = jest.spyOn(container.notifier(supervisorPostsProvider), 'refresh');
      const dashboard = jest.spyOn(container.notifier(supervisorDashboardProvider), 'refresh');
      await fireEvent.press(screen.getByTestId('confirm-yes'));
      expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
      expect(screen.getByTestId('detail-delete')).toBeDisabled();
      await settled(reload);
      await settled(dashboard);
      expect(screen.getByTestId('detail-delete')).not.toBeDisabled();
      expect(ids(container)).not.toContain('104');
      expect(route()).toBe('supervisorPostDetail');
    });

    it('a deletion answered 404 is done: the post leaves the list and the page closes', async () => {
      const { container } = await portal();
      await act(async () => pushPage({ name: 'supervisorPostDetail', params: { postId: '104' } }));
      await fireEvent.press(await screen.findByTestId('detail-delete'));
      expect(ids(container)).toContain('104');
      // Deleted meanwhile, from another device.
      demo.state.posts = demo.state.posts.filter((p) => p.id !== 104);
      const dashboard = jest.spyOn(container.notifier(supervisorDashboardProvider), 'refresh');
      await fireEvent.press(screen.getByTestId('confirm-yes'));
      await waitFor(() => expect(route()).toBe('supervisor'));
      await settled(dashboard);
      expect(ids(container)).not.toContain('104');
      expect(demo.requests.filter((r) => r === 'DELETE /supervisor/posts/104')).toHaveLength(1);
    });
  });
});
