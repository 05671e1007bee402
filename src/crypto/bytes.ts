// UTF-8 forms of text.

/** The engine's encoder, which the ES2022 library types leave out (Hermes has it, not always a decoder). */
const engine = globalThis as unknown as { TextEncoder: new () => { encode(text: string): Uint8Array } };

/** The UTF-8 bytes of `text` (a lone surrogate becomes U+FFFD, as TextEncoder does). */
export function utf8ToBytes(text: string): Uint8Array {
  return new engine.TextEncoder().encode(text);
}

/**
 * The text of UTF-8 bytes, as TextDecoder reads them: a leading byte order mark is dropped, each
 * malformed sequence (its lead and the continuation bytes that fit) becomes one U+FFFD. Written
 * out because Hermes long lacked TextDecoder.
 */
export function bytesToUtf8(bytes: Uint8Array): string {
  let text = '';
  const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  for (let i = bom ? 3 : 0; i < bytes.length; ) {
    const lead = bytes[i];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i += 1;
      continue;
    }
    const more = lead < 0xc2 ? -1 : lead < 0xe0 ? 1 : lead < 0xf0 ? 2 : lead < 0xf5 ? 3 : -1;
    if (more < 0) {
      text += '\ufffd';
      i += 1;
      continue;
    }
    let point = lead & (0x3f >> more);
    // The second byte's range rules out overlong forms, surrogates and points past U+10FFFF.
    let low = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    let high = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    let taken = 1;
    while (taken <= more && bytes[i + taken] >= low && bytes[i + taken] <= high) {
      point = (point << 6) | (bytes[i + taken] & 0x3f);
      taken += 1;
      low = 0x80;
      high = 0xbf;
    }
    text += taken > more ? String.fromCodePoint(point) : '\ufffd';
    i += taken;
  }
  return text;
}
