// Benchmark: the web export against the demo server seeded with 1,000 posts, in headless
// Chromium, beside a floor (a blank Expo + React Navigation app built from the same packages
// and served the same way). Prints figures; passes or fails nothing.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildDemoServer } from '../demo-server/server.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const FLOOR_PORT = PORT + 1;
const POSTS = Number(process.env.BENCH_POSTS ?? 1000);
const BOOTS = 11;
/** The CPU slowed down as a mid-range phone's, beside the full speed. */
const SLOW = 4;
const SIGN_INS = 5;
const IDLE_MS = 5000;
const PASSWORD = 'bench-password';
const origin = `http://127.0.0.1:${PORT}`;
const floorOrigin = `http://127.0.0.1:${FLOOR_PORT}`;

const exportFor = (platform: 'web' | 'android', cwd: string, outputDir: string) =>
  execSync(`npx expo export --platform ${platform} --output-dir ${outputDir}`, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}/api/mobile` },
  });
exportFor('web', '.', 'dist-bench');
exportFor('web', 'bench/floor', path.resolve('dist-bench-floor'));
// Both served as the preview is: with their brotli and gzip copies.
for (const dir of ['dist-bench', 'dist-bench-floor'])
  execSync(`node scripts/precompress.mts ${dir}`, { stdio: 'ignore' });
// The Android export is Hermes bytecode, as a release build ships it.
exportFor('android', '.', 'dist-bench-android');
exportFor('android', 'bench/floor', path.resolve('dist-bench-floor-android'));

/** Bytes of the Hermes bytecode of an Android export. */
function hermesSize(dir: string): number {
  const folder = path.join(dir, '_expo/static/js/android');
  return readdirSync(folder)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((total, f) => total + readFileSync(path.join(folder, f)).length, 0);
}

/** Sizes of the exported JS: the scripts the page itself loads (all of them before the first form), and all chunks. */
function jsSizes(dir: string) {
  const folder = path.join(dir, '_expo/static/js/web');
  const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
  const size = (f: string) => {
    const bytes = readFileSync(path.join(folder, f));
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const sum = (list: { raw: number; gzip: number }[]) =>
    list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = files.filter((f) => page.includes(`/_expo/static/js/web/${f}"`));
  return { initial: sum(entry.map(size)), all: sum(files.map(size)), chunks: files.length };
}

// Texts each device library's code carries (its messages), to tell it apart in an export.
const DEVICE_LIBRARY_MARKS = {
  'keyboard controller': 'react-native-keyboard-controller',
  'gesture handler': 'react-native-gesture-handler',
  reanimated: '[Reanimated]',
  worklets: '[Worklets]',
};

/** The device libraries whose code is in an export's JS, by the texts they carry. */
function deviceLibrariesIn(dir: string, platform: 'web' | 'android'): string[] {
  const folder = path.join(dir, `_expo/static/js/${platform}`);
  const code = readdirSync(folder)
    .map((f) => readFileSync(path.join(folder, f)).toString('latin1'))
    .join('\n');
  return Object.entries(DEVICE_LIBRARY_MARKS)
    .filter(([, mark]) => code.includes(mark))
    .map(([name]) => name);
}

const app = buildDemoServer({ password: PASSWORD, webDir: 'dist-bench', studentPosts: POSTS });
await app.app.listen({ host: '127.0.0.1', port: PORT });
const floor = buildDemoServer({ password: PASSWORD, webDir: 'dist-bench-floor' });
await floor.app.listen({ host: '127.0.0.1', port: FLOOR_PORT });

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browserArgs = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];
const browser = await chromium.launch({ executablePath, args: browserArgs });

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Slows the page's CPU by `rate` (1: full speed). */
async function throttle(page: Page, rate: number) {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

const mountedCards = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="post-"]').length);

