/*
 * Walks through the student, teacher and supervisor portals, checking the picture viewer, dialogs,
 * video control, first paint, unsaved-work questions and layout on narrow and wide windows. Many
 * tests open something, leave it by its own control or the browser's back, and check both that it
 * went and that what lay under it stayed. Layout checks compare bounding boxes in viewport pixels.
 * The tests rely on fixed post and notification ids, so the data must be the same at the start of
 * each.
 */
import { type Page, type Route } from '@playwright/test';

import { expect, expectAccessible, PNG_FIXTURE, resetServer, signIn, test } from './support';

// What a new user meets: pictures seen whole, sheets in the phone's column on a wide window,
// a video that says what a tap will do, and a first paint that is not blank.

const SHOTS = 'test-results/screens';

test.beforeEach(async ({ page }) => resetServer(page));

/**
 * Waiting for a known post means callers start with a drawn feed, not just a finished login.
 */
async function openStudentFeed(page: Page) {
  await signIn(page, 'student@talora.edu');
  await expect(page.getByTestId('post-100')).toBeVisible();
}

test('a picture opens whole over the screen, turns to the next, and closes back to its card', async ({
  page,
}) => {
  await openStudentFeed(page);
  // Post 101 has two pictures.
  const card = page.getByTestId('post-101');
  await card.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the box is relative to the window; finding the same box later
  // proves the feed did not move.
  const before = await card.boundingBox();
  const tiles = card.getByRole('button', { name: 'عرض الصورة كاملة' });
  await expect(tiles).toHaveCount(2);
  await tiles.first().click();

  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer).toBeVisible();
  const picture = viewer.getByTestId('viewer-picture');
  await expect(picture.locator('img')).toBeVisible();
  // Contained, never cropped: the whole picture fits the screen.
  await expect
    .poll(() =>
      picture
        .locator('[data-testid="auth-image"] img, img')
        .first()
        .evaluate((img) => {
          const style = getComputedStyle(img);
          return style.objectFit;
        }),
    )
    .toBe('contain');
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 2');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/picture-viewer.png` });

  await viewer.getByRole('button', { name: 'الصورة التالية' }).click();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('2 / 2');
  // The viewer stops at the last picture and does not wrap round to the first.
  await expect(viewer.getByRole('button', { name: 'الصورة التالية' })).toBeDisabled();
  await viewer.getByRole('button', { name: 'الصورة السابقة' }).click();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('1 / 2');

  // Escape closes it; the feed is where it was, the focus back on the picture she opened.
  await page.keyboard.press('Escape');
  // Count zero means removed from the page, not merely hidden.
  await expect(viewer).toHaveCount(0);
  expect(await card.boundingBox()).toEqual(before);
  await expect(tiles.first()).toBeFocused();

  // The close control does the same.
  await tiles.nth(1).click();
  // Opening the second tile must start the viewer at the second picture.
  await expect(page.getByTestId('viewer-counter')).toHaveText('2 / 2');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  expect(await card.boundingBox()).toEqual(before);
});

