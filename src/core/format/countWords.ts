/**
 * A number of likes as Arabic says it: the noun follows the number's own rule (three to ten,
 * eleven to ninety-nine, and hundreds again as the rest). The digits always lead, as the
 * button shows them: a name without the shown count is not one voice control can find.
 */
export function likeCountWords(count: number): string {
  const tail = count % 100;
  if (tail >= 3 && tail <= 10) return `${count} إعجابات`;
  if (tail >= 11) return `${count} إعجابًا`;
  return `${count} إعجاب`;
}
