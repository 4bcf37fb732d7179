import * as fc from 'fast-check';

import { closeBidi, isolate, isolateLtr, rtlParagraph } from './bidi';

const CONTROLS = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];

/**
 * Walks a text as the bidi algorithm nests it; false when something closes what it did not
 * open, or is left open at the end.
 */
function balanced(text: string): boolean {
  // Innermost last: true for an isolate, false for an embedding or override.
  const open: boolean[] = [];
  for (const c of text) {
    if ('\u202A\u202B\u202D\u202E'.includes(c)) open.push(false);
    else if ('\u2066\u2067\u2068'.includes(c)) open.push(true);
    else if (c === '\u202C') {
      // On an empty stack `pop` gives undefined, so a closer with nothing open fails here too.
      if (open.pop() !== false) return false;
    } else if (c === '\u2069') {
      // Stricter than the bidi algorithm, where this mark also ends embeddings inside the isolate:
      // here they must have been closed first.
      if (open.pop() !== true) return false;
    }
  }
  return open.length === 0;
}

const withControls = fc
  .array(fc.oneof(fc.constantFrom(...CONTROLS), fc.constantFrom('12345', 'سارة', 'Sara', ' ', ':')), {
    maxLength: 30,
  })
  .map((parts) => parts.join(''));

describe('direction marks', () => {
  it.each([
    [
      'INVALID_CREDENTIALS: البريد الإلكتروني غير صحيح',
      '\u200F\u2068INVALID_CREDENTIALS\u2069: البريد الإلكتروني غير صحيح',
    ],
    ['HTTP_500: خطأ', '\u200F\u2068HTTP_500\u2069: خطأ'],
    ['تعذر الاتصال بالخادم', '\u200Fتعذر الاتصال بالخادم'],
    ['ApiException(null): Invalid server response', '\u200FApiException(null): Invalid server response'],
    ['', '\u200F'],
  ])('reads %j as a right-to-left paragraph', (text, shown) => {
    expect(rtlParagraph(text)).toBe(shown);
  });

  it('isolates values and addresses without changing them', () => {
    expect(isolate(-3)).toBe('\u2068-3\u2069');
    expect(isolate('Sara Ahmed')).toBe('\u2068Sara Ahmed\u2069');
    expect(isolateLtr('@talora.edu')).toBe('\u2066@talora.edu\u2069');
    expect(isolate('x').replace(/[\u2066-\u2069\u200F]/g, '')).toBe('x');
  });

  it.each([
    // An override no longer reverses its span: it is the isolate of its direction.
    ['\u202E12345', '\u206712345\u2069'],
    ['abc \u202Edef\u202C ghi', 'abc \u2067def\u2069 ghi'],
    ['\u202Aa\u202Bb\u202Dc', '\u2066a\u2067b\u2066c\u2069\u2069\u2069'],
    ['سارة\u2067 Sara', 'سارة\u2067 Sara\u2069'],
    ['\u2069\u202Cاسم', 'اسم'],
    ['\u2067\u202Ea\u2069b', '\u2067\u2067a\u2069b\u2069'],
    ['بلا علامات', 'بلا علامات'],
  ])('closes the controls of %j', (text, closed) => {
    expect(closeBidi(text)).toBe(closed);
  });

  it('leaves every control of any text closed, inside an isolate that nothing ends early', () => {
    fc.assert(
      fc.property(withControls, (text) => {
        const shown = isolate(text);
        expect(balanced(shown)).toBe(true);
        // The app's own isolate is the outermost one: it ends only with the last mark.
        expect(balanced(shown.slice(1, -1))).toBe(true);
        expect(closeBidi(closeBidi(text))).toBe(closeBidi(text));
        // No embedding or override is left to reverse a span.
        expect(closeBidi(text)).not.toMatch(/[\u202A-\u202E]/);
        // Only closers are added or dropped: the text itself stays.
        const letters = (t: string) => t.replace(/[\u202A-\u202E\u2066-\u2069]/g, '');
        expect(letters(closeBidi(text))).toBe(letters(text));
      }),
    );
  });
});
