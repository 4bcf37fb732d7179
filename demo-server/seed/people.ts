import type { DemoStudent } from '../records.ts';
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
];
const FAMILY = ['الأحمد', 'المطيري', 'القحطاني', 'العتيبي', 'الدوسري', 'الشمري', 'الحربي', 'الزهراني'];
const CLASSES = ['العاشر', 'التاسع', 'الحادي عشر'];
const SECTIONS = ['أ', 'ب', 'ج'];

/** 34 students, some without class, section, e-mail or picture, none named as a demo account. */
export function seedStudents(domain: string, accountNames: readonly string[] = []): DemoStudent[] {
  // A name a demo account has is hers alone: such a student takes the next family name.
  const nameOf = (i: number) => {
    const first = `${cycle(FIRST, i)} ${cycle(FAMILY, i * 3 + 1)}`;
    return accountNames.includes(first) ? `${cycle(FIRST, i)} ${cycle(FAMILY, i * 3 + 2)}` : first;
  };
  return Array.from({ length: 34 }, (_, i) => ({
    id: 2000 + i,
    name: nameOf(i),
    className: i % 11 === 4 ? null : cycle(CLASSES, i),
    section: i % 7 === 3 ? null : cycle(SECTIONS, i * 2),
    email: i % 5 === 2 ? null : i % 9 === 0 ? '' : `s${2000 + i}@${domain}`,
    // A picture of her own (her initial), never another person's.
    avatarUrl: i % 4 === 0 ? `/storage/avatars/student-${2000 + i}.png` : null,
  }));
}

/** Teachers and students of the school who are no demo account (the supervisor's choices). */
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
export const OTHER_STUDENTS = [
  'رهف العتيبي',
  'شهد المطيري',
  'غدير الحربي',
  'جود القرني',
  'وعد الفيفي',
  'ميار الخالدي',
];
