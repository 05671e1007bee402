import type { MemoryFileStore } from '../../../src/platform/sim';

const PREFIX = 'vyn.playground.document.';

/** The document files kept in `storage` by an earlier run of the phone, by name. */
export function savedDocuments(storage: Storage | undefined): Record<string, string> {
  const found: Record<string, string> = {};
  if (!storage) return found;
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    const text = key?.startsWith(PREFIX) ? storage.getItem(key) : null;
    if (key && text !== null) found[key.slice(PREFIX.length)] = text;
  }
  return found;
}

/**
 * Makes every document the modules write also land in `storage`, so that a restarted phone is the
 * same device: its last-login file and device file survive as its databases do.
 */
export function persistDocuments(files: MemoryFileStore, storage: Storage): void {
  const write = files.writeText.bind(files);
  files.writeText = async (name, text) => {
    await write(name, text);
    storage.setItem(PREFIX + name, String(text));
  };
}

/** Removes a document from `storage`, so a restarted phone no longer finds it. */
export function forgetDocument(storage: Storage, name: string): void {
  storage.removeItem(PREFIX + name);
}
