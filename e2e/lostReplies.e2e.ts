import { addFault, expect, expectSnackbar, fillComplaint, resetServer, signIn, test } from './support';

const REPLY_LOST = 'لم يصل رد الخادم، وربما حُفظ الطلب. تحققي من القائمة قبل الإرسال مرة أخرى';

test.beforeEach(async ({ page }) => resetServer(page));

// Every reply to the change is lost: the browser sends a request again, once, when a kept-alive
// connection closes on it, so a single lost reply could still be followed by the server's.

test('a filing sent whole whose reply is lost says it may be in, keeps the form, and the list shows it', async ({
  page,
}) => {
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
  await page.getByTestId('tab-complaints').click();
  await page.getByTestId('new-complaint').click();
  await fillComplaint(page, 'الرد على هذه الشكوى لم يصل');

  await addFault(page, { path: '/student/complaints', method: 'POST', kind: 'lose' });
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await expectSnackbar(page, REPLY_LOST);
  await expect(page.getByLabel('اسم ولي الأمر *')).toHaveValue('أم سارة');
  // The list below the form was read again and holds the filing the server made.
  await expect(
    page.getByTestId('complaints-list').getByText('الرد على هذه الشكوى لم يصل').first(),
  ).toBeAttached();
});

test('a deletion whose connection is cut once made says it may be done, and her list shows it went', async ({
  page,
}) => {
  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('tab-posts').click();
  await expect(page.getByTestId('supervisor-post-104')).toBeVisible();
  await page.getByTestId('supervisor-post-104').click();
  await expect(page.getByText('تفاصيل المنشور')).toBeVisible();

  await addFault(page, { path: '/supervisor/posts/104', method: 'DELETE', kind: 'lose' });
  await page.getByRole('button', { name: 'حذف المنشور' }).click();
  await page.getByTestId('confirm-yes').click();
  await expectSnackbar(page, REPLY_LOST);
  await expect(page.getByTestId('supervisor-post-104')).toHaveCount(0);
});
