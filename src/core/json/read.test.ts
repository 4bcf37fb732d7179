/*
 * Checks the readers that turn one key of a JSON object into a text, number, flag, object or list,
 * first with tables of exact cases and then with values generated by fast-check. The tables fix
 * what missing, null and wrongly typed values give; the properties check that the lenient readers
 * never throw and that `count` and `strictList` fail with nothing but `FormatError`. Values nested
 * thousands deep go through the same readers, since a recursive walk over them could exhaust the
 * stack.
 */
import * as fc from 'fast-check';

import { count, flag, FormatError, list, object, strictList, text, textOrNone } from '.';

describe('reading rules', () => {
  it.each([
    [{ k: 'a' }, 'a', 'a'],
    [{ k: 17 }, '17', '17'],
    [{ k: 2.5 }, '2.5', '2.5'],
    [{ k: true }, 'true', 'true'],
    [{ k: null }, '', undefined],
    [{}, '', undefined],
    [{ k: '' }, '', ''],
    // A server text's direction controls are closed where it ends.
    [{ k: '\u202E12345' }, '\u206712345\u2069', '\u206712345\u2069'],
  ])('text and textOrNone of %j', (json, asText, asTextOrNone) => {
    expect(text(json, 'k')).toBe(asText);
    expect(textOrNone(json, 'k')).toBe(asTextOrNone);
  });

  // `toBe` tells -0 from 0, so the -0.5 row also proves that the sign is dropped:
  // `Math.trunc(-0.5)` is -0, and adding 0 makes it 0.
  it.each([
    [{ k: 3.9 }, 3],
    [{ k: -3.9 }, -3],
    [{ k: -0.5 }, 0],
    [{ k: 12 }, 12],
    [{ k: null }, 0],
    [{}, 0],
    [{ k: '5' }, 5],
    [{ k: ' 12 ' }, 12],
    [{ k: '-3.9' }, -3],
  ])('count of %j', (json, expected) => {
    expect(count(json, 'k')).toBe(expected);
  });

  // `Number` alone would take some of these texts: '' as 0, '3e2' as 300 and '0x1F' as 31. The
  // decimal pattern has to turn them away first.
  it.each([
    [{ k: 'ثلاثة' }],
    [{ k: '' }],
    [{ k: '3e2' }],
    [{ k: '0x1F' }],
    [{ k: true }],
    [{ k: [] }],
    [{ k: {} }],
  ])('count of %j fails the read', (json) => {
    expect(() => count(json, 'k')).toThrow(FormatError);
    expect(() => count(json, 'k')).toThrow(/"k"/);
  });

  it.each([
    [{ k: true }, true],
    [{ k: false }, false],
    [{ k: 'true' }, true],
    [{ k: 'false' }, false],
    [{ k: 'TRUE' }, false],
    [{ k: ' true' }, false],
    [{ k: 'yes' }, false],
    [{ k: 1 }, false],
    [{ k: null }, false],
    [{}, false],
  ])('flag of %j', (json, expected) => {
    expect(flag(json, 'k')).toBe(expected);
  });

  it('object, list and strict list', () => {
    const id = (o: object) => o;
    expect(object({ k: 'x' }, 'k')).toEqual({});
    expect(object({ k: [1] }, 'k')).toEqual({});
    expect(object({ k: { a: 1 } }, 'k')).toEqual({ a: 1 });
    expect(list({ k: [{ a: 1 }, 'x', 5, null, [1], { a: 2 }] }, 'k', id)).toEqual([{ a: 1 }, { a: 2 }]);
    expect(list({ k: 'nope' }, 'k', id)).toEqual([]);
    expect(strictList({}, 'k', id)).toEqual([]);
    // Strict applies to the container only: the entry 3 is skipped just as `list` would skip it.
    expect(strictList({ k: [{ a: 1 }, 3] }, 'k', id)).toEqual([{ a: 1 }]);
    expect(() => strictList({ k: 'nope' }, 'k', id)).toThrow(FormatError);
  });

  it('never throws on any JSON where the rules are lenient', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const json = { k: value };
        text(json, 'k');
        textOrNone(json, 'k');
        expect(typeof flag(json, 'k')).toBe('boolean');
        object(json, 'k');
        list(json, 'k', (o) => o);
      }),
    );
  });

  /** A value wrapped `depth` times in lists or objects, built without recursion. */
  const nested = (depth: number, inObjects: boolean, leaf: unknown) => {
    let value: unknown = leaf;
    // Each turn adds one level, so depth 2 around 'x' gives [['x']], and depth 0 gives the leaf
    // itself.
    for (let i = 0; i < depth; i++) value = inObjects ? { a: value } : [value];
    return value;
  };

  it.each([[false], [true]])('a value nested 20,000 deep is not a text (in objects: %s)', (inObjects) => {
    const json = { k: nested(20_000, inObjects, 'x') };
    expect(text(json, 'k')).toBe('');
    expect(textOrNone(json, 'k')).toBeUndefined();
    expect(() => count(json, 'k')).toThrow(/nested too deep/);
    expect(list(json, 'k', (o) => o)).toEqual([]);
  });

  it('reads values nested to any depth without throwing anything but FormatError', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 30_000 }),
        fc.boolean(),
        fc.jsonValue({ maxDepth: 2 }),
        (depth, inObjects, leaf) => {
          const json = { k: nested(depth, inObjects, leaf) };
          const asText = text(json, 'k');
          expect(typeof asText).toBe('string');
          expect(textOrNone(json, 'k') ?? '').toBe(asText);
          // Only one direction holds: a leaf that is itself a list or object adds levels, so a
          // depth of 64 or less can also read as empty.
          if (depth > 64) expect(asText).toBe('');
          expect(typeof flag(json, 'k')).toBe('boolean');
          object(json, 'k');
          list(json, 'k', (o) => o);
          // The value is wrapped in a list because `strictList` throws on a present value that is
          // not an array.
          strictList({ k: [json.k] }, 'k', (o) => o);
          try {
            count(json, 'k');
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('cuts numbers toward zero and refuses every non-number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }), (n) => {
        // `+ 0` matches the reader's own zero; without it an n such as -0.5 would expect -0 and
        // fail.
        expect(count({ k: n }, 'k')).toBe(Math.trunc(n) + 0);
      }),
    );
    // The filter leaves out null, which reads as 0, and every text that starts like a number, even
    // '5x', which `count` would refuse too.
    fc.assert(
      fc.property(
        fc
          .jsonValue()
          .filter(
            (v) => typeof v !== 'number' && v !== null && !(typeof v === 'string' && /^\s*-?\d/.test(v)),
          ),
        (value) => {
          expect(() => count({ k: value }, 'k')).toThrow(FormatError);
        },
      ),
    );
  });
});
