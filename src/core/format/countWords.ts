/**
 * A number of likes as Arabic says it: the noun follows the number's own rule (one, two, three
 * to ten, eleven to ninety-nine, and hundreds again as one).
 */
export function likeCountWords(count: number): string {
  if (count === 1) return 'إعجاب واحد';
  if (count === 2) return 'إعجابان';
  const tail = count % 100;
  if (tail >= 3 && tail <= 10) return `${count} إعجابات`;
  if (tail >= 11) return `${count} إعجابًا`;
  return `${count} إعجاب`;
}
