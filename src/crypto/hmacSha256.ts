import { sha256, sha256Block, sha256Finish, sha256State } from './sha256';

/** An HMAC-SHA-256 key after its two padded blocks: keying once serves any number of messages. */
export interface HmacSha256Key {
  readonly inner: Int32Array;
  readonly outer: Int32Array;
}

/** Keys HMAC-SHA-256 (RFC 2104): a key longer than a block is hashed first. */
export function hmacSha256Key(key: Uint8Array): HmacSha256Key {
  const block = new Uint8Array(64);
  block.set(key.length > 64 ? sha256(key) : key);
  const padded = (pad: number) => {
    const state = sha256State();
    sha256Block(state, new DataView(block.map((byte) => byte ^ pad).buffer), 0);
    return state;
  };
  return { inner: padded(0x36), outer: padded(0x5c) };
}

/** The 32-byte HMAC-SHA-256 of `message` under a keyed state (left as it was). */
export function hmacSha256(key: HmacSha256Key, message: Uint8Array): Uint8Array {
  return sha256Finish(key.outer.slice(), 64, sha256Finish(key.inner.slice(), 64, message));
}
