/*
 * Checks that work begun by one user cannot reach the next one on the same device. Each case
 * starts an action whose request the demo server holds back, signs the first user out and a second
 * one in, waits until the held request is done with, and only then inspects the second user's
 * state through the same container. The action's own ending is captured too, as it must settle
 * without a real failure. A separate test covers the gap between two sign-ins, when portal states
 * are read but nothing may be sent for them.
 */
import { isCancelled, requestSessionsProvider } from '../core/api';
import { authControllerProvider } from '../core/auth/authController';
import { MemoryFiles, MemoryPicker } from '../testing/memoryDoubles';
import { filePartsProvider, mediaPickerProvider } from '../core/platform/mediaPickerProvider';
import { AsyncState, override, type Container } from '../core/state';
import { postStoreProvider } from '../features/posts/postStore';
import { studentFeedProvider } from '../features/feeds/studentFeed';
import { complaintsProvider } from '../features/student/complaintsState';
import { studentProfileProvider } from '../features/student/profileState';
import { studentRepositoryProvider } from '../features/student/studentRepository';
import { supervisorPostsProvider } from '../features/supervisor/state';
import { supervisorRepositoryProvider } from '../features/supervisor/supervisorRepository';
import { teacherStudentsProvider } from '../features/teacher/state';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../testing/demoServer';
import { eventually } from '../testing/heldServer';

/**
 * Long enough to cover the sign-out and the next sign-in; a reply that landed sooner would meet
 * the first user's session and test nothing.
 */
const HELD_MS = 400;
const AUDIENCE = { type: 'CLASS', targetClass: 'العاشر', label: 'الصف العاشر' };

/**
 * `first` and `second` must have the same role, because `check` reads the same portal's state that
 * `act` wrote to.
 */
interface Case {
  readonly first: string;
  readonly second: string;
  /** The held request, as the server logs it. */
  readonly request: string;
  /** Starts the first user's action; the way a screen would write it, lookups after the await included. */
  readonly act: (container: Container) => Promise<unknown>;
  /** What the second user's state must (not) hold once the first reply has landed. */
  readonly check: (container: Container) => Promise<void>;
}

/**
 * Polls until the state holds data and returns its value. `read` is a function so that each try
 * reads the state afresh; a state passed by value would stay at whatever it was on the first look.
 */
const loaded = async <T>(container: Container, read: () => AsyncState<T>) => {
  await eventually(() => expect(read().kind).toBe('data'));
  return AsyncState.valueOf(read());
};

const CASES: readonly [string, Case][] = [
  [
    'a complaint filed',
    {
      first: 'student@talora.edu',
      second: 'student2@talora.edu',
      request: 'POST /student/complaints',
      act: async (container) => {
        const filed = await container.read(studentRepositoryProvider).createComplaint({
          parentName: 'ولية الأولى',
          parentPhone: '0500000000',
          complaintType: 'ACADEMIC',
          complaintText: 'شكوى الطالبة الأولى',
        });
        // The notifier is looked up after the await, so if the reply were delivered late this
        // would be the second user's list. When `createComplaint` rejects, the line is never
        // reached.
        container.notifier(complaintsProvider).add(filed);
      },
      check: async (container) => {
        container.notifier(complaintsProvider);
        const list = await loaded(container, () => container.read(complaintsProvider));
        // The list is searched as text, so the complaint is found whichever field holds it.
        // `JSON.stringify` leaves Arabic letters unescaped, which lets the plain phrase match.
        expect(JSON.stringify(list)).not.toContain('شكوى الطالبة الأولى');
      },
    },
  ],
  [
    'a picture replaced',
    {
      first: 'student@talora.edu',
      second: 'student2@talora.edu',
      request: 'POST /student/avatar',
      act: (container) => container.notifier(studentProfileProvider).pickAndUpload('gallery'),
      check: async (container) => {
        const profile = await loaded(container, () => container.read(studentProfileProvider));
        // This is the second user's name, so a first user's profile written here by a late reply
        // would show at once.
        expect(profile?.displayName).toBe('ليان المطيري');
      },
    },
  ],
  [
    'a like',
    {
      first: 'student@talora.edu',
      second: 'student2@talora.edu',
      request: 'POST /posts/100/like',
      act: async (container) => {
        await container.notifier(studentFeedProvider).loadInitial();
        // The like needs its post in the store, and the feed load is what puts it there. That load
        // is not held, because the fault matches the like's own path.
        await eventually(() => expect(container.read(postStoreProvider).posts.has('100')).toBe(true));
        await container.notifier(postStoreProvider).like('100');
      },
      check: async (container) => {
        await container.notifier(studentFeedProvider).loadInitial();
        expect(container.read(studentFeedProvider).kind).toBe('data');
      },
    },
  ],
  [
    'a post published',
    {
      first: 'supervisor@talora.edu',
      second: 'supervisor2@talora.edu',
      request: 'POST /supervisor/posts',
      act: async (container) => {
        await container.read(supervisorRepositoryProvider).createPost({
          body: 'منشور المشرفة الأولى',
          audiences: [AUDIENCE],
          images: [],
          videos: [],
        });
        // Runs only if the post was created. It is part of the action because a late success would
        // otherwise reload the second supervisor's list on the first one's behalf.
        await container.notifier(supervisorPostsProvider).refresh();
      },
      check: async (container) => {
        container.notifier(supervisorPostsProvider);
        const posts = await loaded(container, () => container.read(supervisorPostsProvider));
        expect(JSON.stringify(posts)).not.toContain('منشور المشرفة الأولى');
      },
    },
  ],
  [
    'a search',
    {
      first: 'teacher@talora.edu',
      second: 'teacher2@talora.edu',
      request: 'GET /teacher/students',
      act: (container) => container.notifier(teacherStudentsProvider).search('سارة'),
      check: async (container) => {
        const students = container.notifier(teacherStudentsProvider);
        const list = await loaded(container, () => container.read(teacherStudentsProvider));
        // Neither the first teacher's search words nor her narrowed list may remain: the query is
        // checked here and the length below, where a single match could be a leftover of her
        // search.
        expect(students.query).toBe('');
        expect(list?.length).toBeGreaterThan(1);
      },
    },
  ],
];

