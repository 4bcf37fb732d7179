/*
 * Known codes match after trimming and uppercasing; others come back untouched: `toString` is
 * looked up as `TOSTRING`, not found, and keeps its own case.
 */
import { roleLabel } from './roleLabel';

describe('roleLabel', () => {
  it.each([
    ['STUDENT', 'طالبة'],
    ['TEACHER', 'معلمة'],
    ['ACADEMIC_COORDINATOR', 'مشرفة'],
    ['SUPERVISOR', 'مشرفة'],
    ['ADMIN', 'إدارة'],
    ['PRINT', 'قسم الطباعة'],
    ['VIEWER', 'مشاهدة'],
    ['GUARDIAN', 'ولية أمر'],
    ['student', 'طالبة'],
    [' TEACHER ', 'معلمة'],
    ['LIBRARIAN', 'LIBRARIAN'],
    ['', ''],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('%j reads %j', (code, label) => {
    expect(roleLabel(code)).toBe(label);
  });
});