test('the browser’s back closes the picture viewer over the feed, and stays in the app', async ({ page }) => {
  await openStudentFeed(page);
  const card = page.getByTestId('post-101');
  await card.scrollIntoViewIfNeeded();
  const address = page.url();
  await card.getByRole('button', { name: 'عرض الصورة كاملة' }).first().click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(card).toBeVisible();
  // The same address shows that this back was spent on the viewer and did not leave the feed.
  expect(page.url()).toBe(address);
  // Closed by its own control, it leaves nothing for the back to do: the next back is the page's.
  await card.getByRole('button', { name: 'عرض الصورة كاملة' }).first().click();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('the browser’s back closes the picture viewer over a post page first, then the page', async ({
  page,
}) => {
  // Her post with pictures, from her list.
  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('tab-posts').click();
  const detail = page.getByRole('heading', { name: 'تفاصيل المنشور' });
  // Only visible ones count, so pictures on a screen kept underneath are not mistaken for the open
  // post's.
  const pictures = page.getByRole('button', { name: 'عرض الصورة كاملة' }).filter({ visible: true });
  const tiles = page.locator('[data-testid^="supervisor-post-"]').filter({ visible: true });
  await expect(tiles.first()).toBeVisible();
  let found = false;
  // Opens up to twelve posts in turn until one has pictures. It goes back only from a post without
  // them, so a successful search ends with the post page open.
  for (let i = 0; i < 12 && !found; i += 1) {
    await tiles.nth(i).click();
    await expect(detail).toBeVisible();
    // count() does not wait, so the likes heading is awaited first as the sign that the post has
    // been drawn.
    await expect(page.getByText(/^الإعجابات \(\d+\)$/)).toBeVisible();
    found = (await pictures.count()) > 0;
    if (!found) await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  }
  expect(found).toBe(true);
  await pictures.first().click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(tiles.first()).toBeVisible();
});

test('the browser’s back closes the audience chooser, then the sheet, then the composer', async ({
  page,
}) => {
  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('new-post').click();
  await page.getByTestId('pick-audience').click();
  const sheet = page.getByRole('dialog', { name: 'الجمهور المستهدف' });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('audience-type-CLASS').click();
  const chooser = page.getByRole('dialog', { name: 'اختاري الصف' });
  await expect(chooser).toBeVisible();
  await expectAccessible(page);
  // The focus goes round inside the dialog on top, both ways; nothing under it takes it.
  const entries = await chooser.getByRole('button').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < entries + 2; i += 1) {
      await page.keyboard.press(key);
      expect(await chooser.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
  }
  // One back, one layer: after each step the closed layer must be gone and what lay under it still
  // there.
  await page.goBack();
  await expect(chooser).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('pick-audience')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pick-audience')).toHaveCount(0);
  await expect(page.getByTestId('new-post')).toBeVisible();
});

test('the picture comes with the session token, as the card’s does', async ({ page }) => {
  // The card fetches the picture once for the session; the viewer shows that same copy.
  const asked: (string | undefined)[] = [];
  // Listening starts before sign-in so that the card's own fetch is caught as well as any made by
  // the viewer.
  page.on('request', (r) => {
    if (r.url().includes('/media/post-')) asked.push(r.headers().authorization);
  });
  await openStudentFeed(page);
  const card = page.getByTestId('post-100');
  await card.getByRole('button', { name: 'عرض الصورة كاملة' }).click();
  await expect(page.getByTestId('viewer-picture').locator('img')).toBeVisible();
  // Without this, the loop after it would pass having looked at no request.
  expect(asked.length).toBeGreaterThan(0);
  // Session tokens are random bytes written as lower-case hex, so a missing header or another
  // scheme fails here.
  for (const header of asked) expect(header).toMatch(/^Bearer [0-9a-f]+$/);
});

test('the viewer’s code comes with the first picture opened, not with the login form', async ({ page }) => {
  const loaded = new Set<string>();
  page.on('request', (r) => void (r.url().endsWith('.js') && loaded.add(r.url())));
  await page.goto('/');
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
  // A copy, because the set goes on growing as later scripts are requested.
  const atLogin = new Set(loaded);
  await openStudentFeed(page);
  const beforeViewer = new Set(loaded);
  await page.getByTestId('post-100').getByRole('button', { name: 'عرض الصورة كاملة' }).click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  // Keeps what was first requested after the tap; a script already loaded for the feed does not
  // count.
  const viewerCode = [...loaded].filter((url) => !beforeViewer.has(url));
  expect(viewerCode.length).toBeGreaterThan(0);
  expect(viewerCode.filter((url) => atLogin.has(url))).toEqual([]);
});

test('at 1280 px the audience sheet and the dialogs sit in the phone column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('new-post').click();
  await page.getByTestId('pick-audience').click();
  const sheet = page.getByTestId('audience-sheet');
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(480);
  // The middle of the sheet must be within a pixel of 640, half the window: a sheet 480 wide
  // starting at 400 gives 400 + 240 = 640.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/supervisor-audience-sheet-1280.png` });
  await page.getByTestId('audience-type-CLASS').click();
  const chooser = page.getByTestId('audience-chooser');
  const chooserBox = await chooser.boundingBox();
  // The chooser opens over the sheet and is measured separately, since a right place for one does
  // not prove it for the other.
  expect(chooserBox?.width).toBeLessThanOrEqual(480);
  expect(Math.abs((chooserBox?.x ?? 0) + (chooserBox?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
  await expectAccessible(page);
});

test('a video that ended shows the play symbol, and plays again from its start', async ({ page }) => {
  await openStudentFeed(page);
  const card = page.getByTestId('post-102');
  await card.scrollIntoViewIfNeeded();
  const toggle = card.getByTestId('video-toggle');
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('إيقاف');
  const video = card.locator('video');
  // The element itself is asked, because the control's name could change without the video
  // running.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Jumps to 0.2 seconds before the end so that the video finishes by playing: a 5 second clip
  // goes to 4.8. The lower bound of 0 covers clips shorter than that.
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.2)));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  await expect(toggle).toHaveAccessibleName('تشغيل الفيديو');
  await card.screenshot({ path: `${SHOTS}/video-ended.png` });
  await toggle.click();
  await expect(toggle).toHaveAccessibleName('إيقاف');
  // Both flags must be clear: the video is running and no longer stands at its end.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended)).toBe(true);
});

test('while the code is still on its way, the page shows the emblem on the login colours', async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  // A held request is neither answered nor passed on, so the browser keeps waiting for it and the
  // page stays at its first paint.
  await page.route('**/*.js', (route) => void (holding ? held.push(route) : route.continue()));
  // The default wait is for the load event, which held scripts can keep from coming; "commit"
  // returns once the response has begun to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const emblem = page.locator('#first-paint svg');
  await expect(emblem).toBeVisible();
  expect(await emblem.getAttribute('aria-label')).toBe('VELMO');
  const ground = await page.locator('#first-paint').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(ground).toContain('linear-gradient');
  await page.screenshot({ path: `${SHOTS}/first-paint.png` });
  // Proves the emblem was seen while scripts were really missing.
  expect(held.length).toBeGreaterThan(0);
  // Cleared before the release, because the released code may ask for more scripts, and those must
  // go straight through.
  holding = false;
  for (const route of held) await route.continue();
  // Then the app draws in its place.
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
  // The emblem must be taken out of the page, not left hidden behind the app.
  await expect(page.locator('#first-paint')).toHaveCount(0);
});

