import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { base64ToBytes, bytesToBase64 } from '../../crypto/base64';
import { bytesToUtf8, utf8ToBytes } from '../../crypto/bytes';

/** Marks a sealed value, so the text of an earlier version's clear token is told apart. */
export const SEALED_PREFIX = 'vynseal1:';
const NONCE_BYTES = 24;

/** Whether a column value is in the sealed form (else it is an earlier version's clear token). */
export function isSealedText(value: string): boolean {
  return value.startsWith(SEALED_PREFIX);
}

/** What a stored refresh token turned out to be. */
export type OpenedToken =
  { kind: 'sealed'; token: string } | { kind: 'clear'; token: string } | { kind: 'unreadable' };

/** Seals and opens refresh tokens at rest with one device key (XChaCha20-Poly1305, random nonce). */
export interface TokenSealer {
  seal(token: string): string;
  open(stored: string): OpenedToken;
  /** Throws when sealing cannot work here: the random source gives no nonce (the key is checked at creation). */
  check(): void;
}

/** A sealer over a 32-byte key; `random` is the nonce source (the platform's secure random by default). */
export function createTokenSealer(
  key: Uint8Array,
  random: (length: number) => Uint8Array = randomBytes,
): TokenSealer {
  if (key.length !== 32) throw new Error('token sealer: the key must be 32 bytes');
  return {
    seal(token) {
      const nonce = random(NONCE_BYTES);
      const sealed = xchacha20poly1305(key, nonce).encrypt(utf8ToBytes(token));
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_BYTES);
      return SEALED_PREFIX + bytesToBase64(out, true);
    },
    check() {
      const nonce = random(NONCE_BYTES);
      if (!(nonce instanceof Uint8Array) || nonce.length !== NONCE_BYTES) {
        throw new Error('token sealer: the random source gave no nonce');
      }
    },
    open(stored) {
      if (!isSealedText(stored)) return { kind: 'clear', token: stored };
      try {
        const bytes = base64ToBytes(stored.slice(SEALED_PREFIX.length));
        if (bytes === undefined || bytes.length <= NONCE_BYTES) return { kind: 'unreadable' };
        const nonce = bytes.subarray(0, NONCE_BYTES);
        const opened = xchacha20poly1305(key, nonce).decrypt(bytes.subarray(NONCE_BYTES));
        return { kind: 'sealed', token: bytesToUtf8(opened) };
      } catch {
        // Another key, or damaged text: the tag check fails and nothing of it is trusted.
        return { kind: 'unreadable' };
      }
    },
  };
}
