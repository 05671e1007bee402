/** Where a sql.js database's bytes live between runs: a file, an IndexedDB record, or memory. */
export interface DatabaseBytesStore {
  /** The bytes last persisted under the name, or null when there are none yet. */
  load(name: string): Promise<Uint8Array | null>;
  /** Replaces the stored bytes; settles only once they would survive the process being killed. */
  persist(name: string, bytes: Uint8Array): Promise<void>;
}

/** Bytes kept in memory for the life of the store (a database that survives reopening, not restarts). */
export function createMemoryBytesStore(): DatabaseBytesStore & { readonly saved: Map<string, Uint8Array> } {
  const saved = new Map<string, Uint8Array>();
  return {
    saved,
    load: async (name) => saved.get(name) ?? null,
    persist: async (name, bytes) => {
      saved.set(name, bytes);
    },
  };
}
