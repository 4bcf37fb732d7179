/*
 * Drives the supervisor side in a browser: dashboard, composer, audience sheet, editing, deleting,
 * her post list and her profile. Each test starts signed in on the dashboard of a reset server,
 * and openComposer and chooseFiles carry the steps that several tests share. What the screen
 * claims is compared with lastUpload, the fields the server received, whose exact order some tests
 * assert. Queued faults refuse or delay a chosen request, so failed, pending and repeated actions
 * can be observed. One test throttles the network to watch a long upload.
 */
import { readFileSync } from 'node:fs';

import { type Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectAccessible,
  expectSnackbar,
  lastUpload,
  PNG_FIXTURE,
  resetServer,
  signIn,
  test,
} from './support';

const SHOTS = 'test-results/screens';
// A real clip, so the students' feed can play it back.
const VIDEO_FIXTURE = readFileSync('demo-server/media/clip.mp4');

// The order matters: the reset comes first, so signing in runs against the fresh data. Waiting for
// the dashboard text means each test may click its tabs straight away.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await signIn(page, 'supervisor@talora.edu');
  await expect(page.getByText('لوحة المشرفة')).toBeVisible();
});

/**
 * Needs a screen that shows the new-post button, and returns once the publish button is up, so
 * callers can fill the form directly.
 */
async function openComposer(page: Page) {
  await page.getByTestId('new-post').click();
  await expect(page.getByTestId('publish-post')).toBeVisible();
}

async function chooseFiles(
  page: Page,
  button: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait is started before the click and awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(files);
}

