// ChaCha20 (RFC 8439) and HChaCha20, the two halves of XChaCha20: 32-bit words, little-endian.

/** "expand 32-byte k" */
const SIGMA = [0x61707865, 0x3320646e, 0x79622d32, 0x6b206574];
const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));

function quarter(x: Int32Array, a: number, b: number, c: number, d: number): void {
  x[a] = (x[a] + x[b]) | 0;
  x[d] = rotl(x[d] ^ x[a], 16);
  x[c] = (x[c] + x[d]) | 0;
  x[b] = rotl(x[b] ^ x[c], 12);
  x[a] = (x[a] + x[b]) | 0;
  x[d] = rotl(x[d] ^ x[a], 8);
  x[c] = (x[c] + x[d]) | 0;
  x[b] = rotl(x[b] ^ x[c], 7);
}

/** The state words: the constants, the key, then 16 bytes of counter and nonce. */
function initial(key: Uint8Array, rest: Uint8Array): Int32Array {
  if (key.length !== 32) throw new Error('chacha20: the key must be 32 bytes');
  const bytes = new Uint8Array(48);
  bytes.set(key);
  bytes.set(rest, 32);
  const words = new Int32Array(16);
  words.set(SIGMA);
  for (let i = 0; i < 12; i += 1) {
    const o = i * 4;
    words[4 + i] = bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24);
  }
  return words;
}

/** Twenty rounds over a copy of `input`: ten times the four columns, then the four diagonals. */
function rounds(input: Int32Array): Int32Array {
  const x = input.slice();
  for (let round = 0; round < 10; round += 1) {
    quarter(x, 0, 4, 8, 12);
    quarter(x, 1, 5, 9, 13);
    quarter(x, 2, 6, 10, 14);
    quarter(x, 3, 7, 11, 15);
    quarter(x, 0, 5, 10, 15);
    quarter(x, 1, 6, 11, 12);
    quarter(x, 2, 7, 8, 13);
    quarter(x, 3, 4, 9, 14);
  }
  return x;
}

/** HChaCha20: the 32-byte subkey of `key` for the first 16 bytes of an extended nonce. */
export function hchacha20(key: Uint8Array, nonce16: Uint8Array): Uint8Array {
  const x = rounds(initial(key, nonce16));
  const subkey = new Uint8Array(32);
  [0, 1, 2, 3, 12, 13, 14, 15].forEach((word, i) => {
    for (let k = 0; k < 4; k += 1) subkey[i * 4 + k] = x[word] >>> (k * 8);
  });
  return subkey;
}

/** `data` XOR the ChaCha20 key stream of `key` and a 12-byte nonce, from block `counter` on. */
export function chacha20Xor(
  key: Uint8Array,
  nonce12: Uint8Array,
  counter: number,
  data: Uint8Array,
): Uint8Array {
  if (nonce12.length !== 12) throw new Error('chacha20: the nonce must be 12 bytes');
  const rest = new Uint8Array(16);
  rest.set(nonce12, 4);
  const input = initial(key, rest);
  const out = new Uint8Array(data.length);
  for (let at = 0; at < data.length; at += 64) {
    input[12] = counter + at / 64;
    const x = rounds(input);
    for (let i = at; i < Math.min(at + 64, data.length); i += 1) {
      const word = (x[(i - at) >>> 2] + input[(i - at) >>> 2]) | 0;
      out[i] = data[i] ^ (word >>> (((i - at) & 3) * 8));
    }
  }
  return out;
}
