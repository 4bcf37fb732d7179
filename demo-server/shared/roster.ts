import type { DemoAccount, DemoStudent } from '../records.ts';
import { HOMEROOMS } from '../seed/accounts.ts';
import type { DemoState } from '../state.ts';

/**
 * A teacher's students: those of the class and section she teaches, the demo students among
 * them (as their accounts are now, picture included), by name. None for a teacher without a class.
 */
export function rosterOf(state: DemoState, teacher: DemoAccount): DemoStudent[] {
  const room = HOMEROOMS[teacher.id];
  if (!room) return [];
  const inRoom = (s: { className: string | null; section: string | null }) =>
    s.className === room.className && s.section === room.section;
  const demo = state.accounts
    .filter((a) => a.role === 'STUDENT' && inRoom(a))
    .map(({ id, name, className, section, email, avatarUrl }) => ({
      id,
      name,
      className,
      section,
      email,
      avatarUrl,
    }));
  return [...demo, ...state.students.filter(inRoom)].sort((a, b) => a.name.localeCompare(b.name, 'ar'));
}
