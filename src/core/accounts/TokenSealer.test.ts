// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTokenSealer, SEALED_PREFIX } from './TokenSealer';

/**
 * Each call builds a new array with equal content, so two sealers made with `key(1)` open each
 * other's texts, while `key(2)` differs from it in every byte.
 */
const key = (fill: number) => new Uint8Array(32).fill(fill);

describe('TokenSealer', () => {
  it('seals to text that hides the token, differs at every seal and opens back', () => {
    const sealer = createTokenSealer(key(1));
    const token = 'rt-😀-0123456789abcdef';
    // Both seals use the default random source, so the two texts differ because each carries its
    // own nonce; `open` reads that nonce back from the text.
    const [a, b] = [sealer.seal(token), sealer.seal(token)];
    expect(a.startsWith(SEALED_PREFIX)).toBe(true);
    expect(a).not.toContain('0123456789');
    expect(a).not.toBe(b);
    expect([sealer.open(a), sealer.open(b)]).toEqual([
      { kind: 'sealed', token },
      { kind: 'sealed', token },
    ]);
  });

  it.each([
    ['another key', (sealed: string) => createTokenSealer(key(2)).open(sealed)],
    [
      'a changed character',
      // Another character than the one there (the nonce is random, so it may already be an "A").
      (sealed: string) =>
        createTokenSealer(key(1)).open(
          `${sealed.slice(0, -2)}${sealed.at(-2) === 'A' ? 'B' : 'A'}${sealed.slice(-1)}`,
        ),
    ],
    [
      'a cut text',
      (sealed: string) => createTokenSealer(key(1)).open(sealed.slice(0, SEALED_PREFIX.length + 10)),
    ],
  ])('treats a sealed value opened with %s as unreadable', (_, open) => {
    // 24 nonce bytes, 9 token bytes and a 16-byte tag make 49 bytes, one more than 16 groups of
    // three. The last base64 character then holds only 2 data bits, so the changed-character case
    // swaps the one before it, whose 6 bits all belong to the tag.
    const sealed = createTokenSealer(key(1)).seal('rt-secret');
    // The prefix is intact in all three cases, so none may fall back to `clear`. The cut text
    // keeps 10 base64 characters, at most 7 bytes, too short to hold a nonce.
    expect(open(sealed)).toEqual({ kind: 'unreadable' });
  });

  // Tokens devices already hold, each sealed with a fixed key and nonce: open them, and sealing
  // the same token under the same nonce gives the same text back.
  it.each([
    {
      sealedBy: "@noble/ciphers, the first sealing's library",
      key: Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 3),
      nonce: Uint8Array.from({ length: 24 }, (_, i) => 200 - i * 5),
      stored: [
        'vynseal1:yMO-ubSvqqWgm5aRjIeCfXhzbmlkX1pV9MZMcoV9yCluK7wnexE3dwtnuh20rPCSwjDrHTUAh8XzH6UoJNDLvyVq27I4UO3d2AQf',
        'vynseal1:yMO-ubSvqqWgm5aRjIeCfXhzbmlkX1pVu999jqykWJlV8951Q9GI5Q',
      ],
      tokens: ['rt-2f9c1e7a-令牌-0123456789abcdef', ''],
    },
    {
      // 101 bytes of token: the cipher runs into its second block.
      sealedBy: 'the hand-written XChaCha20-Poly1305 that sealed between the two library versions',
      key: Uint8Array.from({ length: 32 }, (_, i) => (i * 29 + 11) & 255),
      nonce: Uint8Array.from({ length: 24 }, (_, i) => (i * 13 + 7) & 255),
      stored: [
        'vynseal1:BxQhLjtIVWJvfImWo7C9ytfk8f4LGCUy5CKNo-0cg5dJ4Shyw3xTRoqdWrVAAP-UbukQIfG1Va9Apm3nFuVlk5-L6MZDGlw13b_CJ9bHIF3M0S89vbG-mm6rP_mZjCic27x6S67b3cZx8geYw0YEIw6Js6E0ri_NBF7fA19BrQOu8HuDsXh4TsayMDo-',
        'vynseal1:BxQhLjtIVWJvfImWo7C9ytfk8f4LGCUy7q44Ejl8lfEckhzKXvK18-s',
      ],
      tokens: [`rt-${'ab01'.repeat(20)}-刷新令牌-🔑`, 'x'],
    },
  ])('opens tokens sealed by $sealedBy, and seals them the same way', ({ key, nonce, stored, tokens }) => {
    const sealer = createTokenSealer(key, () => nonce.slice());
    // Opening takes the nonce from the stored text, so this half depends on the key and the
    // layout, not on the injected source.
    expect(stored.map((text) => sealer.open(text))).toEqual(
      tokens.map((token) => ({ kind: 'sealed', token })),
    );
    // Here the injected nonce matters, and the base64 form must match too: 'x' gives 24 + 1 + 16 =
    // 41 bytes, hence 55 characters without padding.
    expect(tokens.map((token) => sealer.seal(token))).toEqual(stored);
  });

  it('reads an earlier version’s clear token as clear', () => {
    // Without the prefix the text is returned before the key is used.
    expect(createTokenSealer(key(1)).open('plain-old-token')).toEqual({
      kind: 'clear',
      token: 'plain-old-token',
    });
  });

  it('refuses a key of the wrong length', () => {
    expect(() => createTokenSealer(new Uint8Array(16))).toThrow(/32 bytes/);
  });

  it.each([
    [
      'fails',
      () => {
        throw new Error('crypto.getRandomValues must be defined');
      },
    ],
    ['gives too few bytes', () => new Uint8Array(8)],
    ['gives no bytes', () => [] as unknown as Uint8Array],
  ])('check fails when the random source %s', (_, random) => {
    // The key is valid, so the error comes from `check`: a throwing source passes straight
    // through, 8 bytes fail the length test, and a plain array fails the `Uint8Array` test.
    expect(() => createTokenSealer(key(1), random).check()).toThrow();
  });

  it('check passes with a working random source and uses no nonce of a seal', () => {
    const nonces: Uint8Array[] = [];
    const sealer = createTokenSealer(key(1), (length) => {
      const nonce = new Uint8Array(length).fill(nonces.length + 1);
      nonces.push(nonce);
      return nonce;
    });
    sealer.check();
    const sealed = sealer.seal('rt');
    expect(sealer.open(sealed)).toEqual({ kind: 'sealed', token: 'rt' });
    // One draw by `check` and one by `seal`; `open` draws none.
    expect(nonces).toHaveLength(2);
  });
});
