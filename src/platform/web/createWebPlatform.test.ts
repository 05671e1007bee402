/*
 * Checks which key store a web platform ends up with: a default one when none is named, none for
 * an explicit `null`, and otherwise the very one passed in.
 */
import { describe, expect, it } from 'vitest';
import { createLocalSecretStore } from '../sim/localSecretStore';
import { createWebPlatform } from './createWebPlatform';

describe('createWebPlatform', () => {
  it.each([
    { asked: undefined, lasting: false, expected: 'a key store' },
    { asked: undefined, lasting: true, expected: 'a key store' },
    { asked: null, lasting: false, expected: 'none' },
    { asked: null, lasting: true, expected: 'none' },
  ] as const)('key store $asked with lasting storage $lasting: $expected', ({ asked, lasting, expected }) => {
    const { platform } = createWebPlatform({
      secretStore: asked,
      storage: lasting ? localStorage : undefined,
    });
    expect(platform.secretStore === undefined ? 'none' : 'a key store').toBe(expected);
  });

  it('uses the key store it is given', () => {
    const secretStore = createLocalSecretStore();
    // Storage is passed as well, to show that the given key store wins over the one that would be
    // built on that storage.
    expect(createWebPlatform({ secretStore, storage: localStorage }).platform.secretStore).toBe(secretStore);
  });
});
