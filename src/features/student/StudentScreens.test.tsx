/*
 * Runs the student screens with their real state code against a demo HTTP server, with in-memory
 * doubles for the files, the picker and the stores. signedIn builds the container and logs in; a
 * test then sets up server data, faults or picker answers, draws a screen and presses its way
 * through. The checks look at both ends: what the screen shows and what the server was sent. Order
 * matters throughout, since a fault or an answer only serves a request or a pick that comes after
 * it.
 */
import http from 'node:http';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TransportTexts } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import {
  filePartsProvider,
  mediaPickerProvider,
  pendingPickProvider,
} from '../../core/platform/mediaPickerProvider';
import { studentNavTargetProvider } from '../../core/routing/navTargets';
import { MemoryDraftFiles, MemoryFiles, MemoryPicker, RecordingOpener } from '../../testing/memoryDoubles';
import { draftFilesProvider, externalOpenerProvider } from '../../core/platform/providers';
import { AsyncState, override, type Container, type Override } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { pressTwice, renderScreen, settled } from '../../testing/render';
import { rootNavigatorKey } from '../../core/routing/pages';
import { ComplaintDetailScreen } from './ComplaintDetailScreen';
import { ComplaintFormScreen } from './ComplaintFormScreen';
import { ComplaintsListScreen } from './ComplaintsListScreen';
import { complaintsProvider } from './complaintsState';
import { studentProfileProvider } from './profileState';
import { StudentProfileScreen } from './StudentProfileScreen';
import { StudentShell } from './StudentShell';
import { studentRepositoryProvider } from './studentRepository';
import { eventually } from '../../testing/heldServer';
import { readsAs } from '../../testing/text';

const Stack = createNativeStackNavigator();

