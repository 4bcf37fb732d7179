/*
 * Drives the teacher's screens in a browser as a user would, from the dashboard through the
 * student search to the feed and notifications. Each journey resets the demo server, signs in
 * through openTeacher and then moves by the tab bar or the dashboard's shortcuts. What the page
 * asks of the server is watched by request listeners that push into an array; they are added after
 * the first data has shown, so the array holds what the later steps caused.
 */
import { type Page } from '@playwright/test';

import { addFault, expect, expectAccessible, resetServer, signIn, test } from './support';

// Runs before any sign-in, so a like or a comment left on the server by one journey does not meet
// the next; a reset the server refuses fails the test here.
test.beforeEach(async ({ page }) => resetServer(page));

/**
 * signIn returns right after the click, before any answer. Waiting for the teacher's name is what
 * tells that the session has begun, so callers can go straight to the tabs.
 */
async function openTeacher(page: Page) {
  await signIn(page, 'teacher@talora.edu');
  await expect(page.getByText('نورة القحطاني')).toBeVisible();
}

/** Hides and shows the page, as leaving the app and coming back does. */
async function leaveAndComeBack(page: Page) {
  // The order matters: the page must end visible, since the journey goes on using it.
  for (const state of ['hidden', 'visible'] as const) {
    // This callback runs in the browser, where the loop's variable does not exist, so the state
    // goes in as an argument.
    await page.evaluate((visibility) => {
      // An own property on the document hides the browser's getter. Without configurable, the
      // second round could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      // Changing the property fires nothing by itself; listeners hear of it through this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('dashboard: header, counters, shortcuts that switch tabs, and sign-out', async ({ page }) => {
  await openTeacher(page);
  await expect(page.getByText('الصف: العاشر — أ')).toBeVisible();
  await expect(page.getByLabel('طالباتي: 16')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/teacher-dashboard.png' });
  await page.getByTestId('quick-link-students').click();
  await expect(page.getByPlaceholder('بحث بالاسم أو الصف أو الشعبة')).toBeVisible();
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('quick-link-posts').click();
  await expect(page.getByRole('heading', { name: 'منشورات الطالبات' })).toBeVisible();
  await page.getByTestId('tab-dashboard').click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).filter({ visible: true }).click();
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
});

test('students: search on submit with "q" trimmed, clearing brings the whole list back', async ({ page }) => {
  await openTeacher(page);
  await page.getByTestId('tab-students').click();
  // A locator is looked up again at each use, so this one serves for the list before and after
  // every search.
  const rows = page.getByTestId('students-list').filter({ visible: true });
  // A row is counted by its class line. The 16 agree with the dashboard's counter, and waiting for
  // them lets the first load finish before requests are recorded.
  await expect(rows.getByText(/^الصف: /)).toHaveCount(16);
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/teacher/students') && asked.push(new URL(r.url()).search));
  const field = page.getByPlaceholder('بحث بالاسم أو الصف أو الشعبة');
  await field.fill('  ليان ');
  // Filling the field has asked nothing so far: the search waits for Enter.
  expect(asked).toEqual([]);
  await field.press('Enter');
  await expect(rows.getByText(/^ليان /)).not.toHaveCount(0);
  await expect(rows.getByText(/^سارة /)).toHaveCount(0);
  // The two spaces before the name and the one after it are gone from the query, and one request
  // was made.
  expect(asked).toEqual([`?q=${encodeURIComponent('ليان')}`]);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/teacher-students.png' });
  await page.getByRole('button', { name: 'مسح البحث' }).click();
  await expect(rows.getByText(/^الصف: /)).toHaveCount(16);
  // Clearing asks again with no query at all, hence the empty second entry, not "?q=".
  expect(asked).toEqual([`?q=${encodeURIComponent('ليان')}`, '']);
  // Typing and deleting character by character: one request, when the field becomes empty.
  await field.pressSequentially('ريم');
  // Three letters, three deletions: the field passes through two shorter words before it is empty,
  // and none of these steps may ask.
  for (let i = 0; i < 3; i++) await field.press('Backspace');
  // The third entry follows the search and the clearing; it is polled for because the request may
  // leave after the key press returns.
  await expect.poll(() => asked.length).toBe(3);
  expect(asked[2]).toBe('');
});

test('students: a failed search again keeps its rows with why above them; one for other words shows why in their place', async ({
  page,
}) => {
  await openTeacher(page);
  await page.getByTestId('tab-students').click();
  const rows = page.getByTestId('students-list').filter({ visible: true });
  const field = page.getByPlaceholder('بحث بالاسم أو الصف أو الشعبة');
  await field.fill('ليان');
  await field.press('Enter');
  // count() below does not wait, so the filtered list must be on show first; otherwise all 16 rows
  // could be counted.
  await expect(rows.getByText(/^سارة /)).toHaveCount(0);
  const shown = await rows.getByText(/^الصف: /).count();
  // With zero rows, the later check that the same number stays would prove nothing.
  expect(shown).toBeGreaterThan(0);

  // The same words again: what was shown stays, with why the search failed above it.
  await addFault(page, { path: '/teacher/students', method: 'GET', status: 500, times: 1 });
  await field.press('Enter');
  const line = page.getByTestId('reload-failed').filter({ visible: true });
  await expect(line).toContainText('خطأ في الخادم، حاولي لاحقًا');
  await expect(line).toContainText('HTTP_500');
  await expect(rows.getByText(/^الصف: /)).toHaveCount(shown);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/teacher-students-reload-failed.png' });
  // The fault was set for one request, which the failed search used up, so this retry gets a real
  // answer.
  await line.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('reload-failed').filter({ visible: true })).toHaveCount(0);

  // Other words: the rows of the last search would not answer them, so the failure takes their place.
  await addFault(page, { path: '/teacher/students', method: 'GET', status: 500, times: 1 });
  await field.fill('سارة');
  await field.press('Enter');
  await expect(page.getByText('خطأ في الخادم، حاولي لاحقًا').filter({ visible: true })).toBeVisible();
  await expect(rows.getByText(/^الصف: /)).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).filter({ visible: true }).click();
  // The retry must send the new words: rows for the earlier name would not satisfy this.
  await expect(rows.getByText(/^سارة /)).not.toHaveCount(0);
});

