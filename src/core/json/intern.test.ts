/*
 * Checks that a key keeps its first value while the table has room, and how undefined and empty
 * texts pass through.
 */
import { sharedTexts, sharedValues } from './intern';

describe('shared values', () => {
  it('gives the first value made for a key until the table is full, then starts again', () => {
    const shared = sharedValues<{ n: number }>(2);
    const a = shared('a', () => ({ n: 1 }));
    expect(shared('a', () => ({ n: 2 }))).toBe(a);
    shared('b', () => ({ n: 3 }));
    expect(shared('c', () => ({ n: 4 })).n).toBe(4);
    // With room for two, the third key `c` drops `a`, so it is made anew with 5.
    expect(shared('a', () => ({ n: 5 })).n).toBe(5);
  });

  it('keeps none as none and texts as they are', () => {
    const text = sharedTexts();
    expect(text(undefined)).toBeUndefined();
    expect(text('')).toBe('');
    expect(text(['ab', 'c'].join(''))).toBe(text('abc'));
  });
});
