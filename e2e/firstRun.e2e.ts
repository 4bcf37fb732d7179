import { expect, PASSWORD, resetServer, test } from './support';

test.beforeEach(async ({ page }) => resetServer(page));

test('the preview works when opened at localhost as well', async ({ page, baseURL }) => {
  const local = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  await page.goto(`${local}/`);
  await page.getByLabel('البريد الإلكتروني').fill('student@talora.edu');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByTestId('post-100')).toBeVisible();
  await expect(page.getByTestId('post-100').getByTestId('auth-image').first()).toBeVisible();
});

test('a wide window keeps a phone-width column in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/');
  await page.getByLabel('البريد الإلكتروني').fill('student@talora.edu');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'دخول' }).click();
  const card = page.getByTestId('post-100');
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  expect(box?.width ?? 0).toBeLessThanOrEqual(480);
  // Half of 1280 is 640, so a 480 px card has to start near x = 400: 400 + 240 - 640 = 0. A
  // missing box would pass the width check as 0 but gives 640 here and fails.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640)).toBeLessThan(4);
  await page.screenshot({ path: 'test-results/screens/student-feed-wide.png' });
});
