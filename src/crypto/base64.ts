// Base64 (RFC 4648) of bytes, in the standard alphabet or the URL-safe one (§5).

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const STANDARD = /^[A-Za-z0-9+/]*$/;
const URL_SAFE = /^[A-Za-z0-9_-]*$/;
/** Each character's six bits, in either alphabet. */
const SEXTETS = new Uint8Array(128);
for (let i = 0; i < 64; i += 1) {
  SEXTETS[ALPHABET.charCodeAt(i)] = i;
  SEXTETS[URL_ALPHABET.charCodeAt(i)] = i;
}

/** Base64 of `bytes`: standard with `=` padding, or URL-safe without padding. */
export function bytesToBase64(bytes: Uint8Array, urlSafe = false): string {
  const alphabet = urlSafe ? URL_ALPHABET : ALPHABET;
  const pad = urlSafe ? '' : '=';
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | (rest > 1 ? bytes[i + 1] << 8 : 0) | (rest > 2 ? bytes[i + 2] : 0);
    text += alphabet[n >>> 18] + alphabet[(n >>> 12) & 63];
    text += rest > 1 ? alphabet[(n >>> 6) & 63] : pad;
    text += rest > 2 ? alphabet[n & 63] : pad;
  }
  return text;
}

/**
 * The bytes of base64 text in either alphabet (not both mixed), padded or not, white space
 * ignored; `undefined` when it is not base64.
 */
export function base64ToBytes(text: string): Uint8Array | undefined {
  const body = text.replace(/\s+/g, '').replace(/={1,2}$/, '');
  if (!(STANDARD.test(body) || URL_SAFE.test(body)) || body.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let value = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < body.length; i += 1) {
    const sextet = SEXTETS[body.charCodeAt(i)];
    value = ((value << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at] = value >>> bits;
      at += 1;
    }
  }
  return bytes;
}
