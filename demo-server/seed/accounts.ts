import type { DemoAccount } from '../records.ts';

/** The class and section each demo teacher is the teacher of (her students' profiles name her). */
export const HOMEROOMS: Readonly<Record<number, { className: string; section: string }>> = {
  2: { className: 'العاشر', section: 'أ' },
  9: { className: 'التاسع', section: 'ج' },
};

/** The demo teacher of a class and section; none for a class no demo teacher has. */
export function homeroomTeacherId(className: string | null, section: string | null): number | undefined {
  const found = Object.entries(HOMEROOMS).find(
    ([, room]) => room.className === className && room.section === section,
  );
  return found ? Number(found[0]) : undefined;
}

/** One account per portal key and one whose home portal the app does not know. */
export function seedAccounts(domain: string): DemoAccount[] {
  const at = (local: string) => `${local}@${domain}`;
  return [
    {
      id: 1,
      email: at('student'),
      name: 'سارة الأحمد',
      role: 'STUDENT',
      homePortal: 'student',
      className: 'العاشر',
      section: 'أ',
      avatarUrl: '/storage/avatars/1.png',
    },
    {
      id: 2,
      email: at('teacher'),
      name: 'نورة القحطاني',
      role: 'TEACHER',
      homePortal: 'teacher',
      className: null,
      section: null,
      avatarUrl: '/storage/avatars/2.png',
    },
    {
      id: 3,
      email: at('supervisor'),
      name: 'هند السالم',
      role: 'ACADEMIC_COORDINATOR',
      homePortal: 'supervisor',
      className: null,
      section: null,
      avatarUrl: '/storage/avatars/3.png',
    },
    {
      id: 4,
      email: at('admin'),
      name: 'مها العتيبي',
      role: 'ADMIN',
      homePortal: 'admin',
      className: 'الإدارة العامة',
      section: 'المبنى الرئيسي',
      avatarUrl: null,
    },
    {
      id: 5,
      email: at('print'),
      name: 'ريم الدوسري',
      role: 'PRINT',
      homePortal: 'print',
      className: 'قسم الطباعة',
      section: null,
      avatarUrl: null,
    },
    {
      id: 6,
      email: at('viewer'),
      name: 'لمى الحربي',
      role: 'VIEWER',
      homePortal: 'viewer',
      className: 'الحادي عشر',
      section: 'ب',
      avatarUrl: null,
    },
    {
      id: 7,
      email: at('guardian'),
      name: 'أمل الشمري',
      role: 'GUARDIAN',
      homePortal: 'guardian',
      className: null,
      section: null,
      avatarUrl: null,
    },
    {
      // A second student, for what one user must never see of another on a shared device.
      id: 8,
      email: at('student2'),
      name: 'ليان المطيري',
      role: 'STUDENT',
      homePortal: 'student',
      className: 'التاسع',
      section: 'ج',
      avatarUrl: null,
    },
    {
      // A second teacher and supervisor, for the same reason.
      id: 9,
      email: at('teacher2'),
      name: 'جود الزهراني',
      role: 'TEACHER',
      homePortal: 'teacher',
      className: null,
      section: null,
      avatarUrl: null,
    },
    {
      id: 10,
      email: at('supervisor2'),
      name: 'شهد العنزي',
      role: 'ACADEMIC_COORDINATOR',
      homePortal: 'supervisor',
      className: null,
      section: null,
      avatarUrl: null,
    },
  ];
}
