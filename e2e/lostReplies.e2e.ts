import {
  addFault,
  clearFaults,
  expect,
  expectAccessible,
  expectSnackbar,
  fillComplaint,
  lastUpload,
  resetServer,
  signIn,
  test,
} from './support';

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

test('one complaint after a lost reply, the browser resend and her retry', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
  await page.getByTestId('tab-complaints').click();
  await page.getByTestId('new-complaint').click();
  await fillComplaint(page, 'شكوى واحدة مهما أعيد إرسالها');

  // Every reply lost, those of the browser's own resends too.
  await addFault(page, { path: '/student/complaints', method: 'POST', kind: 'lose' });
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await expectSnackbar(page, REPLY_LOST);
  await clearFaults(page);
  await expect(page.getByLabel('نص الشكوى *')).toHaveValue('شكوى واحدة مهما أعيد إرسالها');
  // Her retry goes with the same key: the server answers what it made the first time.
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await expectSnackbar(page, 'تم إرسال الشكوى');
  const list = page.getByTestId('complaints-list');
  await expect(list.getByText('شكوى واحدة مهما أعيد إرسالها').first()).toBeVisible();
  await expect(list.getByText('شكوى واحدة مهما أعيد إرسالها')).toHaveCount(1);
});

test('stopping a slow upload publishes nothing and keeps the whole form', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'supervisor@talora.edu');
  await expect(page.getByText('لوحة المشرفة')).toBeVisible();
  await page.getByTestId('tab-posts').click();
  await page.getByTestId('new-post').click();
  await page.getByTestId('post-body').fill('منشور لن يُنشر');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-video').click();
  await (
    await chooser
  ).setFiles({
    name: 'طويل.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(20 * 1024 * 1024, 7),
  });
  await page.getByTestId('pick-audience').click();
  await page.getByTestId('audience-type-ALL_TEACHERS').click();
  await page.getByTestId('confirm-audience').click();

  // 300 KB/s: a minute for the whole video.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 300 * 1024,
  });
  await page.getByTestId('publish-post').click();
  await expect(page.getByRole('progressbar', { name: 'تقدم رفع المنشور' })).toBeVisible();
  // Leaving while it sends asks first; she goes on, then stops it from the progress view.
  await page.getByTestId('page-back').click();
  await expect(page.getByText('إيقاف الإرسال؟')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/composer-stop-asked.png' });
  await page.getByRole('button', { name: 'متابعة الإرسال' }).click();
  await page.getByTestId('stop-send').click();
  await expectSnackbar(page, 'أُوقف الإرسال');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect(page.getByTestId('post-body')).toHaveValue('منشور لن يُنشر');
  await expect(page.getByText(/^فيديو .طويل\.mp4.$/)).toBeVisible();
  await expect(page.getByTestId('publish-post')).toBeEnabled();
  // Nothing was made: her list does not hold it.
  await page.getByTestId('page-back').click();
  await page.getByRole('button', { name: 'تجاهل' }).click();
  await expect(page.getByTestId('supervisor-post-104')).toBeVisible();
  await expect(page.getByTestId('supervisor-posts').getByText('منشور لن يُنشر')).toHaveCount(0);
  expect(await lastUpload(page)).toBeNull();
});
