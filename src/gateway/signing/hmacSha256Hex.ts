import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

type KeyedHmac = ReturnType<typeof hmac.create>;

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/**
 * The HMAC state keyed with the last key used, and a working copy. Every request signs with the
 * same app secret: keying (two compressions of the padded key) happens once, and each message
 * copies the keyed state into the working one instead of allocating new hash states.
 */
let keyedState: { key: string; keyed: KeyedHmac; work: KeyedHmac } | undefined;
const digest = new Uint8Array(32);

function keyedFor(key: string): { keyed: KeyedHmac; work: KeyedHmac } {
  if (keyedState?.key !== key) {
    const keyed = hmac.create(sha256, utf8ToBytes(key));
    keyedState = { key, keyed, work: keyed.clone() };
  }
  return keyedState;
}

/** HMAC-SHA-256 of the UTF-8 bytes of `message` keyed with the UTF-8 bytes of `key`, lower-case hex. */
export function hmacSha256Hex(key: string, message: string): string {
  const { keyed, work } = keyedFor(key);
  keyed._cloneInto(work);
  work.update(utf8ToBytes(message)).digestInto(digest);
  let hex = '';
  for (let i = 0; i < digest.length; i += 1) hex += HEX[digest[i]];
  return hex;
}
