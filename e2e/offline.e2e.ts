/*
 * Takes the server or the connection away at chosen moments and checks what the app says, what it
 * keeps and what comes back without a tap. Faults on single paths stand for a failing server,
 * while the browser context's offline switch cuts the whole connection. The later tests follow
 * drafts of a complaint and of a post through a reload, a successful send and a sign-out. The
 * stored token is the measure of whether a session was kept or dropped, and the server is reset
 * before each test.
 */
import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectAccessible,
  expectSnackbar,
  fillComplaint,
  PNG_FIXTURE,
  resetServer,
  signIn,
  storedToken,
  test,
} from './support';

const SHOTS = 'test-results/screens';

test.beforeEach(async ({ page }) => resetServer(page));

/** The screen on top: inactive tabs and pages below stay mounted on the web. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('a start while the server is down says so, keeps the session, then opens the portal by itself', async ({
  page,
}) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  const token = await storedToken(page);
  // The fault is used up by the first /me after the reload, so a later try succeeds and the last
  // expectation can pass. The token is read before this, to give the comparison below the value
  // from the sign-in.
  await addFault(page, { path: '/me', status: 503, times: 1 });
  await page.reload();
  await expect(page.getByText('تعذر الوصول إلى الخادم')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/start-server-unreachable.png` });
  await expectAccessible(page);
  expect(await storedToken(page)).toBe(token);
  // The server is back: the next try gets in without a tap.
  await expect(shown(page, 'post-100')).toBeVisible({ timeout: 15_000 });
});

test('signing out from the unreachable view ends at the sign-in form with nothing kept', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  // No number of times here, unlike the test above: the fault has to stay, or a retry by the app
  // itself could open the portal before the sign-out button is pressed.
  await addFault(page, { path: '/me', kind: 'html' });
  await page.reload();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('button', { name: 'دخول' })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('the banner shows while offline; a first load that failed offline loads again when back', async ({
  page,
  context,
}) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toBeVisible();
  // This is the first visit to the tab in this test and it happens offline, so there are no
  // complaints loaded earlier that could be shown in place of the error.
  await page.getByTestId('tab-complaints').click();
  await expect(shown(page, 'plain-error')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-banner.png` });
  await expectAccessible(page);
  await context.setOffline(false);
  await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toHaveCount(0);
  // No tap: the complaints come in once the connection is back.
  await expect(shown(page, 'complaints-list')).toBeVisible();
});

test('the audience sheet opened offline has its title, close and retry, and loads once the connection is back', async ({
  page,
  context,
}) => {
  await signIn(page, 'supervisor@talora.edu');
  await expect(page.getByText('لوحة المشرفة')).toBeVisible();
  await page.getByTestId('new-post').click();
  await expect(page.getByTestId('pick-audience')).toBeVisible();
  // The connection is cut only once the form with its audience button is up, so that opening the
  // sheet is the step that meets the failure.
  await context.setOffline(true);
  await page.getByTestId('pick-audience').click();
  const sheet = page.getByRole('dialog', { name: 'الجمهور المستهدف' });
  await expect(sheet.getByText('تعذر الاتصال بالخادم', { exact: false })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'الجمهور المستهدف' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'إغلاق' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/audience-sheet-offline.png` });
  await expectAccessible(page);
  // No tap: the options come in once the connection is back.
  await context.setOffline(false);
  await expect(sheet.getByTestId('audience-type-CLASS')).toBeVisible();
  // The options have loaded but none is chosen yet, so there is nothing to confirm.
  await expect(sheet.getByTestId('confirm-audience')).toBeDisabled();
});

test('a session the server ended is said as such, and its action leads to the sign-in form', async ({
  page,
}) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  // The request below goes straight to the server and not through the app, so it needs the token
  // in its own header. The app's stored copy stays in place, and the app learns of the ended
  // session only from its next call, which opening the complaints tab triggers.
  const token = await storedToken(page);
  // The session ends on the server, as at an expiry.
  await page.request.post('/api/mobile/logout', { headers: { Authorization: `Bearer ${token}` } });
  await page.getByTestId('tab-complaints').click();
  const notice = page.getByTestId('session-ended');
  await expect(notice).toContainText('انتهت الجلسة، سجّلي الدخول من جديد');
  await page.screenshot({ path: `${SHOTS}/session-ended.png` });
  await expectAccessible(page);
  // Nothing signs her out by itself.
  await page.waitForTimeout(500);
  // A visibility check passes at its first look, so it is the pause before it that gives an
  // unwanted sign-out the time to show.
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('button', { name: 'دخول' })).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
});

/**
 * Needs a signed-in student with the tab bar in reach. It returns once the first field is visible,
 * so callers can fill the form or read restored values straight away.
 */
