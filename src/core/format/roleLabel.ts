// The school's role codes as her screen names them; a code the app does not know shows as it came.
const ROLE_LABELS: Readonly<Record<string, string>> = {
  STUDENT: 'طالبة',
  TEACHER: 'معلمة',
  ACADEMIC_COORDINATOR: 'مشرفة',
  SUPERVISOR: 'مشرفة',
  ADMIN: 'إدارة',
  PRINT: 'قسم الطباعة',
  VIEWER: 'مشاهدة',
  GUARDIAN: 'ولية أمر',
};

/** A role code in Arabic. */
export function roleLabel(code: string): string {
  const key = code.trim().toUpperCase();
  return Object.hasOwn(ROLE_LABELS, key) ? (ROLE_LABELS[key] ?? code) : code;
}
