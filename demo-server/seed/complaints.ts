/*
 * Builds five fixed complaints for one user, differing in type, status, answer and date format.
 * Ids are drawn from the caller's nextId in array order, so the calls made before this one decide
 * them. The notification seed matches complaints by userId and announces only IN_PROGRESS,
 * RESOLVED and REJECTED, so the NEW and ARCHIVED entries produce no notice.
 */
import type { DemoComplaint } from '../records.ts';
import { timestamp } from './common.ts';

/** The seeded complaints of one student: every status, an answer, dates in the server's shapes. */
export function seedComplaints(userId: number, nextId: () => number): DemoComplaint[] {
  // Fields common to all five, spread first into each entry. Changing userId here moves the whole
  // set to another account.
  const base = { userId, parentName: 'أم سارة', parentPhone: '0501234567', attachment: null };
  return [
    {
      ...base,
      id: nextId(),
      type: 'ACADEMIC',
      status: 'NEW',
      text: 'نرجو إعادة شرح درس الكسور، فابنتي لم تستوعبه.',
      adminResponse: null,
      createdAt: timestamp(5),
    },
    {
      ...base,
      id: nextId(),
      type: 'SAFETY',
      status: 'IN_PROGRESS',
      text: 'الإضاءة ضعيفة عند بوابة الخروج بعد الظهر.',
      adminResponse: null,
      createdAt: '2026-12-01T08:30:00Z',
    },
    {
      ...base,
      id: nextId(),
      type: 'COMMUNICATION',
      status: 'RESOLVED',
      text: 'لم تصلنا رسالة موعد اجتماع أولياء الأمور.',
      adminResponse: 'أُرسلت الرسالة من جديد، والاجتماع يوم الثلاثاء الساعة الخامسة.',
      createdAt: '2026-11-20 10:15:00',
    },
    {
      ...base,
      id: nextId(),
      type: 'OTHER',
      status: 'REJECTED',
      text: 'نطلب تغيير لون الزي المدرسي.',
      adminResponse: '',
      createdAt: '2026-11-12T07:45:00+03:00',
    },
    {
      ...base,
      id: nextId(),
      type: 'BEHAVIORAL',
      status: 'ARCHIVED',
      text: 'إزعاج في الحافلة المدرسية.',
      adminResponse: null,
      createdAt: '2026-10-28 12:05:00',
    },
  ];
}