test('the dashboard shows her counters and shortcuts; the create shortcut opens the composer once', async ({
  page,
}) => {
  const dashboard = page.getByTestId('supervisor-dashboard');
  await expect(dashboard.getByLabel('المنشورات: 48')).toBeVisible();
  await expect(dashboard.getByText('المشرفة الأكاديمية')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-dashboard.png` });

  await page.getByTestId('quick-link-create').click();
  await expect(page.getByTestId('publish-post')).toBeVisible();
  await page.getByTestId('page-back').click();
  // Back on the posts tab, with no second composer on its way.
  await expect(page.getByText('لا توجد منشورات بعد').or(page.getByTestId('supervisor-posts'))).toBeVisible();
  // A count of zero passes at once, so a second composer opening late would slip by without this
  // pause.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('publish-post')).toHaveCount(0);
  await expect(page.getByTestId('tab-posts')).toHaveAttribute('aria-selected', 'true');
});

test('the composer refuses a post without audience, one without content, a link that is not web, before any request', async ({
  page,
}) => {
  await page.getByTestId('tab-profile').click();
  await openComposer(page);
  // Only spaces, so the body counts as empty. Audience and content are both missing at this point,
  // and the message names the audience: that check comes first.
  await page.getByTestId('post-body').fill('   ');
  await page.getByTestId('publish-post').click();
  await expectSnackbar(page, 'اختاري الجمهور المستهدف');

  await page.getByTestId('pick-audience').click();
  const sheet = page.getByTestId('audience-sheet');
  await expect(sheet.getByText('الجمهور المستهدف')).toBeVisible();
  // Nothing is chosen yet, so there is nothing to confirm.
  await expect(page.getByTestId('confirm-audience')).toBeDisabled();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-audience-sheet.png` });
  await page.getByTestId('audience-type-ALL_STUDENTS').click();
  await expect(page.getByTestId('audience-type-ALL_STUDENTS')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('confirm-audience').click();
  await expect(page.getByTestId('post-audience').getByText('جميع الطالبات')).toBeVisible();
  // Blank lines don't count as links. With a body of spaces the post still has no content, even
  // though the audience is now set.
  await page.getByTestId('post-links').fill('  \n ');
  await page.getByTestId('publish-post').click();
  await expectSnackbar(page, 'أضيفي نصًا أو صورة أو فيديو');
  // Null means no upload has reached the server since the reset, so the refusal happened in the
  // app.
  expect(await lastUpload(page)).toBeNull();
  // One link per line: the first is acceptable, so the refusal must come from the second. Its
  // leading space is gone in the message, and the mixed case checks that the scheme is not matched
  // by one spelling only.
  await page.getByTestId('post-links').fill('https://v.example/1\n JavaScript:alert(1)');
  await page.getByTestId('publish-post').click();
  await expectSnackbar(page, 'الرابط JavaScript:alert(1) غير مقبول: استخدمي رابطًا يبدأ بـ http أو https');
  expect(await lastUpload(page)).toBeNull();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-composer.png` });
});

test('a post with pictures, a video and a link goes to a class and two students, and reaches the class', async ({
  page,
}) => {
  await openComposer(page);
  // The outer spaces are there to be trimmed; the received body is compared without them.
  await page.getByTestId('post-body').fill('  رحلة الصف العاشر إلى المتحف  ');
  await chooseFiles(page, 'pick-images', [
    { name: 'متحف-1.png', mimeType: 'image/png', buffer: PNG_FIXTURE },
    { name: 'museum-2.png', mimeType: 'image/png', buffer: PNG_FIXTURE },
  ]);
  // A second picker call adds to the form: the two pictures chosen before must still be counted
  // below.
  await chooseFiles(page, 'pick-video', [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO_FIXTURE }]);
  await expect(page.getByTestId('new-image')).toHaveCount(2);
  // Pictures this small go as they are: what will be sent is their own size.
  await expect(page.getByTestId('images-size')).toHaveText(
    `حجم الصور عند الإرسال: ${2 * PNG_FIXTURE.length} بايت`,
  );
  // The dots around the name each stand for one character, such as a quotation mark, without
  // fixing which one.
  await expect(page.getByText(/^فيديو .clip\.mp4.$/)).toBeVisible();
  await page.getByTestId('post-links').fill('https://video.example.org/watch/museum');

  await page.getByTestId('pick-audience').click();
  await page.getByTestId('audience-type-CLASS').click();
  // The first class is picked only to be replaced. Choosing another class afterwards must leave a
  // single class in the chosen list, which is checked further down.
  await page.getByTestId('audience-chooser').getByText('التاسع', { exact: true }).click();
  await page.getByTestId('audience-type-CLASS').click();
  await page.getByTestId('audience-chooser').getByText('العاشر', { exact: true }).click();
  // Students add up where classes replace each other. The order of these two names decides the
  // order of ids 8 and 1 in the upload.
  for (const name of ['ليان المطيري', 'سارة الأحمد']) {
    await page.getByTestId('audience-type-STUDENT').click();
    const chooser = page.getByTestId('audience-chooser');
    // On the second round this also shows that the search typed in the first round is gone, since
    // all 30 entries are back.
    await expect(chooser.getByTestId('chooser-entry')).toHaveCount(30);
    // Searches by the first word only, then picks by the exact full name, as several students may
    // share a first name.
    await chooser.getByTestId('chooser-search').fill(name.split(' ')[0] ?? name);
    await expectAccessible(page);
    await chooser.getByText(name, { exact: true }).first().click();
  }
  await page.screenshot({ path: `${SHOTS}/supervisor-audience-chosen.png` });
  const chosen = page.getByTestId('chosen-audience');
  await expect(chosen.getByText('صف كامل: العاشر')).toBeVisible();
  await expect(chosen.getByText('صف كامل: التاسع')).toHaveCount(0);
  await page.getByTestId('confirm-audience').click();
  await expect(page.getByTestId('post-audience').getByText('طالبة: سارة الأحمد')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/supervisor-composer-filled.png` });

  // The reply is held so the bar can be seen once the bytes are sent.
  await addFault(page, { path: '/supervisor/posts', method: 'POST', delayMs: 1500, times: 1 });
  // The screen checks that follow must fit within the held reply of 1.5 seconds, because the
  // composer closes once it arrives.
  await page.getByTestId('publish-post').click();
  const bar = page.getByRole('progressbar', { name: 'تقدم رفع المنشور' });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  // Every byte is up: she is told the server has the rest.
  await expect(page.getByRole('status').filter({ hasText: 'بانتظار رد الخادم…' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/supervisor-uploading.png` });
  await expectSnackbar(page, 'تم النشر بنجاح');

  // The cast only informs the type checker. The optional members differ by part: text fields carry
  // a value, files a name and type.
  const parts = (await lastUpload(page)) as {
    field: string;
    value?: string;
    filename?: string;
    type?: string;
  }[];
  // Compared as a whole, so an extra, missing or reordered field fails. Repeated names stand for
  // one part per file.
  expect(parts.map((p) => p.field)).toEqual([
    'body',
    'audiences',
    'publish_now',
    'video_urls',
    'images[]',
    'images[]',
    'videos[]',
  ]);
  expect(parts[0]?.value).toBe('رحلة الصف العاشر إلى المتحف');
  // The audiences travel as one JSON string, in the order they were chosen. If the part were
  // missing, parsing the empty string would throw and fail the test.
  expect(JSON.parse(parts[1]?.value ?? '')).toEqual([
    { type: 'CLASS', target_class: 'العاشر' },
    { type: 'STUDENT', target_student_id: '8' },
    { type: 'STUDENT', target_student_id: '1' },
  ]);
  // Skips the four text fields, leaving the files. The Arabic file name must arrive unchanged.
  expect(parts.slice(4).map((p) => [p.filename, p.type])).toEqual([
    ['متحف-1.png', 'image/png'],
    ['museum-2.png', 'image/png'],
    ['clip.mp4', 'video/mp4'],
  ]);

  await page.getByTestId('tab-posts').click();
  // The new post is expected at the top of her list, with its state and audience on the row.
  const first = page.getByTestId('supervisor-posts').getByRole('button').first();
  await expect(first).toContainText('رحلة الصف العاشر إلى المتحف');
  await expect(first).toContainText('منشور');
  await expect(first).toContainText('صف كامل: العاشر');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-posts.png` });

  // The logout button is reached through the dashboard tab, so that tab is opened before the
  // accounts are switched.
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('logout').click();
  await signIn(page, 'student@talora.edu');
  const card = page.getByText('رحلة الصف العاشر إلى المتحف').first();
  await expect(card).toBeVisible();
  const post = page.locator('[data-testid^="post-"]').first();
  // From here the post is seen as a student gets it: two pictures, the uploaded video as a tile
  // and the link as an embedded box.
  await expect(post.getByRole('img', { name: 'صورة مرفقة بالمنشور' })).toHaveCount(2);
  await expect(post.getByTestId('video-tile')).toBeVisible();
  await expect(post.getByTestId('embed-box')).toBeVisible();

  // She is told of it, and the notice opens the post.
  await page.getByTestId('tab-notifications').click();
  // Limited to visible lists before taking the first row, so a list kept in the page but hidden
  // can't be picked.
  const notice = page.getByTestId('notifications-list').filter({ visible: true }).getByRole('button').first();
  await expect(notice).toContainText('نشرت هند السالم منشورًا جديدًا موجهًا إليك.');
  await notice.click();
  await expect(page.getByText('رحلة الصف العاشر إلى المتحف').last()).toBeVisible();
});

