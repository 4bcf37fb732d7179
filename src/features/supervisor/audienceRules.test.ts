/*
 * Pins down the pure rules behind the post composer, with no rendering. The first group covers how
 * audience selections are built up and how the choosers filter their options; the second covers
 * when a form is refused, which links pass, and two small helpers. Each audience function takes a
 * list and returns the next one, so the first test threads a single list through a whole series of
 * choices.
 */
import { closeBidi } from '../../core/format/bidi';
import {
  CHOOSER_CAP,
  matchingStudents,
  matchingTeachers,
  showsCheck,
  toggleSimple,
  withClass,
  withPerson,
  withSection,
} from './audienceRules';
import { composerRefusal, postDateText, toggleMark } from './composerRules';
import type { AudienceSelection } from './records';

/**
 * These are the options as offered, without a target. The with… functions add the target fields
 * and extend the label, so 'صف كامل' becomes 'صف كامل: العاشر'.
 */
const CLASS = { type: 'CLASS', label: 'صف كامل' };
const SECTION = { type: 'SECTION', label: 'شعبة' };
const STUDENT = { type: 'STUDENT', label: 'طالبة' };
const TEACHER_STUDENTS = { type: 'TEACHER_STUDENTS', label: 'طالبات معلمة' };
const ALL = { type: 'ALL_STUDENTS', label: 'جميع الطالبات' };

describe('audience rules', () => {
  it('keeps one class and one section, adds up people, toggles untargeted types', () => {
    let chosen: AudienceSelection[] = [];
    chosen = withClass(chosen, CLASS, 'التاسع');
    chosen = toggleSimple(chosen, ALL);
    // Replaces the earlier class instead of adding a second. The new entry goes to the end, which
    // is why ALL_STUDENTS comes first in the expected list.
    chosen = withClass(chosen, CLASS, 'العاشر');
    chosen = withSection(chosen, SECTION, { className: 'العاشر', section: 'أ', label: 'العاشر — أ' });
    chosen = withSection(chosen, SECTION, { className: 'العاشر', section: 'ب', label: 'العاشر — ب' });
    const lina = { id: '8', name: 'ليان' };
    chosen = withPerson(chosen, STUDENT, lina);
    // The same student again on purpose: people are appended without a check for duplicates, so
    // she appears twice below.
    chosen = withPerson(chosen, STUDENT, lina);
    chosen = withPerson(chosen, TEACHER_STUDENTS, { id: '2', name: 'نورة' });
    expect(chosen).toEqual([
      { type: 'ALL_STUDENTS', label: 'جميع الطالبات' },
      { type: 'CLASS', targetClass: 'العاشر', label: 'صف كامل: العاشر' },
      { type: 'SECTION', targetClass: 'العاشر', targetSection: 'ب', label: 'شعبة: العاشر — ب' },
      { type: 'STUDENT', targetStudentId: '8', label: 'طالبة: ليان' },
      { type: 'STUDENT', targetStudentId: '8', label: 'طالبة: ليان' },
      { type: 'TEACHER_STUDENTS', targetTeacherId: '2', label: 'طالبات معلمة: نورة' },
    ]);
    // The check mark is for untargeted types only; a second tap takes the type away.
    expect([showsCheck(chosen, ALL), showsCheck(chosen, CLASS)]).toEqual([true, false]);
    // Six entries become five: only the untargeted type goes, and the targeted ones stay.
    const off = toggleSimple(chosen, ALL);
    expect([off.length, showsCheck(off, ALL)]).toEqual([5, false]);
  });

  it('matches by plain substring, students also by class, at most 30 in option order', () => {
    const students = [
      { id: '1', name: 'سارة', className: 'العاشر' },
      { id: '2', name: 'Sara', className: undefined },
      ...Array.from({ length: 40 }, (_, i) => ({ id: `x${i}`, name: `ريم ${i}`, className: 'التاسع' })),
    ];
    // The query is found in the class name, not in the student's name.
    expect(matchingStudents(students, 'العاشر').map((s) => s.id)).toEqual(['1']);
    // Matching is case-sensitive, so 'sara' misses 'Sara'. The next line shows that the query
    // isn't trimmed either.
    expect(matchingStudents(students, 'sara')).toEqual([]);
    expect(matchingStudents(students, ' Sara')).toEqual([]);
    // An empty query matches all 42 students, and the result is cut to the cap.
    expect(matchingStudents(students, '')).toHaveLength(CHOOSER_CAP);
    expect(matchingStudents(students, 'التاسع')[0]?.id).toBe('x0');
    const teachers = [
      { id: '7', name: 'العاشر' },
      { id: '8', name: 'هند' },
    ];
    expect(matchingTeachers(teachers, 'هن').map((t) => t.id)).toEqual(['8']);
  });
});

describe('composer rules', () => {
  // A form with an audience but no content. Each case changes just the fields it is about.
  const form = {
    audience: [{ type: 'ALL_STUDENTS', label: 'x' }],
    body: '',
    links: '',
    imageCount: 0,
    videoCount: 0,
  };
  // Undefined means the form may be sent. The first case lacks both audience and content and
  // expects the audience message, which fixes the order of the checks. The last shows that the
  // scheme's case, blank lines and surrounding spaces don't matter.
  it.each([
    ['no audience and no content', { ...form, audience: [] }, 'اختاري الجمهور المستهدف'],
    ['white space only', { ...form, body: ' \n ', links: '  ' }, 'أضيفي نصًا أو صورة أو فيديو'],
    ['a link only', { ...form, links: ' https://v.example/1 ' }, undefined],
    ['a picture only', { ...form, imageCount: 1 }, undefined],
    ['a video only', { ...form, videoCount: 1 }, undefined],
    [
      'two links and a blank line',
      { ...form, links: 'HTTPS://v.example/1\n\n http://w.example ' },
      undefined,
    ],
  ])('%s', (_name, input, refusal) => {
    expect(composerRefusal(input)).toBe(refusal);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///sdcard/x.mp4',
    'data:text/html,<b>x</b>',
    'ftp://v.example/1',
    'https:alert(1)',
    'https://',
    '//v.example/1',
    'v.example/1',
    'java\tscript:alert(1)',
    'https://v.example/a b',
    'https://v.example/\u202ex',
  ])('refuses the link %j before anything is sent', (link) => {
    // A valid link comes first, so the refusal proves that later lines are checked too.
    const refusal = composerRefusal({ ...form, links: `https://ok.example\n${link}` });
    // The message quotes the trimmed link between U+2066 and U+2069, the Unicode isolate marks, so
    // a left-to-right address doesn't reorder the Arabic around it.
    expect(refusal).toBe(
      `الرابط \u2066${closeBidi(link.trim())}\u2069 غير مقبول: استخدمي رابطًا يبدأ بـ http أو https`,
    );
  });

  it('toggles removal marks and picks the post date', () => {
    // Adding '2' gives ['1', '2'], and the second toggle takes it out again.
    expect(toggleMark(toggleMark(['1'], '2'), '2')).toEqual(['1']);
    // An empty publishedAt still counts as present: createdAt isn't used in its place, and no date
    // results. Only a missing publishedAt falls back, as the next line shows.
    expect(postDateText({ publishedAt: '', createdAt: '2026-01-01' })).toBeUndefined();
    expect(postDateText({ createdAt: '2026-01-01' })).toBe('2026-01-01');
    expect(postDateText({})).toBeUndefined();
  });
});
