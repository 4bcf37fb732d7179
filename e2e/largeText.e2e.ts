import { type Page } from '@playwright/test';

import { expect, resetServer, signIn, test } from './support';

// Android's font size at 200%, as the browser can show it: every text twice its size, except
// where the app caps its growth (the tabs' labels, icons), which it writes on the element.

test.beforeEach(async ({ page }) => resetServer(page));

/** Doubles every text on show that is not doubled yet (its line height too), up to its cap. */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    const plan: [HTMLElement, number, number | undefined][] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.hasAttribute('data-doubled')) continue;
      const holdsText =
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!holdsText) continue;
      const capped = el.closest<HTMLElement>('[data-max-font-scale]');
      const scale = Math.min(2, capped ? Number(capped.dataset.maxFontScale) : 2);
      const style = getComputedStyle(el);
      const line = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) * scale : undefined;
      plan.push([el, parseFloat(style.fontSize) * scale, line]);
    }
    // Measured first, written after: a text inside another is doubled once, not twice.
    for (const [el, size, line] of plan) {
      el.style.fontSize = `${size}px`;
      if (line !== undefined) el.style.lineHeight = `${line}px`;
      el.setAttribute('data-doubled', '');
    }
  });
}

/**
 * What is wrong on the screen on show: a text cut short (an ellipsis, lines clamped, or clipped
 * by a box around it), and a control covered by something else or pushed out of the window.
 */
