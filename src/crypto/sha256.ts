// SHA-256 (FIPS 180-4) for the gateway's HMAC signature. Written here rather than imported: the
// SHA-256 of @noble/hashes sits in sha2.js beside SHA-512 and its 64-bit helpers, and Metro ships
// every imported module whole (about 7.7 KiB gzip with HMAC); this is the one fixed algorithm.

/** First 32 bits of the fractional parts of the cube roots of the first 64 primes. */
const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);
/** The starting chaining words: fractional parts of the square roots of the first 8 primes. */
const IV = new Int32Array([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);

/** The message schedule, as a rolling window of sixteen words. */
const W = new Int32Array(16);
/** The last one or two blocks: the message's rest, 0x80, zeros and the bit length. */
const TAIL = new Uint8Array(128);
const TAIL_VIEW = new DataView(TAIL.buffer);

/** A fresh chaining state (eight words), before any block. */
export function sha256State(): Int32Array {
  return IV.slice();
}

/** Mixes the 64-byte block at `offset` of `view` into `state`. */
export function sha256Block(state: Int32Array, view: DataView, offset: number): void {
  for (let i = 0; i < 16; i += 1) W[i] = view.getInt32(offset + i * 4);
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let f = state[5];
  let g = state[6];
  let h = state[7];
  // Every sum is cut to 32 bits as it goes, so engines stay on integer arithmetic.
  for (let i = 0; i < 64; i += 1) {
    const j = i & 15;
    let w = W[j];
    if (i >= 16) {
      const x = W[(j + 1) & 15];
      const y = W[(j + 14) & 15];
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
      w = (((w + s0) | 0) + ((W[(j + 9) & 15] + s1) | 0)) | 0;
      W[j] = w;
    }
    let t1 = (((h + K[i]) | 0) + w) | 0;
    t1 = (t1 + (g ^ (e & (f ^ g)))) | 0;
    t1 = (t1 + (((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7)))) | 0;
    const sigma0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (sigma0 + ((a & b) ^ (c & (a ^ b)))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
  state[4] = (state[4] + e) | 0;
  state[5] = (state[5] + f) | 0;
  state[6] = (state[6] + g) | 0;
  state[7] = (state[7] + h) | 0;
}

/**
 * The digest of `message` hashed on from `state`, which has already taken `absorbed` bytes (a
 * multiple of 64, such as an HMAC's key block). `state` is used up.
 */
export function sha256Finish(state: Int32Array, absorbed: number, message: Uint8Array): Uint8Array {
  const length = message.length;
  const whole = length - (length % 64);
  if (whole > 0) {
    const view = new DataView(message.buffer, message.byteOffset, whole);
    for (let offset = 0; offset < whole; offset += 64) sha256Block(state, view, offset);
  }
  const rest = length - whole;
  const tail = rest < 56 ? 64 : 128;
  for (let i = 0; i < rest; i += 1) TAIL[i] = message[whole + i];
  TAIL[rest] = 0x80;
  TAIL.fill(0, rest + 1, tail - 8);
  const bits = (absorbed + length) * 8;
  TAIL_VIEW.setUint32(tail - 8, Math.floor(bits / 0x100000000));
  TAIL_VIEW.setUint32(tail - 4, bits >>> 0);
  for (let offset = 0; offset < tail; offset += 64) sha256Block(state, TAIL_VIEW, offset);
  const digest = new Uint8Array(32);
  for (let i = 0; i < 32; i += 1) digest[i] = state[i >>> 2] >>> (24 - (i & 3) * 8);
  return digest;
}

/** The 32-byte SHA-256 digest of `message`. */
export function sha256(message: Uint8Array): Uint8Array {
  return sha256Finish(sha256State(), 0, message);
}
