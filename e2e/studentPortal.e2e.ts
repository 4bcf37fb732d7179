/*
 * Drives the student side of the app in a real browser: the feed, its pictures and videos, likes,
 * comments and notifications. Most tests enter through openStudentFeed, which signs in and waits
 * for the first post, and the ones that change data compare the screen with what the server
 * stored. Faults are queued on the server just before the request they are meant to hit, so where
 * addFault stands relative to signing in decides which load fails. Request listeners and bounded
 * scroll loops cover what a single assertion can't show, such as repeated fetches or cards not yet
 * drawn.
 */
import { type Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectAccessible,
  mediaRequests,
  resetServer,
  signIn,
  storedToken,
  test,
} from './support';

// Tests here like, comment and mark notifications read, then assert exact numbers such as 1 like
// or a badge of 21. Those hold only if every test starts from the same data.
test.beforeEach(async ({ page }) => resetServer(page));

/**
 * Reads a post straight from the API with the token the page itself holds, so the check doesn't
 * pass through the screen. It needs a signed-in page, and unwraps the reply's `data` field.
 */
async function serverPost(page: Page, id: number) {
  const token = await storedToken(page);
  const reply = await page.request.get(`/api/mobile/posts/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).data;
}

/**
 * Returns only once post 100 is on screen, so callers can use its card at once. A test that makes
 * the first load fail can't use this, because the wait would time out.
 */
async function openStudentFeed(page: Page) {
  await signIn(page, 'student@talora.edu');
  await expect(page).toHaveURL(/\/student/);
  await expect(page.getByTestId('post-100')).toBeVisible();
}

test('the feed pages through to the third page while scrolling', async ({ page }) => {
  await openStudentFeed(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-feed.png' });
  const list = page.getByTestId('feed-list');
  const last = page.getByTestId('post-147');
  // On the screen, not only drawn: the list draws cards ahead of the scroll and lets them go.
  const onScreen = () =>
    last.evaluateAll((cards) =>
      cards.some((card) => {
        // Runs over whatever matches at this moment. With no card drawn yet, `some` gives false
        // and the scroll goes on instead of waiting. In a window 800 high, a card whose top is at
        // 900 is not on screen, while one with top 700 is.
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }),
    );
  // At most 60 steps of 1500 pixels, with a pause in each so another page can load. Running out of
  // steps does not fail by itself; the viewport check after the loop does.
  for (let i = 0; i < 60 && !(await onScreen()); i++) {
    await list.evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(100);
  }
  await expect(last).toBeInViewport();
  await expect(last).toContainText('فريق الروبوت');
});

test('pictures are fetched once while the feed sits idle', async ({ page }) => {
  await openStudentFeed(page);
  await expect(page.getByTestId('post-100').getByTestId('image-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  const loaded = await mediaRequests(page);
  // Without this, a count stuck at 0 would satisfy the comparison below.
  expect(loaded).toBeGreaterThan(0);
  await page.waitForTimeout(4000);
  expect(await mediaRequests(page)).toBe(loaded);
});

test('each picture is fetched once over a scroll through the feed and back, and again in the next session', async ({
  page,
}) => {
  // Paths in the order they were requested, repeats included. The listener is attached before
  // signing in so that the very first pictures are recorded. Query strings are dropped, so one
  // picture under two queries counts as the same one, and videos are left out.
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/(media|storage\/avatars)\//.test(pathname) && !pathname.endsWith('.mp4')) asked.push(pathname);
  });
  // Builds a fresh map from the requests so far: paths a, b, a give a → 2 and b → 1. Requests made
  // later don't alter a map already returned.
  const counted = () => {
    const times = new Map<string, number>();
    for (const one of asked) times.set(one, (times.get(one) ?? 0) + 1);
    return times;
  };
  await openStudentFeed(page);
  const list = page.getByTestId('feed-list');
  // Far enough that the list drops the first cards, then back to the top.
  for (const [target, step] of [
    ['post-130', 700],
    ['post-100', -700],
  ] as const) {
    await expect
      .poll(
        async () => {
          // The scroll is part of the polled function, so each attempt moves one step and then
          // looks, about every 50 ms. A positive step goes down the feed and the negative one
          // comes back up.
          await list.evaluate((el, by) => el.scrollBy(0, by), step);
          return page.getByTestId(target).isVisible();
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toBe(true);
    // The list let go of the cards far above (all but its first two): they are drawn anew on the way back.
    if (target === 'post-130') await expect(page.getByTestId('post-110')).toHaveCount(0);
  }
  await expect(page.getByTestId('post-100').getByTestId('image-loading')).toHaveCount(0);
  // Taken before the logout because the list is emptied below, and the second session is compared
  // with this map.
  const once = counted();
  expect(once.size).toBeGreaterThan(6);
  // Comparing the repeated entries with an empty list makes a failure print the paths and their
  // counts.
  expect([...once].filter(([, times]) => times > 1)).toEqual([]);

  // Her pictures leave with her session: the next one (hers again here) asks for them anew.
  await page.getByTestId('tab-profile').click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).filter({ visible: true }).first().click();
  // Empties the array in place, since the request listener keeps pushing to this same array.
  asked.splice(0);
  await openStudentFeed(page);
  await expect(page.getByTestId('post-100').getByTestId('image-loading')).toHaveCount(0);
  // Must stand beside the next check: `every` is true for an empty list, so no requests at all
  // would pass there.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((one) => once.has(one))).toBe(true);
});

test('the comment field grows with its text up to three lines, then scrolls', async ({ page }) => {
  await openStudentFeed(page);
  const field = page.getByTestId('post-100').getByTestId('comment-field');
  // An Arabic paragraph even while empty: the hint sits on the right.
  await expect(field).toHaveAttribute('dir', 'rtl');
  expect(await field.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  // Measures anew on each call, so the heights below belong to the text filled just before them.
  const height = () => field.evaluate((el) => el.getBoundingClientRect().height);
  const empty = await height();
  await field.fill('سطر أول\nسطر ثان');
  const two = await height();
  await field.fill('سطر أول\nسطر ثان\nسطر ثالث');
  const three = await height();
  await field.fill('سطر أول\nسطر ثان\nسطر ثالث\nسطر رابع\nسطر خامس');
  const five = await height();
  expect(two).toBeGreaterThan(empty);
  expect(three).toBeGreaterThan(two);
  // Three lines are the cap: five lines take exactly the same height, and the next check shows
  // that the extra text overflows inside the field.
  expect(five).toBe(three);
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await field.fill('');
  // The field must also shrink back, not only grow.
  expect(await height()).toBe(empty);
});

test('likes, unlikes and comments with the server’s answer', async ({ page }) => {
  await openStudentFeed(page);
  const card = page.getByTestId('post-100');
  await card.getByTestId('like-button').click();
  await expect(card.getByTestId('like-count')).toHaveText('1');
  // The number on the card could come from the page alone, so the stored post is read as well.
  expect((await serverPost(page, 100)).stats).toMatchObject({ likes: 1, liked: true });
  await card.getByTestId('like-button').click();
  await expect(card.getByTestId('like-count')).toHaveText('0');
  expect((await serverPost(page, 100)).stats).toMatchObject({ likes: 0, liked: false });

  const commented = page.getByTestId('post-101');
  // The spaces around the text are deliberate: the stored body is expected without them.
  await commented.getByTestId('comment-field').fill('  سأحضر بإذن الله  ');
  await commented.getByTestId('comment-send').click();
  await expect(commented.getByTestId('comment-field')).toHaveValue('');
  const comments = commented.getByTestId('comment-list');
  await expect(comments).toBeVisible();
  await expect(comments.locator('div[dir]').last()).toContainText('سأحضر بإذن الله');
  // One comment is sent and 3 are expected, so the post has to start with two.
  await expect(commented.getByTestId('comment-count')).toHaveText('3');
  const stored = (await serverPost(page, 101)).comments;
  expect(stored.at(-1)).toMatchObject({ body: 'سأحضر بإذن الله', author: { name: 'سارة الأحمد' } });
});

test('a failed comment keeps what was typed', async ({ page }) => {
  await openStudentFeed(page);
  // Added after the feed is open. The `*` takes the place of the post id.
  await addFault(page, { path: '/posts/*/comment', status: 500 });
  const card = page.getByTestId('post-100');
  await card.getByTestId('comment-field').fill('لن يضيع هذا النص');
  await card.getByTestId('comment-send').click();
  await expect(card.getByTestId('comment-send')).toBeEnabled();
  await expect(card.getByTestId('comment-field')).toHaveValue('لن يضيع هذا النص');
  await expect(card).toBeVisible();
});

test('an uploaded video plays and pauses in the app', async ({ page }) => {
  await openStudentFeed(page);
  const card = page.getByTestId('post-102');
  await card.scrollIntoViewIfNeeded();
  const toggle = card.getByTestId('video-toggle');
  await expect(toggle).toBeVisible();
  await expect(toggle).toHaveAccessibleName('تشغيل الفيديو');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('إيقاف');
  // The button's name and the video element are checked separately, as a changed label doesn't
  // prove playback. Polling allows for play taking effect a little after the click.
  await expect.poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('تشغيل الفيديو');
  await expect.poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a 4:3 video shows whole inside its 16:9 box, on the page colour', async ({ page }) => {
  await openStudentFeed(page);
  const card = page.getByTestId('post-110');
  // Post 110 isn't in the page until the feed has scrolled near it, so its presence is tested by
  // count, which doesn't wait.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.getByTestId('feed-list').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  const tile = card.getByTestId('video-tile');
  await expect(tile.getByTestId('video-toggle')).toBeVisible();
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  // One digit of precision allows a difference under 0.05, so about 1.73 to 1.83 passes. A missing
  // box gives 0 / 1 = 0 and fails.
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(16 / 9, 1);
  const video = tile.locator('video');
  // Until the video's metadata has loaded both sizes are 0, and 0 / 0 is NaN, hence the polling.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth / v.videoHeight))
    .toBeCloseTo(4 / 3, 2);
  const look = await video.evaluate((v) => {
    const style = getComputedStyle(v);
    return { fit: style.objectFit, background: style.backgroundColor };
  });
  expect(look).toEqual({ fit: 'contain', background: 'rgb(248, 250, 252)' });
  // The element fills the tile, so "contain" letterboxes the whole frame inside it.
  const element = await video.boundingBox();
  // Zero digits means within half a pixel, which absorbs rounding in the layout.
  expect(element?.width).toBeCloseTo(box?.width ?? 0, 0);
  expect(element?.height).toBeCloseTo(box?.height ?? 0, 0);
  await tile.screenshot({ path: 'test-results/screens/video-4x3.png' });
});

test('notifications: a tap marks one read and lowers the badge; all read removes it', async ({ page }) => {
  await openStudentFeed(page);
  // Counting the first as read, then every third, makes 11 of 32 read, and 32 - 11 = 21 unread on
  // the badge.
  const tab = page.getByTestId('tab-notifications');
  // 32 seeded notifications, every third read.
  await expect(tab).toContainText('21');
  await tab.click();
  const row = page.getByTestId('notification-5');
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-notifications.png' });
  await row.click();
  await expect(row.getByTestId('unread-dot')).toHaveCount(0);
  await expect(tab).toContainText('20');
  await page.getByRole('button', { name: 'الكل مقروء' }).click();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  // The tab keeps its label, so the check is that no digit is left in it.
  await expect(tab).not.toContainText(/\d/);
});

test('a failed first feed load offers a retry that recovers', async ({ page }) => {
  // Queued before signing in, because that is what triggers the first load. It applies once, so
  // the retry gets through.
  await addFault(page, { path: '/posts', status: 500, times: 1 });
  await signIn(page, 'student@talora.edu');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
  await expect(retry).toBeVisible();
  // As wide as its text, not as the screen.
  const width = (await retry.boundingBox())?.width ?? 0;
  expect(width).toBeGreaterThan(60);
  expect(width).toBeLessThan(220);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-feed-error.png' });
  await retry.click();
  await expect(page.getByTestId('post-100')).toBeVisible();
});

test('a failed next page is said at the end of the feed and asked again only by her retry', async ({
  page,
}) => {
  await openStudentFeed(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    // Counts requests for page two only; the `&` keeps page=20 and the like from matching.
    if (/\/api\/mobile\/posts\?page=2&/.test(request.url())) asked.push(request.url());
  });
  // The first page is already in by now, so the single failure falls on the next one.
  await addFault(page, { path: '/posts', status: 500, times: 1 });
  const list = page.getByTestId('feed-list');
  const failed = page.getByTestId('list-more-failed');
  for (let i = 0; i < 40 && !(await failed.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy(0, 3000));
    await page.waitForTimeout(100);
  }
  await expect(failed).toBeVisible();
  // Scrolling away and back to the end asks nothing while the failure is said.
  for (let i = 0; i < 5; i++) {
    // Moves off the end and back onto it, five times over, which is the movement that would ask
    // for the next page.
    await list.evaluate((el) => el.scrollBy(0, -400));
    await list.evaluate((el) => el.scrollBy(0, 3000));
    await page.waitForTimeout(100);
  }
  // The one request is the one that failed.
  expect(asked).toHaveLength(1);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-feed-next-page-failed.png' });
  await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(failed).toHaveCount(0);
  // Attached is enough here: the new card may be drawn below the visible part of the list.
  await expect(page.getByTestId('post-120')).toBeAttached();
  // The failed request plus the one from her retry.
  expect(asked).toHaveLength(2);
});
