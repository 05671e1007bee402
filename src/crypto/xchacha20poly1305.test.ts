// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto';
import { poly1305 as noblePoly1305 } from '@noble/ciphers/_poly1305.js';
import { xchacha20poly1305 as nobleXChaCha } from '@noble/ciphers/chacha.js';
import { describe, expect, it } from 'vitest';
import { bytesToHex } from './bytes';
import { chacha20Xor, hchacha20 } from './chacha20';
import { poly1305 } from './poly1305';
import { xchacha20poly1305 } from './xchacha20poly1305';

/**
 * White space is removed first because Node's hex decoding would stop at it and drop the rest
 * without an error.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));
const bytes = (length: number) => Uint8Array.from(randomBytes(length));
/**
 * Counts upwards from `from`: `run(0x80, 32)` holds 0x80 to 0x9f.
 */
const run = (from: number, length: number) => Uint8Array.from({ length }, (_, i) => from + i);
/**
 * 114 bytes, so the keystream is used for one whole 64-byte block and then for 50 bytes of the
 * next.
 */
const SUNSCREEN = new TextEncoder().encode(
  "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the future, sunscreen would be it.",
);

describe('the building blocks, on their published vectors', () => {
  it('ChaCha20 encrypts RFC 8439 §2.4.2', () => {
    // The block counter starts at 1, as in `encrypt`, where block 0 is kept for the Poly1305 key.
    const out = chacha20Xor(run(0, 32), hex('000000000000004a00000000'), 1, SUNSCREEN);
    expect(bytesToHex(out)).toBe(
      '6e2e359a2568f98041ba0728dd0d6981e97e7aec1d4360c20a27afccfd9fae0bf91b65c5524733ab8f593dabcd62b3571639d624e65152ab8f530c359f0861d807ca0dbf500d6a6156a38e088a22b65e52bc514d16ccf806818ce91ab77937365af90bbf74a35be6b40b8eedf2785e42874d',
    );
  });

  it('HChaCha20 derives the subkey of draft-irtf-cfrg-xchacha §2.2.1', () => {
    expect(bytesToHex(hchacha20(run(0, 32), hex('000000090000004a0000000031415927')))).toBe(
      '82413b4227b27bfed30e42508a877d73a0f9e4d58a74a853c12ec41326d3ecdc',
    );
  });

  // A 16-byte little-endian number with only its lowest byte set, so `r(2)` is the number 2. It
  // serves as half a key, a message block or a tag.
  const r = (first: number) => `${first.toString(16).padStart(2, '0')}${'00'.repeat(15)}`;
  // Each key is r followed by s. In #5, r is 2 and the block is 2^128 - 1 plus the marker 2^128,
  // so the product is 2^130 - 2, which is 3 modulo p. In #6 the product is 2^129 + 4; its low 128
  // bits are 4, and adding s = 2^128 - 1 wraps round to 3.
  it.each([
    [
      'RFC 8439 §2.5.2',
      '85d6be7857556d337f4452fe42d506a80103808afb0db2fd4abff6af4149f51b',
      Buffer.from('Cryptographic Forum Research Group').toString('hex'),
      'a8061dc1305136c6c22b8baf0c0127a9',
    ],
    // RFC 8439 A.3 #5–#9: sums that land on or past p = 2^130 - 5, and carries through every limb.
    ['A.3 #5', r(2) + '00'.repeat(16), 'ff'.repeat(16), r(3)],
    ['A.3 #6', r(2) + 'ff'.repeat(16), r(2), r(3)],
    ['A.3 #7', r(1) + '00'.repeat(16), `${'ff'.repeat(16)}f0${'ff'.repeat(15)}11${'00'.repeat(15)}`, r(5)],
    [
      'A.3 #8',
      r(1) + '00'.repeat(16),
      `${'ff'.repeat(16)}fb${'fe'.repeat(15)}${'01'.repeat(16)}`,
      '00'.repeat(16),
    ],
    ['A.3 #9', r(2) + '00'.repeat(16), `fd${'ff'.repeat(15)}`, `fa${'ff'.repeat(15)}`],
  ])('Poly1305 %s', (_, key, message, tag) => {
    expect(bytesToHex(poly1305(hex(key), hex(message)))).toBe(tag);
  });

  it('Poly1305 agrees with @noble/ciphers on all-ones and random keys and messages of any length', () => {
    const filled = (length: number, byte: number) => new Uint8Array(length).fill(byte);
    // Lengths on both sides of a multiple of 16 switch between full blocks, marked at bit 128, and
    // a short last block with its 1 byte inside. Length 0 runs no block at all, so the tag is just
    // s.
    for (const length of [0, 1, 15, 16, 17, 31, 32, 33, 64, 100, 256]) {
      for (const [key, message] of [
        [filled(32, 0xff), filled(length, 0xff)],
        [filled(32, 0xff), bytes(length)],
        [bytes(32), filled(length, 0xff)],
        [bytes(32), bytes(length)],
      ]) {
        expect(bytesToHex(poly1305(key, message)), `length ${length}`).toBe(
          bytesToHex(noblePoly1305(message, key)),
        );
      }
    }
  });
});

