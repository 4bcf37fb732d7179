import { expect, resetServer, signIn, test } from './support';

test.beforeEach(async ({ page }) => resetServer(page));

test('an unreadable next page is asked once, however she moves at the end of the feed', async ({ page }) => {
  let asked = 0;
  await page.route(
    (url) => url.pathname === '/api/mobile/posts' && url.searchParams.get('page') === '2',
    (route) => {
      asked += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":tru' });
    },
  );
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
  await page.mouse.move(200, 400);
  while (asked === 0) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  // Said at the end of the list, where she is.
  await expect(page.getByTestId('list-more-failed')).toContainText('تعذر قراءة رد الخادم');
  // Small movements at the end, as a finger resting on the list makes, and a visit up and back.
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, i % 2 ? 60 : -60);
    await page.waitForTimeout(50);
  }
  await page.mouse.wheel(0, -2500);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect(asked).toBe(1);
  await page.screenshot({ path: 'test-results/screens/feed-next-page-failed.png' });
});