test('an edit marks a current picture for removal and keeps the audience of the post', async ({ page }) => {
  await page.getByTestId('tab-posts').click();
  // Post 100 holds one picture.
  await page.getByTestId('edit-post-100').click();
  await expect(page.getByText('تعديل المنشور').first()).toBeVisible();
  const item = page.getByTestId(/^current-media-\d+$/).first();
  await expect(item).toContainText('صورة');
  await expect(item).not.toContainText('IMAGE');
  await expect(item.getByRole('img', { name: 'صورة 1' })).toBeVisible();
  const toggle = item.getByRole('button');
  await expect(toggle).toHaveAccessibleName('حذف صورة 1');
  // The button is pressed three times in all: marked, unmarked, marked again. The odd number
  // leaves the picture marked when the form is saved.
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('تراجع عن حذف صورة 1');
  await expect(item).toContainText('تراجع');
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-edit.png` });
  await page.getByTestId('post-body').fill('تذكير معدّل');
  await expect(page.getByTestId('publish-post')).toHaveAccessibleName('حفظ التعديلات');
  await page.getByTestId('publish-post').click();
  await expectSnackbar(page, 'تم حفظ التعديلات');
  const parts = (await lastUpload(page)) as { field: string; value?: string }[];
  // The audience was never touched but is still sent, so saving doesn't lose it. No link or file
  // fields appear because none were added, and remove_media appears because a picture is marked.
  expect(parts.map((p) => p.field)).toEqual(['body', 'audiences', 'publish_now', 'remove_media']);
  // The removals are a JSON list, here holding the one marked picture.
  expect(JSON.parse(parts[3]?.value ?? '')).toHaveLength(1);
  await expect(page.getByTestId('supervisor-post-100')).toContainText('تذكير معدّل');
});

test('an edit whose post fails to load offers the retry and no form, then starts from the post', async ({
  page,
}) => {
  await page.getByTestId('tab-posts').click();
  // Limited to GET and to one use: only loading the post fails, and the retry succeeds.
  await addFault(page, { path: '/supervisor/posts/100', method: 'GET', status: 500, times: 1 });
  await page.getByTestId('edit-post-100').click();
  await expect(page.getByText('تعديل المنشور').first()).toBeVisible();
  // The failure reads right to left, its code isolated on its own line: match it as read, marks aside.
  await expect(page.getByText(/^\W*خطأ في الخادم، حاولي لاحقًا\s*رمز الخطأ: \W*HTTP_500\W*$/)).toBeVisible();
  // An empty form here would let her save over a post whose content she never saw, so neither the
  // body nor the publish button may be present.
  await expect(page.getByTestId('post-body')).toHaveCount(0);
  await expect(page.getByTestId('publish-post')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-edit-failed.png` });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The text comes from the loaded post, which shows that the form was filled only after the
  // retry.
  await expect(page.getByTestId('post-body')).toHaveValue(/تذكير/);
  await expect(page.getByTestId('publish-post')).toBeVisible();
});

