// @vitest-environment node
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5Hex';

describe('md5Hex', () => {
  // The last two vectors, of 62 and 80 bytes, need a second block, so they also check that the
  // state carries over.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('agrees with node:crypto on any text, across the block and padding boundaries', () => {
    const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
    // Padding adds at least nine bytes, so 55 bytes fit one block and 56 need two; likewise 119
    // fit two and 120 need three. The range crosses both steps.
    for (let n = 50; n <= 130; n += 1) expect(md5Hex('x'.repeat(n))).toBe(reference('x'.repeat(n)));
    // Graphemes can take several UTF-8 bytes each, so this also checks that the length is counted
    // in bytes, not characters.
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 150 }),
        (text) => md5Hex(text) === reference(text),
      ),
      { numRuns: 300 },
    );
  });
});
