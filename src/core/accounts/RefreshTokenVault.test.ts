// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecretStore } from '../../platform/SecretStore';
import { createLocalSecretStore } from '../../platform/sim/localSecretStore';
import { openRefreshTokenVault, REFRESH_TOKEN_KEY_NAME, type RefreshTokenVault } from './RefreshTokenVault';
import { isSealedText } from './TokenSealer';

// Exercises the vault opener against stores that are absent, failing or working, and checks the
// mode it picks, the line it says and what it does with a token. Each case builds its store inside
// its own test, so a mocked random source exists only from that point until this hook restores it.
afterEach(() => vi.restoreAllMocks());

const failingStore: SecretStore = {
  getOrCreateKey: async () => {
    throw new Error('keystore locked');
  },
};

/** A key store holding its key from an earlier run, on a device whose random source has gone. */
async function storeWithoutRandom(): Promise<SecretStore> {
  const store = createLocalSecretStore();
  // Made before the mock below: a first request for the key might itself need random bytes, and
  // the failure could then come from the store instead of the sealer's check.
  await store.getOrCreateKey(REFRESH_TOKEN_KEY_NAME);
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(() => {
    throw new Error('no random source');
  });
  return store;
}

describe('openRefreshTokenVault', () => {
  const cases: [string, () => Promise<SecretStore | undefined>, RefreshTokenVault['mode'], RegExp][] = [
    ['no key store', async () => undefined, 'clear', /legacy clear form/],
    [
      'a key store that fails',
      async () => failingStore,
      'unavailable',
      /key store failed \(keystore locked\)/,
    ],
    ['no random source', storeWithoutRandom, 'unavailable', /key store failed \(no random source\)/],
  ];
  it.each(cases)('with %s keeps tokens in the %s form and says why', async (_, store, mode, said) => {
    const lines: string[] = [];
    const vault = await openRefreshTokenVault(await store(), (line) => lines.push(line));
    expect(vault.mode).toBe(mode);
    // Matching the whole array also proves that exactly one line was said.
    expect(lines).toEqual([expect.stringMatching(said)]);
    // Without a working vault no token reaches the file, sealed or in clear.
    if (mode === 'unavailable') expect(vault.toColumn('rt-secret')).toBeUndefined();
  });

  it('with a working key store seals each token and opens it again, saying nothing', async () => {
    const lines: string[] = [];
    const vault = await openRefreshTokenVault(createLocalSecretStore(), (line) => lines.push(line));
    const column = vault.toColumn('rt-secret');
    expect(vault.mode).toBe('sealed');
    // A column may also be null or undefined, so its type is narrowed before the prefix test.
    expect(typeof column === 'string' && isSealedText(column)).toBe(true);
    expect(vault.fromColumn(column)).toBe('rt-secret');
    expect(lines).toEqual([]);
  });
});