test('deleting asks first: cancel keeps the post, confirm removes it and returns to the list', async ({
  page,
}) => {
  await page.getByTestId('tab-posts').click();
  await page.getByTestId('supervisor-post-104').click();
  await expect(page.getByText('تفاصيل المنشور')).toBeVisible();
  await expect(page.getByText(/^الإعجابات \(\d+\)$/)).toBeVisible();
  await expect(page.getByText(/^التعليقات \(\d+\)$/)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-post-detail.png` });

  await page.getByRole('button', { name: 'حذف المنشور' }).click();
  await expect(page.getByRole('dialog', { name: 'حذف المنشور؟' })).toBeVisible();
  await expect(page.getByText('لن يظهر المنشور للطالبات والمعلمات بعد الحذف.')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-delete-dialog.png` });
  // Cancelling must close the dialog and stay on the post's page, with nothing deleted.
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('حذف المنشور؟')).toHaveCount(0);
  await expect(page.getByText('تفاصيل المنشور')).toBeVisible();

  // The first confirmed deletion is refused. She should see the error and still be on the post's
  // page, able to try again.
  await addFault(page, { path: '/supervisor/posts/104', method: 'DELETE', status: 500, times: 1 });
  await page.getByRole('button', { name: 'حذف المنشور' }).click();
  await page.getByTestId('confirm-yes').click();
  await expectSnackbar(page, 'خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500');
  await expect(page.getByText('تفاصيل المنشور')).toBeVisible();

  // One deletion per confirmation, however quickly it is pressed again.
  const deletions: string[] = [];
  // Attached after the refused attempt, so that request isn't part of the count below.
  page.on('request', (request) => {
    if (request.method() === 'DELETE') deletions.push(request.url());
  });
  // The half-second delay keeps the first deletion pending while the second click lands, and long
  // enough for the disabled button to be seen.
  await addFault(page, { path: '/supervisor/posts/104', method: 'DELETE', delayMs: 500, times: 1 });
  await page.getByRole('button', { name: 'حذف المنشور' }).click();
  // Two quick clicks on the confirmation stand for an impatient press; only one request may come
  // of them.
  await page.getByTestId('confirm-yes').dblclick();
  await expect(page.getByRole('button', { name: 'حذف المنشور' })).toBeDisabled();
  await expect(page.getByTestId('supervisor-posts')).toBeVisible();
  expect(deletions).toHaveLength(1);
  await expect(page.getByTestId('supervisor-post-104')).toHaveCount(0);
  // A neighbouring post is still there, so only the confirmed one went.
  await expect(page.getByTestId('supervisor-post-108')).toBeVisible();
});