/** Time from navigation to the login text, in a fresh page without cache, and the heap then. */
async function boot(b: Browser, address: string, rate: number): Promise<{ ms: number; heap: number }> {
  const context = await b.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await throttle(page, rate);
  // The page notes, from its own clock, when the text is first in the document.
  await page.addInitScript(() => {
    const w = window as unknown as { firstTextAt?: number };
    new MutationObserver((_changes, observer) => {
      if (document.body?.textContent?.includes('تسجيل الدخول')) {
        w.firstTextAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto(address);
  await page.getByText('تسجيل الدخول', { exact: true }).first().waitFor();
  const ms = Math.round(
    await page.evaluate(() => (window as unknown as { firstTextAt?: number }).firstTextAt ?? NaN),
  );
  const heap = await heapMb(page);
  await context.close();
  return { ms, heap };
}

/** Medians of boots of the floor and the app, taken in turn so that both see the same machine. */
async function boots(b: Browser, rate: number) {
  const floorRuns: { ms: number; heap: number }[] = [];
  const appRuns: { ms: number; heap: number }[] = [];
  for (let i = 0; i < BOOTS; i++) {
    floorRuns.push(await boot(b, `${floorOrigin}/`, rate));
    appRuns.push(await boot(b, `${origin}/`, rate));
  }
  const median = (runs: { ms: number; heap: number }[]) => {
    const sorted = [...runs].sort((x, y) => x.ms - y.ms);
    return sorted[Math.floor(sorted.length / 2)] ?? { ms: 0, heap: 0 };
  };
  return { floorBoot: median(floorRuns), appBoot: median(appRuns) };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

/** The page's own marks: when the sign-in button is pressed and when a test id first shows. */
async function watchPage(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      pressedAt?: number;
      seen: Record<string, number>;
      watchFor: string[];
      longestFrame: number;
      tasks: [number, number][];
      shifts: [number, number][];
    };
    // Every request of a scroll is kept, not only the first 250.
    performance.setResourceTimingBufferSize(100_000);
    w.seen = {};
    w.watchFor = [];
    w.longestFrame = 0;
    w.tasks = [];
    w.shifts = [];
    // Tasks of 50 ms and more (the browser's own long tasks), and the layout shifts.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.shifts.push([e.startTime, e.value]);
    }).observe({ type: 'layout-shift', buffered: true });
    document.addEventListener('pointerdown', () => (w.pressedAt ??= performance.now()), true);
    new MutationObserver(() => {
      for (const id of w.watchFor)
        if (!(id in w.seen) && document.querySelector(`[data-testid="${id}"]`))
          w.seen[id] = performance.now();
    }).observe(document, { childList: true, subtree: true });
    // The longest time between two frames: how long the page could not answer.
    let last = performance.now();
    const tick = (now: number) => {
      w.longestFrame = Math.max(w.longestFrame, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const watchFor = (page: Page, id: string) =>
  page.evaluate((testId) => (window as unknown as { watchFor: string[] }).watchFor.push(testId), id);
const seenAt = (page: Page, id: string) =>
  page.evaluate((testId) => {
    const w = window as unknown as { pressedAt?: number; seen: Record<string, number> };
    return (w.seen[testId] ?? NaN) - (w.pressedAt ?? NaN);
  }, id);
const longestFrame = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longestFrame: number };
    const longest = w.longestFrame;
    w.longestFrame = 0;
    return Math.round(longest);
  });

/** The page's clock now. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The longest task since `from` (0 when none reached 50 ms), and the layout shift added since. */
const since = (page: Page, from: number) =>
  page.evaluate((t) => {
    const w = window as unknown as { tasks: [number, number][]; shifts: [number, number][] };
    const tasks = w.tasks.filter(([at]) => at >= t).map(([, ms]) => ms);
    return {
      longestTask: Math.round(Math.max(0, ...tasks)),
      shift: w.shifts.filter(([at]) => at >= t).reduce((sum, [, value]) => sum + value, 0),
    };
  }, from);

/** Lets the frames after a step be drawn, so a task they hold is counted with the step. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))),
  );

/**
 * From the press to the first card, without the time the sign-in and the first page of posts
 * were on the wire or at the server: what the client itself spends.
 */
const clientShare = (page: Page, total: number) =>
  page.evaluate((ms) => {
    const w = window as unknown as { pressedAt: number };
    const waits = performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/mobile\/(login|posts)(\?|$)/.test(e.name) && e.startTime >= w.pressedAt)
      .map((e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd] as const)
      .sort((a, b) => a[0] - b[0]);
    let waited = 0;
    let end = -Infinity;
    for (const [from, to] of waits) {
      waited += Math.max(0, to - Math.max(from, end));
      end = Math.max(end, to);
    }
    return Math.round(ms - waited);
  }, total);

/** Requests to the school's API in the first seconds after the press, by address. */
const apiRequests = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { pressedAt: number };
    return performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          e.name.includes('/api/mobile/') && e.startTime >= w.pressedAt && e.startTime < w.pressedAt + 3000,
      )
      .map((e) => new URL(e.name).pathname.replace('/api/mobile', ''));
  });

