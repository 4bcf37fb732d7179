/*
 * Follows a student through her complaints, profile, password and notifications, each test
 * starting at openTab on a freshly reset server. Besides the screens, the tests check what reached
 * the server: lastUpload gives the parts of the last form sent, and a later sign-in shows which
 * password counts. Several steps build on the one before, such as a filing that is refused once
 * and then sent again from the same form, or a like on a post that must also show on its card in
 * the feed.
 */
import { type Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectAccessible,
  expectSnackbar,
  fillComplaint,
  lastUpload,
  PASSWORD,
  PNG_FIXTURE,
  resetServer,
  signIn,
  test,
} from './support';

test.beforeEach(async ({ page }) => resetServer(page));

/**
 * Waits for a post of the feed before touching the tab bar, so the portal is known to be up. It
 * signs in by itself, so a test calls it once, at its start.
 */
async function openTab(page: Page, id: string) {
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
  await page.getByTestId(`tab-${id}`).click();
}

/** The screen on top: inactive tabs and pages below stay mounted on the web. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('complaints: the list, a refused filing that keeps the form, then a filing with a picture', async ({
  page,
}) => {
  await openTab(page, 'complaints');
  const list = shown(page, 'complaints-list');
  await expect(list.getByText('قيد المعالجة')).toBeVisible();
  await expect(list.getByText('رد الإدارة')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-complaints.png' });

  await page.getByTestId('new-complaint').click();
  await expect(page.getByText('شكوى جديدة').last()).toBeVisible();
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  // The form is sent empty and must mark exactly three fields. The exact match keeps longer texts
  // that contain the same word out of the count.
  await expect(page.getByText('مطلوب', { exact: true })).toHaveCount(3);
  await fillComplaint(page, 'نرجو تنظيم الدخول من البوابة الشرقية');
  // Listening starts before the click that opens the chooser, and the promise is awaited only
  // afterwards, so the event cannot slip by in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-picture').click();
  // The file has an Arabic name on purpose of the check further down, where the same name must
  // arrive in the upload unchanged.
  await (await chooser).setFiles({ name: 'بوابة.png', mimeType: 'image/png', buffer: PNG_FIXTURE });
  await expect(page.getByRole('img', { name: 'الصورة المرفقة' })).toBeVisible();
  await expect(page.getByText('تم اختيار صورة', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-complaint-form.png' });

  // Refuses only the first filing. The second press sends the same form with nothing filled in
  // again, so it also proves that the texts and the picture survived the refusal.
  await addFault(page, { path: '/student/complaints', method: 'POST', status: 500, times: 1 });
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await expectSnackbar(page, 'خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500');
  await expect(page.getByLabel('اسم ولي الأمر *')).toHaveValue('أم سارة');
  await expect(page.getByRole('img', { name: 'الصورة المرفقة' })).toBeVisible();

  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await expectSnackbar(page, 'تم إرسال الشكوى');
  await expect(list.getByText('نرجو تنظيم الدخول من البوابة الشرقية')).toBeVisible();
  // A successful filing closes the form without asking.
  await expect(page.getByText('تجاهل التغييرات؟')).toHaveCount(0);
  // Compares the complete list, so a missing part, an extra one or a changed order fails. The size
  // must equal that of the fixture, which shows that the picture arrived whole.
  expect(await lastUpload(page)).toEqual([
    { field: 'parent_name', value: 'أم سارة' },
    { field: 'parent_phone', value: '0501112233' },
    { field: 'complaint_type', value: 'SAFETY' },
    { field: 'complaint_text', value: 'نرجو تنظيم الدخول من البوابة الشرقية' },
    { field: 'attachment', filename: 'بوابة.png', type: 'image/png', size: PNG_FIXTURE.length },
  ]);

  // Her card opens its page, with the picture she sent, whole in the viewer.
  const card = list.getByRole('button').filter({ hasText: 'نرجو تنظيم الدخول من البوابة الشرقية' });
  // The card is found by the text just filed, as the id of the new complaint is not known here.
  await expect(card.getByText('صورة مرفقة')).toBeVisible();
  await card.click();
  const detail = shown(page, 'complaint-detail');
  await expect(detail.getByText('نرجو تنظيم الدخول من البوابة الشرقية')).toBeVisible();
  await expect(detail.getByText('سلامة', { exact: true })).toBeVisible();
  await expect(detail.getByText(/^تاريخ التقديم: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)).toBeVisible();
  await expect(detail.getByRole('img', { name: 'الصورة المرفقة بالشكوى' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-complaint-detail.png' });
  await detail.getByRole('button', { name: 'عرض الصورة المرفقة كاملة' }).click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  // The viewer is closed by now, so this back button belongs to the complaint's page and leads to
  // the list.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(shown(page, 'complaints-list')).toBeVisible();
});

test('profile: rows, a new picture from the file chooser, sign-out', async ({ page }) => {
  await openTab(page, 'profile');
  const rows = shown(page, 'profile-rows');
  await expect(rows).toContainText('student@talora.edu');
  // Exactly one row may show the dash; a second one would mean that a value the page should have
  // is missing.
  await expect(rows.getByText('—')).toHaveCount(1);
  await expect(rows.getByText('نورة القحطاني')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-profile.png' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles({ name: 'أنا.png', mimeType: 'image/png', buffer: PNG_FIXTURE });
  // A blob address means that the page shows the picture from the browser's own memory and not
  // from an ordinary server address.
  await expect(page.getByRole('img', { name: 'صورة سارة الأحمد' }).last()).toHaveAttribute('src', /^blob:/);
  await expectSnackbar(page, 'تم تحديث الصورة');
  // The list holds a single part: changing the picture sends no other profile field along.
  expect(await lastUpload(page)).toEqual([
    { field: 'avatar', filename: 'أنا.png', type: 'image/png', size: PNG_FIXTURE.length },
  ]);
  await page.getByTestId('sign-out').click();
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('change password: checks, a refusal in the red box, success, then only the new one signs in', async ({
  page,
}) => {
  await openTab(page, 'profile');
  await page.getByTestId('change-password-row').click();
  // Sent empty, the form gives two different messages: one field is required, and the new password
  // is too short.
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  await expect(page.getByText('مطلوب', { exact: true })).toBeVisible();
  await expect(page.getByText('8 أحرف على الأقل')).toBeVisible();
  await page.getByLabel('كلمة المرور الحالية').fill('not-it');
  await page.getByLabel('كلمة المرور الجديدة').fill('Jadida2026!');
  await page.getByLabel('تأكيد كلمة المرور').fill('Jadida2026!');
  // The new password is long enough and repeated correctly, so the form's own checks pass and the
  // refusal has to come from the server.
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  // The server's own reason, not a status number.
  await expect(page.getByTestId('password-failure')).toHaveText(/^\W*كلمة المرور الحالية غير صحيحة\W*$/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-change-password.png' });
  // Only the current password is typed again. The two new fields must still hold their values from
  // the refused attempt, or this save would not succeed.
  await page.getByLabel('كلمة المرور الحالية').fill(PASSWORD);
  await page.getByRole('button', { name: 'حفظ كلمة المرور' }).click();
  await expectSnackbar(page, 'تم تغيير كلمة المرور بنجاح');
  await page.getByTestId('sign-out').filter({ visible: true }).click();
  // No password is given here, and the refusal expected next shows that the one signIn uses by
  // itself has stopped working. The form stays open after it, and the next call tries the new
  // password.
  await signIn(page, 'student@talora.edu');
  await expectSnackbar(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة');
  await signIn(page, 'student@talora.edu', 'Jadida2026!');
  await expect(page.getByTestId('post-100')).toBeVisible();
});

test('notification taps open the post at its comments and her complaint', async ({ page }) => {
  await openTab(page, 'notifications');
  // Notification 2 is about a comment on a post; 4 about one of her complaints.
  await page.getByTestId('notification-2').click();
  // Matches by the start of the test id, because the test does not fix which post the notification
  // points to. The visible filter leaves out pages that stay mounted below.
  const detail = page.locator('[data-testid^="post-detail-"]').filter({ visible: true });
  await expect(detail).toBeVisible();
  await expect(shown(page, 'detail-comments')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'تفاصيل المنشور' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-post-detail.png' });
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  // The page opened over the list she tapped: back returns to it.
  await expect(page.getByRole('heading', { name: 'التنبيهات' })).toBeVisible();
  await expect(page.getByTestId('notification-2')).toBeVisible();
  await page.getByTestId('notification-4').click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الشكوى' })).toBeVisible();
  const complaint = shown(page, 'complaint-detail');
  // The text belongs to one particular complaint, so the check fails if the tap opens the page of
  // a different one.
  await expect(complaint.getByText('الإضاءة ضعيفة عند بوابة الخروج بعد الظهر.')).toBeVisible();
  await expect(complaint.getByText('الحالة: قيد المعالجة')).toBeVisible();
  await expect(page.getByText('الشكوى غير موجودة')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-complaint-from-notification.png' });
});

test('post detail: like and comment change that page and the feed card behind it', async ({ page }) => {
  await openTab(page, 'notifications');
  await page.getByTestId('notification-1').click();
  const detail = page.locator('[data-testid^="post-detail-"]').filter({ visible: true });
  await expect(detail).toBeVisible();
  // Cuts the post's id out of the test id: post-detail-101 would leave 101. The card in the feed
  // is looked up with it at the end.
  const postId = (await detail.getAttribute('data-testid'))?.replace('post-detail-', '');
  const count = detail.getByTestId('like-count');
  // Both counts are read before anything is pressed, and the later checks expect exactly one more:
  // 12 likes must become 13. A fixed number would tie the test to the server's starting data.
  const before = Number(await count.textContent());
  const comments = Number(await detail.getByTestId('comment-count').textContent());
  await detail.getByTestId('like-button').click();
  await expect(count).toHaveText(String(before + 1));
  await detail.getByTestId('comment-field').fill('تعليق من صفحة المنشور');
  await detail.getByTestId('comment-send').click();
  await expect(detail.getByText('تعليق من صفحة المنشور')).toBeVisible();
  // The emptied field shows that the comment was taken and would not be sent twice by another
  // press.
  await expect(detail.getByTestId('comment-field')).toHaveValue('');
  // The feed's card is the same post: it shows both without a reload.
  await page.getByTestId('page-back').click();
  await page.getByTestId('tab-feed').click();
  const card = page.getByTestId(`post-${postId}`).filter({ visible: true });
  await expect(card.getByTestId('like-count')).toHaveText(String(before + 1));
  // The comment was written on the detail page, so a count one higher here shows that the card
  // follows changes made elsewhere.
  await expect(card.getByTestId('comment-count')).toHaveText(String(comments + 1));
});
