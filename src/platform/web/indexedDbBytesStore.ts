/*
 * Stores each SQLite database as one record of bytes, keyed by its name, in a single IndexedDB
 * object store. Loading and persisting share one connection, opened at first use, and each runs in
 * a transaction of its own.
 */
import type { DatabaseBytesStore } from '../sqljs/DatabaseBytesStore';

export interface IndexedDbBytesStoreOptions {
  indexedDB: IDBFactory;
  /** The IndexedDB database holding one record of bytes per SQLite database name. */
  databaseName?: string;
}

const STORE = 'databases';

/** SQLite database bytes kept in IndexedDB; a persist settles once its transaction has committed. */
export function createIndexedDbBytesStore(options: IndexedDbBytesStoreOptions): DatabaseBytesStore {
  let connection: Promise<IDBDatabase> | undefined;
  const connect = (): Promise<IDBDatabase> => {
    // The promise itself is kept, so calls made while the database is still opening wait for the
    // same request.
    connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = options.indexedDB.open(options.databaseName ?? 'vyn-sqljs', 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(new Error(`indexeddb: cannot open: ${request.error?.message ?? 'unknown'}`));
      request.onblocked = () => reject(new Error('indexeddb: open blocked by another tab'));
    });
    // A failed open is forgotten so the next call tries again; the current caller still gets the
    // rejection from the returned promise.
    connection.catch(() => {
      connection = undefined;
    });
    return connection;
  };

  return {
    async load(name) {
      const db = await connect();
      return new Promise<Uint8Array | null>((resolve, reject) => {
        const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
        request.onsuccess = () => {
          // A name with no record reads as undefined and falls through to null, which the driver
          // opens as an empty database.
          const value: unknown = request.result;
          if (value instanceof Uint8Array) resolve(value);
          else if (value instanceof ArrayBuffer) resolve(new Uint8Array(value));
          else resolve(null);
        };
        request.onerror = () =>
          reject(new Error(`indexeddb: cannot read ${name}: ${request.error?.message}`));
      });
    },
    async persist(name, bytes) {
      const db = await connect();
      await new Promise<void>((resolve, reject) => {
        // Strict durability: the commit is flushed before it is reported.
        const transaction = db.transaction(STORE, 'readwrite', { durability: 'strict' });
        transaction.objectStore(STORE).put(bytes, name);
        // Success of the `put` alone would be too early, since the transaction can still abort
        // afterwards.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(new Error(`indexeddb: cannot write ${name}: ${transaction.error?.message}`));
        // A commit that fails, for example over quota, can abort without any request error. When
        // `onerror` has already rejected, this second reject does nothing.
        transaction.onabort = () =>
          reject(new Error(`indexeddb: write of ${name} aborted: ${transaction.error?.message}`));
      });
    },
  };
}
