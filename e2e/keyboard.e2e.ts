/*
 * Checks in a real browser that the app can be worked by keyboard and that its controls carry the
 * right accessible names. The server is reset before every test, so the fixed post, notification
 * and account ids used here can be relied on. Each test signs in, waits for content to show, then
 * acts through keys or roles and ends or pauses on an accessibility check of the screen as it
 * stands.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, resetServer, signIn, test } from './support';

test.beforeEach(async ({ page }) => resetServer(page));

/** Whether the focused element lies in a part of the page hidden from her (a tab not shown). */
const focusHidden = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // Focus resting on the body means no control holds it, which does not count as hidden.
    if (!focused || focused === document.body) return false;
    // closest starts at the element itself, so a focused element that is itself inert counts too.
    return focused.closest('[aria-hidden="true"], [inert]') !== null;
  });

test('Tab never lands in a hidden tab, and every portal has its landmarks', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
  await page.getByTestId('tab-notifications').click();
  await expect(page.getByTestId('notification-2')).toBeVisible();
  let inList = 0;
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusHidden(page), `Tab press ${press + 1}`).toBe(false);
    const where = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="notifications-list"]') !== null,
    );
    if (where) inList += 1;
  }
  // Without this the loop could pass with focus never having entered the list.
  expect(inList).toBeGreaterThan(10);
  for (const role of ['banner', 'main', 'navigation'] as const) {
    await expect(page.getByRole(role).filter({ visible: true })).toHaveCount(1);
  }
  await expectAccessible(page);
});

test('an unread row says so, and the complaint-type menu follows the arrow keys', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
  await page.getByTestId('tab-notifications').click();
  // Anchored, so the unread word must open the name; the read row below may not contain it
  // anywhere.
  await expect(page.getByTestId('notification-2')).toHaveAccessibleName(/^غير مقروء، /);
  await expect(page.getByTestId('notification-1')).not.toHaveAccessibleName(/غير مقروء/);

  await page.getByTestId('tab-complaints').click();
  await page.getByTestId('new-complaint').click();
  const type = page.getByTestId('complaint-type');
  await type.focus();
  await page.keyboard.press('ArrowDown');
  // The open menu takes the focus on the chosen type; the keys move it round the menu.
  await expect(page.getByTestId('type-ACADEMIC')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('type-BEHAVIORAL')).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByTestId('type-OTHER')).toBeFocused();
  // Down from the last item wraps to the first; the two Ups then go ACADEMIC, OTHER, SAFETY.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('type-ACADEMIC')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('type-SAFETY')).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.press('Enter');
  await expect(type).toHaveAccessibleName('نوع الشكوى: سلامة');
  await expect(type).toBeFocused();
  // Reopening must land on the chosen SAFETY, not back on the first item.
  await type.press('ArrowDown');
  await expect(page.getByTestId('type-SAFETY')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('type-SAFETY')).toHaveCount(0);
  await expect(type).toBeFocused();
});

test("the teacher's magnifier is a search button", async ({ page }) => {
  await signIn(page, 'teacher@talora.edu');
  await page.getByTestId('tab-students').click();
  // A locator is looked up afresh at each use, so the same one counts rows before and after the
  // search.
  const rows = page.getByTestId('students-list').filter({ visible: true }).getByTestId('student-row');
  await expect(rows.first()).toBeVisible();
  const all = await rows.count();
  const name = (await rows.first().getByTestId('student-name').textContent()) ?? '';
  await page.getByTestId('students-search').fill(name);
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  // Zero rows would also satisfy this, so the next line requires a matching row.
  await expect.poll(() => rows.count()).toBeLessThan(all);
  await expect(rows.first()).toContainText(name);
  await expectAccessible(page);
});
