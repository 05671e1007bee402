import type { TurboModule } from 'react-native';
import type { AsyncStorageLike } from './asyncStorageKeyValue';

/**
 * The calls of @react-native-async-storage/async-storage's native module ("RNAsyncStorage") the
 * SDK makes: those of the storage earlier versions wrote, the package's default ("legacy") one.
 */
export interface AsyncStorageNativeModule extends TurboModule {
  legacy_getAllKeys(): Promise<string[]>;
  legacy_multiGet(keys: string[]): Promise<[string, string | null][]>;
  legacy_multiSet(entries: [string, string][]): Promise<void>;
  legacy_multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The four storage calls straight over the native module, as the package's default export makes
 * them; its JavaScript wrapper ships a second storage API and an error class with them. `native`
 * is looked up at each call, so a missing module fails that call, not the loading of the bundle.
 */
export function asyncStorageOverNativeModule(native: () => AsyncStorageNativeModule): AsyncStorageLike {
  return {
    getAllKeys: () => native().legacy_getAllKeys(),
    async getMany(keys) {
      const found: Record<string, string | null> = {};
      for (const [key, value] of await native().legacy_multiGet(keys)) found[key] = value ?? null;
      return found;
    },
    setItem: (key, value) => native().legacy_multiSet([[key, value]]),
    removeItem: (key) => native().legacy_multiRemove([key]),
  };
}
