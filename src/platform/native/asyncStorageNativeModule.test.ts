/*
 * Runs the key-value store over the native-module adapter, so both layers are tested together
 * against an in-memory table. One test follows values through writing, reading and removal; the
 * other makes the module lookup itself fail.
 */
import { describe, expect, it } from 'vitest';
import { createAsyncStorageKeyValue } from './asyncStorageKeyValue';
import { type AsyncStorageNativeModule, asyncStorageOverNativeModule } from './asyncStorageNativeModule';

/** The legacy calls over an in-memory table, answering as the native module does. */
function fakeNative(table: Map<string, string>): AsyncStorageNativeModule {
  return {
    legacy_getAllKeys: async () => [...table.keys()],
    legacy_multiGet: async (keys) => keys.map((key) => [key, table.get(key) ?? null]),
    legacy_multiSet: async (entries) => {
      for (const [key, value] of entries) table.set(key, value);
    },
    legacy_multiRemove: async (keys) => {
      for (const key of keys) table.delete(key);
    },
  };
}

describe('AsyncStorage over its native module', () => {
  it('writes, reads (a missing key as null), lists and removes through the legacy storage', async () => {
    const table = new Map([['earlier', 'kept']]);
    // Each call looks the module up again and gets a new fake; the values last because the fakes
    // share `table`.
    const store = createAsyncStorageKeyValue(asyncStorageOverNativeModule(() => fakeNative(table)));
    await store.setItem('agreed', 'true');
    // `earlier` was in the table first, yet the answer keeps the order of the keys asked for.
    await expect(store.multiGet(['agreed', 'earlier', 'none'])).resolves.toEqual([
      ['agreed', 'true'],
      ['earlier', 'kept'],
      ['none', null],
    ]);
    await store.removeItem('earlier');
    await expect(store.getAllKeys()).resolves.toEqual(['agreed']);
  });

  it('fails each call with a clear error, not at start, when the native module is missing', async () => {
    const store = createAsyncStorageKeyValue(
      asyncStorageOverNativeModule(() => {
        // Thrown synchronously by the lookup, so it also shows that the store turns such an error
        // into a rejected promise.
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNAsyncStorage' could not be found");
      }),
    );
    await expect(store.getAllKeys()).rejects.toThrow(/key-value store: getAllKeys failed: .*RNAsyncStorage/);
    await expect(store.setItem('k', 'v')).rejects.toThrow(/setItem k failed/);
  });
});