describe('student screens against the demo server', () => {
  const demo = useDemoServer();
  // Requests are logged as method and path, and the whole text is compared, so filing a complaint
  // or fetching its attachment does not count as a load of the list.
  const complaintLoads = () => demo.requests.filter((r) => r === 'GET /student/complaints').length;

  // Gives a logged-in container and the doubles behind it. The login is awaited, so a screen drawn
  // afterwards starts with a user.
  async function signedIn(email = 'student@talora.edu', extra: readonly Override[] = []) {
    const files = new MemoryFiles();
    const picker = new MemoryPicker();
    // The draft files are built over the same memory files as the picker's, so a draft can copy a
    // picture that a test has added there.
    const draftFiles = new MemoryDraftFiles(files);
    const { container, secureStore, connection, deviceStorage } = testContainer(demo.baseUrl, [
      override(filePartsProvider, files),
      override(mediaPickerProvider, picker),
      override(draftFilesProvider, draftFiles),
      ...extra,
    ]);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    return { container, files, picker, secureStore, connection, deviceStorage, draftFiles };
  }

  /** The complaints list with the form above it, as the portal has them. */
  async function complaintsAndForm(container: Container) {
    const navigator = createNavigationContainerRef<Record<string, undefined>>();
    const { rerender } = await renderScreen(complaintPages(navigator), container);
    // The ref itself is given the extra rerender, so a test holds one object that both navigates
    // and draws the tree anew.
    return Object.assign(navigator, { rerender });
  }

  // A new key makes React drop the whole navigation tree and mount a fresh one, which starts at
  // the first page with empty forms. The draft test uses this to stand for an app opened again.
  function complaintPages(
    navigator: ReturnType<typeof createNavigationContainerRef<Record<string, undefined>>>,
    key = 'first',
  ) {
    return (
      <NavigationContainer ref={navigator} key={key}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="complaints" component={ComplaintsListScreen} />
          <Stack.Screen name="complaintForm" component={ComplaintFormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('lists complaints with their chips, the answer box only where answered, dates as they can be read', async () => {
    const { container } = await signedIn();
    // These are the server's own objects, so the changes below reach the screen, provided that
    // they are made before the first load.
    const [first, second, answered, rejected, undated] = demo.state.complaints;
    // The demo's dates all read; a server may still send one that does not, or none.
    if (rejected) rejected.createdAt = 'yesterday';
    if (undated) undated.createdAt = null;
    await renderScreen(<ComplaintsListScreen />, container);
    expect(await screen.findByTestId(`complaint-${first?.id}`)).toBeTruthy();
    // One box in the whole list, and the next check says whose: the count alone would also pass if
    // it sat on the wrong card.
    expect(screen.getAllByTestId('answer-box')).toHaveLength(1);
    expect(within(screen.getByTestId(`complaint-${answered?.id}`)).getByTestId('answer-box')).toBeTruthy();
    expect(within(screen.getByTestId(`complaint-${second?.id}`)).getByText('2026/12/01 11:30')).toBeTruthy();
    expect(within(screen.getByTestId(`complaint-${rejected?.id}`)).getByText('yesterday')).toBeTruthy();
    const chip = within(screen.getByTestId(`complaint-${rejected?.id}`)).getByText('مرفوضة');
    // This status has no colour in the card's table, so the chip falls back to grey.
    expect(chip).toHaveStyle({ color: '#64748B' });
    // The pattern looks for four digits and a slash, the start of a readable date. With a null
    // date the card draws no date line.
    expect(within(screen.getByTestId(`complaint-${undated?.id}`)).queryByText(/\d{4}\//)).toBeNull();
  });

  it('a card opens its page: type, dates, text, answer and her picture, opened whole', async () => {
    const { container } = await signedIn();
    const answered = demo.state.complaints.find((c) => c.userId === 1 && c.adminResponse);
    if (!answered) throw new Error('the demo has an answered complaint');
    // Later than the filing date, so the page has a second date line to show. It is set before the
    // list loads, because the page reads from that list.
    answered.updatedAt = '2026-11-22T09:00:00Z';
    answered.attachment = {
      field: 'attachment',
      filename: 'باب.png',
      type: 'image/png',
      bytes: Buffer.from('png'),
    };
    // A complaint without a picture, to show that the picture note is not simply on every card.
    const plain = demo.state.complaints.find((c) => c.userId === 1 && !c.attachment);
    // The card's handler is a module function with no navigation object of its own, so the
    // container is tied to the shared root ref that the page routing uses.
    await renderScreen(
      <NavigationContainer ref={rootNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="complaints" component={ComplaintsListScreen} />
          <Stack.Screen name="complaintDetail" component={ComplaintDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      container,
    );
    const card = await screen.findByTestId(`complaint-${answered.id}`);
    expect(within(card).getByText('صورة مرفقة')).toBeTruthy();
    expect(within(screen.getByTestId(`complaint-${plain?.id}`)).queryByText('صورة مرفقة')).toBeNull();
    await fireEvent.press(card);
    const page = await screen.findByTestId('complaint-detail', {}, { timeout: 5000 });
    expect(within(page).getByText('تواصل')).toBeTruthy();
    expect(within(page).getByText(/^تاريخ التقديم: 2026\/11\/20 10:15$/)).toBeTruthy();
    // The time was given in UTC and is shown in the local zone, so the hour is left open and only
    // the day and the minutes are fixed.
    expect(within(page).getByText(/^آخر تغيير: 2026\/11\/22 \d{2}:00$/)).toBeTruthy();
    expect(within(page).getByTestId('answer-box')).toBeTruthy();
    expect(within(page).getByLabelText('الصورة المرفقة بالشكوى')).toBeTruthy();
    // The address lies somewhere within the image's props, so they are searched as one text. It
    // must be the full address on the server's origin, not the bare path.
    await waitFor(() =>
      expect(JSON.stringify(within(page).getByTestId('auth-image').props)).toContain(
        `${demo.origin}/api/mobile/student/complaints/${answered.id}/attachment`,
      ),
    );
    await fireEvent.press(within(page).getByLabelText('عرض الصورة المرفقة كاملة'));
    expect(await screen.findByTestId('picture-viewer', {}, { timeout: 5000 })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('picture-viewer')).toBeNull());
    // The navigator's state changes here, and act lets the resulting draws finish before the test
    // ends.
    await act(async () => rootNavigatorKey.goBack());
  });

  it('serves her picture to her alone', async () => {
    const own = demo.state.complaints.find((c) => c.userId === 1);
    if (!own) throw new Error('the demo student has complaints');
    own.attachment = { field: 'attachment', filename: 'a.png', type: 'image/png', bytes: Buffer.from('png') };
    // Each call logs in with a container of its own and reads the token that the login left in its
    // secure store.
    const tokenOf = async (email: string) =>
      (await (await signedIn(email)).secureStore.getItem('djyga_ehfj_fksmo')) ?? '';
    // The test environment's fetch is the app's: node's own HTTP asks.
    const status = (token?: string) =>
      new Promise<number | undefined>((resolve, reject) =>
        http
          .get(
            `${demo.baseUrl}/student/complaints/${own.id}/attachment`,
            { headers: token ? { authorization: `Bearer ${token}` } : {} },
            (reply) => {
              // The body is not needed, but it has to be drained or the response would never end
              // and its connection would stay taken.
              reply.resume();
              resolve(reply.statusCode);
            },
          )
          .on('error', reject),
      );
    // The same address asked three ways: its owner gets the picture, a request without a token is
    // refused as not signed in, and another student is told there is no such thing.
    expect(await status(await tokenOf('student@talora.edu'))).toBe(200);
    expect(await status()).toBe(401);
    expect(await status(await tokenOf('student2@talora.edu'))).toBe(404);
  });

  it('files a complaint with a picture, keeps everything when refused, and validates on submit only', async () => {
    const { container, files, picker } = await signedIn();
    const navigator = await complaintsAndForm(container);
    await act(async () => navigator.navigate('complaintForm'));
    // Spaces alone count as missing, yet nothing is said while she types: the refusals wait for
    // the first submit.
    await fireEvent.changeText(screen.getByTestId('parent-name'), '   ');
    expect(screen.queryByText('مطلوب')).toBeNull();
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    // The name, the phone and the text. The type already has a value and the picture may be left
    // out.
    expect(screen.getAllByText('مطلوب')).toHaveLength(3);

    // A picture she takes back, then the one she keeps, with the size it goes at.
    picker.answer({ ...files.add('file:///cache/ImagePicker/other.png', 'x'), size: 300 });
    // The press takes the answer set just above, so the answer has to be in place first.
    await fireEvent.press(screen.getByTestId('attach-picture'));
    await fireEvent.press(await screen.findByText('إزالة'));
    expect(screen.queryByTestId('picture-picked')).toBeNull();
    picker.answer({ ...files.add('file:///cache/ImagePicker/بوابة.png', 'png-bytes'), size: 250_000 });
    await fireEvent.press(screen.getByTestId('attach-picture'));
    expect(await screen.findByLabelText('الصورة المرفقة')).toBeTruthy();
    expect(screen.getByText('تم اختيار صورة')).toBeTruthy();
    // The size is in units of 1024 bytes: 250000 / 1024 is about 244.1, shown as 244.
    expect(screen.getByText('الحجم عند الإرسال: 244 كيلوبايت')).toBeTruthy();
    picker.answer(); // cancelled: the picture stays
    await fireEvent.press(screen.getByTestId('attach-picture'));
    // Each refusal goes once what she typed answers it; a wrong number says so.
    await fireEvent.changeText(screen.getByTestId('parent-name'), '  أم سارة  ');
    // The name is now filled in, so two of the three refusals remain without another submit.
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);
    await fireEvent.changeText(screen.getByTestId('parent-phone'), 'abc');
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    expect(screen.getByText('رقم الهاتف غير صحيح')).toBeTruthy();
    // Both submits so far were stopped in the form, so the server has had no upload at all.
    expect(demo.state.lastUpload).toBeUndefined();
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    expect(screen.queryByText('رقم الهاتف غير صحيح')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'البوابة مغلقة صباحًا');
    expect(screen.queryByText('مطلوب')).toBeNull();
    await fireEvent.press(screen.getByTestId('complaint-type'));
    await fireEvent.press(screen.getByTestId('type-SAFETY'));

    // The fault serves one POST only, so the first send fails and the second, with nothing typed
    // again, goes through.
    demo.faults.add({ path: '/student/complaints', method: 'POST', status: 500, times: 1 });
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    // The field keeps her spaces as typed; they are trimmed only in what is sent, as the server's
    // copy shows further down.
    expect(screen.getByTestId('parent-name').props.value).toBe('  أم سارة  ');
    expect(screen.getByLabelText('الصورة المرفقة')).toBeTruthy();

    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    await waitFor(() => expect(demo.state.complaints[0]?.parentName).toBe('أم سارة'));
    // Closed, and the list shows the new complaint first.
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('complaints'));
    expect(await screen.findByText('البوابة مغلقة صباحًا')).toBeTruthy();
    // The parts are compared in order, with the file after the text fields.
    expect(demo.state.lastUpload?.map((p) => p.field)).toEqual([
      'parent_name',
      'parent_phone',
      'complaint_type',
      'complaint_text',
      'attachment',
    ]);
    // The type travels as its code, not as the Arabic label she pressed, and the picture's Arabic
    // file name arrives whole.
    expect(demo.state.complaints[0]).toMatchObject({
      type: 'SAFETY',
      attachment: { filename: 'بوابة.png', type: 'image/png' },
    });
  });

  it('shows the profile rows, replaces the picture without a reload, and sends nothing on cancel', async () => {
    const { container, files, picker } = await signedIn();
    await renderScreen(<StudentProfileScreen />, container);
    const rows = await screen.findByTestId('profile-rows');
    // No grade; her teacher is her class's.
    expect(within(rows).getAllByText('—')).toHaveLength(1);
    expect(within(rows).getByText('نورة القحطاني')).toBeTruthy();
    // The two invisible marks are the Unicode isolate and its end, which keep the address left to
    // right within Arabic text.
    expect(within(rows).getByText('\u2068student@talora.edu\u2069')).toBeTruthy();

    // No answer was set for the picker, which stands for a cancelled pick: the camera is asked,
    // but nothing is uploaded.
    await fireEvent.press(screen.getByTestId('pick-camera'));
    expect(picker.asked).toEqual(['camera']);
    expect(demo.state.lastUpload).toBeUndefined();

    picker.answer(files.add('file:///cache/ImagePicker/me.jpg', new Uint8Array([0xff, 0xd8])));
    // The spy still runs the real method. The screen looks the method up on the notifier at the
    // press, so replacing it after the draw is early enough.
    const upload = jest.spyOn(container.notifier(studentProfileProvider), 'pickAndUpload');
    await settled(upload, () => fireEvent.press(screen.getByTestId('pick-gallery')));
    // The size of 2 is the two bytes given to the picker, so the file went up unchanged.
    expect(demo.state.lastUpload).toEqual([
      { field: 'avatar', filename: 'me.jpg', type: 'image/jpeg', size: 2 },
    ]);
    const image = await screen.findByLabelText('صورة سارة الأحمد');
    // The new address comes from the server and shows on the same screen without a second draw by
    // the test.
    expect(JSON.stringify(image.props.source)).toMatch(/\/storage\/avatars\/u1-\d+\.jpeg/);
  });

  it('shows "ط" for a student without a name or picture, and the retry after a failed load', async () => {
    const { container } = await signedIn('student2@talora.edu');
    // The name is emptied after the login and before the screen asks for the profile, so the first
    // successful load already lacks it.
    demo.state.accounts = demo.state.accounts.map((a) => (a.id === 8 ? { ...a, name: '' } : a));
    demo.faults.add({ path: '/student/profile', status: 500, times: 1 });
    await renderScreen(<StudentProfileScreen />, container);
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    // Counted after the failure is on the screen, so the check at the end measures the retry
    // alone.
    const asked = demo.requests.filter((r) => r === 'GET /student/profile').length;
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    // The search includes elements hidden from screen readers, which a plain query leaves out.
    expect(await screen.findByTestId('profile-initial', { includeHiddenElements: true })).toHaveTextContent(
      'ط',
    );
    expect(demo.requests.filter((r) => r === 'GET /student/profile')).toHaveLength(asked + 1);
  });

  // Both screens read the same provider, so the same failure and the same retry must work on each.
  // The cases hold functions, not elements, so each screen is made inside its own test.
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
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    const asked = complaintLoads();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    // The provider is asked directly, since the two screens show different things once the list is
    // there.
    await waitFor(() => expect(container.read(complaintsProvider).kind).toBe('data'));
    // One press, one request: the retry neither doubles the load nor sets off another by itself.
    expect(complaintLoads()).toBe(asked + 1);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('says a refused camera permission in Arabic and offers the settings', async () => {
    // Records what the app asks the system to open, so nothing outside the test is started.
    const opener = new RecordingOpener();
    const { container, picker } = await signedIn('student@talora.edu', [
      override(externalOpenerProvider, opener),
    ]);
    await renderScreen(<StudentProfileScreen />, container);
    await screen.findByTestId('profile-rows');
    // A refusal is not a cancelled pick: cancelling stays silent, while this has to be explained
    // to her.
    picker.refuse('camera');
    const upload = jest.spyOn(container.notifier(studentProfileProvider), 'pickAndUpload');
    await settled(upload, () => fireEvent.press(screen.getByTestId('pick-camera')));
    expect(
      screen.getByText('رفضتِ إذن الكاميرا، فلا يمكن التقاط صورة. يمكنك السماح به من إعدادات التطبيق.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('فتح الإعدادات'));
    expect(opener.opened).toEqual(['settings']);
    // The offer goes once it is used, and a refused camera leaves nothing to upload.
    expect(screen.queryByText('فتح الإعدادات')).toBeNull();
    expect(demo.state.lastUpload).toBeUndefined();
  });

  // The first case stores the profile picture's name as the form that asked; the second stores
  // nothing, so the waiting picture belongs to no one and must be left alone.
  it.each([
    ['her profile picture', 'studentAvatar', true],
    ['no form of hers', null, false],
  ])(
    'takes a picture picked before Android ended the app to the form that asked: %s',
    async (_n, form, taken) => {
      const { container, files, picker, secureStore } = await signedIn();
      if (form) await secureStore.setItem('velmo_pick_for', form);
      // A picture that the picker still holds from before the app ended, here three bytes long,
      // which is the size checked below.
      picker.pending = [files.add('file:///cache/ImagePicker/later.jpg', new Uint8Array([0xff, 0xd8, 0xff]))];
      // The whole shell is drawn, not one screen, because the picture has to bring its own tab to
      // the front.
      await renderScreen(
        <NavigationContainer>
          <StudentShell />
        </NavigationContainer>,
        container,
      );
      if (taken) {
        expect(await screen.findByText(readsAs('تم تحديث الصورة'), {}, { timeout: 5000 })).toBeTruthy();
        expect(container.read(studentNavTargetProvider).tab).toBe('profile');
        expect(demo.state.lastUpload).toEqual([
          { field: 'avatar', filename: 'later.jpg', type: 'image/jpeg', size: 3 },
        ]);
      } else {
        await screen.findByTestId('tab-feed');
        // Nothing visible marks the end of this case. Awaiting start before the checks gives a
        // wrong upload the time to happen, so the checks that nothing did are not merely early.
        await act(() => container.read(pendingPickProvider).start());
        expect(container.read(studentNavTargetProvider).tab).toBe('feed');
        expect(demo.state.lastUpload).toBeUndefined();
      }
      // In neither case may a note stay behind, or a later picture would be taken to the wrong
      // form.
      expect(secureStore.entries.has('velmo_pick_for')).toBe(false);
    },
  );

  it('remembers which form a pick is for while it is open', async () => {
    const { container, picker, secureStore } = await signedIn();
    let during: string | undefined;
    // The double reads the store at the moment the camera would be open, then returns undefined as
    // a cancelled photo does.
    picker.takePhoto = async () => {
      during = secureStore.entries.get('velmo_pick_for');
      return undefined;
    };
    await container.notifier(studentProfileProvider).pickAndUpload('camera');
    expect(during).toBe('studentAvatar');
    // The note may be removed just after pickAndUpload has resolved, so the check is repeated
    // until it holds.
    await eventually(() => expect(secureStore.entries.has('velmo_pick_for')).toBe(false));
  });

  it('ends the complaint page clear of the gesture bar', async () => {
    const { container } = await signedIn();
    // Params carry the id as text, while the demo's complaints may hold it in another form, so it
    // is converted.
    const own = String(demo.state.complaints.find((c) => c.userId === 1)?.id);
    // The context is provided by hand with 34 at the bottom, as the test has no device to report a
    // gesture bar. The page must end with a space of exactly that height.
    await renderScreen(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="complaintDetail"
              component={ComplaintDetailScreen}
              initialParams={{ complaintId: own }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>,
      container,
    );
    const page = await screen.findByTestId('complaint-detail', {}, { timeout: 5000 });
    // The pullable page ends with the gesture bar's room.
    expect(within(page).getByTestId('gesture-area-space')).toHaveStyle({ height: 34 });
  });

  it('says why a picture upload failed, keeps the old picture, and sends one upload for two presses', async () => {
    const { container, files, picker } = await signedIn();
    await renderScreen(<StudentProfileScreen />, container);
    await screen.findByTestId('profile-rows');
    picker.answer(files.add('file:///cache/ImagePicker/me.jpg', new Uint8Array([0xff, 0xd8])));
    // One failed POST. If the second press got through it would meet a working server and show up
    // as a second call of the spy.
    demo.faults.add({ path: '/student/avatar', method: 'POST', status: 500, times: 1 });
    const upload = jest.spyOn(container.notifier(studentProfileProvider), 'pickAndUpload');
    // Both presses belong to one action, the second made while the first upload may still be
    // running.
    await settled(upload, async () => {
      await fireEvent.press(screen.getByTestId('pick-gallery'));
      await fireEvent.press(screen.getByTestId('pick-gallery'));
    });
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(1);
    // The failure is told beside the profile and does not replace it, so the rows are still there.
    expect(screen.getByTestId('profile-rows')).toBeTruthy();
  });

  it('after a lost picture reply reads her profile again and says the page was reloaded', async () => {
    const { container, files, picker } = await signedIn();
    await renderScreen(<StudentProfileScreen />, container);
    await screen.findByTestId('profile-rows');
    picker.answer(files.add('file:///cache/ImagePicker/me.jpg', new Uint8Array([0xff, 0xd8])));
    // Saved, and its reply and the platform's resend of it lost.
    demo.faults.add({ path: '/student/avatar', method: 'POST', kind: 'lose', times: 2 });
    const upload = jest.spyOn(container.notifier(studentProfileProvider), 'pickAndUpload');
    await settled(upload, () => fireEvent.press(screen.getByTestId('pick-gallery')));
    expect(
      await screen.findByText(readsAs('لم يصل رد الخادم، وربما حُفظ التغيير. أعدنا تحميل الصفحة لتتحققي.')),
    ).toBeTruthy();
    // The picture had been saved, so reading the profile again brings its new address although no
    // reply to the upload arrived.
    const image = await screen.findByLabelText('صورة سارة الأحمد');
    expect(JSON.stringify(image.props.source)).toMatch(/\/storage\/avatars\/u1-\d+\.jpeg/);
  });

  // The two states in which there is no profile to draw. Without a button there she could not
  // leave an account whose profile does not load.
  it.each([
    ['while the profile loads', undefined],
    ['after a failed load', 500],
  ])('offers sign-out %s', async (_name, status) => {
    const { container } = await signedIn();
    if (status) demo.faults.add({ path: '/student/profile', status, times: 1 });
    await renderScreen(<StudentProfileScreen />, container);
    // For the loading case the check comes straight after the draw and does not wait, as the
    // spinner goes once the profile arrives.
    if (status) expect(await screen.findByText('إعادة المحاولة')).toBeTruthy();
    else expect(screen.getByTestId('plain-loading')).toBeTruthy();
    const logout = jest.spyOn(container.notifier(authControllerProvider), 'logout');
    await settled(logout, () => fireEvent.press(screen.getByTestId('sign-out')));
    // The store is checked and not the screen, since this test draws no sign-in page to arrive at.
    expect(container.read(authControllerProvider).user).toBeUndefined();
  });

  it('files one complaint for two presses', async () => {
    const { container } = await signedIn();
    const navigator = await complaintsAndForm(container);
    await act(async () => navigator.navigate('complaintForm'));
    await fireEvent.changeText(screen.getByTestId('parent-name'), 'أم سارة');
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'مرة واحدة');
    // Compared as a difference, so the number of complaints in the demo does not matter.
    const before = demo.state.complaints.length;
    const create = jest.spyOn(container.read(studentRepositoryProvider), 'createComplaint');
    // Taken after the list's own first request and before the send, so the one extra load below is
    // the one that follows filing.
    const loads = complaintLoads();
    await settled(create, pressTwice(screen.getByText('إرسال الشكوى')));
    // The spy shows that the second press was stopped in the app; the count on the server below
    // shows that one complaint was really saved.
    expect(create).toHaveBeenCalledTimes(1);
    expect(demo.state.complaints).toHaveLength(before + 1);
    await waitFor(() => expect(navigator.getCurrentRoute()?.name).toBe('complaints'));
    // Back on the list, which is asked once more for the server's order.
    await waitFor(() => expect(complaintLoads()).toBe(loads + 1));
    // Waits for that reload to end, so that no request is left running when the test finishes.
    await waitFor(() => expect(container.read(complaintsProvider).kind).toBe('data'));
  });

  it('says a lost reply as such, reloads the list before she can send again, and keeps what she typed', async () => {
    const { container } = await signedIn();
    const navigator = await complaintsAndForm(container);
    // The list must have loaded first, or its own GET would use up the delay meant for the reload
    // below and upset the count.
    await screen.findByTestId(`complaint-${demo.state.complaints[0]?.id}`);
    await act(async () => navigator.navigate('complaintForm'));
    await fireEvent.changeText(screen.getByTestId('parent-name'), 'أم سارة');
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'وصلت أم لا؟');
    // The complaint is saved but she gets no reply, so the app cannot tell whether it was filed.
    // Sending it again blindly could file it twice.
    demo.faults.add({ path: '/student/complaints', method: 'POST', kind: 'lose', times: 1 });
    // The reload is held a moment, to see the button wait for it.
    demo.faults.add({ path: '/student/complaints', method: 'GET', delayMs: 300, times: 1 });
    const loads = complaintLoads();
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    expect(await screen.findByText(`\u200F${TransportTexts.replyLost}`)).toBeTruthy();
    // The list is asked once, and the button waits for it.
    await waitFor(() => expect(complaintLoads()).toBe(loads + 1));
    // The list is on its way for 300 ms; until it is back she cannot know whether her complaint is
    // in it, so sending stays off.
    expect(screen.getByTestId('send-complaint')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('send-complaint')).not.toBeDisabled());
    expect(complaintLoads()).toBe(loads + 1);
    // The loaded list now holds her text, which is how she can see that the complaint did arrive.
    const texts = AsyncState.valueOf(container.read(complaintsProvider))?.map((c) => c.text);
    expect(texts).toContain('وصلت أم لا؟');
    // Unlike after a confirmed send, the form stays open with everything in it, as the outcome was
    // not certain.
    expect(navigator.getCurrentRoute()?.name).toBe('complaintForm');
    expect(screen.getByTestId('complaint-text').props.value).toBe('وصلت أم لا؟');
    expect(screen.getByTestId('parent-name').props.value).toBe('أم سارة');
  });

  it('loads the complaints again by itself, once, when the connection returns after a failed first load', async () => {
    const { container, connection } = await signedIn();
    // The first load is dropped without any answer, as without a network, and the next one works.
    demo.faults.add({ path: '/student/complaints', method: 'GET', kind: 'drop', times: 1 });
    await renderScreen(<ComplaintsListScreen />, container);
    expect(await screen.findByTestId('plain-error')).toBeTruthy();
    const asked = () => demo.requests.filter((r) => r === 'GET /student/complaints').length;
    expect(asked()).toBe(1);
    // Going offline first makes the later change to true a real return. Each step has its own act,
    // so the two are not merged into one.
    await act(async () => connection.set(false));
    await act(async () => connection.set(true));
    expect(await screen.findByTestId(`complaint-${demo.state.complaints[0]?.id}`)).toBeTruthy();
    // One request failed and one loaded the list, with no press on the retry between them.
    expect(asked()).toBe(2);
    // Loaded: a later return asks nothing.
    await act(async () => connection.set(false));
    await act(async () => connection.set(true));
    // With the list loaded, the same off and on adds no third request.
    expect(asked()).toBe(2);
  });

  it('keeps her complaint as a draft with its picture, brings it back, and drops it once filed', async () => {
    const { container, files, picker, deviceStorage, draftFiles } = await signedIn();
    const navigator = await complaintsAndForm(container);
    await act(async () => navigator.navigate('complaintForm'));
    // The phone is left empty, so this is an unfinished complaint, which a draft must be able to
    // hold.
    await fireEvent.changeText(screen.getByTestId('parent-name'), 'أم سارة');
    await fireEvent.changeText(screen.getByTestId('complaint-text'), 'الحافلة تتأخر');
    picker.answer(files.add('file:///cache/ImagePicker/bus.png', 'png-bytes'));
    await fireEvent.press(screen.getByTestId('attach-picture'));
    // Looks for the draft by a part of its storage key and reads the store afresh at each call, so
    // it can be used inside waitFor.
    const kept = () => [...deviceStorage.entries.keys()].filter((key) => key.includes('complaint'));
    // The draft is not written at once as she types, hence the longer wait. Both parts must be
    // kept before the test goes on: the text in device storage and a copy of the picture among the
    // draft files.
    await waitFor(() => expect(kept()).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(draftFiles.kept.size).toBe(1));
    // The system clears the picker's cache; the app is closed and opened again.
    files.files.delete('file:///cache/ImagePicker/bus.png');
    // Opened again from the start, as after Android closed the app.
    const again = createNavigationContainerRef<Record<string, undefined>>();
    // The new key throws the old form away with what it held, so whatever shows next was read back
    // from the draft.
    await navigator.rerender(complaintPages(again, 'again'));
    await act(async () => again.navigate('complaintForm'));
    expect(await screen.findByText('استعدنا مسودتك')).toBeTruthy();
    expect(screen.getByTestId('parent-name').props.value).toBe('أم سارة');
    // The picker's file was deleted above, so the picture can only come from the draft's own copy.
    expect(screen.getByTestId('picture-picked')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('parent-phone'), '0501112233');
    await fireEvent.press(screen.getByText('إرسال الشكوى'));
    await waitFor(() => expect(again.getCurrentRoute()?.name).toBe('complaints'));
    // The restored complaint goes out whole, with the kept picture still known as a PNG.
    expect(demo.state.complaints[0]).toMatchObject({
      text: 'الحافلة تتأخر',
      attachment: { type: 'image/png' },
    });
    // Filing clears both parts, so neither the old text nor its picture comes back the next time
    // the form opens.
    await waitFor(() => expect(kept()).toHaveLength(0));
    expect(draftFiles.kept.size).toBe(0);
  });
});
