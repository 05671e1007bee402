// @vitest-environment node
import { randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { bytesToUtf8, utf8ToBytes } from './bytes';

/**
 * The base64 cases take their bytes straight from TextEncoder, so they do not depend on bytes.ts.
 */
const text = (value: string) => new TextEncoder().encode(value);

describe('base64', () => {
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg'],
    ['fo', 'Zm8=', 'Zm8'],
    ['foo', 'Zm9v', 'Zm9v'],
    ['foob', 'Zm9vYg==', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE=', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j', (plain, standard, urlSafe) => {
    // For example, 'f' is 01100110, split into 011001 (Z) and 100000 (g); the standard form pads
    // to four characters and the URL-safe form stops at two.
    expect([bytesToBase64(text(plain)), bytesToBase64(text(plain), true)]).toEqual([standard, urlSafe]);
    expect([base64ToBytes(standard), base64ToBytes(urlSafe)]).toEqual([text(plain), text(plain)]);
  });

  it("agrees with Node's Buffer both ways on random bytes, in both alphabets", () => {
    // Lengths 0 to 69 pass through each remainder modulo 3, and so through each padding case.
    for (let length = 0; length < 70; length += 1) {
      const bytes = Uint8Array.from(randomBytes(length));
      const [standard, urlSafe] = [
        Buffer.from(bytes).toString('base64'),
        Buffer.from(bytes).toString('base64url'),
      ];
      expect([bytesToBase64(bytes), bytesToBase64(bytes, true)]).toEqual([standard, urlSafe]);
      expect([base64ToBytes(standard), base64ToBytes(urlSafe)]).toEqual([bytes, bytes]);
    }
  });

  it('reads text with line breaks, and tells text that is not base64', () => {
    // White space has to go before the length check and the padding match, or the final line break
    // would hide the end of the text.
    expect(base64ToBytes('Zm9v\nYmFy\r\n')).toEqual(text('foobar'));
    // 'Z' and 'Zm9vY' leave one character over, six bits that cannot fill a byte. 'Zm9v+_' mixes
    // the alphabets. At most two `=` are stripped, so 'Zg===' and '====' still contain one or
    // more.
    for (const bad of ['Zm9vY', 'Zm9v=YmFy', 'Zm9v+_', 'Zm9v!', 'Zg===', 'Z', '====']) {
      expect(base64ToBytes(bad), bad).toBeUndefined();
    }
  });
});

describe('UTF-8', () => {
  const decoder = new TextDecoder();

  it('reads any text back from its bytes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (value) => {
        // The decoder's reading is expected rather than `value` itself, because a leading U+FEFF
        // encodes to the byte order mark, which both readers drop.
        expect(bytesToUtf8(utf8ToBytes(value))).toBe(decoder.decode(utf8ToBytes(value)));
      }),
      { numRuns: 500 },
    );
  });

  it('reads malformed bytes as TextDecoder does: one U+FFFD for each bad sequence, no byte order mark', () => {
    // Only the first byte order mark is dropped; a second stays as U+FEFF. A truncated e2 82
    // before 41 gives one U+FFFD and then 'A', whereas ed a0 80, a surrogate, gives three, since
    // a0 is already outside the range allowed after ed.
    const cases = [
      [0xef, 0xbb, 0xbf, 0x41],
      [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf],
      [0xef, 0xbb],
      [0x80],
      [0xc0, 0xaf],
      [0xc2],
      [0xe0, 0x80, 0x80],
      [0xe2, 0x82],
      [0xe2, 0x82, 0x41],
      [0xed, 0xa0, 0x80],
      [0xf0, 0x8f, 0xbf, 0xbf],
      [0xf0, 0x9f, 0x98],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf5, 0x80],
      [0xff, 0x41, 0xe4, 0xb8, 0xad],
    ];
    for (const bytes of cases)
      expect(bytesToUtf8(Uint8Array.from(bytes)), String(bytes)).toBe(decoder.decode(Uint8Array.from(bytes)));
    fc.assert(
      fc.property(fc.boolean(), fc.uint8Array({ maxLength: 40 }), (bom, tail) => {
        // Random bytes would hardly ever start with the mark, so a boolean puts it in front of
        // some of the inputs.
        const bytes = bom ? Uint8Array.of(0xef, 0xbb, 0xbf, ...tail) : tail;
        expect(bytesToUtf8(bytes)).toBe(decoder.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });
});
