import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TransportTexts } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import { filePartsProvider, mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import { MemoryFiles, MemoryPicker } from '../../core/platform/memoryDoubles';
import { AsyncState, override, type Container } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { ComplaintDetailScreen } from './ComplaintDetailScreen';
import { ComplaintFormScreen } from './ComplaintFormScreen';
import { ComplaintsListScreen } from './ComplaintsListScreen';
import { complaintsProvider } from './complaintsState';
import { studentProfileProvider } from './profileState';
import { StudentProfileScreen } from './StudentProfileScreen';
import { studentRepositoryProvider } from './studentRepository';
import { readsAs } from '../../testing/text';

const Stack = createNativeStackNavigator();

describe('student screens against the demo server', () => {
  const demo = useDemoServer();

  async function signedIn(email = 'student@talora.edu') {
    const files = new MemoryFiles();
    const picker = new MemoryPicker();
    const { container } = testContainer(demo.baseUrl, [
      override(filePartsProvider, files),
      override(mediaPickerProvider, picker),
    ]);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    return { container, files, picker };
  }

  /** The complaints list with the form above it, as the portal has them. */
  async function complaintsAndForm(container: Container) {
    const navigator = createNavigationContainerRef<Record<string, undefined>>();
    await renderScreen(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="complaints" component={ComplaintsListScreen} />
          <Stack.Screen name="complaintForm" component={ComplaintFormScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    return navigator;
  }

  it('lists complaints with their chips, the answer box only where answered, dates as they can be read', async () => {
    const { container } = await signedIn();
    await renderScreen(<ComplaintsListScreen />, container);
    const [first, second, answered, rejected, undated] = demo.state.complaints;
    expect(await screen.findByTestId(`complaint-${first?.id}`)).toBeTruthy();
    expect(screen.getAllByTestId('answer-box')).toHaveLength(1);
    expect(within(screen.getByTestId(`complaint-${answered?.id}`)).getByTestId('answer-box')).toBeTruthy();
    expect(within(screen.getByTestId(`complaint-${second?.id}`)).getByText('2026/12/01 11:30')).toBeTruthy();
    expect(within(screen.getByTestId(`complaint-${rejected?.id}`)).getByText('yesterday')).toBeTruthy();
    const chip = within(screen.getByTestId(`complaint-${rejected?.id}`)).getByText('مرفوضة');
    expect(chip).toHaveStyle({ color: '#64748B' });
    expect(within(screen.getByTestId(`complaint-${undated?.id}`)).queryByText(/\d{4}\//)).toBeNull();
  });

  it('files a complaint with a picture, keeps everything when refused, and validates on submit only', async () => {
    const { container, files, picker } = await signedIn();
    const navigator = await complaintsAndForm(container);
    await act(async () => navigator.navigate('complaintForm'));
    await fireEvent.changeText(screen.getByTestId('parent-name'), '   ');
    expect(screen.queryByText('مطلوب')).toBeNull();
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    expect(screen.getAllByText('مطلوب')).toHaveLength(3);

    picker.answer(files.add('file:///cache/ImagePicker/بوابة.png', 'png-bytes'));
    await fireEvent.press(screen.getByTestId('attach-picture'));
    expect(await screen.findByText('تم اختيار صورة')).toBeTruthy();
    picker.answer(); // cancelled: the picture stays
    await fireEvent.press(screen.getByTestId('attach-picture'));
    await fireEvent.changeText(screen.getByTestId('parent-name'), '  أم سارة  ');
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'البوابة مغلقة صباحًا');
    await fireEvent.press(screen.getByTestId('complaint-type'));
    await fireEvent.press(screen.getByTestId('type-SAFETY'));

    demo.faults.add({ path: '/student/complaints', method: 'POST', status: 500, times: 1 });
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.getByTestId('parent-name').props.value).toBe('  أم سارة  ');
    expect(screen.getByText('تم اختيار صورة')).toBeTruthy();

    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    await waitFor(() => expect(demo.state.complaints[0]?.parentName).toBe('أم سارة'));
    // Closed, and the list shows the new complaint first.
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('complaints'));
    expect(await screen.findByText('البوابة مغلقة صباحًا')).toBeTruthy();
    expect(demo.state.lastUpload?.map((p) => p.field)).toEqual([
      'parent_name',
      'parent_phone',
      'complaint_type',
      'complaint_text',
      'attachment',
    ]);
    expect(demo.state.complaints[0]).toMatchObject({
      type: 'SAFETY',
      attachment: { filename: 'بوابة.png', type: 'image/png' },
    });
  });

  it('shows the profile rows, replaces the picture without a reload, and sends nothing on cancel', async () => {
    const { container, files, picker } = await signedIn();
    await renderScreen(<StudentProfileScreen />, container);
    const rows = await screen.findByTestId('profile-rows');
    expect(within(rows).getAllByText('—')).toHaveLength(2);
    expect(within(rows).getByText('\u2068student@talora.edu\u2069')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('pick-camera'));
    expect(picker.asked).toEqual(['camera']);
    expect(demo.state.lastUpload).toBeUndefined();

    picker.answer(files.add('file:///cache/ImagePicker/me.jpg', new Uint8Array([0xff, 0xd8])));
    const upload = jest.spyOn(container.notifier(studentProfileProvider), 'pickAndUpload');
    await settled(upload, () => fireEvent.press(screen.getByTestId('pick-gallery')));
    expect(demo.state.lastUpload).toEqual([
      { field: 'avatar', filename: 'me.jpg', type: 'image/jpeg', size: 2 },
    ]);
    const image = await screen.findByLabelText('صورة سارة الأحمد');
    expect(JSON.stringify(image.props.source)).toMatch(/\/storage\/avatars\/u1-\d+\.jpeg/);
  });

  it('shows "ط" for a student without a name or picture, and the retry after a failed load', async () => {
    const { container } = await signedIn('student2@talora.edu');
    demo.state.accounts = demo.state.accounts.map((a) => (a.id === 8 ? { ...a, name: '' } : a));
    demo.faults.add({ path: '/student/profile', status: 500, times: 1 });
    await renderScreen(<StudentProfileScreen />, container);
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    const refresh = jest.spyOn(container.notifier(studentProfileProvider), 'refresh');
    await settled(refresh, () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await act(async () => undefined);
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('ط');
  });

  it.each([
    ['the list', () => <ComplaintsListScreen />],
    [
      'the complaint page',
      () => (
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="complaintDetail"
              component={ComplaintDetailScreen}
              initialParams={{ complaintId: '1' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      ),
    ],
  ])('%s offers the retry after a failed load of the complaints', async (_name, ui) => {
    const { container } = await signedIn();
    demo.faults.add({ path: '/student/complaints', method: 'GET', status: 500, times: 1 });
    await renderScreen(ui(), container);
    const complaints = container.notifier(complaintsProvider);
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    const refresh = jest.spyOn(complaints, 'refresh');
    await settled(refresh, () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    expect(container.read(complaintsProvider).kind).toBe('data');
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('says why a picture upload failed, keeps the old picture, and sends one upload for two presses', async () => {
    const { container, files, picker } = await signedIn();
    await renderScreen(<StudentProfileScreen />, container);
    await screen.findByTestId('profile-rows');
    picker.answer(files.add('file:///cache/ImagePicker/me.jpg', new Uint8Array([0xff, 0xd8])));
    demo.faults.add({ path: '/student/avatar', method: 'POST', status: 500, times: 1 });
    const upload = jest.spyOn(container.notifier(studentProfileProvider), 'pickAndUpload');
    await settled(upload, async () => {
      await fireEvent.press(screen.getByTestId('pick-gallery'));
      await fireEvent.press(screen.getByTestId('pick-gallery'));
    });
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-rows')).toBeTruthy();
  });

  it.each([
    ['while the profile loads', undefined],
    ['after a failed load', 500],
  ])('offers sign-out %s', async (_name, status) => {
    const { container } = await signedIn();
    if (status) demo.faults.add({ path: '/student/profile', status, times: 1 });
    await renderScreen(<StudentProfileScreen />, container);
    if (status) expect(await screen.findByText('إعادة المحاولة')).toBeTruthy();
    else expect(screen.getByTestId('plain-loading')).toBeTruthy();
    const logout = jest.spyOn(container.notifier(authControllerProvider), 'logout');
    await settled(logout, () => fireEvent.press(screen.getByTestId('sign-out')));
    expect(container.read(authControllerProvider).user).toBeUndefined();
  });

  it('files one complaint for two presses', async () => {
    const { container } = await signedIn();
    const navigator = await complaintsAndForm(container);
    await act(async () => navigator.navigate('complaintForm'));
    await fireEvent.changeText(screen.getByTestId('parent-name'), 'أم سارة');
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'مرة واحدة');
    const before = demo.state.complaints.length;
    const create = jest.spyOn(container.read(studentRepositoryProvider), 'createComplaint');
    const reload = jest.spyOn(container.notifier(complaintsProvider), 'refresh');
    await settled(create, pressTwice(screen.getByText('إرسال الشكوى')));
    expect(create).toHaveBeenCalledTimes(1);
    expect(demo.state.complaints).toHaveLength(before + 1);
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('complaints'));
    await settled(reload);
  });

  it('says a lost reply as such, reloads the list before she can send again, and keeps what she typed', async () => {
    const { container } = await signedIn();
    const navigator = await complaintsAndForm(container);
    await screen.findByTestId(`complaint-${demo.state.complaints[0]?.id}`);
    await act(async () => navigator.navigate('complaintForm'));
    await fireEvent.changeText(screen.getByTestId('parent-name'), 'أم سارة');
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'وصلت أم لا؟');
    demo.faults.add({ path: '/student/complaints', method: 'POST', kind: 'lose', times: 1 });
    // The reload is held a moment, to see the button wait for it.
    demo.faults.add({ path: '/student/complaints', method: 'GET', delayMs: 300, times: 1 });
    const reload = jest.spyOn(container.notifier(complaintsProvider), 'refresh');
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-complaint')).toBeDisabled();
    await settled(reload);
    expect(screen.getByTestId('send-complaint')).not.toBeDisabled();
    const texts = AsyncState.valueOf(container.read(complaintsProvider))?.map((c) => c.text);
    expect(texts).toContain('وصلت أم لا؟');
    expect(navigator.getCurrentRoute()?.name).toBe('complaintForm');
    expect(screen.getByTestId('complaint-text').props.value).toBe('وصلت أم لا؟');
    expect(screen.getByTestId('parent-name').props.value).toBe('أم سارة');
  });
});
