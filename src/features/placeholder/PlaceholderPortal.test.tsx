/*
 * Renders the placeholder portals for accounts of the demo server, each signed in through the real
 * auth controller rather than a hand-made user. The cases cover the greeting texts, the class line
 * shown or left out, and a sign-out that must also empty the secure store. Each test builds its
 * own container through the shared sign-in helper and renders the portal only after the login has
 * completed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { testContainer } from '../../testing/container';
import { renderScreen, settled } from '../../testing/render';
import { AdminShell, PrintShell, ViewerShell } from './portals';
import { nth } from '../../testing/nth';

describe('placeholder portals', () => {
  const demo = useDemoServer();

  async function signedIn(email: string, patch?: (a: (typeof demo.state.accounts)[number]) => void) {
    const account = nth(
      demo.state.accounts.filter((a) => a.email === email),
      0,
    );
    // Patched before the login, so the user the portal reads comes from the changed account.
    patch?.(account);
    const { container, secureStore } = testContainer(demo.baseUrl);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    return { container, secureStore };
  }

  // The address fills the %s in the test's name. The two class lines expected differ in form: one
  // has a second part after a dash, the other has none.
  it.each([
    [
      'admin@talora.edu',
      AdminShell,
      'لوحة الإدارة',
      'VELMO Mobile — المرحلة 5+',
      'الصف: الإدارة العامة — المبنى الرئيسي',
    ],
    ['print@talora.edu', PrintShell, 'قسم الطباعة', 'VELMO Mobile — لاحقًا', 'الصف: قسم الطباعة'],
  ])('%s sees the greeting and the class line', async (email, Shell, title, heading, classLine) => {
    const { container } = await signedIn(email);
    await renderScreen(<Shell />, container);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(classLine)).toBeTruthy();
  });

  it('a viewer without class shows no class line', async () => {
    const { container } = await signedIn('viewer@talora.edu', (a) => {
      a.className = null;
    });
    await renderScreen(<ViewerShell />, container);
    expect(screen.getByText('لمى الحربي')).toBeTruthy();
    // The query form gives null when nothing matches, where getByText would throw. The pattern
    // catches the line's label whatever class follows it.
    expect(screen.queryByText(/^الصف: /)).toBeNull();
  });

  it('signs out with the store emptied', async () => {
    const { container, secureStore } = await signedIn('viewer@talora.edu');
    await renderScreen(<ViewerShell />, container);
    // The spy still runs the real logout. It has to be in place before the press, or the call
    // would go unrecorded.
    const logout = jest.spyOn(container.notifier(authControllerProvider), 'logout');
    await settled(logout, () => fireEvent.press(screen.getByLabelText('تسجيل الخروج')));
    expect(container.read(authControllerProvider).user).toBeUndefined();
    // Only this entry has to be gone by now; the rest of the store is given time to empty below.
    expect(secureStore.entries.has('djyga_ehfj_fksmo')).toBe(false);
    // The sign-out kept for the server goes once the server has it.
    await waitFor(() => expect(secureStore.entries.size).toBe(0));
  });
});