/** Until the server has had no picture request for 2 s (at most 15 s: pictures fetched again and again never calm down, and show in the idle count). */
async function untilPicturesCalm(page: Page) {
  const settling = Date.now();
  for (let last = -1, calm = Date.now(); Date.now() - calm < 2000 && Date.now() - settling < 15_000;) {
    await page.waitForTimeout(250);
    if (app.state.mediaRequests !== last) [last, calm] = [app.state.mediaRequests, Date.now()];
  }
}

/** Scrolls the feed to its last post inside the page, 2,000 px a step; the most cards mounted at once. */
const scrollToEnd = (page: Page) =>
  page.evaluate(
    async (lastId) => {
      const list = document.querySelector('[data-testid="feed-list"]');
      const shown = () =>
        (document.querySelector(`[data-testid="${lastId}"]`)?.getBoundingClientRect().height ?? 0) > 0;
      const started = Date.now();
      let most = 0;
      while (list && !shown()) {
        list.scrollBy(0, 2000);
        await new Promise((resolve) => setTimeout(resolve, 16));
        most = Math.max(most, document.querySelectorAll('[data-testid^="post-"]').length);
        if (Date.now() - started > 900_000) throw new Error('gave up scrolling after 15 minutes');
      }
      return most;
    },
    `post-${100 + POSTS - 1}`,
  );

/**
 * Down the feed to its 31st card and back to the first, 300 px a frame as a finger would, in
 * the page: the layout shift and the longest task of it; then, once the pictures are calm, the
 * pictures asked since the page opened (requests, distinct addresses, bytes) and all its bytes.
 */
async function thirtyCards(page: Page) {
  const from = await pageNow(page);
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="feed-list"]');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const shown = (id: string) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0) > 0;
    for (const [id, step] of [
      ['post-130', 300],
      ['post-100', -300],
    ] as const) {
      const started = Date.now();
      while (list && !shown(id) && Date.now() - started < 120_000) {
        list.scrollBy(0, step);
        await frame();
      }
    }
  });
  await settle(page);
  const moved = await since(page, from);
  await untilPicturesCalm(page);
  const traffic = await page.evaluate(() => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const pictures = all.filter((e) =>
      /\/(media|storage\/avatars)\/[^/]+\.(jpg|png)$/.test(new URL(e.name).pathname),
    );
    const navigation = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
    return {
      requests: pictures.length,
      addresses: new Set(pictures.map((e) => e.name)).size,
      pictureBytes: pictures.reduce((sum, e) => sum + e.encodedBodySize, 0),
      allBytes: [...all, ...navigation].reduce((sum, e) => sum + e.transferSize, 0),
    };
  });
  return { ...moved, ...traffic };
}

/** The scroll through every post at the given speed: its longest task and its layout shift. */
async function wholeScroll(b: Browser, rate: number) {
  const run = await studentSignIn(b, rate);
  await run.page.getByTestId('feed-list').evaluate(() => undefined);
  const from = await pageNow(run.page);
  const startedAt = Date.now();
  await scrollToEnd(run.page);
  const seconds = (Date.now() - startedAt) / 1000;
  await settle(run.page);
  const figures = await since(run.page, from);
  await run.page.context().close();
  return { ...figures, seconds };
}