describe('xchacha20poly1305', () => {
  it('seals draft-irtf-cfrg-xchacha A.3.1 and opens it back', () => {
    const aead = xchacha20poly1305(run(0x80, 32), run(0x40, 24), hex('50515253c0c1c2c3c4c5c6c7'));
    const sealed = aead.encrypt(SUNSCREEN);
    expect(bytesToHex(sealed)).toBe(
      'bd6d179d3e83d43b9576579493c0e939572a1700252bfaccbed2902c21396cbb731c7f1b0b4aa6440bf3a82f4eda7e39ae64c6708c54c216cb96b72e1213b4522f8c9ba40db5d945b11b69b982c1bb9e3f3fac2bc369488f76b2383565d3fff921f9664c97637da9768812f615c68b13b52e' +
        'c0875924c1c7987947deafd8780acf49',
    );
    // The same object opens what it sealed, since both methods only read the subkey and inner
    // nonce worked out when it was made.
    expect(aead.decrypt(sealed)).toEqual(SUNSCREEN);
  });

  it('agrees with @noble/ciphers and with node:crypto under the HChaCha20 subkey, at every block edge', () => {
    // The lengths sit around the 16-byte blocks of Poly1305 and the 64-byte blocks of ChaCha20.
    // The 13-byte associated data needs padding to 16, while the empty one adds nothing but its
    // length.
    for (const length of [0, 1, 15, 16, 17, 63, 64, 65, 127, 128, 129, 300]) {
      for (const aad of [new Uint8Array(0), bytes(13)]) {
        const [key, nonce, plaintext] = [bytes(32), bytes(24), bytes(length)];
        const sealed = xchacha20poly1305(key, nonce, aad).encrypt(plaintext);
        expect(bytesToHex(sealed), `noble, length ${length}`).toBe(
          bytesToHex(nobleXChaCha(key, nonce, aad).encrypt(plaintext)),
        );
        const inner = new Uint8Array(12);
        inner.set(nonce.subarray(16), 4);
        const node = createCipheriv('chacha20-poly1305', hchacha20(key, nonce.subarray(0, 16)), inner, {
          authTagLength: 16,
        });
        node.setAAD(aad, { plaintextLength: length });
        // The order in the list matters: Node gives out the tag only after `final()`, and it goes
        // last to match the sealed layout.
        const nodeSealed = Buffer.concat([node.update(plaintext), node.final(), node.getAuthTag()]);
        expect(bytesToHex(sealed), `node:crypto, length ${length}`).toBe(nodeSealed.toString('hex'));
      }
    }
  });

  it('refuses any changed byte, another key, nonce or associated data, and a text shorter than the tag', () => {
    const [key, nonce, aad] = [bytes(32), bytes(24), bytes(5)];
    const sealed = xchacha20poly1305(key, nonce, aad).encrypt(bytes(40));
    // Flips one bit per byte, at a position that moves with `i`. Bytes 0 to 39 are ciphertext and
    // 40 to 55 are the tag, so both parts are covered.
    for (let i = 0; i < sealed.length; i += 1) {
      const changed = sealed.slice();
      changed[i] ^= 1 << (i % 8);
      expect(() => xchacha20poly1305(key, nonce, aad).decrypt(changed), `byte ${i}`).toThrow(/tag/);
    }
    expect(() => xchacha20poly1305(bytes(32), nonce, aad).decrypt(sealed)).toThrow(/tag/);
    expect(() => xchacha20poly1305(key, bytes(24), aad).decrypt(sealed)).toThrow(/tag/);
    // Leaving out the associated data means an empty array, which changes both the authenticated
    // bytes and their recorded length.
    expect(() => xchacha20poly1305(key, nonce).decrypt(sealed)).toThrow(/tag/);
    // 15 bytes is one less than a tag, so this fails on the length check before any tag is
    // computed, hence the other message.
    expect(() => xchacha20poly1305(key, nonce, aad).decrypt(sealed.subarray(0, 15))).toThrow(/too short/);
  });

  it('refuses a key or nonce of the wrong length', () => {
    // Both checks run when the object is made, not at the first `encrypt`. Each case has just one
    // wrong length, so the message must name that one.
    expect(() => xchacha20poly1305(bytes(16), bytes(24))).toThrow(/32 bytes/);
    expect(() => xchacha20poly1305(bytes(32), bytes(12))).toThrow(/24 bytes/);
  });
});
