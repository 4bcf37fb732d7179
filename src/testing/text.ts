// Direction marks and isolates the app puts round mixed Arabic and Latin text.
const MARKS = '[\\u200E\\u200F\\u2066-\\u2069]*';

/** Matches the text as a user reads it, whatever direction marks it is drawn with. */
export function readsAs(text: string): RegExp {
  // The queries' normaliser folds a line break (a failure's code line) into a space.
  const chars = Array.from(text, (c) => (/\s/.test(c) ? '\\s' : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${MARKS}${chars.join(MARKS)}${MARKS}$`);
}
