import { randomBytes } from '@noble/ciphers/utils.js';
import { base64ToBytes, bytesToBase64 } from '../crypto/base64';
import { DEVICE_KEY_BYTES } from './SecretStore';

/** A fresh random device key (needs `crypto.getRandomValues`; on React Native a polyfill provides it). */
export function newDeviceKey(random: (length: number) => Uint8Array = randomBytes): Uint8Array {
  const key = random(DEVICE_KEY_BYTES);
  if (!(key instanceof Uint8Array) || key.length !== DEVICE_KEY_BYTES) {
    throw new Error('secret store: the random source gave no key');
  }
  return key;
}

/** A device key as the text a key store keeps. */
export function deviceKeyToText(key: Uint8Array): string {
  return bytesToBase64(key);
}

/** The device key kept as text; fails on text that is not a key, rather than using a wrong key. */
export function deviceKeyFromText(text: string): Uint8Array {
  const key = /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? base64ToBytes(text) : undefined;
  if (!key || key.length !== DEVICE_KEY_BYTES) throw new Error('secret store: the kept key is damaged');
  return key;
}
