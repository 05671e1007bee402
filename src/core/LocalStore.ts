import { errorText } from '../platform/errorText';
import { diagnostic, getPlatform } from '../platform/Platform';

let cache = new Map<string, string>();
let generation = 0;
// Keys set or removed since the last load began: the load must not bring back their older value.
let touched = new Set<string>();
// Keys whose last write failed: the same text set again must be written, not skipped.
let unsaved = new Set<string>();

/** A cached copy of the device's key-value store: reads never wait, writes go through on change. */
export const LocalStore = {
  /** Loads every key and value in the background; nothing waits for it. */
  init(): Promise<void> {
    const store = getPlatform().keyValue;
    const mine = ++generation;
    touched = new Set();
    return store
      .getAllKeys()
      .then((keys) => store.multiGet(keys))
      .then((pairs) => {
        if (mine !== generation) return;
        for (const [key, value] of pairs) {
          if (touched.has(key)) continue;
          if (value !== null && value !== undefined) cache.set(key, String(value));
        }
      })
      .catch((error: unknown) => {
        diagnostic(`LocalStore: could not load the key-value store: ${errorText(error)}`);
      });
  },

  /** The cached text, or undefined when absent or not loaded yet. */
  get(key: string): string | undefined {
    return cache.get(key);
  },

  /** Stores the value as text (true → "true"); writes only when the text changes. */
  set(key: string, value: unknown): void {
    const text = String(value);
    touched.add(key);
    if (cache.get(key) === text && !unsaved.has(key)) return;
    cache.set(key, text);
    unsaved.delete(key);
    getPlatform()
      .keyValue.setItem(key, text)
      .catch((error: unknown) => {
        if (cache.get(key) === text) unsaved.add(key);
        diagnostic(`LocalStore: could not write ${key}: ${errorText(error)}`);
      });
  },

  remove(key: string): void {
    touched.add(key);
    unsaved.delete(key);
    cache.delete(key);
    getPlatform()
      .keyValue.removeItem(key)
      .catch((error: unknown) => diagnostic(`LocalStore: could not remove ${key}: ${errorText(error)}`));
  },

  /** Empties the cache (between tests, or before another platform is installed). */
  reset(): void {
    cache = new Map();
    touched = new Set();
    unsaved = new Set();
    generation += 1;
  },
};
