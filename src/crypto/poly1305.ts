// Poly1305 (RFC 8439) over ten 13-bit limbs, as in poly1305-donna's 16-bit form: no branch or
// table lookup depends on the key or the message, and sums stay below 2^32 between carries.

/** The ten 13-bit limbs of a 16-byte little-endian number, plus `top` at bit 128. */
function limbs(bytes: Uint8Array, at: number, top: number, into: Int32Array): void {
  const t = new Int32Array(8);
  for (let i = 0; i < 8; i += 1) t[i] = bytes[at + 2 * i] | (bytes[at + 2 * i + 1] << 8);
  into[0] = t[0] & 0x1fff;
  into[1] = ((t[0] >>> 13) | (t[1] << 3)) & 0x1fff;
  into[2] = ((t[1] >>> 10) | (t[2] << 6)) & 0x1fff;
  into[3] = ((t[2] >>> 7) | (t[3] << 9)) & 0x1fff;
  into[4] = ((t[3] >>> 4) | (t[4] << 12)) & 0x1fff;
  into[5] = (t[4] >>> 1) & 0x1fff;
  into[6] = ((t[4] >>> 14) | (t[5] << 2)) & 0x1fff;
  into[7] = ((t[5] >>> 11) | (t[6] << 5)) & 0x1fff;
  into[8] = ((t[6] >>> 8) | (t[7] << 8)) & 0x1fff;
  into[9] = (t[7] >>> 5) | top;
}

/** The 16-byte tag of `message` under a one-time 32-byte key (r, then s). */
export function poly1305(key: Uint8Array, message: Uint8Array): Uint8Array {
  if (key.length !== 32) throw new Error('poly1305: the key must be 32 bytes');
  const clamped = key.slice(0, 16);
  for (let i = 3; i < 16; i += 4) clamped[i] &= 15;
  for (let i = 4; i < 16; i += 4) clamped[i] &= 252;
  const r = new Int32Array(10);
  limbs(clamped, 0, 0, r);
  const h = new Int32Array(10);
  const m = new Int32Array(10);
  const d = new Int32Array(10);
  const block = new Uint8Array(16);
  for (let at = 0; at < message.length; at += 16) {
    const n = Math.min(16, message.length - at);
    if (n === 16) {
      limbs(message, at, 1 << 11, m);
    } else {
      // A short last block: its bytes, then 1, then zeros, with nothing at bit 128.
      block.fill(0);
      block.set(message.subarray(at));
      block[n] = 1;
      limbs(block, 0, 0, m);
    }
    for (let i = 0; i < 10; i += 1) h[i] += m[i];
    // h · r mod 2^130 - 5: a product past the top limb wraps round times 5. Five products at
    // most between carries keep each sum below 2^32.
    let c = 0;
    for (let i = 0; i < 10; i += 1) {
      let sum = c;
      for (let j = 0; j < 10; j += 1) {
        sum += h[j] * (j <= i ? r[i - j] : 5 * r[i + 10 - j]);
        if (j === 4) {
          c = sum >>> 13;
          sum &= 0x1fff;
        }
      }
      c += sum >>> 13;
      d[i] = sum & 0x1fff;
    }
    c = (c * 5 + d[0]) | 0;
    d[0] = c & 0x1fff;
    d[1] += c >>> 13;
    h.set(d);
  }
  // Full carry, then h - p chosen by a mask (not a branch) when h ≥ p = 2^130 - 5, that is when
  // h + 5 carries out of bit 130.
  let c = 0;
  for (let i = 1; i < 10; i += 1) {
    h[i] += c;
    c = h[i] >>> 13;
    h[i] &= 0x1fff;
  }
  h[0] += c * 5;
  c = h[0] >>> 13;
  h[0] &= 0x1fff;
  h[1] += c;
  c = h[1] >>> 13;
  h[1] &= 0x1fff;
  h[2] += c;
  const g = new Int32Array(10);
  c = 5;
  for (let i = 0; i < 10; i += 1) {
    g[i] = h[i] + c;
    c = g[i] >>> 13;
    g[i] &= 0x1fff;
  }
  const useG = -c;
  for (let i = 0; i < 10; i += 1) h[i] = (h[i] & ~useG) | (g[i] & useG);
  // h as eight 16-bit words, plus s, modulo 2^128.
  const words = [
    h[0] | (h[1] << 13),
    (h[1] >>> 3) | (h[2] << 10),
    (h[2] >>> 6) | (h[3] << 7),
    (h[3] >>> 9) | (h[4] << 4),
    (h[4] >>> 12) | (h[5] << 1) | (h[6] << 14),
    (h[6] >>> 2) | (h[7] << 11),
    (h[7] >>> 5) | (h[8] << 8),
    (h[8] >>> 8) | (h[9] << 5),
  ];
  const tag = new Uint8Array(16);
  let f = 0;
  for (let i = 0; i < 8; i += 1) {
    f = (words[i] & 0xffff) + (key[16 + 2 * i] | (key[17 + 2 * i] << 8)) + (f >>> 16);
    tag[2 * i] = f;
    tag[2 * i + 1] = f >>> 8;
  }
  return tag;
}