describe('one session, one user', () => {
  const demo = useDemoServer();

  it.each(CASES)(
    'a reply to %s that lands after the next user signed in changes nothing of hers',
    async (_name, { first, second, request, act, check }) => {
      const picker = new MemoryPicker();
      const files = new MemoryFiles();
      // Of the cases above only the picture one asks the picker for anything; the answer is
      // prepared for all of them to keep the setup the same.
      picker.answer(files.add('file:///pictures/me.png', 'png'));
      const { container } = testContainer(demo.baseUrl, [
        override(mediaPickerProvider, picker),
        override(filePartsProvider, files),
      ]);
      const auth = container.notifier(authControllerProvider);
      // Start-up has its own session handling, so the login waits until that is over and the two
      // don't overlap.
      await eventually(() => expect(container.read(authControllerProvider).isBootstrapping).toBe(false));
      expect(await auth.login(first, DEMO_PASSWORD)).toBe(true);

      const [method, path] = request.split(' ');
      // For 'POST /posts/100/like' the fault gets method 'POST' and path '/posts/100/like'. With
      // `times: 1` it is spent on the first match, so a like request from the second user is
      // answered without the delay.
      demo.faults.add({ path: (path ?? '').replace('/api/mobile', ''), method, delayMs: HELD_MS, times: 1 });
      const settled = jest.fn();
      // Not awaited, since the action has to hang while the users change. One mock takes both
      // endings, so it records either the returned value or the rejection, and a rejection never
      // goes unhandled.
      void act(container).then(settled, settled);
      // The request must have reached the server before the sign-out; otherwise the session could
      // end with nothing in flight and the case would prove nothing.
      await eventually(() => expect(demo.requests).toContain(request));

      await auth.logout();
      expect(await auth.login(second, DEMO_PASSWORD)).toBe(true);
      // Every such request the server saw, the held one too, is done with.
      const times = (list: readonly string[]) => list.filter((r) => r === request).length;
      // Counts are compared because the second user may send the same request: with her search
      // load there can be two in `requests`, and both must be settled. Checking earlier could pass
      // simply because the held reply had not landed.
      await eventually(() => expect(times(demo.settled)).toBe(times(demo.requests)));
      await check(container);
      // The first user's action ended (nothing waits on her session) with no result: cancelled,
      // which no screen says, or quietly where the action keeps its own failures.
      expect(settled).toHaveBeenCalledTimes(1);
      const [outcome] = settled.mock.calls[0] as [unknown];
      // Undefined means the action resolved without a value; anything else must be recognised as a
      // cancellation, so a network or server error fails here.
      expect(outcome === undefined || isCancelled(outcome)).toBe(true);
      // With no current session this would read undefined and fail as well, so it shows both that
      // a session exists and that the first one's end did not take it down.
      expect(container.read(requestSessionsProvider).current?.ended).toBe(false);
    },
  );

  it('sends nothing after sign-out until the next sign-in, whose portal starts afresh', async () => {
    const { container } = testContainer(demo.baseUrl);
    const auth = container.notifier(authControllerProvider);
    await eventually(() => expect(container.read(authControllerProvider).isBootstrapping).toBe(false));
    await auth.login('student@talora.edu', DEMO_PASSWORD);
    await loaded(container, () => container.read(complaintsProvider));

    await auth.logout();
    // Marks the end of the log so far; `slice(before)` below then leaves just what reached the
    // server after this point.
    const before = demo.requests.length;
    // The portal's last frame reads its states again after the session ended.
    container.notifier(complaintsProvider);
    container.notifier(studentProfileProvider);
    // Their loads end at once, cancelled: they belong to nobody.
    const cancelled = (state: AsyncState<unknown>) => state.kind === 'error' && isCancelled(state.error);
    await eventually(() => expect(cancelled(container.read(complaintsProvider))).toBe(true));
    await eventually(() => expect(cancelled(container.read(studentProfileProvider))).toBe(true));
    await eventually(() => expect(demo.settled).toContain('POST /logout'));
    // The sign-out request itself is expected after the mark, so `logout()` has to resolve without
    // waiting for the server to see it. Exact equality rules out any load from the two states read
    // above.
    expect(demo.requests.slice(before)).toEqual(['POST /logout']);

    // The same two states ended in a cancelled error a moment ago; after this sign-in they must
    // load again and not keep that error.
    await auth.login('student2@talora.edu', DEMO_PASSWORD);
    const profile = await loaded(container, () => container.read(studentProfileProvider));
    expect(profile?.displayName).toBe('ليان المطيري');
    await loaded(container, () => container.read(complaintsProvider));
  });
});