test('feed, notifications badge, and one count request on each return to the app', async ({ page }) => {
  await openTeacher(page);
  await page.getByTestId('tab-feed').click();
  const card = page.getByTestId('post-5000');
  await expect(card).toBeVisible();
  await card.getByTestId('like-button').click();
  await expect(card.getByTestId('like-count')).not.toHaveText('0');
  await card.getByTestId('comment-field').fill('أحسنتن جميعًا');
  await card.getByTestId('comment-send').click();
  // The field empties once the comment is sent, so the text found next is the comment in the card,
  // not the draft.
  await expect(card.getByTestId('comment-field')).toHaveValue('');
  await expect(card.getByText('أحسنتن جميعًا')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/teacher-feed.png' });
  await expect(page.getByTestId('tab-notifications')).toContainText(/\d+/);
  // Recording starts after the badge has its number, which leaves the count request of the start
  // out.
  const counts: string[] = [];
  page.on('request', (r) => r.url().endsWith('/notifications/count') && counts.push(r.url()));
  await leaveAndComeBack(page);
  // Two visibility events were sent, hidden and visible, yet one request is expected: leaving asks
  // nothing.
  await expect.poll(() => counts.length).toBe(1);
  await page.getByTestId('tab-notifications').click();
  // Hers are 33 to 64, the first about a comment on a post of the teachers' feed.
  await expect(page.getByTestId('notification-33')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/teacher-notifications.png' });
  // A notification about a comment opens its post, at the comments.
  await page.getByTestId('notification-33').click();
  await expect(page.getByRole('heading', { name: 'تفاصيل المنشور' })).toBeVisible();
  await expect(page.getByTestId('detail-comments').filter({ visible: true })).toBeVisible();
});
