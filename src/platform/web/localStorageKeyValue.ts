/*
 * Wraps the synchronous Storage calls in promises: each action runs in a microtask, and whatever
 * it throws, such as a quota error, becomes a rejection naming the operation.
 */
import { errorText } from '../errorText';
import type { KeyValueStore } from '../KeyValueStore';

/** The key-value store in the browser's localStorage, under a prefix so the page's own keys stay apart. */
export function createLocalStorageKeyValue(storage: Storage, prefix = 'vyn.kv.'): KeyValueStore {
  const run = <T>(what: string, action: () => T): Promise<T> =>
    Promise.resolve().then(() => {
      try {
        return action();
      } catch (error) {
        throw new Error(`key-value store: ${what} failed: ${errorText(error)}`);
      }
    });
  return {
    getAllKeys: () =>
      run('getAllKeys', () => {
        const keys: string[] = [];
        for (let i = 0; i < storage.length; i += 1) {
          const key = storage.key(i);
          // The prefix is cut off because the other methods add it themselves: `vyn.kv.a` is
          // listed as `a`, which multiGet looks up as `vyn.kv.a` again.
          if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
        }
        return keys;
      }),
    multiGet: (keys) => run('multiGet', () => keys.map((k) => [k, storage.getItem(prefix + k)] as const)),
    setItem: (key, value) => run(`setItem ${key}`, () => storage.setItem(prefix + key, value)),
    removeItem: (key) => run(`removeItem ${key}`, () => storage.removeItem(prefix + key)),
  };
}
