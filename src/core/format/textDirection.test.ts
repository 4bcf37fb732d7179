/*
 * The first letter decides; digits, punctuation and emoji are skipped. "12:30 Reminder" is settled
 * by its R, while "123 !?" has no letter and falls back to rtl.
 */
import { textDirection } from './textDirection';

describe('textDirection', () => {
  it.each([
    ['تذكير: الاختبار يوم الأحد', 'rtl'],
    ['Reminder: the club meets on Tuesday', 'ltr'],
    ['12:30 Reminder', 'ltr'],
    ['2026 — يبدأ الفصل', 'rtl'],
    ['"Hello" قالت المعلمة', 'ltr'],
    ['שלום', 'rtl'],
    ['ﻻ', 'rtl'],
    ['Ünïcode', 'ltr'],
    ['', 'rtl'],
    ['123 !?', 'rtl'],
    ['😀 Great', 'ltr'],
  ] as const)('%j reads %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
