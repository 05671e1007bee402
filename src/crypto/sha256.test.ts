// @vitest-environment node
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bytesToHex, utf8ToBytes } from './bytes';
import { hmacSha256, hmacSha256Key } from './hmacSha256';
import { sha256 } from './sha256';

/**
 * Node's hex decoding stops silently at the first pair that is not hex, so a typo in a vector
 * shortens the input and shows up as a wrong digest, not as a decoding error.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

describe('sha256', () => {
  // The lengths take different ways through `sha256Finish`. 56 bytes leave no room for 0x80 and
  // the length, so the tail takes two blocks; 112 bytes are one whole block and a rest of 48, so
  // one tail block is enough; 1,000,000 is exactly 15,625 blocks, so the tail holds padding alone.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('NIST vector %#', (text, digest) => {
    expect(bytesToHex(sha256(utf8ToBytes(text)))).toBe(digest);
  });

  it('agrees with node:crypto at every length around the padding boundaries and on random bytes', () => {
    // The tail grows from one block to two between a rest of 55 and 56, so 0 to 139 crosses that
    // edge at 55/56 and again at 119/120. The calls share one `TAIL` buffer, so bytes left by an
    // earlier message would also show here as a wrong digest.
    const lengths = [...Array.from({ length: 140 }, (_, n) => n), 191, 192, 193, 1000, 4097];
    for (const length of lengths) {
      const message = Uint8Array.from(randomBytes(length));
      expect(bytesToHex(sha256(message)), `length ${length}`).toBe(
        createHash('sha256').update(message).digest('hex'),
      );
    }
  });
});

describe('hmacSha256', () => {
  // RFC 4231 test cases 1, 2, 3, 4, 6 and 7 (case 5 truncates its output).
  it.each([
    [
      '0b'.repeat(20),
      Buffer.from('Hi There').toString('hex'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      Buffer.from('Jefe').toString('hex'),
      Buffer.from('what do ya want for nothing?').toString('hex'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    ['aa'.repeat(20), 'dd'.repeat(50), '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe'],
    [
      '0102030405060708090a0b0c0d0e0f10111213141516171819',
      'cd'.repeat(50),
      '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b',
    ],
    [
      'aa'.repeat(131),
      Buffer.from('Test Using Larger Than Block-Size Key - Hash Key First').toString('hex'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      'aa'.repeat(131),
      Buffer.from(
        'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
      ).toString('hex'),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('RFC 4231 vector %#', (key, message, mac) => {
    expect(bytesToHex(hmacSha256(hmacSha256Key(hex(key)), hex(message)))).toBe(mac);
  });

  it('agrees with node:crypto for keys of any length, and one keyed state serves many messages', () => {
    // 64 is the block size: HMAC fills shorter keys up with zeros and hashes longer ones first, so
    // 63, 64 and 65 stand on both sides of that choice.
    for (const keyLength of [0, 1, 32, 63, 64, 65, 200]) {
      const key = Uint8Array.from(randomBytes(keyLength));
      // Made once per key, outside the message loop. `sha256Finish` uses up the state it is given,
      // so if a call changed `keyed` itself, the second message would already disagree with
      // node:crypto.
      const keyed = hmacSha256Key(key);
      for (const length of [0, 1, 55, 56, 64, 119, 120, 300]) {
        const message = Uint8Array.from(randomBytes(length));
        expect(bytesToHex(hmacSha256(keyed, message)), `key ${keyLength}, message ${length}`).toBe(
          createHmac('sha256', key).update(message).digest('hex'),
        );
      }
    }
  });
});