/** Opening each portal and the two forms at the given speed: the longest task of each. */
async function openings(b: Browser, rate: number) {
  const found: { what: string; longestTask: number }[] = [];
  const open = async (email: string, ready: string) => {
    const context = await b.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await throttle(page, rate);
    await watchPage(page);
    await signInAs(page, email);
    await page.getByTestId(ready).filter({ visible: true }).first().waitFor();
    await settle(page);
    const pressed = await page.evaluate(() => (window as { pressedAt?: number }).pressedAt ?? 0);
    found.push({
      what: `${email.split('@')[0]}'s portal`,
      longestTask: (await since(page, pressed)).longestTask,
    });
    return page;
  };
  const step = async (
    page: Page,
    what: string,
    act: () => Promise<unknown>,
    shown: () => Promise<unknown>,
  ) => {
    const from = await pageNow(page);
    await act();
    await shown();
    await settle(page);
    found.push({ what, longestTask: (await since(page, from)).longestTask });
  };
  const student = await open('student@talora.edu', 'post-100');
  await student.getByTestId('tab-complaints').click();
  await student.getByTestId('new-complaint').waitFor();
  await settle(student);
  await step(
    student,
    'the complaint form',
    () => student.getByTestId('new-complaint').click(),
    () => student.getByRole('button', { name: 'إرسال الشكوى' }).waitFor(),
  );
  await student.context().close();
  await (await open('teacher@talora.edu', 'teacher-dashboard')).context().close();
  const supervisor = await open('supervisor@talora.edu', 'supervisor-dashboard');
  await step(
    supervisor,
    'the composer',
    () => supervisor.getByTestId('quick-link-create').click(),
    () => supervisor.getByTestId('publish-post').waitFor(),
  );
  await supervisor.context().close();
  return found;
}

/** The icon fonts of an export: their bytes as stored and as sent in brotli. */
function iconFontBytes(dir: string) {
  const folder = path.join(dir, 'assets');
  if (!existsSync(folder)) return { files: 0, raw: 0, sent: 0 };
  const fonts = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /Material\w*Icons\.[0-9a-f]+\.ttf$/.test(f),
  );
  const size = (f: string) => readFileSync(path.join(folder, f)).length;
  const sent = (f: string) => {
    try {
      return size(`${f}.br`);
    } catch {
      return size(f);
    }
  };
  return {
    files: fonts.length,
    raw: fonts.reduce((sum, f) => sum + size(f), 0),
    sent: fonts.reduce((sum, f) => sum + sent(f), 0),
  };
}

/**
 * The heap with the first page drawn and calm, and again once every post was scrolled past and
 * the list calmed down the same way. The scrolling runs inside the page, 2,000 px a step as a
 * wheel would, so that the tool's own code is not compiled into the figure.
 */
async function heapOverFeed(page: Page) {
  // Playwright puts its own script into the page on the first locator call; make that happen
  // before the first reading, so the growth is the app's and not the tooling's.
  await page.getByTestId('feed-list').evaluate(() => undefined);
  const atFirstPage = await heapMb(page);
  const from = await pageNow(page);
  const scrollAt = Date.now();
  const most = await scrollToEnd(page);
  const scrolled = Date.now() - scrollAt;
  const moved = await since(page, from);
  const endMounted = await mountedCards(page);
  await untilPicturesCalm(page);
  await page.waitForTimeout(IDLE_MS);
  return { atFirstPage, after: await heapMb(page), scrolled, most, endMounted, ...moved };
}

async function signInAs(page: Page, email: string) {
  await page.goto(`${origin}/`);
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
}

/** The student signs in, in a fresh page without cache: the time to her first card. */
async function studentSignIn(b: Browser, rate = 1) {
  const context = await b.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await throttle(page, rate);
  await watchPage(page);
  await page.goto(`${origin}/`);
  await watchFor(page, 'post-100');
  await page.getByLabel('البريد الإلكتروني').fill('student@talora.edu');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByTestId('post-100').waitFor();
  const ms = Math.round(await seenAt(page, 'post-100'));
  const client = await clientShare(page, ms);
  // The portal opening: from the press until its first frames are drawn.
  await settle(page);
  const { longestTask } = await since(
    page,
    await page.evaluate(() => (window as { pressedAt?: number }).pressedAt ?? 0),
  );
  return { page, ms, client, longestTask };
}

/** The median of a few figures, and their smallest and largest. */
function spread(values: number[]) {
  const sorted = [...values].sort((x, y) => x - y);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    min: sorted[0] ?? NaN,
    max: sorted.at(-1) ?? NaN,
  };
}