async function problems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? ''} «${(el.textContent ?? '').trim().slice(0, 30)}»`;
    // What scrolls below the tab bar is out of sight, not covered.
    const floor = Math.min(
      window.innerHeight,
      ...Array.from(document.querySelectorAll('[role="tablist"]'))
        .map((bar) => bar.getBoundingClientRect())
        .filter((box) => box.height > 0)
        .map((box) => box.top),
    );
    const shown = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      const middle = (box.top + box.bottom) / 2;
      const inBar = !!el.closest('[role="tablist"]');
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !el.closest('[aria-hidden="true"]:not([data-max-font-scale])') &&
        middle > 0 &&
        (inBar || middle < floor)
      );
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-doubled]'))) {
      if (!shown(el) || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // A body's preview of a few lines is cut by design; labels and titles are not.
      const preview = Number(getComputedStyle(el).webkitLineClamp) >= 3;
      const long = preview || (el.textContent ?? '').trim().length > 80;
      if (!long && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) {
        const style = getComputedStyle(el);
        if (style.overflow !== 'visible' || style.textOverflow === 'ellipsis') found.push(`cut: ${name(el)}`);
      }
      // Spilling out of the control it labels.
      const control = el.parentElement?.closest('[role="button"], [role="tab"], [role="link"]');
      if (control) {
        const own = el.getBoundingClientRect();
        const outer = control.getBoundingClientRect();
        if (own.left < outer.left - 1 || own.right > outer.right + 1) found.push(`spills: ${name(el)}`);
      }
      // Clipped by a box that hides what overflows it (scrolling lists aside).
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'hidden' || style.overflowY === 'hidden') {
          const outer = up.getBoundingClientRect();
          if (
            box.left < outer.left - 1 ||
            box.right > outer.right + 1 ||
            box.top < outer.top - 1 ||
            box.bottom > outer.bottom + 1
          ) {
            const scrolls = up.closest('[class*="r-overflowY"], [style*="overflow"]');
            if (!scrolls || outer.height > window.innerHeight / 3) break;
            found.push(`clipped: ${name(el)}`);
          }
          break;
        }
      }
    }
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="tab"], [role="link"], button, input, textarea',
      ),
    )) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        found.push(`outside: ${name(el)}`);
        continue;
      }
      if (box.width < 20 || box.height < 20) found.push(`shrunk: ${name(el)}`);
      const x = (box.left + box.right) / 2;
      const y = el.closest('[role="tablist"]')
        ? (box.top + box.bottom) / 2
        : (Math.max(box.top, 0) + Math.min(box.bottom, floor)) / 2;
      const hit = document.elementFromPoint(x, y);
      // A floating button over a list covers rows by design.
      if (hit && !el.contains(hit) && !hit.contains(el) && !hit.closest('[data-testid="new-post"]'))
        found.push(`covered: ${name(el)} by ${name(hit)}`);
    }
    return found;
  });
}

/** Each portal: her e-mail, a text her first tab shows, her tabs, and pages opened from a tab. */
const PORTALS: [string, string, string[], [string, string][]][] = [
  [
    'student@talora.edu',
    'منشورات المدرسة',
    ['feed', 'complaints', 'notifications', 'profile'],
    [
      ['complaints', 'new-complaint'],
      ['profile', 'change-password-row'],
    ],
  ],
  ['teacher@talora.edu', 'نورة القحطاني', ['dashboard', 'feed', 'students', 'notifications'], []],
  [
    'supervisor@talora.edu',
    'هند السالم',
    ['dashboard', 'posts', 'notifications', 'profile'],
    [
      ['posts', 'new-post'],
      ['posts', 'edit-post-100'],
    ],
  ],
];

for (const [email, landmark, tabs, pages] of PORTALS) {
  test(`at double text size every tab of ${email.split('@')[0]} keeps its labels and controls`, async ({
    page,
  }) => {
    await signIn(page, email);
    await expect(page.getByText(landmark).first()).toBeVisible();
    const seen: string[] = [];
    for (const tab of tabs) {
      await page.getByTestId(`tab-${tab}`).click();
      // Its content, then the text doubled and laid out again.
      await page.waitForLoadState('networkidle');
      await doubleText(page);
      await page.waitForTimeout(300);
      await doubleText(page);
      await page.screenshot({ path: `test-results/screens/large-text-${email.split('@')[0]}-${tab}.png` });
      seen.push(...(await problems(page)).map((p) => `${tab}: ${p}`));
      // The bar's labels are all there, whole.
      for (const other of tabs) await expect(page.getByTestId(`tab-${other}`)).toBeVisible();
    }
    for (const [tab, opener] of pages) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(opener).filter({ visible: true }).click();
      await expect(page.getByTestId('page-back').filter({ visible: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await doubleText(page);
      await page.waitForTimeout(300);
      await doubleText(page);
      await page.screenshot({ path: `test-results/screens/large-text-${email.split('@')[0]}-${opener}.png` });
      seen.push(...(await problems(page)).map((p) => `${opener}: ${p}`));
      await page.getByTestId('page-back').filter({ visible: true }).click();
    }
    expect(seen).toEqual([]);
  });
}

test('at double text size the questions keep their buttons inside their box', async ({ page }) => {
  await signIn(page, 'supervisor@talora.edu');
  await expect(page.getByText('هند السالم').first()).toBeVisible();
  await page.getByTestId('tab-posts').click();
  await page.getByTestId('new-post').filter({ visible: true }).click();
  await page.getByTestId('post-body').fill('نص لم يُرسل');
  await page.getByTestId('page-back').filter({ visible: true }).click();
  const dialog = page.getByRole('dialog', { name: 'تجاهل التغييرات؟' });
  await expect(dialog).toBeVisible();
  await doubleText(page);
  await page.waitForTimeout(300);
  await doubleText(page);
  await page.screenshot({ path: 'test-results/screens/large-text-discard-question.png' });
  // Each button and its label lie within the card that holds the question.
  const outside = await dialog.getByRole('heading').evaluate((title) => {
    const card = (title.parentElement as HTMLElement).getBoundingClientRect();
    return Array.from(title.parentElement?.querySelectorAll('[role="button"], [role="button"] *') ?? [])
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.left < card.left - 1 || box.right > card.right + 1;
      })
      .map((el) => (el.textContent ?? '').trim());
  });
  expect(outside).toEqual([]);
});
