/*
 * Checks the noun at the edges of its ranges: 103 and 112 go by their last two digits, 3 and 12.
 */
import { likeCountWords } from './countWords';

describe('likeCountWords', () => {
  it.each([
    [0, '0 إعجاب'],
    [1, '1 إعجاب'],
    [2, '2 إعجاب'],
    [3, '3 إعجابات'],
    [10, '10 إعجابات'],
    [11, '11 إعجابًا'],
    [12, '12 إعجابًا'],
    [99, '99 إعجابًا'],
    [100, '100 إعجاب'],
    [103, '103 إعجابات'],
    [112, '112 إعجابًا'],
  ])('%d reads %j', (count, words) => {
    expect(likeCountWords(count)).toBe(words);
  });
});