// A long text without a line break, and one endless word.
const ARABIC = 'يتعلم الطلاب في مدرستنا مهارات جديدة كل يوم ويشاركون في الأنشطة الصفية ';
const longArabic = (n: number) => ARABIC.repeat(Math.ceil(n / ARABIC.length)).slice(0, n);
const longWord = (n: number) => 'ب'.repeat(n);
const LONG = 100_000;

/** Gives the student's and the supervisor's first records texts of 100,000 characters. */
function seedLongTexts() {
  app.state.reset();
  const posts = app.state.posts.filter((p) => p.feed === 'student');
  for (const [i, post] of posts.slice(0, 3).entries())
    post.body = i === 1 ? longWord(LONG) : longArabic(LONG);
  // The post a comment notification opens, at its comments.
  const commented = posts[1];
  if (commented)
    commented.comments = [longArabic(LONG), longWord(LONG)].map((body, k) => ({
      id: 99_000 + k,
      body,
      authorName: 'نورة القحطاني',
      authorRole: 'TEACHER',
      createdAt: new Date().toISOString(),
    }));
  for (const post of app.state.posts.filter((p) => p.audiences !== undefined).slice(0, 3))
    post.body = longArabic(LONG);
  for (const [i, complaint] of app.state.complaints.slice(0, 2).entries()) {
    complaint.text = i === 0 ? longArabic(LONG) : longWord(LONG);
    complaint.adminResponse = longArabic(LONG);
  }
  for (const n of app.state.notifications.filter((x) => x.userId === 1).slice(0, 2))
    n.message = longArabic(LONG);
}

/** The student's and the supervisor's screens with long texts: the time to each, and the longest frame. */
async function longTexts(b: Browser) {
  seedLongTexts();
  const steps: { step: string; ms: number; frame: number }[] = [];
  const context = await b.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // Before the pieces, one such screen froze the page for many seconds.
  page.setDefaultTimeout(300_000);
  await watchPage(page);
  const step = async (name: string, act: () => Promise<unknown>, shown: () => Promise<unknown>) => {
    await longestFrame(page);
    const at = Date.now();
    await act();
    await shown();
    // A frame after the screen shows, so a freeze after it is counted too.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    steps.push({ step: name, ms: Date.now() - at, frame: await longestFrame(page) });
  };
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true }).first().waitFor();
  await step(
    'feed',
    () => signInAs(page, 'student@talora.edu'),
    () => visible('post-100'),
  );
  await step(
    'notifications',
    () => page.getByTestId('tab-notifications').click(),
    () => visible('notification-1'),
  );
  await step(
    'post detail',
    () => page.getByTestId('notification-2').click(),
    () =>
      page.getByTestId('post-detail-101').filter({ visible: true }).getByTestId('detail-comments').waitFor(),
  );
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  const firstComplaint = app.state.complaints[0]?.id ?? 0;
  await step(
    'complaints',
    () => page.getByTestId('tab-complaints').click(),
    () => visible(`complaint-${firstComplaint}`),
  );
  await context.close();
  const supervisor = await b.newContext({ viewport: { width: 412, height: 860 } });
  const second = await supervisor.newPage();
  second.setDefaultTimeout(300_000);
  await watchPage(second);
  const sup = async (name: string, act: () => Promise<unknown>, shown: () => Promise<unknown>) => {
    await longestFrame(second);
    const at = Date.now();
    await act();
    await shown();
    await second.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    steps.push({ step: name, ms: Date.now() - at, frame: await longestFrame(second) });
  };
  const firstOwn = app.state.posts.find((p) => p.audiences !== undefined)?.id ?? 0;
  await signInAs(second, 'supervisor@talora.edu');
  await second.getByTestId('tab-posts').waitFor();
  await sup(
    "supervisor's posts",
    () => second.getByTestId('tab-posts').click(),
    () => second.getByTestId(`supervisor-post-${firstOwn}`).filter({ visible: true }).waitFor(),
  );
  await sup(
    "supervisor's post detail",
    () => second.getByTestId(`supervisor-post-${firstOwn}`).filter({ visible: true }).click(),
    () => second.getByRole('heading', { name: 'تفاصيل المنشور' }).filter({ visible: true }).waitFor(),
  );
  await supervisor.close();
  app.state.reset();
  return steps;
}

