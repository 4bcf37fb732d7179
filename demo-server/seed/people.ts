import type { DemoAccount, DemoStudent } from '../records.ts';
import { cycle } from './common.ts';

const FIRST = [
  'سارة',
  'ليان',
  'جود',
  'ريم',
  'لمى',
  'نوف',
  'هيا',
  'دانة',
  'رغد',
  'شهد',
  'غلا',
  'أسيل',
  'ملك',
  'تالا',
  'جنى',
  'رهف',
  'وعد',
  'ميار',
];
const FAMILY = ['الأحمد', 'المطيري', 'القحطاني', 'العتيبي', 'الدوسري', 'الشمري', 'الحربي', 'الزهراني'];

/** The school's classes and sections. */
export const CLASSES = ['التاسع', 'العاشر', 'الحادي عشر'] as const;
export const SECTIONS = ['أ', 'ب', 'ج'] as const;

// The demo teachers' classes are full (their students' lists, each with its demo student); the
// others hold a few students each, named from the lists above.
const ROSTERS: Readonly<Record<string, readonly string[]>> = {
  'العاشر — أ': [
    'ليان القحطاني',
    'أسيل العتيبي',
    'جود الدوسري',
    'ريم الشمري',
    'نوف الحربي',
    'هيا الزهراني',
    'دانة المطيري',
    'رغد الأحمد',
    'شهد القحطاني',
    'غلا العتيبي',
    'ملك الشمري',
    'تالا الدوسري',
    'جنى الحربي',
    'رهف الزهراني',
    'وعد المطيري',
  ],
  'التاسع — ج': [
    'ليان العتيبي',
    'ميار الدوسري',
    'لمى الشمري',
    'نوف القحطاني',
    'هيا الأحمد',
    'دانة الحربي',
    'رغد الزهراني',
    'شهد الأحمد',
    'أسيل المطيري',
    'جنى العتيبي',
    'تالا الحربي',
  ],
};
const OTHER_ROSTER_SIZE = 4;

/** Teachers of the school who are no demo account (the supervisor's choices, likers, commenters). */
export const OTHER_TEACHERS = [
  'هيفاء الشهري',
  'أمل العنزي',
  'ريم السبيعي',
  'خلود الغامدي',
  'منى الدوسري',
  'عبير المالكي',
  'لطيفة العمري',
  'سميرة الرشيدي',
  'وفاء الجهني',
  'نجلاء البقمي',
  'دلال الشهراني',
];
/** Their ids, as the supervisor's audiences name them. */
export const otherTeacherId = (index: number) => 701 + index;

/**
 * The school's students who are no demo account, class by class: every one in a class and a
 * section, some without e-mail or picture, none named as another person of the school.
 */
export function seedStudents(domain: string, takenNames: readonly string[] = []): DemoStudent[] {
  const taken = new Set([...takenNames, ...OTHER_TEACHERS, ...Object.values(ROSTERS).flat()]);
  const names = (function* () {
    for (let family = 0; family < FAMILY.length; family++)
      for (let first = 0; first < FIRST.length; first++) {
        // Each family's names start elsewhere, so a class does not read in alphabetical runs.
        const name = `${cycle(FIRST, first * 5 + family)} ${cycle(FAMILY, family + first)}`;
        if (!taken.has(name)) {
          taken.add(name);
          yield name;
        }
      }
  })();
  const students: DemoStudent[] = [];
  for (const className of CLASSES)
    for (const section of SECTIONS) {
      const roster =
        ROSTERS[`${className} — ${section}`] ??
        Array.from({ length: OTHER_ROSTER_SIZE }, () => names.next().value ?? '');
      for (const name of roster) {
        if (name === '' || takenNames.includes(name)) throw new Error(`seedStudents: no name for ${name}`);
        const i = students.length;
        const id = 2000 + i;
        students.push({
          id,
          name,
          className,
          section,
          email: i % 5 === 2 ? null : i % 9 === 0 ? '' : `s${id}@${domain}`,
          // A picture of her own (her initial), never another person's.
          avatarUrl: i % 4 === 0 ? `/storage/avatars/student-${id}.png` : null,
        });
      }
    }
  return students;
}

/** Someone of the school as the audiences see her: a student of a class, or a teacher. */
export type SchoolPerson = Pick<DemoAccount, 'id' | 'name' | 'role' | 'className' | 'section'> & {
  role: 'STUDENT' | 'TEACHER';
};

/** Everyone of the school who reads posts: the demo accounts among them, each with her one role. */
export function schoolPeople(
  accounts: readonly DemoAccount[],
  students: readonly DemoStudent[],
): SchoolPerson[] {
  const demo = accounts.flatMap((a): SchoolPerson[] =>
    a.role === 'STUDENT' || a.role === 'TEACHER' ? [{ ...a, role: a.role }] : [],
  );
  return [
    ...demo,
    ...students.map((s): SchoolPerson => ({ ...s, role: 'STUDENT' })),
    ...OTHER_TEACHERS.map((name, i): SchoolPerson => ({
      id: otherTeacherId(i),
      name,
      role: 'TEACHER',
      className: null,
      section: null,
    })),
  ];
}
