/*
 * Covers the way in: the look of the login form, the portal each account lands on, refusals and
 * server failures, and a session restored or rejected at a reload. Most of the tests go through
 * signIn or openLogin and then compare the address, the visible texts and the stored token, which
 * must be gone whenever the app ends on the login form without a session. Faults are set before
 * the request they are meant to hit. The last test watches script requests to see which portal
 * code is fetched and when.
 */
import {
  addFault,
  expect,
  expectAccessible,
  expectSnackbar,
  openLogin,
  resetServer,
  signIn,
  storedToken,
  test,
  TOKEN_KEY,
} from './support';

test.beforeEach(async ({ page }) => resetServer(page));

test('the login screen is Arabic and right to left', async ({ page }) => {
  await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByText('نظام VELMO')).toBeVisible();
  // The two optional characters are invisible direction isolates around the address. The pattern
  // accepts the line with or without them.
  await expect(page.getByText(/^استخدمي البريد المدرسي \u2066?@talora\.edu\u2069?$/)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expectAccessible(page);
  // The addresses read left to right inside; the page reads right to left.
  const email = page.getByLabel('البريد الإلكتروني');
  await expect(email).toHaveAttribute('dir', 'ltr');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByLabel('كلمة المرور', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await page.screenshot({ path: 'test-results/screens/login.png', fullPage: true });
});

test('keyboard focus shows the navy outline, round the rounded box of a text field', async ({ page }) => {
  await openLogin(page);
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    // The first Tab press is expected to land on a text field. Its rounded box is the parent
    // element, so both are read: the input must draw no outline of its own while the parent draws
    // the ring.
    const input = document.activeElement ?? document.body;
    const box = input.parentElement ?? document.body;
    const look = (el: Element) => getComputedStyle(el);
    return {
      tag: input.tagName,
      input: look(input).outlineStyle,
      box: `${look(box).outlineStyle} ${look(box).outlineColor}`,
      radius: parseFloat(look(box).borderTopLeftRadius),
    };
  });
  expect(ring).toEqual({ tag: 'INPUT', input: 'none', box: 'solid rgb(26, 54, 93)', radius: 14 });
  await page.screenshot({ path: 'test-results/screens/login-focus.png' });
  // A button carries the ring itself.
  await page.getByRole('button', { name: 'دخول' }).focus();
  const button = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement ?? document.body);
    return `${style.outlineStyle} ${style.outlineColor}`;
  });
  expect(button).toBe('solid rgb(26, 54, 93)');
});

for (const [email, path, title] of [
  ['student@talora.edu', '/student', 'منشورات المدرسة'],
  ['teacher@talora.edu', '/teacher', 'لوحة المعلمة'],
  ['supervisor@talora.edu', '/supervisor', 'لوحة المشرفة'],
  ['admin@talora.edu', '/admin', 'لوحة الإدارة'],
  ['print@talora.edu', '/print', 'قسم الطباعة'],
  ['viewer@talora.edu', '/viewer', 'وضع القراءة'],
] as const) {
  test(`${email} lands on ${path}`, async ({ page }) => {
    await signIn(page, email);
    // The pattern is tied to the end of the address, so a deeper page under the same portal would
    // not pass.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expectAccessible(page);
  });
}