try {
  const fast = await boots(browser, 1);
  const slow = await boots(browser, SLOW);

  const first = await studentSignIn(browser);
  const { page } = first;

  // Pictures of the first cards load (the list draws a few more cards while idle), then the
  // feed sits idle: nothing is fetched again.
  await untilPicturesCalm(page);
  const signInRequests = await apiRequests(page);
  const before = app.state.mediaRequests;
  await page.waitForTimeout(IDLE_MS);
  const idleRequests = app.state.mediaRequests - before;
  const thirty = await thirtyCards(page);
  const feed = await heapOverFeed(page);
  await page.context().close();

  // The same in a browser without a JIT, as the phone's engine runs the app: the heap then
  // holds what the app keeps, without the machine code the browser compiles for hot paths.
  const jitless = await chromium.launch({ executablePath, args: [...browserArgs, '--js-flags=--jitless'] });
  const plain = await studentSignIn(jitless);
  await untilPicturesCalm(plain.page);
  await plain.page.waitForTimeout(IDLE_MS);
  const feedJitless = await heapOverFeed(plain.page);
  await jitless.close();

  // The other sign-ins only after the first page is closed: the picture counts are the server's.
  const signIns = [first];
  for (let i = 1; i < SIGN_INS; i++) {
    const run = await studentSignIn(browser);
    await run.page.context().close();
    signIns.push(run);
  }
  const slowSignIns: Awaited<ReturnType<typeof studentSignIn>>[] = [];
  for (let i = 0; i < SIGN_INS; i++) slowSignIns.push(await studentSignIn(browser, SLOW));
  const slowFirst = slowSignIns[0];
  if (!slowFirst) throw new Error('no sign-in at 4x');
  await untilPicturesCalm(slowFirst.page);
  const thirtySlow = await thirtyCards(slowFirst.page);
  for (const run of slowSignIns) await run.page.context().close();
  const wholeSlow = await wholeScroll(browser, SLOW);
  const opened = await openings(browser, 1);
  const openedSlow = await openings(browser, SLOW);

  const firstCard = spread(signIns.map((r) => r.ms));
  const firstCardClient = spread(signIns.map((r) => r.client));
  const firstCardSlow = spread(slowSignIns.map((r) => r.ms));
  const firstCardClientSlow = spread(slowSignIns.map((r) => r.client));
  const range = (f: ReturnType<typeof spread>) => `${f.median} ms (${f.min}–${f.max})`;

  const appJs = jsSizes('dist-bench');
  const floorJs = jsSizes('dist-bench-floor');
  const appHbc = hermesSize('dist-bench-android');
  const floorHbc = hermesSize('dist-bench-floor-android');
  console.log(`Web bundle (JS)                 raw        gzip`);
  console.log(`  floor                         ${kb(floorJs.all.raw).padEnd(10)} ${kb(floorJs.all.gzip)}`);
  console.log(
    `  app, to the login form        ${kb(appJs.initial.raw).padEnd(10)} ${kb(appJs.initial.gzip)}` +
      `   (${ratio(appJs.initial.raw, floorJs.all.raw)}x, ${ratio(appJs.initial.gzip, floorJs.all.gzip)}x the floor)`,
  );
  console.log(
    `  app, all ${appJs.chunks} chunks              ${kb(appJs.all.raw).padEnd(10)} ${kb(appJs.all.gzip)}` +
      `   (${ratio(appJs.all.raw, floorJs.all.raw)}x, ${ratio(appJs.all.gzip, floorJs.all.gzip)}x the floor)`,
  );
  const listed = (names: string[]) => (names.length > 0 ? names.join(', ') : 'none');
  console.log(`  device libraries in it:       ${listed(deviceLibrariesIn('dist-bench', 'web'))}`);
  const icons = iconFontBytes('dist-bench');
  const floorIcons = iconFontBytes('dist-bench-floor');
  console.log(
    `  icon fonts:                   ${icons.files} files, ${(icons.raw / 1024).toFixed(1)} KB (${(icons.sent / 1024).toFixed(1)} KB sent in brotli)` +
      `   (floor: ${floorIcons.files} files, ${(floorIcons.raw / 1024).toFixed(1)} KB)`,
  );
  console.log(`Android bundle (Hermes bytecode)`);
  console.log(`  floor                         ${kb(floorHbc)}`);
  console.log(`  app                           ${kb(appHbc)}   (${ratio(appHbc, floorHbc)}x the floor)`);
  console.log(
    `  device libraries in the floor: ${listed(deviceLibrariesIn('dist-bench-floor-android', 'android'))};` +
      ` in the app: ${listed(deviceLibrariesIn('dist-bench-android', 'android'))}`,
  );
  console.log(`Boot, navigation to the first text (median of ${BOOTS}, no cache)`);
  console.log(`                                full speed                CPU ${SLOW}x`);
  console.log(
    `  floor                         ${`${fast.floorBoot.ms} ms`.padEnd(25)} ${slow.floorBoot.ms} ms` +
      `   (JS heap ${fast.floorBoot.heap.toFixed(1)} MB)`,
  );
  console.log(
    `  app, to the login form        ${`${fast.appBoot.ms} ms (${ratio(fast.appBoot.ms, fast.floorBoot.ms)}x the floor)`.padEnd(25)} ` +
      `${slow.appBoot.ms} ms (${ratio(slow.appBoot.ms, slow.floorBoot.ms)}x the floor)` +
      `   (JS heap ${fast.appBoot.heap.toFixed(1)} MB)`,
  );
  console.log(`Feed, ${POSTS} posts, 20 per page`);
  console.log(
    `  sign-in to first post card:   ${range(firstCard)}   (client share ${range(firstCardClient)};` +
      ` median of ${SIGN_INS}, no cache)`,
  );
  console.log(
    `    at CPU ${SLOW}x:                  ${range(firstCardSlow)}   (client share ${range(firstCardClientSlow)})`,
  );
  console.log(`  API requests of the sign-in:  ${signInRequests.length} (${signInRequests.join(', ')})`);
  console.log(`  picture requests while idle ${IDLE_MS / 1000} s: ${idleRequests}`);
  const thirtyLine = (t: typeof thirty) =>
    `${t.requests} picture requests for ${t.addresses} addresses, ${kb(t.pictureBytes)} of pictures, ` +
    `${kb(t.allBytes)} in all; layout shift ${t.shift.toFixed(3)}; longest task ${t.longestTask} ms`;
  console.log(`  30 cards down and back:       ${thirtyLine(thirty)}`);
  console.log(`    at CPU ${SLOW}x:                  ${thirtyLine(thirtySlow)}`);
  console.log(
    `  scroll through all ${POSTS} posts:  ${(feed.scrolled / 1000).toFixed(1)} s, longest task ${feed.longestTask} ms,` +
      ` layout shift ${feed.shift.toFixed(3)}`,
  );
  console.log(
    `    at CPU ${SLOW}x:                  ${wholeSlow.seconds.toFixed(1)} s, longest task ${wholeSlow.longestTask} ms,` +
      ` layout shift ${wholeSlow.shift.toFixed(3)}`,
  );
  console.log(
    `  post cards mounted at the end: ${feed.endMounted} (most at once while scrolling: ${feed.most})`,
  );
  const heapLine = (f: typeof feed) =>
    `${f.atFirstPage.toFixed(1)} MB, after scrolling ${f.after.toFixed(1)} MB   (growth ${ratio(f.after, f.atFirstPage)}x)`;
  console.log(`  JS heap at the first page:    ${heapLine(feed)}`);
  console.log(`  the same without a JIT:       ${heapLine(feedJitless)}`);
  console.log(`Opening, longest task (0: none of 50 ms)  full speed   CPU ${SLOW}x`);
  for (const [i, o] of opened.entries())
    console.log(
      `  ${o.what.padEnd(40)} ${`${o.longestTask} ms`.padEnd(12)} ${openedSlow[i]?.longestTask ?? NaN} ms`,
    );
  console.log(`Texts of ${LONG.toLocaleString('en')} characters (time to the screen, longest frame)`);
  const long = await longTexts(browser);
  for (const s of long) console.log(`  ${s.step.padEnd(28)} ${String(s.ms).padStart(6)} ms   ${s.frame} ms`);
} finally {
  await browser.close();
  await app.app.close();
  await floor.app.close();
}
