import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { utf8ToBytes } from './bytes';

/** Lower-case hex MD5 of the UTF-8 bytes of `text` (the digest the wire carries; no secret rests on it). */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
