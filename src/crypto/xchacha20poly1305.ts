// XChaCha20-Poly1305 (draft-irtf-cfrg-xchacha): ChaCha20-Poly1305 (RFC 8439) under the HChaCha20
// subkey of the first 16 nonce bytes, with four zero bytes and the last 8 as its nonce. Output:
// the ciphertext, then the 16-byte tag, as @noble/ciphers wrote the refresh tokens sealed so far.
import { chacha20Xor, hchacha20 } from './chacha20';
import { poly1305 } from './poly1305';

export interface Aead {
  encrypt(plaintext: Uint8Array): Uint8Array;
  /** Throws when the tag does not match (another key, nonce or associated data, or changed bytes). */
  decrypt(sealed: Uint8Array): Uint8Array;
}

const TAG_BYTES = 16;
const padded = (length: number) => Math.ceil(length / 16) * 16;

/** Little-endian 64-bit `value` at `offset` (a Uint8Array keeps the low byte of what it is given). */
function putLength(into: Uint8Array, offset: number, value: number): void {
  for (let k = 0, rest = value; k < 8; k += 1, rest = Math.floor(rest / 256)) into[offset + k] = rest;
}

/** The AEAD tag: Poly1305 keyed by block 0 over aad, ciphertext (each padded to 16) and both lengths. */
function tagOf(subkey: Uint8Array, nonce: Uint8Array, aad: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const macKey = chacha20Xor(subkey, nonce, 0, new Uint8Array(32));
  const data = new Uint8Array(padded(aad.length) + padded(ciphertext.length) + 16);
  data.set(aad);
  data.set(ciphertext, padded(aad.length));
  putLength(data, data.length - 16, aad.length);
  putLength(data, data.length - 8, ciphertext.length);
  return poly1305(macKey, data);
}

/** XChaCha20-Poly1305 with a 32-byte key and a 24-byte nonce (used for one message only). */
export function xchacha20poly1305(
  key: Uint8Array,
  nonce: Uint8Array,
  aad: Uint8Array = new Uint8Array(0),
): Aead {
  if (key.length !== 32) throw new Error('xchacha20poly1305: the key must be 32 bytes');
  if (nonce.length !== 24) throw new Error('xchacha20poly1305: the nonce must be 24 bytes');
  const subkey = hchacha20(key, nonce.subarray(0, 16));
  const inner = new Uint8Array(12);
  inner.set(nonce.subarray(16), 4);
  return {
    encrypt(plaintext) {
      const ciphertext = chacha20Xor(subkey, inner, 1, plaintext);
      const sealed = new Uint8Array(ciphertext.length + TAG_BYTES);
      sealed.set(ciphertext);
      sealed.set(tagOf(subkey, inner, aad, ciphertext), ciphertext.length);
      return sealed;
    },
    decrypt(sealed) {
      if (sealed.length < TAG_BYTES) throw new Error('xchacha20poly1305: the sealed text is too short');
      const ciphertext = sealed.subarray(0, sealed.length - TAG_BYTES);
      const expected = tagOf(subkey, inner, aad, ciphertext);
      // Every byte compared, whatever the first difference, so timing tells nothing of the tag.
      let difference = 0;
      for (let i = 0; i < TAG_BYTES; i += 1) difference |= expected[i] ^ sealed[ciphertext.length + i];
      if (difference !== 0) throw new Error('xchacha20poly1305: the tag does not match');
      return chacha20Xor(subkey, inner, 1, ciphertext);
    },
  };
}
