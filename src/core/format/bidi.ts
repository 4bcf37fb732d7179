// Unicode direction marks: invisible, they tell the text layout how mixed lines read.
const FSI = '\u2068'; // first-strong isolate: the value takes its own direction
const LRI = '\u2066'; // left-to-right isolate
const PDI = '\u2069'; // end of an isolate
const RLM = '\u200F'; // right-to-left mark

// Embeddings and overrides (U+202A-E) and the isolate that stands for each: an isolate sets the
// direction of its span without reordering the letters inside it or reaching outside it.
const AS_ISOLATE: Readonly<Record<string, string>> = {
  '\u202A': '\u2066', // left-to-right embedding
  '\u202B': '\u2067', // right-to-left embedding
  '\u202C': PDI, // end of an embedding or override
  '\u202D': '\u2066', // left-to-right override
  '\u202E': '\u2067', // right-to-left override
};
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * A text with its direction controls made harmless: an embedding or override (U+202A-E) becomes
 * the isolate of its direction, so no span of it is drawn reversed; every isolate it opens is
 * closed at its end, and a closer with nothing open is dropped, so a text from outside can neither
 * reverse nor run into what is drawn after it, nor close an isolate the app put round it. A text
 * without controls comes back as it is.
 */
export function closeBidi(text: string): string {
  if (!CONTROLS.test(text)) return text;
  let open = 0;
  let out = '';
  for (const raw of text) {
    const c = AS_ISOLATE[raw] ?? raw;
    if (c === '\u2066' || c === '\u2067' || c === FSI) open += 1;
    else if (c === PDI) {
      if (open === 0) continue;
      open -= 1;
    }
    out += c;
  }
  return out + PDI.repeat(open);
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
