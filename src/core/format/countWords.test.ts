/*
 * Checks the like and comment phrases on both sides of each change of noun form, and past 100,
 * where the last two digits decide: 103 reads like 3, 112 like 12.
 */
import { commentCountWords, likeCountWords } from './countWords';

describe('numbers with their nouns', () => {
  it.each([
    [0, '0 إعجاب', '0 تعليق'],
    [1, '1 إعجاب', '1 تعليق'],
    [2, '2 إعجابان', '2 تعليقان'],
    [3, '3 إعجابات', '3 تعليقات'],
    [10, '10 إعجابات', '10 تعليقات'],
    [11, '11 إعجابًا', '11 تعليقًا'],
    [12, '12 إعجابًا', '12 تعليقًا'],
    [99, '99 إعجابًا', '99 تعليقًا'],
    [100, '100 إعجاب', '100 تعليق'],
    [103, '103 إعجابات', '103 تعليقات'],
    [112, '112 إعجابًا', '112 تعليقًا'],
  ])('%d reads %j and %j', (count, likes, comments) => {
    expect([likeCountWords(count), commentCountWords(count)]).toEqual([likes, comments]);
  });
});
