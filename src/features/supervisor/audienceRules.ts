import {
  TARGETED_AUDIENCES,
  type AudienceSelection,
  type AudienceTypeOption,
  type PersonOption,
  type SectionOption,
  type StudentOption,
} from './records';

/** A student or teacher chooser lists at most this many. */
export const CHOOSER_CAP = 30;

export type Chooser = 'class' | 'section' | 'student' | 'teacher';

/** The chooser a type row opens; none for the untargeted types, which toggle. */
export function chooserFor(type: string): Chooser | undefined {
  switch (type) {
    case 'CLASS':
      return 'class';
    case 'SECTION':
      return 'section';
    case 'STUDENT':
      return 'student';
    case 'TEACHER':
    case 'TEACHER_STUDENTS':
      return 'teacher';
    default:
      return undefined;
  }
}

const hasType = (chosen: readonly AudienceSelection[], type: string) =>
  chosen.some((entry) => entry.type === type);

const isTargeted = (type: string) => (TARGETED_AUDIENCES as readonly string[]).includes(type);

/** The green check: an untargeted type that is chosen. Targeted rows keep their add mark. */
export const showsCheck = (chosen: readonly AudienceSelection[], option: AudienceTypeOption) =>
  !isTargeted(option.type) && hasType(chosen, option.type);

const without = (chosen: readonly AudienceSelection[], type: string) =>
  chosen.filter((entry) => entry.type !== type);

/** One class at a time: a new choice replaces the earlier one. */
export function withClass(
  chosen: readonly AudienceSelection[],
  option: AudienceTypeOption,
  className: string,
): AudienceSelection[] {
  return [
    ...without(chosen, option.type),
    { type: option.type, targetClass: className, label: `${option.label}: ${className}` },
  ];
}

/** One section at a time, as for classes. */
export function withSection(
  chosen: readonly AudienceSelection[],
  option: AudienceTypeOption,
  section: SectionOption,
): AudienceSelection[] {
  return [
    ...without(chosen, option.type),
    {
      type: option.type,
      targetClass: section.className,
      targetSection: section.section,
      label: `${option.label}: ${section.label}`,
    },
  ];
}

/** Students and teachers add up; the same person chosen twice is two entries. */
export function withPerson(
  chosen: readonly AudienceSelection[],
  option: AudienceTypeOption,
  person: PersonOption,
): AudienceSelection[] {
  const target = option.type === 'STUDENT' ? { targetStudentId: person.id } : { targetTeacherId: person.id };
  return [...chosen, { type: option.type, ...target, label: `${option.label}: ${person.name}` }];
}

/** An untargeted type: on when off, off when on. */
export function toggleSimple(
  chosen: readonly AudienceSelection[],
  option: AudienceTypeOption,
): AudienceSelection[] {
  return hasType(chosen, option.type)
    ? without(chosen, option.type)
    : [...chosen, { type: option.type, label: option.label }];
}

/** Plain substring match on the text as typed (no trimming, no case folding); the first 30. */
export function matchingStudents(students: readonly StudentOption[], text: string): StudentOption[] {
  return students
    .filter((s) => s.name.includes(text) || (s.className ?? '').includes(text))
    .slice(0, CHOOSER_CAP);
}

export function matchingTeachers(teachers: readonly PersonOption[], text: string): PersonOption[] {
  return teachers.filter((t) => t.name.includes(text)).slice(0, CHOOSER_CAP);
}
