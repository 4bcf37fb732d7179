// Unicode direction marks: invisible, they tell the text layout how mixed lines read.
const FSI = '\u2068'; // first-strong isolate: the value takes its own direction
const LRI = '\u2066'; // left-to-right isolate
const PDI = '\u2069'; // end of an isolate
const RLM = '\u200F'; // right-to-left mark

/**
 * A value inside an Arabic line (a count, a name, a file name) kept whole: a Latin name or a
 * negative number reads in its own order and does not pull the punctuation around it along.
 */
export function isolate(value: string | number): string {
  return `${FSI}${value}${PDI}`;
}

/** An address (e-mail, web address) that always reads left to right, even inside Arabic. */
export function isolateLtr(value: string): string {
  return `${LRI}${value}${PDI}`;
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
