// Benchmark: the web export against the demo server seeded with 1,000 posts, in headless
// Chromium, beside a floor (a blank Expo + React Navigation app built from the same packages
// and served the same way). Prints figures; passes or fails nothing.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildDemoServer } from '../demo-server/server.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const FLOOR_PORT = PORT + 1;
const POSTS = Number(process.env.BENCH_POSTS ?? 1000);
const BOOTS = 11;
const IDLE_MS = 5000;
const PASSWORD = 'bench-password';
const origin = `http://127.0.0.1:${PORT}`;
const floorOrigin = `http://127.0.0.1:${FLOOR_PORT}`;

const exportWeb = (cwd: string, outputDir: string) =>
  execSync(`npx expo export --platform web --output-dir ${outputDir}`, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}/api/mobile` },
  });
exportWeb('.', 'dist-bench');
exportWeb('bench/floor', path.resolve('dist-bench-floor'));

/** Sizes of the exported JS: the chunk loaded first, and all chunks. */
function jsSizes(dir: string) {
  const folder = path.join(dir, '_expo/static/js/web');
  const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
  const size = (f: string) => {
    const bytes = readFileSync(path.join(folder, f));
    return { raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const sum = (list: { raw: number; gzip: number }[]) =>
    list.reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const entry = files.filter((f) => f.startsWith('index-'));
  return { initial: sum(entry.map(size)), all: sum(files.map(size)), chunks: files.length };
}

const app = buildDemoServer({ password: PASSWORD, webDir: 'dist-bench', studentPosts: POSTS });
await app.app.listen({ host: '127.0.0.1', port: PORT });
const floor = buildDemoServer({ password: PASSWORD, webDir: 'dist-bench-floor' });
await floor.app.listen({ host: '127.0.0.1', port: FLOOR_PORT });

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const mountedCards = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="post-"]').length);

/** Time from navigation to the login text, in a fresh page without cache, and the heap then. */
async function boot(b: Browser, address: string): Promise<{ ms: number; heap: number }> {
  const context = await b.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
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
async function boots(b: Browser) {
  const floorRuns: { ms: number; heap: number }[] = [];
  const appRuns: { ms: number; heap: number }[] = [];
  for (let i = 0; i < BOOTS; i++) {
    floorRuns.push(await boot(b, `${floorOrigin}/`));
    appRuns.push(await boot(b, `${origin}/`));
  }
  const median = (runs: { ms: number; heap: number }[]) => {
    const sorted = [...runs].sort((x, y) => x.ms - y.ms);
    return sorted[Math.floor(sorted.length / 2)] ?? { ms: 0, heap: 0 };
  };
  return { floorBoot: median(floorRuns), appBoot: median(appRuns) };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

try {
  const { floorBoot, appBoot } = await boots(browser);

  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${origin}/`);
  await page.getByLabel('البريد الإلكتروني').fill('student@talora.edu');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  const signInAt = Date.now();
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByTestId('post-100').waitFor();
  const firstCard = Date.now() - signInAt;

  // Pictures of the first cards load (the list draws a few more cards while idle), then the
  // feed sits idle: nothing is fetched again.
  // (At most 15 s: pictures fetched again and again never calm down, and show below.)
  const settling = Date.now();
  for (let last = -1, calm = Date.now(); Date.now() - calm < 2000 && Date.now() - settling < 15_000;) {
    await page.waitForTimeout(250);
    if (app.state.mediaRequests !== last) [last, calm] = [app.state.mediaRequests, Date.now()];
  }
  const before = app.state.mediaRequests;
  await page.waitForTimeout(IDLE_MS);
  const idleRequests = app.state.mediaRequests - before;

  const list = page.getByTestId('feed-list');
  const last = page.getByTestId(`post-${100 + POSTS - 1}`);
  const scrollAt = Date.now();
  let maxMounted = 0;
  while (!(await last.isVisible())) {
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(16);
    maxMounted = Math.max(maxMounted, await mountedCards(page));
    if (Date.now() - scrollAt > 600_000) throw new Error('gave up scrolling after 10 minutes');
  }
  const scrolled = Date.now() - scrollAt;
  const endMounted = await mountedCards(page);
  const heap = await heapMb(page);

  const appJs = jsSizes('dist-bench');
  const floorJs = jsSizes('dist-bench-floor');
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
  console.log(`Boot, navigation to the first text (median of ${BOOTS}, no cache)`);
  console.log(
    `  floor                         ${floorBoot.ms} ms   (JS heap ${floorBoot.heap.toFixed(1)} MB)`,
  );
  console.log(
    `  app, to the login form        ${appBoot.ms} ms   (${ratio(appBoot.ms, floorBoot.ms)}x the floor; JS heap ${appBoot.heap.toFixed(1)} MB)`,
  );
  console.log(`Feed, ${POSTS} posts, 20 per page`);
  console.log(`  sign-in to first post card:   ${firstCard} ms`);
  console.log(`  picture requests while idle ${IDLE_MS / 1000} s: ${idleRequests}`);
  console.log(`  scroll through all ${POSTS} posts:  ${(scrolled / 1000).toFixed(1)} s`);
  console.log(`  post cards mounted at the end: ${endMounted} (most at once while scrolling: ${maxMounted})`);
  console.log(`  JS heap after scrolling:      ${heap.toFixed(1)} MB`);
} finally {
  await browser.close();
  await app.app.close();
  await floor.app.close();
}
