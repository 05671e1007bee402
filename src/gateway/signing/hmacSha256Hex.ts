import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { utf8ToBytes } from '../../crypto/bytes';

type KeyedHmac = ReturnType<typeof hmac.create>;

/**
 * Every request signs with the same app secret, so the key is padded and hashed in once: `keyed`
 * stays as keyed, and each message is hashed on a copy of it in `work`. Copying into the same
 * instance (as the library's own PBKDF2 does) and digesting into one buffer spare a request its
 * allocations, which cost as much as the rest of the signature; the digest wipes the copy.
 */
let cache: { key: string; keyed: KeyedHmac; work: KeyedHmac } | undefined;
const mac = new Uint8Array(32);

/** HMAC-SHA-256 of the UTF-8 bytes of `message` keyed with the UTF-8 bytes of `key`, lower-case hex. */
export function hmacSha256Hex(key: string, message: string): string {
  if (cache?.key !== key) {
    cache?.keyed.destroy();
    const keyed = hmac.create(sha256, utf8ToBytes(key));
    cache = { key, keyed, work: keyed.clone() };
  }
  cache.work = cache.keyed._cloneInto(cache.work);
  cache.work.update(utf8ToBytes(message)).digestInto(mac);
  const hex = bytesToHex(mac);
  mac.fill(0);
  return hex;
}
