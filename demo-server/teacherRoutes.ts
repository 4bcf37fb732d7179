/*
 * Serves the teacher's dashboard and her student search, and builds the seeded student list. The
 * students are computed from their index alone, apart from the e-mail domain and the account names
 * to avoid, so the same inputs give the same list. Both routes pass `teacherOf` first and then
 * only read the shared state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoAccount } from './accounts.ts';
import { accountOf, ok, Refusal } from './envelope.ts';
import { cycle } from './seed.ts';
import type { DemoState } from './server.ts';

export interface DemoStudent {
  id: number;
  name: string;
  className: string | null;
  section: string | null;
  /**
   * Null and '' both occur in the seed, so a test for null alone does not tell whether there is an
   * address.
   */
  email: string | null;
  avatarUrl: string | null;
}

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
  // Ids run from 2000 to 2033. The remainders place the gaps: indexes 4, 15 and 26 have no class.
  // The e-mail is '' at 0, 9 and 18, but null at 27, because the `i % 5` test comes first.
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

/**
 * Admits the TEACHER role alone; supervisors and admins are refused too.
 */
function teacherOf(request: FastifyRequest): DemoAccount {
  const account = accountOf(request);
  if (account.role !== 'TEACHER') throw new Refusal(403, 'غير مسموح', 'FORBIDDEN');
  return account;
}

export function registerTeacherRoutes(api: FastifyInstance, state: DemoState) {
  api.get('/teacher/dashboard', async (request) => {
    const me = teacherOf(request);
    const unread = state.notifications.filter((n) => n.userId === me.id && n.readAt === null).length;
    // The student and unread counts follow the state, so they change with a read mark or a reset;
    // the other three are fixed numbers.
    return ok({
      teacher: { id: me.id, name: me.name, class_name: 'العاشر — أ', avatar_url: me.avatarUrl },
      stats: {
        students_count: state.students.length,
        unread_notifications: unread,
        files_count: 12,
        pending_review_count: 3,
        open_tasks_count: 5,
      },
      quick_links: [
        { key: 'posts', label: 'منشورات الطلاب', icon: 'newspaper' },
        { key: 'students', label: 'قائمة طالباتي', icon: 'school' },
        { key: 'notifications', label: 'التنبيهات', icon: 'bell' },
        { key: 'files', label: 'ملفات الصف', icon: 'folder' },
      ],
    });
  });

  api.get<{ Querystring: { q?: string } }>('/teacher/students', async (request) => {
    // The account is not used: every teacher searches the same full list.
    teacherOf(request);
    const query = (request.query.q ?? '').trim();
    // An empty query matches everyone. A null class or section counts as '', which no other query
    // can match, and one letter such as "أ" finds names as well as sections.
    const matches = (s: DemoStudent) =>
      query === '' || [s.name, s.className ?? '', s.section ?? ''].some((value) => value.includes(query));
    return ok({
      items: state.students.filter(matches).map((s) => ({
        id: s.id,
        name: s.name,
        display_name: s.name,
        class_name: s.className,
        section: s.section,
        email: s.email,
        avatar_url: s.avatarUrl,
      })),
    });
  });
}
