/*
 * Walks the supervisor's portal from dashboard to posts, composer and audience chooser, saving a
 * screenshot at each stop. Past the sign-in it makes no expectations; a step fails when its
 * element cannot be clicked.
 */
import { test, expect } from '@playwright/test';
import { resetServer, signIn } from '/work/main/e2e/support';

test('look', async ({ page }) => {
  await resetServer(page);
  await signIn(page, 'supervisor@talora.edu');
  await expect(page.getByText('لوحة المشرفة')).toBeVisible();
  // A fixed pause, so that the picture shows a settled screen.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/dash.png' });
  await page.getByTestId('tab-posts').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/posts.png' });
  await page.getByTestId('new-post').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/composer.png' });
  await page.getByTestId('pick-audience').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/sheet.png' });
  await page.getByTestId('audience-type-STUDENT').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/chooser.png' });
});
