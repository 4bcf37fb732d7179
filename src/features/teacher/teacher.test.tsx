/*
 * Checks the teacher feature at three depths: parsing and shortcut mapping as plain calls, the
 * student search against a server whose replies are released by hand, and whole screens against
 * the demo server. The screen tests share one demo server, reset before each test, but sign in
 * with a container of their own, so no provider state carries over. They act through the drawn
 * controls or a notifier, then compare what is drawn, what the provider holds and which requests
 * the server logged. Replies cross real sockets, so the checks wait for a state or a count before
 * reading on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FormatError } from '../../core/json';
import { authControllerProvider } from '../../core/auth/authController';
import { appForegroundProvider } from '../../core/platform/providers';
import { MemoryForeground } from '../../testing/memoryDoubles';
import { teacherNavTargetProvider } from '../../core/routing/navTargets';
import { override } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { startHeldServer } from '../../testing/heldServer';
import { renderScreen } from '../../testing/render';
import { TeacherDashboard, TeacherStudent } from './records';
import { notificationsCountProvider } from '../notifications/state';
import { teacherStudentsProvider } from './state';
import { _linkTab, TeacherDashboardScreen } from './TeacherDashboardScreen';
import { TeacherShell } from './TeacherShell';
import { TeacherStudentsScreen } from './TeacherStudentsScreen';
import { readsAs } from '../../testing/text';

describe('teacher records', () => {
  // Fractions are cut toward zero, not rounded down: -3.5 reads as -3, where a floor would give
  // -4. A reply without stats counts as 0.
  it.each([
    [{ stats: { students_count: 12.9 } }, 12],
    [{ stats: { students_count: -3.5 } }, -3],
    [{}, 0],
  ])('reads the counters of %j', (json, students) => {
    expect(TeacherDashboard.fromJson(json).stats.studentsCount).toBe(students);
  });

  // A missing counter may read as 0, but a text in its place throws, even one that starts with
  // digits, so a malformed reply can't pass for a real count.
  it.each([
    'students_count',
    'unread_notifications',
    'files_count',
    'pending_review_count',
    'open_tasks_count',
  ])('fails the whole dashboard on a text in %s', (key) => {
    expect(() => TeacherDashboard.fromJson({ stats: { [key]: '12 طالبًا' } })).toThrow(FormatError);
  });

  it('keeps the links in order, skips other entries, and names students by display name first', () => {
    // The bare text 'x' is dropped without failing the list, and a link without a label stays with
    // an empty one.
    const dashboard = TeacherDashboard.fromJson({
      quick_links: [{ key: 'a' }, 'x', { key: 'b', label: 'ب' }],
    });
    expect(dashboard.quickLinks).toEqual([
      { key: 'a', label: '' },
      { key: 'b', label: 'ب' },
    ]);
    // Only null falls through to the name. An empty display name counts as given and wins, so the
    // result is empty, and a number is turned into text.
    expect(TeacherStudent.fromJson({ display_name: null, name: 'ريم' }).name).toBe('ريم');
    expect(TeacherStudent.fromJson({ display_name: '', name: 'ريم' }).name).toBe('');
    expect(TeacherStudent.fromJson({ name: 5 }).name).toBe('5');
  });

  // Unknown keys fall back to the dashboard. 'constructor' is among them because plain objects
  // inherit a member of that name, which a bare lookup in an object literal would find.
  it.each([
    ['posts', 'feed'],
    ['students', 'students'],
    ['notifications', 'notifications'],
    ['files', 'dashboard'],
    ['constructor', 'dashboard'],
  ])('a shortcut %s selects the tab %s', (key, tab) => {
    expect(_linkTab(key)).toBe(tab);
  });
});

describe('teacher students state', () => {
  it('sends "q" trimmed and only when not empty, keeps it on refresh, and the newest search decides', async () => {
    const server = await startHeldServer();
    try {
      const { container } = testContainer(server.baseUrl);
      // Asking for the notifier is enough to start the first load; the request answered next comes
      // from no search call.
      const students = container.notifier(teacherStudentsProvider);
      // The first load, without a search.
      expect((await server.answer('/teacher/students', { items: [] })).url).toBe(
        '/api/mobile/teacher/students',
      );
      // Neither search is awaited here: each promise waits for a reply that the test releases
      // further down, so awaiting now would hang.
      const slow = students.search('  العاشر  ');
      const fast = students.search('ب');
      // The match is part of the encoded address. %D8%A8 is the letter of the second search, so
      // the newer request is answered first, while the older one, starting with %D8%A7, stays
      // held.
      await server.answer('q=%D8%A8', { items: [{ name: 'جديدة' }] });
      await fast;
      const first = await server.answer('q=%D8%A7', { items: [{ name: 'قديمة' }] });
      // The overtaken search must end before the state is read; otherwise the check could pass
      // simply because the old reply had not arrived yet.
      await slow;
      expect(first.url).toBe('/api/mobile/teacher/students?q=%D8%A7%D9%84%D8%B9%D8%A7%D8%B4%D8%B1');
      expect(container.read(teacherStudentsProvider)).toEqual({
        kind: 'data',
        value: [expect.objectContaining({ name: 'جديدة' })],
      });
      // A refresh takes no text, so the q in its address can only come from the query the notifier
      // kept.
      const again = students.refresh();
      expect((await server.answer('/teacher/students', { items: [] })).url).toBe(
        '/api/mobile/teacher/students?q=%D8%A8',
      );
      await again;
      // Three spaces trim to an empty query, and the repository then leaves q out altogether.
      const whole = students.search('   ');
      expect((await server.answer('/teacher/students', { items: [] })).url).toBe(
        '/api/mobile/teacher/students',
      );
      await whole;
    } finally {
      await server.close();
    }
  });
});

describe('teacher portal against the demo server', () => {
  // Called in the describe body because it registers the start, reset and close hooks. Its getters
  // throw until the server has started, so they are read inside tests.
  const demo = useDemoServer();

  // Signs in through the app's own controller before anything is rendered, and hands back the
  // foreground double so a test can play the return to the app.
  async function signedIn() {
    const foreground = new MemoryForeground();
    const { container } = testContainer(demo.baseUrl, [override(appForegroundProvider, foreground)]);
    await container.notifier(authControllerProvider).login('teacher@talora.edu', DEMO_PASSWORD);
    return { container, foreground };
  }

  it('shows the dashboard, switches tabs from its shortcuts, and asks for the count once per return', async () => {
    const { container, foreground } = await signedIn();
    await renderScreen(
      <NavigationContainer>
        <TeacherShell />
      </NavigationContainer>,
      container,
    );
    expect(await screen.findByText('نورة القحطاني')).toBeTruthy();
    expect(screen.getByText('الصف: العاشر — أ')).toBeTruthy();
    expect(screen.getByLabelText('طالباتي: 16')).toBeTruthy();
    const targets: string[] = [];
    // Listening starts after the first render, so the list holds just the targets set by the
    // presses below.
    container.listen(teacherNavTargetProvider, (t) => targets.push(t.tab));
    // A shortcut the app has no place for says so and goes nowhere.
    await fireEvent.press(screen.getByTestId('quick-link-files'));
    expect(screen.getByText('\u200Fهذه الخدمة غير متاحة في التطبيق بعد')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('quick-link-students'));
    // One entry after two presses: the files shortcut set no target.
    expect(targets).toEqual(['students']);

    // Once the shell's own loads are in, each return asks for the count once.
    const counts = () => demo.requests.filter((r) => r === 'GET /notifications/count').length;
    // A count request still on its way would be mistaken for the one the return causes, so the
    // baseline waits for the first answer.
    await waitFor(() => expect(container.read(notificationsCountProvider).kind).toBe('data'));
    const before = counts();
    await act(async () => foreground.comeBack());
    await waitFor(() => expect(counts()).toBe(before + 1));
    await waitFor(() => expect(container.read(notificationsCountProvider).kind).toBe('data'));
  });

  // The first load answered the empty search. Searching for '' again therefore matches the rows
  // held and keeps them, while any other text makes them the answer to a different search and
  // drops them.
  it.each([
    ['another search shows the failure with its retry in place of the rows', 'العاشر', false],
    ['a reload of the same search keeps its rows under the failed line', '', true],
  ])('a failed load: %s', async (_, query, kept) => {
    const { container } = await signedIn();
    await renderScreen(<TeacherStudentsScreen />, container);
    expect((await screen.findAllByTestId('student-row')).length).toBeGreaterThan(0);
    // Added once rows are drawn, so the fault hits the next search and there is something to keep
    // or drop. It is spent after one request, which lets the retry succeed.
    demo.faults.add({ path: '/teacher/students', status: 500, times: 1 });
    await act(async () => container.notifier(teacherStudentsProvider).search(query));
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    expect(screen.queryAllByTestId('student-row').length > 0).toBe(kept);
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    await waitFor(() => expect(container.read(teacherStudentsProvider).kind).toBe('data'));
    expect(screen.getAllByTestId('student-row').length).toBeGreaterThan(0);
    await act(async () => screen.unmount());
  });

  it('searches on submit only, one request when an edit empties the field, and clears with the cross', async () => {
    const { container } = await signedIn();
    await renderScreen(<TeacherStudentsScreen />, container);
    const field = await screen.findByTestId('students-search');
    await waitFor(() => expect(screen.getByTestId('students-list')).toBeTruthy());
    // Searches as the server saw them, and the text the list was asked for.
    const searches = () => demo.requests.filter((r) => r === 'GET /teacher/students').length;
    const students = container.notifier(teacherStudentsProvider);
    // The count is the running total since the reset, first load included. It is awaited before
    // the state, which may still hold the previous answer until the new request goes out.
    const landed = async (count: number, query: string) => {
      await waitFor(() => expect(searches()).toBe(count));
      await waitFor(() => expect(container.read(teacherStudentsProvider).kind).toBe('data'));
      expect(students.query).toBe(query);
    };
    await landed(1, '');
    await fireEvent.changeText(field, 'ب');
    await fireEvent.changeText(field, 'بـ');
    // Two edits have sent nothing: the total is still the first load's 1.
    expect(searches()).toBe(1);
    await fireEvent(field, 'submitEditing');
    await landed(2, 'بـ');
    // Shortening the text sends nothing, and emptying the field sends one request, taking the
    // total from 2 to 3.
    await fireEvent.changeText(field, 'ب');
    await fireEvent.changeText(field, '');
    await landed(3, '');
    await fireEvent.changeText(field, 'العاشر');
    // The typed text was never submitted, so the cross adds a single request, the one without a
    // search.
    await fireEvent.press(screen.getByLabelText('مسح البحث'));
    await landed(4, '');
    const rows = screen.getByTestId('students-list');
    // The whole list again, her class in every row drawn.
    const classes = within(rows)
      .getAllByText(/^الصف: /)
      .map((row) => row.props.children);
    expect(classes.length).toBeGreaterThan(0);
    // The set folds equal lines into one, so the check holds however many rows the list has drawn,
    // and one row with another class would add a second entry.
    expect(new Set(classes)).toEqual(new Set(['الصف: العاشر • الشعبة: أ']));
    // Done looking: the list's own batching timer goes with it, rather than firing after the test.
    await act(async () => screen.unmount());
  });

  it('shows a failed dashboard with its retry, and "م" for a teacher without a name or picture', async () => {
    const { container } = await signedIn();
    demo.faults.add({ path: '/teacher/dashboard', status: 500, times: 1 });
    const account = demo.state.accounts.find((a) => a.role === 'TEACHER');
    // Changes the account in the server's own state; the reset before the next test restores the
    // seed.
    if (account) Object.assign(account, { name: '', avatarUrl: null });
    await renderScreen(<TeacherDashboardScreen />, container);
    expect(await screen.findByText(readsAs('خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500'))).toBeTruthy();
    // Taken once the failure is on screen, so the failed request is already included and the retry
    // must add exactly one.
    const asked = demo.requests.filter((r) => r === 'GET /teacher/dashboard').length;
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    // Hidden elements are included so the initial is found even when screen readers skip it.
    expect(await screen.findByTestId('teacher-initial', { includeHiddenElements: true })).toHaveTextContent(
      'م',
    );
    expect(demo.requests.filter((r) => r === 'GET /teacher/dashboard')).toHaveLength(asked + 1);
    expect(screen.getByLabelText('تسجيل الخروج')).toBeTruthy();
  });
});
