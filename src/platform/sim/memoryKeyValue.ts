/*
 * Keeps string pairs in a Map and answers through promises. Each operation touches the Map one
 * microtask after the call, in call order, so a read sees writes asked for before it.
 */
import type { KeyValueStore } from '../KeyValueStore';

/** An in-memory key-value store that settles later, as a device store does; `writes` counts writes. */
export interface MemoryKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
  writes: number;
}

export function createMemoryKeyValue(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const later = <T>(value: () => T): Promise<T> => Promise.resolve().then(value);
  const store: MemoryKeyValueStore = {
    data,
    writes: 0,
    getAllKeys: () => later(() => [...data.keys()]),
    multiGet: (keys) => later(() => keys.map((k) => [k, data.get(k) ?? null] as const)),
    setItem: (key, value) =>
      later(() => {
        store.writes += 1;
        data.set(key, String(value));
      }),
    removeItem: (key) =>
      later(() => {
        // Counted even when the key is absent, so `writes` tells calls, not changes.
        store.writes += 1;
        data.delete(key);
      }),
  };
  return store;
}
