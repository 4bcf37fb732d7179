/**
 * A number of likes as Arabic says it: the noun follows the number's own rule (one, two, three
 * to ten, eleven to ninety-nine, and hundreds again as one). The figure itself always stays in
 * the words: it is what the control shows, and a screen reader's name must hold what is shown.
 */
export function likeCountWords(count: number): string {
  if (count === 1) return '1 إعجاب';
  if (count === 2) return '2 إعجابان';
  const tail = count % 100;
  if (tail >= 3 && tail <= 10) return `${count} إعجابات`;
  if (tail >= 11) return `${count} إعجابًا`;
  return `${count} إعجاب`;
}
