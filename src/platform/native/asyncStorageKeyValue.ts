/*
 * Adapts a promise-based storage object to the key-value store, passing each call through one
 * wrapper that names the failed operation in its error.
 */
import { errorText } from '../errorText';
import type { KeyValueStore } from '../KeyValueStore';

/** The calls of @react-native-async-storage/async-storage (version 3) this adapter makes. */
export interface AsyncStorageLike {
  getAllKeys(): Promise<readonly string[]>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The key-value store over the AsyncStorage object the entry passes in; errors become plain Errors. */
export function createAsyncStorageKeyValue(storage: AsyncStorageLike): KeyValueStore {
  // Starting from a resolved promise turns an error thrown before `promise` returns into a
  // rejection as well.
  const wrap = <T>(what: string, promise: () => Promise<T>): Promise<T> =>
    Promise.resolve()
      .then(promise)
      .catch((error: unknown) => {
        throw new Error(`key-value store: ${what} failed: ${errorText(error)}`);
      });
  return {
    getAllKeys: () => wrap('getAllKeys', () => storage.getAllKeys()),
    multiGet: (keys) =>
      wrap('multiGet', async () => {
        const found = await storage.getMany([...keys]);
        // Answers follow the order of the request: keys `b`, `a` with only `a` stored as `1` give
        // `[b, null]`, `[a, 1]`.
        return keys.map((key) => [key, found[key] ?? null] as const);
      }),
    setItem: (key, value) => wrap(`setItem ${key}`, () => storage.setItem(key, value)),
    removeItem: (key) => wrap(`removeItem ${key}`, () => storage.removeItem(key)),
  };
}
