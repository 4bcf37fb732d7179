// Unicode direction marks: invisible, they tell the text layout how mixed lines read.
const FSI = '\u2068'; // first-strong isolate: the value takes its own direction
const LRI = '\u2066'; // left-to-right isolate
const PDI = '\u2069'; // end of an isolate
const RLM = '\u200F'; // right-to-left mark

const PDF = '\u202C'; // end of an embedding or override
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * A text with its direction controls closed: every embedding, override (U+202A, B, D, E) and
 * isolate (U+2066–8) it opens is closed at its end, and a closer with nothing open is dropped,
 * so a text from outside can neither reverse nor run into what is drawn after it, nor close an
 * isolate the app put round it. A text without controls comes back as it is.
 */
export function closeBidi(text: string): string {
  if (!CONTROLS.test(text)) return text;
  // What is open, innermost last: true for an isolate, false for an embedding or override.
  const open: boolean[] = [];
  let out = '';
  for (const c of text) {
    if (c === '\u202A' || c === '\u202B' || c === '\u202D' || c === '\u202E') open.push(false);
    else if (c === '\u2066' || c === '\u2067' || c === FSI) open.push(true);
    else if (c === PDF) {
      // Closes the innermost embedding, never one outside the innermost isolate.
      if (open.length === 0 || open[open.length - 1]) continue;
      open.pop();
    } else if (c === PDI) {
      // Closes the innermost isolate and the embeddings inside it.
      const at = open.lastIndexOf(true);
      if (at < 0) continue;
      out += PDF.repeat(open.length - at - 1);
      open.length = at;
    }
    out += c;
  }
  for (let i = open.length - 1; i >= 0; i -= 1) out += open[i] ? PDI : PDF;
  return out;
}

/**
 * A value inside an Arabic line (a count, a name, a file name) kept whole: a Latin name or a
 * negative number reads in its own order and does not pull the punctuation around it along.
 */
export function isolate(value: string | number): string {
  return `${FSI}${typeof value === 'string' ? closeBidi(value) : value}${PDI}`;
}

/** An address (e-mail, web address) that always reads left to right, even inside Arabic. */
export function isolateLtr(value: string): string {
  return `${LRI}${closeBidi(value)}${PDI}`;
}

/**
 * A paragraph that reads right to left whatever its first letters: "CODE: message" keeps the
 * code first (on the right), isolated, and its second line starts on the right.
 */
export function rtlParagraph(text: string): string {
  const code = /^([A-Za-z0-9_.-]+)(: )/.exec(text);
  const body = code ? `${isolate(code[1] ?? '')}${text.slice(code[1]?.length ?? 0)}` : text;
  return `${RLM}${body}`;
}
