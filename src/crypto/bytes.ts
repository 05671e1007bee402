// Text and hex forms of bytes, over the engine's own UTF-8 coder (Hermes, browsers and Node have it).

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** The engine's coders, which the ES2022 library types leave out. */
const engine = globalThis as unknown as {
  TextEncoder: new () => { encode(text: string): Uint8Array };
  TextDecoder: new () => { decode(bytes: Uint8Array): string };
};

/** The UTF-8 bytes of `text` (a lone surrogate becomes U+FFFD, as TextEncoder does). */
export function utf8ToBytes(text: string): Uint8Array {
  return new engine.TextEncoder().encode(text);
}

/** The text of UTF-8 bytes (malformed sequences become U+FFFD). */
export function bytesToUtf8(bytes: Uint8Array): string {
  return new engine.TextDecoder().decode(bytes);
}

/** Lower-case hex, two digits a byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i += 1) hex += HEX[bytes[i]];
  return hex;
}