async function openComplaintForm(page: Page) {
  await page.getByTestId('tab-complaints').click();
  await shown(page, 'new-complaint').click();
  await expect(page.getByLabel('اسم ولي الأمر *')).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByTestId('tab-profile').click();
  // More than one visible button may carry this name, and a click on several matches fails in
  // Playwright, hence the first one.
  await page.getByRole('button', { name: 'تسجيل الخروج' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'دخول' })).toBeVisible();
}

test('a complaint draft survives a reload, goes with a send, and goes at sign-out', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  await openComplaintForm(page);
  await fillComplaint(page, 'الإضاءة في المختبر ضعيفة');
  // Written once typing pauses.
  await page.waitForTimeout(1200);
  // The reload throws away what the page held in memory, so the values found afterwards must come
  // from the stored draft.
  await page.reload();
  await openComplaintForm(page);
  await expect(page.getByText('استعدنا مسودتك')).toBeVisible();
  await expect(page.getByLabel('نص الشكوى *')).toHaveValue('الإضاءة في المختبر ضعيفة');
  await expect(page.getByLabel('اسم ولي الأمر *')).toHaveValue('أم سارة');
  await page.screenshot({ path: `${SHOTS}/complaint-draft-restored.png` });
  await expectAccessible(page);
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await expectSnackbar(page, 'تم إرسال الشكوى');
  await openComplaintForm(page);
  await expect(page.getByText('استعدنا مسودتك')).toHaveCount(0);
  // Checked besides the missing notice: text put back without a word would pass the notice check
  // alone.
  await expect(page.getByLabel('نص الشكوى *')).toHaveValue('');

  // Another draft, then sign-out: not there for her, nor for the next student.
  await page.getByLabel('نص الشكوى *').fill('مسودة قبل الخروج');
  await page.waitForTimeout(1200);
  // Back with unsaved text asks first. The answer chosen next is to go on editing, so the draft is
  // not discarded, and the reload then leaves the form with the draft still stored.
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'متابعة التعديل' }).click();
  await page.reload();
  await expect(shown(page, 'post-100')).toBeVisible();
  await signOut(page);
  // The other student comes first, to show that the draft does not cross accounts. The writer
  // herself follows, to show that it was removed and not just hidden from somebody else.
  for (const email of ['student2@talora.edu', 'student@talora.edu']) {
    await signIn(page, email);
    await expect(page.getByTestId('tab-complaints')).toBeVisible();
    await openComplaintForm(page);
    await expect(page.getByLabel('نص الشكوى *')).toHaveValue('');
    await expect(page.getByText('استعدنا مسودتك')).toHaveCount(0);
    // The form is still empty, so back leaves it without a question and signOut finds the tab bar.
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await signOut(page);
  }
});

test('a new post’s draft survives a reload and goes once published', async ({ page }) => {
  await signIn(page, 'supervisor@talora.edu');
  await expect(page.getByText('لوحة المشرفة')).toBeVisible();
  await page.getByTestId('new-post').click();
  await page.getByTestId('post-body').fill('اجتماع أولياء الأمور يوم الخميس');
  await page.getByTestId('pick-audience').click();
  await page.getByTestId('audience-type-ALL_STUDENTS').click();
  await page.getByTestId('confirm-audience').click();
  await page.getByTestId('post-links').fill('https://video.example.org/watch/meeting');
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-images').click();
  await (await chooser).setFiles([{ name: 'meeting.png', mimeType: 'image/png', buffer: PNG_FIXTURE }]);
  // Seeing one picture now gives meaning to the count of zero after the reload. The pause that
  // follows lets the draft be written with everything filled in.
  await expect(page.getByTestId('new-image')).toHaveCount(1);
  await page.waitForTimeout(1200);
  await page.reload();
  await page.getByTestId('new-post').click();
  await expect(page.getByText('استعدنا مسودتك')).toBeVisible();
  await expect(page.getByTestId('post-body')).toHaveValue('اجتماع أولياء الأمور يوم الخميس');
  await expect(page.getByTestId('post-links')).toHaveValue('https://video.example.org/watch/meeting');
  await expect(page.getByTestId('post-audience').getByText('جميع الطالبات')).toBeVisible();
  // The preview keeps no picked files, and says so.
  await expect(page.getByText('لم تُحفظ الملفات التي اخترتِها؛ اختاريها من جديد.')).toBeVisible();
  await expect(page.getByTestId('new-image')).toHaveCount(0);
  await expectAccessible(page);
  // Nothing is typed or chosen again before publishing, so the restored body, audience and link
  // have to be enough for the form to go through.
  await page.getByTestId('publish-post').click();
  await expectSnackbar(page, 'تم النشر بنجاح');
  await page.getByTestId('new-post').click();
  await expect(page.getByTestId('post-body')).toHaveValue('');
  await expect(page.getByText('استعدنا مسودتك')).toHaveCount(0);
});
