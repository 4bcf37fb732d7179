/** The most characters one laid-out paragraph of a long text holds. */
const PIECE_LENGTH = 1000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * A text cut into pieces of at most `max` characters that join back into it: each cut is
 * after the window's last line break, else after its last space, and only a window without
 * either (one endless word) is cut hard, never between the two halves of a character.
 * Laying out one huge paragraph (right to left above all) takes the browser seconds; pieces
 * of bounded length take time in proportion to the text.
 */
export function textPieces(text: string, max = PIECE_LENGTH): string[] {
  const size = Math.max(2, Math.floor(max));
  const pieces: string[] = [];
  let from = 0;
  while (text.length - from > size) {
    const window = text.slice(from, from + size);
    let cut = window.lastIndexOf('\n') + 1;
    if (cut === 0) cut = Math.max(window.lastIndexOf(' '), window.lastIndexOf('\t')) + 1;
    if (cut === 0) cut = isHighSurrogate(window.charCodeAt(size - 1)) ? size - 1 : size;
    pieces.push(window.slice(0, cut));
    from += cut;
  }
  pieces.push(text.slice(from));
  return pieces;
}
