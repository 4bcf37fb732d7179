/*
 * Replays the gesture lists of ZOOM_CASES on the picture viewer and checks where each one ends: on
 * the same picture, on its neighbour, or with the viewer closed. openViewer supplies the viewer
 * and the centre of its picture, and perform turns each step of the table into input measured from
 * that centre. The last test sends pointer events for two fingers, which one mouse cannot do, and
 * reads the drawn scale and offset back from the page.
 */
import type { Page } from '@playwright/test';

import { ZOOM_CASES, type ZoomStep } from '../src/features/posts/zoomCases';
import { WHEEL_DOUBLING } from '../src/features/posts/zoomRules';
import { expect, resetServer, signIn, test } from './support';

// The browser's picture answers to the same table of gestures as the device's: a mouse drag
// for a finger, a double click for a double tap, ctrl and the wheel for a pinch.

test.beforeEach(async ({ page }) => resetServer(page));

/** Opens picture `index` (0 or 1) of post 101, which has two. */
async function openViewer(page: Page, index: number) {
  await signIn(page, 'student@talora.edu');
  const card = page.getByTestId('post-101');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'عرض الصورة كاملة' }).nth(index).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByTestId('viewer-picture').locator('img')).toBeVisible();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText(`${index + 1} / 2`);
  // Measured once, before any gesture, and used for each step after it. Playwright gives null for
  // an element that is not visible, and the error below then names the cause.
  const box = await viewer.getByTestId('viewer-picture').boundingBox();
  if (!box) throw new Error('the picture has no box');
  return { viewer, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

async function perform(page: Page, centre: { x: number; y: number }, step: ZoomStep) {
  const { mouse, keyboard } = page;
  if (step.kind === 'swipe' && step.cancelled) {
    // The page takes the pointer away (a system gesture, a scroll) before it lifts.
    await page.getByTestId('viewer-picture').evaluate(
      (node, { x, y, dx, dy }) => {
        // The second argument is the share of the way covered. With dx 80 the events lie at x, x +
        // 40 and x + 80, and the cancel comes at the end point with no pointerup.
        const send = (type: string, at: number) =>
          node.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 7,
              clientX: x + dx * at,
              clientY: y + dy * at,
              bubbles: true,
              pointerType: 'touch',
            }),
          );
        send('pointerdown', 0);
        send('pointermove', 0.5);
        send('pointermove', 1);
        send('pointercancel', 1);
      },
      { ...centre, dx: step.dx, dy: step.dy },
    );
  } else if (step.kind === 'swipe') {
    await mouse.move(centre.x, centre.y);
    await mouse.down();
    // Two legs of three moves each give the page a path of six points to follow instead of a
    // single jump.
    await mouse.move(centre.x + step.dx / 2, centre.y + step.dy / 2, { steps: 3 });
    await mouse.move(centre.x + step.dx, centre.y + step.dy, { steps: 3 });
    await mouse.up();
  } else if (step.kind === 'doubleTap') {
    await mouse.dblclick(centre.x + step.dx, centre.y + step.dy);
  } else {
    await mouse.move(centre.x, centre.y);
    await keyboard.down('Control');
    // Each doubling of the spread costs WHEEL_DOUBLING of wheel travel. A spread of 2 gives log2 =
    // 1 and one full amount upwards, 4 gives two, and 0.5 gives -1, which turns the wheel the
    // other way and zooms out.
    await mouse.wheel(0, -WHEEL_DOUBLING * Math.log2(step.spread));
    await keyboard.up('Control');
  }
}

for (const { name, steps, outcome } of ZOOM_CASES) {
  test(`zoom rules in the browser: ${name}`, async ({ page }) => {
    // A case that ends on the previous picture has to start on the second one, as there is nothing
    // before the first. The others start on the first, which leaves a next one to go to.
    const start = outcome === 'previous' ? 1 : 0;
    const { viewer, centre } = await openViewer(page, start);
    for (const step of steps) await perform(page, centre, step);
    if (outcome === 'close') {
      await expect(viewer).toHaveCount(0);
      return;
    }
    // Positions count from 0 and the counter from 1: next goes from 0 to 1 and reads "2 / 2",
    // previous from 1 to 0 and reads "1 / 2".
    const shown = outcome === 'next' ? start + 1 : outcome === 'previous' ? start - 1 : start;
    await expect(viewer.getByTestId('viewer-counter')).toHaveText(`${shown + 1} / 2`);
    await expect(viewer).toBeVisible();
  });
}

/** The picture's scale and offset as the page draws it. */
const lying = (page: Page) =>
  page
    .getByTestId('viewer-picture')
    .evaluate((frame) => new DOMMatrix(getComputedStyle(frame.firstElementChild as Element).transform));

test('two pointers pinch the picture, and one pointer then moves it within its edges', async ({ page }) => {
  const { centre } = await openViewer(page, 0);
  const frame = page.getByTestId('viewer-picture');
  await frame.evaluate((node, { x, y }) => {
    const send = (type: string, pointerId: number, dx: number) =>
      node.dispatchEvent(
        new PointerEvent(type, {
          pointerId,
          clientX: x + dx,
          clientY: y,
          bubbles: true,
          pointerType: 'touch',
        }),
      );
    // The pointers start 40 pixels apart and end 120 apart, which makes the scale of 3 expected
    // below. Different ids keep them two fingers and not one that jumps.
    send('pointerdown', 1, -20);
    send('pointerdown', 2, 20);
    send('pointermove', 1, -60);
    send('pointermove', 2, 60);
    send('pointerup', 1, -60);
    send('pointerup', 2, 60);
  }, centre);
  // In the matrix, a is the horizontal scale and e the horizontal offset. Both are polled, since
  // the page may draw the change a little after the events.
  await expect.poll(async () => (await lying(page)).a).toBeCloseTo(3, 1);

  await perform(page, centre, { kind: 'swipe', dx: 80, dy: 0 });
  await expect.poll(async () => (await lying(page)).e).toBeCloseTo(80, 0);
  await expect(page.getByTestId('viewer-counter')).toHaveText('1 / 2');
});
