import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

/**
 * The journeys' `test`: a journey fails on any error the page did not handle (an uncaught
 * exception or an unhandled rejection), whatever it showed.
 */
export const test = base.extend<{ pageErrors: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use();
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const PASSWORD = process.env.DEMO_PASSWORD ?? 'Velmo2026!';
export const TOKEN_KEY = 'djyga_ehfj_fksmo';

export async function resetServer(page: Page) {
  const reply = await page.request.post('/__demo/reset');
  expect(reply.ok()).toBeTruthy();
}

export async function addFault(page: Page, fault: Record<string, unknown>) {
  const reply = await page.request.post('/__demo/fault', { data: fault });
  expect(reply.ok()).toBeTruthy();
}

/** The faults end; what the server holds stays. */
export async function clearFaults(page: Page) {
  const reply = await page.request.delete('/__demo/fault');
  expect(reply.ok()).toBeTruthy();
}

export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
}

export async function signIn(page: Page, email: string, password = PASSWORD) {
  await openLogin(page);
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

/** Fills the open complaint form: a parent, a phone, the text given, the safety type. */
export async function fillComplaint(page: Page, text: string) {
  await page.getByLabel('اسم ولي الأمر *').fill('أم سارة');
  await page.getByLabel('رقم الهاتف *').fill('0501112233');
  await page.getByLabel('نص الشكوى *').fill(text);
  await page.getByTestId('complaint-type').click();
  await page.getByTestId('type-SAFETY').click();
}

export const storedToken = (page: Page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), TOKEN_KEY);

/** Pictures and videos the demo server has served since its last reset. */
export async function mediaRequests(page: Page): Promise<number> {
  const reply = await page.request.get('/__demo/stats');
  return ((await reply.json()) as { media_requests: number }).media_requests;
}

/** The snack-bar shows this text (direction marks aside), as one right-to-left paragraph. */
export async function expectSnackbar(page: Page, text: string) {
  const bar = page.getByTestId('snackbar');
  await expect
    .poll(() => bar.evaluate((el) => (el.textContent ?? '').replace(/[\u200E\u200F\u2066-\u2069]/g, '')))
    .toBe(text);
  return bar;
}

/**
 * Landmark rules axe-core rates moderate, held here as strictly as the grave ones: every screen
 * has its banner (the bar), its main content and the tab bar's navigation, and nothing lies
 * outside them.
 */
const LANDMARK_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
]);

/** The screen on show passes axe-core's checks: no violation of impact serious or critical, no landmark missing. */
export async function expectAccessible(page: Page) {
  // An element marked modal must carry its role (a dialog): wait until every one does; one that
  // never does is still reported below.
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[aria-modal="true"]')).every((el) => el.hasAttribute('role')),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || LANDMARK_RULES.has(v.id))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')}`,
    );
  expect(grave).toEqual([]);
}

/** What the demo server read from the last multipart request, part by part. */
export async function lastUpload(page: Page): Promise<unknown[] | null> {
  const reply = await page.request.get('/__demo/stats');
  return ((await reply.json()) as { last_upload: unknown[] | null }).last_upload;
}

/** A small PNG for the file chooser. */
export const PNG_FIXTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
