/*
 * Signs in through the browser as the demo accounts and checks three everyday behaviours: unread
 * counts that agree across the dashboard and the tab, a message for shortcuts without a page, and
 * text direction inside a mixed feed. The tests compare accessible names, positions and computed
 * styles, so they judge what a user hears or sees. They share no variables, and the server is
 * reset before each one because reading notices changes its data.
 */
import { expect, expectAccessible, expectSnackbar, resetServer, signIn, test } from './support';

test.beforeEach(async ({ page }) => resetServer(page));

test("the teacher's dashboard counts what the badge counts, after a read mark and «الكل مقروء»", async ({
  page,
}) => {
  await signIn(page, 'teacher@talora.edu');
  await expect(page.getByText('نورة القحطاني')).toBeVisible();
  const stat = page.getByLabel(/^تنبيهات جديدة: \d+$/);
  // Takes the number after the colon: "تنبيهات جديدة: 5" gives 5. A label without one gives NaN,
  // which fails the comparison below.
  const shown = async () => Number((await stat.getAttribute('aria-label'))?.split(': ')[1]);
  const before = await shown();
  // More than one, so that after a single read the count is still above zero and the tab still
  // names a number.
  expect(before).toBeGreaterThan(1);
  await expect(page.getByTestId('tab-notifications')).toHaveAccessibleName(
    `التنبيهات، غير المقروءة: ${before}`,
  );

  await page.getByTestId('tab-notifications').click();
  const list = page.getByTestId('notifications-list').filter({ visible: true });
  const unread = list
    .getByRole('button')
    .filter({ has: page.getByTestId('unread-dot') })
    .first();
  await unread.click();
  // A notice opens its post; back on the dashboard one fewer is new.
  await page
    .getByTestId('page-back')
    .filter({ visible: true })
    .click()
    .catch(() => undefined);
  // The back click may fail without failing the test, so the tab press makes sure the dashboard is
  // the page in view.
  await page.getByTestId('tab-dashboard').click();
  await expect(page.getByLabel(`تنبيهات جديدة: ${before - 1}`)).toBeVisible();
  await expect(page.getByTestId('tab-notifications')).toHaveAccessibleName(
    `التنبيهات، غير المقروءة: ${before - 1}`,
  );

  await page.getByTestId('tab-notifications').click();
  await page.getByRole('button', { name: 'الكل مقروء' }).filter({ visible: true }).click();
  // With nothing unread the name drops the count altogether instead of saying zero.
  await expect(page.getByTestId('tab-notifications')).toHaveAccessibleName('التنبيهات');
  await page.getByTestId('tab-dashboard').click();
  await expect(page.getByLabel('تنبيهات جديدة: 0')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/teacher-dashboard-read.png' });
});

test('a shortcut the app has no place for says so, for the teacher and the supervisor', async ({ page }) => {
  await signIn(page, 'teacher@talora.edu');
  await page.getByTestId('quick-link-files').click();
  await expectSnackbar(page, 'هذه الخدمة غير متاحة في التطبيق بعد');
  await expect(page.getByText('لوحة المعلمة')).toBeVisible();
  // Above the tab bar, not over it.
  const bar = await page.getByTestId('snackbar').boundingBox();
  const tab = await page.getByTestId('tab-dashboard').boundingBox();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(tab?.y ?? 0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/teacher-unavailable-link.png' });
  await page.getByRole('button', { name: 'تسجيل الخروج' }).filter({ visible: true }).click();

  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('quick-link-reports').click();
  await expectSnackbar(page, 'هذه الخدمة غير متاحة في التطبيق بعد');
});

test('a post in English reads left to right among Arabic ones', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  const feed = page.getByTestId('feed-list');
  await expect(page.getByTestId('post-100')).toBeVisible();
  // Finds the first childless element whose text begins this way and returns its direction,
  // alignment and bidi mode, or an empty list while it is not drawn.
  const layout = (text: string) =>
    page.evaluate((start) => {
      const el = Array.from(document.querySelectorAll('[dir], div')).find(
        (e) => (e.textContent ?? '').startsWith(start) && e.children.length === 0,
      );
      if (!el) return [];
      const style = getComputedStyle(el);
      return [style.direction, style.textAlign, style.unicodeBidi];
    }, text);
  // Small steps until its text is drawn: the list draws only the rows near the screen, a busy
  // machine draws them late, and a video above that gets ready grows its card, moving the rest.
  const english = 'Reminder: the English reading club';
  // At most 120 steps of 150 ms, about 18 seconds of waiting; if the text never appears, the
  // comparison after the loop fails on the empty list.
  for (let i = 0; i < 120 && (await layout(english)).length === 0; i++) {
    await feed.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(150);
  }
  expect(await layout(english)).toEqual(['ltr', 'left', 'isolate']);
  await expect(page.getByTestId('post-118').getByText(/^Reminder: the English reading club/)).toBeAttached();
  // The Arabic posts around it (whichever the list has drawn) stay right to left.
  const around = ['صور من أسبوع العلوم', 'تغيير موعد اجتماع', 'يوم صحي مفتوح', 'نرجو تسليم مشاريع'];
  const drawn = async () => (await Promise.all(around.map(layout))).filter((found) => found.length > 0);
  // At least one neighbour must be drawn, or the check after it would pass on an empty list.
  await expect.poll(async () => (await drawn()).length).toBeGreaterThan(0);
  expect((await drawn()).map((found) => found[0])).not.toContain('ltr');
  await page.screenshot({ path: 'test-results/screens/student-english-post.png' });
});
