import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectAccessible,
  fillComplaint,
  resetServer,
  signIn,
  storedToken,
  test,
} from './support';

test.beforeEach(async ({ page }) => resetServer(page));

/** The screen on top: inactive tabs and pages below stay mounted on the web. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Every call the app makes to the school server (API, pictures) from now on. */
function serverCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/mobile/') || pathname.startsWith('/storage/')) {
      calls.push(`${request.method()} ${pathname}`);
    }
  });
  return calls;
}

const loginForm = (page: Page) => page.getByRole('button', { name: 'دخول' });

const signOutControl = (page: Page) =>
  page.getByRole('button', { name: 'تسجيل الخروج' }).filter({ visible: true }).first();

async function signOutFromProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await signOutControl(page).click();
}

for (const [email, ready, openControl] of [
  // The student's sign-out sits in her profile tab, built when first shown.
  ['student@talora.edu', 'post-100', (page: Page) => page.getByTestId('tab-profile').click()],
  ['teacher@talora.edu', 'teacher-dashboard', async () => undefined],
  ['supervisor@talora.edu', 'supervisor-dashboard', async () => undefined],
] as const) {
  test(`${email} signs out at once while the server is slow, and only the sign-out leaves`, async ({
    page,
  }) => {
    await signIn(page, email);
    await expect(shown(page, ready)).toBeVisible();
    await openControl(page);
    await expect(signOutControl(page)).toBeVisible();
    // Let what the portal shows (its pictures too) settle before counting.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    await addFault(page, { path: '/logout', delayMs: 8000 });
    const calls = serverCalls(page);
    await signOutControl(page).click();
    // At once: well before the server's answer, with nothing left on the device.
    await expect(loginForm(page)).toBeVisible({ timeout: 2000 });
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBeNull();
    await page.waitForTimeout(1500);
    expect(calls).toEqual(['POST /api/mobile/logout']);
  });
}

test('a late reply to the first student reaches nobody after the second signs in', async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  await page.getByTestId('tab-complaints').click();
  await page.getByTestId('new-complaint').click();
  await fillComplaint(page, 'شكوى الطالبة الأولى التي تأخر ردها');
  await addFault(page, { path: '/student/complaints', method: 'POST', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: 'إرسال الشكوى' }).click();
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  const discard = page.getByRole('button', { name: 'تجاهل' });
  if (await discard.isVisible().catch(() => false)) await discard.click();
  await signOutFromProfile(page);
  await expect(loginForm(page)).toBeVisible();

  await signIn(page, 'student2@talora.edu');
  await expect(page).toHaveURL(/\/student$/);
  await page.getByTestId('tab-complaints').click();
  await expect(shown(page, 'complaints-list')).toBeVisible();
  // Past the first reply's arrival.
  await page.waitForTimeout(4500);
  await expect(page.getByText('شكوى الطالبة الأولى التي تأخر ردها')).toHaveCount(0);
});

test('a student whose profile does not load can still sign out', async ({ page }) => {
  await addFault(page, { path: '/student/profile', method: 'GET', status: 500 });
  await signIn(page, 'student@talora.edu');
  await page.getByTestId('tab-profile').click();
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' }).filter({ visible: true })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/student-profile-failed.png' });
  await signOutFromProfile(page);
  await expect(loginForm(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('a student whose session the server revoked can still sign out', async ({ page }) => {
  await addFault(page, { path: '/student/profile', method: 'GET', delayMs: 1500, times: 1 });
  await signIn(page, 'student@talora.edu');
  await expect(page).toHaveURL(/\/student$/);
  const token = await storedToken(page);
  // The server forgets the session behind the app's back: every call now answers 401.
  const revoked = await page.request.post('/api/mobile/logout', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(revoked.ok()).toBeTruthy();
  await page.getByTestId('tab-profile').click();
  // The failure is said without a retry (every retry of an ended session fails); the way out stays.
  await expect(page.getByTestId('plain-error').filter({ visible: true })).toBeVisible();
  await signOutFromProfile(page);
  await expect(loginForm(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test("the browser's back after sign-out does not bring the portal back", async ({ page }) => {
  await signIn(page, 'student@talora.edu');
  await expect(shown(page, 'post-100')).toBeVisible();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('tab-feed').click();
  await signOutFromProfile(page);
  await expect(loginForm(page)).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(800);
  // Back either leaves the app or stays on the login form; never the ended session's portal.
  if (page.url().startsWith('http')) {
    await expect(loginForm(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  }
  await expect(page.getByTestId('tab-profile')).toHaveCount(0);
});
