/*
 * Walks the browser preview as a student, a teacher and a supervisor along the same path: from the
 * notifications tab, through its strip, to the notifications check and back to the list. One loop
 * body serves the three accounts, so a text or test id that differs in one portal fails under that
 * portal's name. The server is reset before each test, so no run depends on the one before.
 */
import { expect, expectAccessible, resetServer, signIn, test } from './support';

test.beforeEach(async ({ page }) => resetServer(page));

// The preview has no push: the page says what only the phone can show, and offers nothing to press.
for (const [email, portal] of [
  ['student@talora.edu', 'student'],
  ['teacher@talora.edu', 'teacher'],
  ['supervisor@talora.edu', 'supervisor'],
] as const) {
  test(`${portal}: the notifications tab leads to the notifications check`, async ({ page }) => {
    await signIn(page, email);
    await page.getByTestId('tab-notifications').click();
    const strip = page.getByTestId('notifications-check-strip').filter({ visible: true });
    // Nothing is off in the preview: no quiet line, only the way to the check.
    await expect(strip.getByRole('button', { name: 'التحقق من التنبيهات' })).toBeVisible();
    await expect(strip.getByText('التنبيهات متوقفة على هذا الجهاز')).toHaveCount(0);
    await page.screenshot({ path: `test-results/screens/${portal}-notifications-strip.png` });
    await strip.getByRole('button', { name: 'التحقق من التنبيهات' }).click();

    const check = page.getByTestId('notifications-check').filter({ visible: true });
    await expect(check.getByText(/^المعاينة في المتصفح لا تعرض التنبيهات/)).toBeVisible();
    await expect(check.getByText('لا قنوات للتنبيهات في المتصفح.')).toBeVisible();
    await expect(check.getByText(/^المعاينة في المتصفح لا تستقبل التنبيهات/)).toBeVisible();
    await expect(check.getByText('لا تصل الرسائل إلى المعاينة في المتصفح.')).toBeVisible();
    // The pattern covers two button names at once, so a count of zero rules out both. It comes
    // after the texts are visible, because a zero count would also pass on a page that has not
    // drawn yet.
    await expect(check.getByRole('button', { name: /فتح الإعدادات|إعادة التسجيل/ })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/screens/${portal}-notifications-check.png` });

    await page.getByTestId('page-back').filter({ visible: true }).click();
    await expect(page.getByTestId('notifications-list').filter({ visible: true })).toBeVisible();
  });
}