/** The question before typed work goes; "متابعة التعديل" keeps the page as it was. */
async function expectAskedAndStay(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'تجاهل التغييرات؟' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'تجاهل' })).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'متابعة التعديل' }).click();
  // The dialog is gone before this returns, so callers can go straight on to check that the typed
  // text survived.
  await expect(dialog).toHaveCount(0);
}

test('leaving the complaint form with typed text asks; staying keeps it, discarding leaves', async ({
  page,
}) => {
  await openStudentFeed(page);
  await page.getByTestId('tab-complaints').click();
  // Untouched, it closes at once.
  await page.getByTestId('new-complaint').click();
  // A locator is looked up again at each use, so this one serves both openings of the form.
  const back = page.getByRole('button', { name: 'رجوع' }).filter({ visible: true });
  await back.click();
  await expect(page.getByTestId('new-complaint')).toBeVisible();

  await page.getByTestId('new-complaint').click();
  await page.getByLabel('نص الشكوى *').fill('الممر مظلم');
  // The wait is set up before the click and awaited after it, so the chooser's event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-picture').click();
  await (await chooser).setFiles({ name: 'ممر.png', mimeType: 'image/png', buffer: PNG_FIXTURE });
  await back.click();
  await page.screenshot({ path: `${SHOTS}/discard-complaint.png` });
  await expectAskedAndStay(page);
  // Staying must keep the typed text and the attached picture alike.
  await expect(page.getByLabel('نص الشكوى *')).toHaveValue('الممر مظلم');
  await expect(page.getByRole('img', { name: 'الصورة المرفقة' })).toBeVisible();

  // The browser's back asks too, and the address stays the form's.
  const formUrl = page.url();
  await page.goBack();
  await expectAskedAndStay(page);
  await expect(page.getByLabel('نص الشكوى *')).toHaveValue('الممر مظلم');
  // A back that was refused must leave no trace in the address, or it would name a page other than
  // the form on screen.
  expect(page.url()).toBe(formUrl);

  await back.click();
  await page.getByRole('dialog', { name: 'تجاهل التغييرات؟' }).getByRole('button', { name: 'تجاهل' }).click();
  await expect(page.getByTestId('new-complaint')).toBeVisible();
  // Leaving means the form is gone, not just covered by the list.
  await expect(page.getByLabel('نص الشكوى *')).toHaveCount(0);
});

