/** A noun's forms after a number: one, two, three to ten, eleven to ninety-nine, and the rest. */
export interface CountNoun {
  readonly one: string;
  readonly two: string;
  readonly few: string;
  readonly many: string;
}

const LIKES: CountNoun = { one: 'إعجاب', two: 'إعجابان', few: 'إعجابات', many: 'إعجابًا' };
const COMMENTS: CountNoun = { one: 'تعليق', two: 'تعليقان', few: 'تعليقات', many: 'تعليقًا' };

/**
 * A number with its noun as Arabic says it: the noun follows the number's own rule (one, two,
 * three to ten, eleven to ninety-nine, and hundreds again as one). The figure itself always stays
 * in the words: it is what the control shows, and a screen reader's name must hold what is shown.
 */
function countWords(count: number, noun: CountNoun): string {
  if (count === 1) return `1 ${noun.one}`;
  if (count === 2) return `2 ${noun.two}`;
  const tail = count % 100;
  if (tail >= 3 && tail <= 10) return `${count} ${noun.few}`;
  if (tail >= 11) return `${count} ${noun.many}`;
  return `${count} ${noun.one}`;
}

/** A number of likes, as `countWords` says it. */
export const likeCountWords = (count: number): string => countWords(count, LIKES);

/** A number of comments, as `countWords` says it. */
export const commentCountWords = (count: number): string => countWords(count, COMMENTS);
