// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createKeychainSecretStore, type KeychainLike } from './native/keychainSecretStore';
import { createLocalSecretStore } from './sim/localSecretStore';

/** A keychain with real behaviour: one secret per service, reads and writes later. */
function fakeKeychain(): KeychainLike & { items: Map<string, string>; writes: number; broken: boolean } {
  // The methods below read this object at call time, so a test may set `broken` or change `items`
  // after the store was built and the next call sees it.
  const keychain = {
    items: new Map<string, string>(),
    writes: 0,
    broken: false,
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    async getGenericPassword({ service }: { service: string }) {
      // The timer puts a gap between a read and the write that follows it. A second caller could
      // find no key in that gap, so a single write means the store made both callers share one
      // creation.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Only reads fail. A write would still succeed and be counted, which is how the failure
      // cases can show that none was tried.
      if (keychain.broken) throw new Error('User not authenticated');
      const password = keychain.items.get(service);
      return password === undefined ? false : { password };
    },
    async setGenericPassword(_user: string, password: string, { service }: { service: string }) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      keychain.writes += 1;
      keychain.items.set(service, password);
      return { service };
    },
  };
  return keychain;
}

describe('secret stores', () => {
  it('local store: creates one random 32-byte key per name and gives it back from the same slots', async () => {
    const slots = new Map<string, string>();
    const storage = {
      getItem: (n: string) => slots.get(n) ?? null,
      setItem: (n: string, v: string) => void slots.set(n, v),
    };
    const a = await createLocalSecretStore(storage).getOrCreateKey('k');
    // A new store object over the same slots plays the part of a restart.
    const again = await createLocalSecretStore(storage).getOrCreateKey('k');
    const other = await createLocalSecretStore(storage).getOrCreateKey('other');
    expect(a).toHaveLength(32);
    expect(again).toEqual(a);
    expect(other).not.toEqual(a);
  });

  it('keychain store: two callers at once get one key, written once, readable after a restart', async () => {
    const keychain = fakeKeychain();
    const store = createKeychainSecretStore(keychain);
    const [a, b] = await Promise.all([store.getOrCreateKey('k'), store.getOrCreateKey('k')]);
    expect(a).toEqual(b);
    expect(keychain.writes).toBe(1);
    expect(await createKeychainSecretStore(keychain).getOrCreateKey('k')).toEqual(a);
  });

  it.each([
    [
      'a keystore that cannot be read',
      (k: ReturnType<typeof fakeKeychain>) => {
        k.broken = true;
      },
      /cannot read the keystore/,
    ],
    [
      'a damaged kept key',
      (k: ReturnType<typeof fakeKeychain>) => {
        // The service must be the one the store derives from the name `k`, or it would find
        // nothing and create a key. Five characters cannot hold 32 bytes, which take 44 in padded
        // base64.
        k.items.set('vyn.auth.k', 'short');
      },
      /damaged/,
    ],
  ])('keychain store: %s fails instead of inventing a new key', async (_, spoil, error) => {
    const keychain = fakeKeychain();
    spoil(keychain);
    await expect(createKeychainSecretStore(keychain).getOrCreateKey('k')).rejects.toThrow(error);
    expect(keychain.writes).toBe(0);
  });
});
