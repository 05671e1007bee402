import { bytesToHex, utf8ToBytes } from '../../crypto/bytes';
import { type HmacSha256Key, hmacSha256, hmacSha256Key } from '../../crypto/hmacSha256';

/** Every request signs with the same app secret: the key is padded and hashed in once, not per request. */
let keyed: { key: string; state: HmacSha256Key } | undefined;

/** HMAC-SHA-256 of the UTF-8 bytes of `message` keyed with the UTF-8 bytes of `key`, lower-case hex. */
export function hmacSha256Hex(key: string, message: string): string {
  if (keyed?.key !== key) keyed = { key, state: hmacSha256Key(utf8ToBytes(key)) };
  return bytesToHex(hmacSha256(keyed.state, utf8ToBytes(message)));
}
