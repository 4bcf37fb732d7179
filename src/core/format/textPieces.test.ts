/*
 * Pins the choice of each cut with small windows, then checks on random texts that the pieces lose
 * nothing and keep to the bound.
 */
import * as fc from 'fast-check';

import { textPieces } from './textPieces';

describe('textPieces', () => {
  // Lengths count UTF-16 units: with a bound of 3, "ab😀cd" would be cut inside the emoji, so the
  // first piece stops at 2.
  it.each([
    ['a short text is one piece', 'سلام عليكم', 20, ['سلام عليكم']],
    ['the empty text is one piece', '', 4, ['']],
    ['cut after the last space of the window', 'aaa bbb ccc', 8, ['aaa bbb ', 'ccc']],
    ['a line break wins over later spaces', 'ab\ncd ef gh', 6, ['ab\n', 'cd ef ', 'gh']],
    ['an endless word is cut hard', 'بببببببب', 3, ['ببب', 'ببب', 'بب']],
    ['a word after spaces is cut at the space, then hard', 'x yyyyyyy', 4, ['x ', 'yyyy', 'yyy']],
    ['a character of two halves stays whole', 'ab😀cd', 3, ['ab', '😀c', 'd']],
    ['exactly the bound is one piece', 'abcd', 4, ['abcd']],
  ])('%s', (_name, text, max, pieces) => {
    expect(textPieces(text, max)).toEqual(pieces);
  });

  it('joins back into the text, in pieces of bounded length, cut hard only inside a word', () => {
    const alphabet = fc.constantFrom('ب', 'س', 'a', ' ', '\n', '😀', '\u200F');
    // Bounds start at 2 because `textPieces` raises smaller ones to 2, room for one surrogate
    // pair.
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 400 }), fc.integer({ min: 2, max: 60 }), (chars, max) => {
        const text = chars.join('');
        const pieces = textPieces(text, max);
        expect(pieces.join('')).toBe(text);
        pieces.forEach((piece, i) => {
          expect(piece.length).toBeLessThanOrEqual(max);
          // The last piece is whatever remains: it may be empty, or hold spaces without ending in
          // one.
          if (i === pieces.length - 1) return;
          expect(piece.length).toBeGreaterThan(0);
          // A piece not ending at a break had no break to end at.
          if (!/[\s]$/.test(piece)) expect(piece).not.toMatch(/\s/);
        });
      }),
    );
  });
});