test('her list loads its next pages near the end, with drafts and posts she may not change', async ({
  page,
}) => {
  await page.getByTestId('tab-posts').click();
  const list = page.getByTestId('supervisor-posts');
  await expect(page.getByTestId('supervisor-post-100')).toBeVisible();
  // Up to 30 jumps to the end, 300 ms apart. Each jump may bring in another page, and the loop
  // stops as soon as post 3035 is in the page.
  for (let i = 0; i < 30 && (await page.getByTestId('supervisor-post-3035').count()) === 0; i++) {
    await list.evaluate((el) => {
      // Scrolls the list element itself when its content overflows it, otherwise its first child.
      // Setting scrollTop to the full height is safe to overshoot, as the browser clamps it to the
      // end.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('supervisor-post-3035')).toBeAttached();
  // Drafts are listed with the published posts and carry their own label.
  await expect(page.getByTestId('supervisor-post-3001')).toContainText('مسودة');
  // Post 3003 is one she may no longer edit.
  await expect(page.getByTestId('edit-post-3003')).toHaveCount(0);
  // A post without text still needs something to show on its row, so it gets a label saying it
  // holds media only.
  await expect(page.getByTestId('supervisor-post-3005')).toContainText('(وسائط فقط)');
});

test('the profile tab replaces her picture; a notification about her post opens its page', async ({
  page,
}) => {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByText('عدد المنشورات: 48')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/supervisor-profile.png` });
  await chooseFiles(page, 'change-picture', [
    { name: 'أنا.png', mimeType: 'image/png', buffer: PNG_FIXTURE },
  ]);
  // A blob: source is the picked file shown from the browser's own memory, not a picture loaded
  // from the server.
  await expect(page.getByRole('img', { name: 'صورة هند السالم' }).last()).toHaveAttribute('src', /^blob:/);
  await expectSnackbar(page, 'تم تحديث الصورة');
  // The whole upload is this one field. The size equals the fixture's length, so the picture went
  // up unchanged.
  expect(await lastUpload(page)).toEqual([
    { field: 'avatar', filename: 'أنا.png', type: 'image/png', size: PNG_FIXTURE.length },
  ]);

  await page.getByTestId('tab-notifications').click();
  // Her first notification: a comment on one of her posts.
  await page.getByTestId('notification-65').click();
  await expect(page.getByText('تفاصيل المنشور')).toBeVisible();
  await expect(page.getByTestId('supervisor-post-detail')).toBeVisible();
});

test('a 20 MB video over a slow uplink goes up whole, its bar moving; a failed upload keeps the form', async ({
  page,
}) => {
  // Has to stay above the 100-second limit of the loop below, with room for the failed first
  // upload and the checks around it.
  test.setTimeout(120_000);
  await openComposer(page);
  await page.getByTestId('post-body').fill('تسجيل الحفل الختامي');
  // 20 * 1024 * 1024 is 20,971,520 bytes, each of value 7. It isn't a playable video; this test
  // looks only at its name and size.
  await chooseFiles(page, 'pick-video', [
    { name: 'الحفل.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(20 * 1024 * 1024, 7) },
  ]);
  await page.getByTestId('pick-audience').click();
  await page.getByTestId('audience-type-ALL_TEACHERS').click();
  await page.getByTestId('confirm-audience').click();

  // A server that refuses once: everything picked and typed stays.
  await addFault(page, { path: '/supervisor/posts', method: 'POST', status: 500, times: 1 });
  // This refused upload runs at full speed, since the network is slowed only afterwards.
  await page.getByTestId('publish-post').click();
  await expectSnackbar(page, 'خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500');
  await expect(page.getByTestId('post-body')).toHaveValue('تسجيل الحفل الختامي');
  await expect(page.getByText(/^فيديو .الحفل\.mp4.$/)).toBeVisible();
  await expect(page.getByTestId('post-audience').getByText('جميع المعلمات')).toBeVisible();

  // About 25 s in all at 800 KB/s: longer than the 20 s wait, which never runs while bytes flow.
  const cdp = await page.context().newCDPSession(page);
  // The DevTools protocol is available in Chromium only, so this test can't run in another browser
  // engine.
  await cdp.send('Network.enable');
  // Here -1 means no limit, so only the upload is slowed: 800 * 1024 is 819,200 bytes a second,
  // and 20,971,520 / 819,200 gives 25.6 seconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 800 * 1024,
  });
  // Published again without picking or typing anything, so what goes up is what the form kept
  // after the failure.
  await page.getByTestId('publish-post').click();
  const bar = page.getByRole('progressbar', { name: 'تقدم رفع المنشور' });
  // A set, so a bar standing still adds nothing however often it is read.
  const seen = new Set<string>();
  const started = Date.now();
  while (Date.now() - started < 100_000) {
    // The bar may not be drawn yet or may already be gone. The short timeout and the catch turn
    // both into null, so a missed reading doesn't end the test.
    const value = await bar.getAttribute('aria-valuenow', { timeout: 500 }).catch(() => null);
    if (value !== null) seen.add(value);
    // Published: the composer has closed.
    if ((await page.getByTestId('publish-post').count()) === 0) break;
    // Reading about twice a second gives some 50 samples over a 25-second upload, far more than
    // the check on distinct values needs.
    await page.waitForTimeout(500);
  }
  // Lifts the limit so the closing requests run at normal speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // Shows that the slowdown took effect and that the upload outlasted 20 seconds without being cut
  // off.
  expect(Date.now() - started).toBeGreaterThan(20_000);
  // At least six different values: a bar that jumps from 0 to 100 gives only two and fails.
  expect(seen.size).toBeGreaterThan(5);
  await expect(page.getByTestId('snackbar')).toContainText('تم النشر بنجاح');
  const parts = (await lastUpload(page)) as { field: string; size?: number }[];
  // The server counted every byte, so the video arrived whole and not just reported as published.
  expect(parts.find((p) => p.field === 'videos[]')?.size).toBe(20 * 1024 * 1024);
});