test('placeholder portal shows the class line and signs out with the store emptied', async ({ page }) => {
  await signIn(page, 'admin@talora.edu');
  await expect(page.getByText('الصف: الإدارة العامة — المبنى الرئيسي')).toBeVisible();
  await expect(page.getByText('مها العتيبي')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/admin-portal.png', fullPage: true });
  // Shows that there was a token to remove; without this, the null after the sign-out would prove
  // nothing.
  expect(await storedToken(page)).toBeTruthy();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('a wrong password shows the server message alone, a server error its code below, and keeps the form', async ({
  page,
}) => {
  // The refused attempt leaves the form filled in, and the second submit below relies on that: it
  // presses the button without typing anything again.
  await signIn(page, 'student@talora.edu', 'wrong-password');
  // She can act on it herself: no code under it.
  await expectSnackbar(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة');
  // Answers the next login with a 500, so the same wrong password now meets a server error and the
  // two kinds of message can be compared in one test.
  await addFault(page, { path: '/login', status: 500, times: 1 });
  await page.getByTestId('login-submit').click();
  const bar = await expectSnackbar(page, 'خطأ في الخادم، حاولي لاحقًا\nرمز الخطأ: HTTP_500');
  // One right-to-left paragraph: the message first, the code on the line below, every line
  // starting on the right.
  const text = bar.locator('[dir]').first();
  expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Measures the text as it is laid out, because a right-to-left direction alone does not show
  // where each line really starts.
  const lines = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The rightmost edge of each line of the paragraph, and where the code sits.
    const rights = new Map<number, number>();
    // Line breaks take no room: only the boxes of letters count.
    for (const rect of Array.from(range.getClientRects()).filter((r) => r.width > 1)) {
      const top = Math.round(rect.top);
      // One line may consist of several boxes, so they are grouped by rounded top and the largest
      // right edge wins. Boxes with tops 100.2 and 100.4 and right edges 300 and 340 become one
      // entry, 100 with 340.
      rights.set(top, Math.max(rights.get(top) ?? 0, rect.right));
    }
    // Finds the nested element that holds the code by its text, which begins with the line break
    // before the label.
    const code = Array.from(el.querySelectorAll('*')).find((child) =>
      (child.textContent ?? '').startsWith('\nرمز الخطأ'),
    );
    const message = document.createRange();
    if (el.firstChild) message.selectNode(el.firstChild);
    return {
      rights: [...rights.values()],
      messageTop: message.getBoundingClientRect().top,
      codeTop: code?.getBoundingClientRect().bottom ?? 0,
    };
  });
  // Two lines or more, all starting at the same right edge, the code below the message.
  expect(lines.rights.length).toBeGreaterThan(1);
  // The outermost edge is the reference, and each line may fall short of it by less than 4 pixels,
  // which leaves room for the differing shapes of letters.
  const edge = Math.max(...lines.rights);
  for (const right of lines.rights) expect(Math.abs(right - edge)).toBeLessThan(4);
  expect(lines.codeTop).toBeGreaterThan(lines.messageTop);
  await page.screenshot({ path: 'test-results/screens/login-refused.png' });
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('student@talora.edu');
  await expect(page).toHaveURL(/\/login$/);
});

test('validation messages appear on submit', async ({ page }) => {
  await openLogin(page);
  // Both fields are still empty, so a single press has to bring up both messages.
  await page.getByRole('button', { name: 'دخول' }).click();
  await expect(page.getByText('أدخلي البريد الإلكتروني')).toBeVisible();
  await expect(page.getByText('أدخلي كلمة المرور')).toBeVisible();
});

test('an account without a portal in the app is told so and kept nowhere, also after a reload', async ({
  page,
}) => {
  await signIn(page, 'guardian@talora.edu');
  await expectSnackbar(page, 'هذا الحساب ليس له بوابة في هذا التطبيق');
  // The button being enabled again shows that the attempt is over and she can try another account
  // at once.
  await expect(page.getByRole('button', { name: 'دخول' })).toBeEnabled();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('البريد الإلكتروني')).toHaveValue('guardian@talora.edu');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/screens/login-no-portal.png' });
  expect(await storedToken(page)).toBeNull();
  await page.reload();
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a reload restores the session from the server', async ({ page }) => {
  await signIn(page, 'teacher@talora.edu');
  await expect(page).toHaveURL(/\/teacher$/);
  // Holds back the answer to the session check for 800 ms, so the loading text stays long enough
  // to be seen. Only one call is delayed.
  await addFault(page, { path: '/me', delayMs: 800, times: 1 });
  await page.reload();
  await expect(page.getByText('جاري التحميل...')).toBeVisible();
  await expect(page).toHaveURL(/\/teacher$/);
  await expect(page.getByRole('heading', { name: 'لوحة المعلمة' })).toBeVisible();
});

test('a stored token the server rejects ends on the login screen with the store emptied', async ({
  page,
}) => {
  await openLogin(page);
  // Session storage belongs to an origin, so the app's page has to be open before the token can be
  // planted. It outlives the navigation in the same tab, and the app therefore starts at /student
  // with a token the server does not know.
  await page.evaluate((key) => window.sessionStorage.setItem(key, 'not-a-token'), TOKEN_KEY);
  await page.goto('/student');
  await expect(page.getByText('تسجيل الدخول', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBeNull();
});

test('a server answering HTML or dropping the connection shows a message, not a spinner', async ({
  page,
}) => {
  // Set before signIn, because signIn already submits the form. It applies once, so the second
  // submit meets the dropped connection and not this answer.
  await addFault(page, { path: '/login', kind: 'html', times: 1 });
  await signIn(page, 'student@talora.edu');
  await expectSnackbar(page, 'تعذر قراءة رد الخادم');
  // Browsers retry a POST once on a reset connection, so the drop stays until reset.
  await addFault(page, { path: '/login', kind: 'drop' });
  await page.getByRole('button', { name: 'دخول' }).click();
  await expectSnackbar(page, 'تعذر الاتصال بالخادم');
  await expect(page.getByRole('button', { name: 'دخول' })).toBeEnabled();
  // The password is still in the field after both failures, so trying again takes one press.
  await expect(page.getByLabel('كلمة المرور', { exact: true })).not.toHaveValue('');
});

test('the start loads only the code the first screen needs: no portal before a sign-in, her own after', async ({
  page,
}) => {
  // The listener goes on before the first page is opened, or early requests would be missed. It
  // keeps adding to this one array, which is why the array is later emptied in place and not
  // replaced.
  const shells: string[] = [];
  page.on('request', (request) => {
    // Takes the name from a script path: /TeacherShell-1a2b3c.js gives TeacherShell. A path
    // without such a name and a hexadecimal suffix gives undefined and is left out.
    const shell = /\/(\w+Shell)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (shell) shells.push(shell);
  });
  await openLogin(page);
  // The form is drawn and idle: nothing of any portal was asked for.
  await page.waitForLoadState('networkidle');
  expect(shells).toEqual([]);
  // Both icon sets are in (a few KB): the portal's tab bar draws its icons with its first frame.
  expect(
    await page.evaluate(() =>
      ['material', 'material-community'].map((f) => document.fonts.check(`24px "${f}"`)),
    ),
  ).toEqual([true, true]);

  await signIn(page, 'teacher@talora.edu');
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
  // The whole list is compared, so another portal's code or a second fetch of the same one would
  // fail too.
  expect(shells).toEqual(['TeacherShell']);

  // A start with her stored session fetches her portal's code while the session is checked.
  shells.splice(0);
  await page.reload();
  await expect(page.getByTestId('teacher-dashboard')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(shells).toEqual(['TeacherShell']);
});
