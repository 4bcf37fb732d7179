// Letters of the right-to-left scripts (Hebrew, Arabic and their presentation forms).
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const ANY_LETTER = /\p{L}/u;

/**
 * The direction a text people wrote reads in: that of its first strong letter, so an English
 * post reads left to right; right to left when it has no letter at all.
 */
export function textDirection(text: string): 'rtl' | 'ltr' {
  for (const char of text) {
    if (RTL_LETTER.test(char)) return 'rtl';
    if (ANY_LETTER.test(char)) return 'ltr';
  }
  return 'rtl';
}
