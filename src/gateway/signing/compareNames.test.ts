// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compareNamesLocale, sortNamesLocale } from './compareNames';

/**
 * The reference order. Array sort is stable, so names the collator calls equal keep their input
 * order, and sortNamesLocale must reproduce that too.
 */
const byCollator = (names: readonly string[]) => [...names].sort(compareNamesLocale);

/** Every text of up to `length` characters over the alphabet. */
function allTexts(alphabet: string, length: number): string[] {
  // `level` holds the texts of exactly n characters and `all` gathers each level, the empty text
  // included: "ab" with length 2 gives 1 + 2 + 4 = 7 texts.
  let level = [''];
  const all = [''];
  for (let n = 0; n < length; n += 1) {
    level = level.flatMap((text) => [...alphabet].map((ch) => text + ch));
    all.push(...level);
  }
  return all;
}

const asciiChar = fc.integer({ min: 0, max: 127 }).map((code) => String.fromCharCode(code));

describe('sortNamesLocale: the collator order, byte for byte', () => {
  it('orders every ASCII character, alone and before or after another, as the collator does', () => {
    const singles = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));
    expect(sortNamesLocale(singles)).toEqual(byCollator(singles));
    // The 16,384 pairs, like the 128 singles, exceed FEW_NAMES, so both lists are sorted through
    // asciiSortKey and not by insertion.
    const pairs = singles.flatMap((a) => singles.map((b) => a + b));
    expect(sortNamesLocale(pairs)).toEqual(byCollator(pairs));
  });

  it('weighs case after the letters, and ignores control characters, as the collator does', () => {
    // Case against later letters, prefixes, ignored characters (equal names keep their order).
    const texts = allTexts('aAbB_-0\u0001 .', 3);
    expect(sortNamesLocale(texts)).toEqual(byCollator(texts));
    // Texts that differ just in ignored U+0001 characters tie. Reversing the input reverses their
    // expected order, so a sort that broke ties in some fixed way would fail one of the two
    // checks.
    expect(sortNamesLocale([...texts].reverse())).toEqual(byCollator([...texts].reverse()));
  });

  it('agrees on random lists, short and long, of ASCII names and of names with other characters', () => {
    const ascii = fc.string({ unit: asciiChar, maxLength: 10 });
    const any = fc.string({ unit: 'grapheme', maxLength: 6 });
    // One non-ASCII name sends the whole list to the collator, so `ascii` is listed twice to make
    // all-ASCII lists likelier.
    fc.assert(
      fc.property(fc.array(fc.oneof(ascii, ascii, any), { maxLength: 60 }), (names) => {
        expect(sortNamesLocale(names)).toEqual(byCollator(names));
      }),
      { numRuns: 3000 },
    );
  });

  it('returns a new array and leaves its input as it was', () => {
    const names = ['b', 'a'];
    expect(sortNamesLocale(names)).toEqual(['a', 'b']);
    expect(names).toEqual(['b', 'a']);
  });
});
