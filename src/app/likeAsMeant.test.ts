import { authControllerProvider } from '../core/auth/authController';
import type { Failure } from '../core/api';
import type { Wire, WireRequest } from '../core/api/wire';
import { studentFeedProvider } from '../features/feeds/studentFeed';
import { PostTexts, postStoreProvider } from '../features/posts/postStore';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer, type RunningDemo } from '../testing/demoServer';

// Over the wire as it is, with two powers: a like held back (the client gives up on it, and it
// reaches the server only when the test lets it: a reply later than her wait), and a server that
// ignores keys (the key taken off the request).
const mockWire = { holdNextLike: false, ignoreKeys: false, held: [] as WireRequest[] };
jest.mock('../core/api/xhrWire', () => {
  const { nodeWire } = jest.requireActual<{ nodeWire: Wire }>('../testing/nodeWire');
  const { WireFailure } = jest.requireActual<typeof import('../core/api/wire')>('../core/api/wire');
  const wire: Wire = async (request) => {
    const headers = { ...request.headers };
    if (mockWire.ignoreKeys) delete headers['Idempotency-Key'];
    const sent = { ...request, headers };
    if (mockWire.holdNextLike && request.method === 'POST' && request.url.endsWith('/like')) {
      mockWire.holdNextLike = false;
      mockWire.held.push(sent);
      throw new WireFailure('reset');
    }
    return nodeWire(sent);
  };
  return { xhrWire: wire };
});

/** The held like reaches the server now. */
async function land() {
  const request = mockWire.held.shift();
  if (!request) throw new Error('no like held');
  const { nodeWire } = jest.requireActual<{ nodeWire: Wire }>('../testing/nodeWire');
  await nodeWire({
    ...request,
    signal: new AbortController().signal,
    onUploadProgress: () => undefined,
    onReplyProgress: () => undefined,
  });
}

const POST = '100';
const STUDENT = 1;

type Case = {
  who: string;
  ignoreKeys?: boolean;
  /** Set up before her press: the demo's faults, the wire's hold. */
  before: (demo: RunningDemo) => void;
  /** What she reads after her first press. */
  said?: string | Failure;
  /** After it: the held like lands, and she presses again (what she sees, she wants otherwise). */
  then: ('land' | 'press')[];
  /** Likes that reached the server. */
  sent: number;
};

const CASES: Case[] = [
  {
    who: 'a like whose reply is lost: the post is asked again and shows it in, nothing more is sent',
    before: (demo) => demo.faults.add({ path: `/posts/${POST}/like`, kind: 'lose', times: 1 }),
    then: [],
    sent: 1,
  },
  {
    who: 'a like that lands after she gave up on it, then her second press (keys honoured)',
    before: () => (mockWire.holdNextLike = true),
    said: PostTexts.likeNotTaken,
    then: ['land', 'press'],
    // The second goes with the first one's key: the server answers what the first did.
    sent: 2,
  },
  {
    who: 'a like that lands after she gave up on it, then her second press (keys ignored)',
    ignoreKeys: true,
    before: () => (mockWire.holdNextLike = true),
    said: PostTexts.likeNotTaken,
    then: ['land', 'press'],
    // Her press undid it; the reply says so, and one more press with a key of its own mends it.
    sent: 3,
  },
  {
    who: 'a like still held when she presses again (the server waits for the first)',
    before: () => (mockWire.holdNextLike = true),
    said: PostTexts.likeNotTaken,
    then: ['press', 'land'],
    sent: 2,
  },
  {
    who: 'a lost reply whose check fails too, then her second press',
    before: (demo) => {
      demo.faults.add({ path: `/posts/${POST}/like`, kind: 'lose', times: 1 });
      demo.faults.add({ path: `/posts/${POST}`, method: 'GET', status: 503, times: 1 });
    },
    said: { kind: 'refused', message: 'خطأ في الخادم، حاولي لاحقًا', code: 'HTTP_503', status: 503 },
    then: ['press'],
    sent: 2,
  },
];

describe('a like ends as she meant it: late replies, lost replies, her second press', () => {
  const demo = useDemoServer();
  afterEach(() => {
    mockWire.holdNextLike = false;
    mockWire.ignoreKeys = false;
    mockWire.held.splice(0);
  });

  it.each(CASES)('$who', async ({ ignoreKeys = false, before, said, then, sent }) => {
    const { container } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    await container.notifier(studentFeedProvider).loadInitial();
    const store = container.notifier(postStoreProvider);
    const shown = () => store.state.posts.get(POST)?.stats.liked;
    const liked = () => demo.state.posts.find((p) => String(p.id) === POST)?.likedBy.has(STUDENT);
    expect(shown()).toBe(false);
    mockWire.ignoreKeys = ignoreKeys;
    before(demo);
    demo.requests.splice(0);

    await expect(store.like(POST)).resolves.toEqual(said);
    // A lost or given-up reply asks the post once.
    expect(demo.requests.filter((r) => r === `GET /posts/${POST}`)).toHaveLength(1);
    for (const step of then) {
      if (step === 'land') await land();
      // She presses the heart she sees only while it does not show what she wants.
      else if (!shown()) await store.like(POST);
    }
    // A like held still lands before the check, whatever its order against her press.
    if (mockWire.held.length > 0) await land();
    expect(liked()).toBe(true);
    expect(demo.requests.filter((r) => r === `POST /posts/${POST}/like`)).toHaveLength(sent);
    if (then.length === 0 || then.at(-1) === 'press') expect(shown()).toBe(true);
  });
});
