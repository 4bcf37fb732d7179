import { screen } from '@testing-library/react-native';

import { testContainer } from '../../testing/container';
import { startLocalServer } from '../../testing/localServer';
import { renderScreen } from '../../testing/render';
import { readsAs } from '../../testing/text';
import { LoginScreen } from './LoginScreen';

const BEARER_TOKEN_KEY = 'djyga_ehfj_fksmo';

/**
 * The start with a stored session, for each answer of "/me": what stays stored and what she
 * sees. Only the end of the session (401, 403, a user without a portal) drops it; any other
 * refusal or a server error keeps it and says the server's words, with her retry.
 */
describe('the start with a stored session', () => {
  type Local = Awaited<ReturnType<typeof startLocalServer>>;
  let server: Local;
  beforeAll(async () => {
    server = await startLocalServer(() => undefined);
  });
  afterAll(() => server.close());

  const json = (status: number, body: unknown) => ({
    status,
    type: 'application/json',
    body: JSON.stringify(body),
  });
  const refusal = (status: number, message: string, code: string) =>
    json(status, { ok: false, error: { message, code } });

  it.each([
    ['401', refusal(401, 'انتهت الجلسة', 'UNAUTHENTICATED'), undefined],
    ['403', refusal(403, 'الحساب موقوف', 'FORBIDDEN'), undefined],
    [
      'a user without a portal',
      json(200, { ok: true, data: { user: { home_portal: 'guardian' } } }),
      undefined,
    ],
    [
      'a refusal in a 200 (maintenance)',
      refusal(200, 'المنصة في صيانة حتى السادسة', 'MAINTENANCE'),
      'المنصة في صيانة حتى السادسة\nرمز الخطأ: MAINTENANCE',
    ],
    // A validation's words tell her all there is: no code under them.
    ['a 422', refusal(422, 'طلب غير صالح', 'VALIDATION_ERROR'), 'طلب غير صالح'],
    [
      'a 503 with the server’s words',
      refusal(503, 'الخادم مشغول، حاولي لاحقًا', 'BUSY'),
      'الخادم مشغول، حاولي لاحقًا\nرمز الخطأ: BUSY',
    ],
    [
      'a 502 page',
      { status: 502, type: 'text/html', body: '<html>bad gateway</html>' },
      'خطأ من الخادم (رمز 502)',
    ],
  ])('answered with %s', async (_name, reply, said) => {
    server.setHandler((_req, res) => {
      res.writeHead(reply.status, { 'Content-Type': reply.type });
      res.end(reply.body);
    });
    const { container, secureStore } = testContainer(server.baseUrl);
    await secureStore.setItem(BEARER_TOKEN_KEY, 'tok');
    await renderScreen(<LoginScreen />, container);
    if (said === undefined) {
      // Her session is over: the sign-in form, nothing kept.
      expect(await screen.findByText('تسجيل الدخول')).toBeTruthy();
      expect(secureStore.entries.has(BEARER_TOKEN_KEY)).toBe(false);
    } else {
      expect(await screen.findByTestId('server-unreachable')).toBeTruthy();
      expect(screen.getByText(readsAs(said))).toBeTruthy();
      expect(screen.getByTestId('restore-retry')).toBeTruthy();
      expect(secureStore.entries.get(BEARER_TOKEN_KEY)).toBe('tok');
    }
  });
});