test('leaving the composer with typed text asks, by the back control and the browser’s back', async ({
  page,
}) => {
  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('new-post').click();
  await page.getByTestId('post-body').fill('رحلة الصف العاشر');
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  await expectAskedAndStay(page);
  await expect(page.getByTestId('post-body')).toHaveValue('رحلة الصف العاشر');
  // Having stayed once must not silence the question the next time.
  await page.goBack();
  await expectAskedAndStay(page);
  await expect(page.getByTestId('post-body')).toHaveValue('رحلة الصف العاشر');

  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  await page.getByRole('dialog', { name: 'تجاهل التغييرات؟' }).getByRole('button', { name: 'تجاهل' }).click();
  await expect(page.getByTestId('new-post')).toBeVisible();
  await expect(page.getByTestId('post-body')).toHaveCount(0);
});

test('on a phone-height window the floating button leaves the last notification uncovered', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 640 });
  await signIn(page, 'supervisor@talora.edu');
  await page.getByTestId('tab-notifications').click();
  const list = page.getByTestId('notifications-list').filter({ visible: true });
  // Her 32 notifications come in two pages: scroll until the last one is drawn, then to the end.
  const last = page.getByTestId('notification-96');
  await expect
    .poll(async () => {
      // Every try scrolls further and then counts, so loading the second page gets as many tries
      // as fit in the poll's time limit.
      await list.evaluate((el) => el.scrollBy(0, 4000));
      return last.count();
    })
    .toBe(1);
  await list.evaluate((el) => el.scrollBy(0, 4000));
  const fab = await page.getByTestId('new-post').boundingBox();
  const row = await last.boundingBox();
  // The row's lower edge must not pass the button's upper edge: a row at 480 that is 80 high ends
  // at 560, so the button may start at 560 or further down.
  expect((row?.y ?? 0) + (row?.height ?? 0)).toBeLessThanOrEqual(fab?.y ?? 0);
  await page.screenshot({ path: `${SHOTS}/supervisor-notifications-end.png` });
});

// Registers one test per portal; the portal's name goes into the titles and picture files, so they
// stay distinct.
for (const [email, portal, tab] of [
  ['student@talora.edu', 'student', 'feed'],
  ['teacher@talora.edu', 'teacher', 'dashboard'],
  ['supervisor@talora.edu', 'supervisor', 'dashboard'],
] as const) {
  test(`the ${portal} portal keeps the phone's column at 1280 px`, async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 860 });
    await signIn(page, email);
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    const bar = await page.getByTestId(`tab-${tab}`).boundingBox();
    // A column 480 wide centred in 1280 leaves (1280 - 480) / 2 = 400 on either side, so it spans
    // 400 to 880, and the tab must lie within that.
    expect(bar?.x ?? 0).toBeGreaterThanOrEqual(400);
    expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeLessThanOrEqual(880);
    // Every tab's Arabic label shows whole, inside its tab.
    for (const item of await page.getByRole('tab').all()) {
      // Matches on Arabic characters, so an icon or a plain number in the tab is not taken for its
      // label.
      const label = item.getByText(/[\u0600-\u06FF]/).last();
      const [outer, inner] = [await item.boundingBox(), await label.boundingBox()];
      // The computed height comes as text such as "16px", from which parseFloat takes 16. A label
      // box less high than one line would mean cut letters.
      const lineHeight = await label.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
      expect(inner?.height ?? 0).toBeGreaterThanOrEqual(lineHeight);
      // The label's lower edge may touch the tab's but not pass it, or the text would run out of
      // the bar.
      expect((inner?.y ?? 0) + (inner?.height ?? 0)).toBeLessThanOrEqual(
        (outer?.y ?? 0) + (outer?.height ?? 0),
      );
    }
    await page.screenshot({ path: `${SHOTS}/${portal}-1280.png` });
    await page.getByTestId('tab-notifications').click();
    await expect(page.getByTestId('notifications-list').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${portal}-notifications-1280.png` });
  });
}
