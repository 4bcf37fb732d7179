// Feed benchmark: the web export against the demo server seeded with 1,000 posts, in headless
// Chromium. Prints figures; passes or fails nothing.
import { execSync } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

import { buildDemoServer } from '../demo-server/server.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const POSTS = 1000;
const PASSWORD = 'bench-password';
const origin = `http://127.0.0.1:${PORT}`;

execSync('npx expo export --platform web --output-dir dist-bench', {
  stdio: 'ignore',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${origin}/api/mobile` },
});
const { app } = buildDemoServer({ password: PASSWORD, webDir: 'dist-bench', studentPosts: POSTS });
await app.listen({ host: '127.0.0.1', port: PORT });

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

try {
  // Floor: the same bundle showing only its login page.
  const floor = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const t0 = Date.now();
  await floor.goto(`${origin}/`);
  await floor.getByText('تسجيل الدخول', { exact: true }).waitFor();
  const floorLoad = Date.now() - t0;
  const floorHeap = await heapMb(floor);
  await floor.close();

  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${origin}/`);
  await page.getByLabel('البريد الإلكتروني').fill('student@talora.edu');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  const signInAt = Date.now();
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.getByTestId('post-100').waitFor();
  const firstCard = Date.now() - signInAt;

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

  console.log(`Feed benchmark, ${POSTS} posts, 20 per page, headless Chromium`);
  console.log(`  sign-in to first post card:   ${firstCard} ms`);
  console.log(`  scroll through all ${POSTS} posts:  ${(scrolled / 1000).toFixed(1)} s`);
  console.log(`  post cards mounted at the end: ${endMounted} (most at once while scrolling: ${maxMounted})`);
  console.log(`  JS heap after scrolling:      ${heap.toFixed(1)} MB`);
  console.log(`Floor (same bundle, login page only)`);
  console.log(`  load to first frame:          ${floorLoad} ms`);
  console.log(`  JS heap:                      ${floorHeap.toFixed(1)} MB`);
} finally {
  await browser.close();
  await app.close();
}
