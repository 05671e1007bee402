import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDriver } from '../SqlDriver';
import { createSqlJsDriver } from '../sqljs/createSqlJsDriver';
import { createIndexedDbBytesStore } from './indexedDbBytesStore';

export interface IndexedDbSqlDriverOptions {
  /** The page's IndexedDB by default. */
  indexedDB?: IDBFactory;
  /** The IndexedDB database holding the SQLite bytes. */
  databaseName?: string;
  /** Loads sql.js; by default the browser build with its wasm served by Vite. */
  loadSqlJs?: () => Promise<SqlJsStatic>;
}

/** SQLite in the browser: sql.js, each database persisted in IndexedDB after every change. */
export function createIndexedDbSqlDriver(options: IndexedDbSqlDriverOptions = {}): SqlDriver {
  const indexedDB = options.indexedDB ?? globalThis.indexedDB;
  return createSqlJsDriver({
    sqlJs: options.loadSqlJs ?? (() => initSqlJs({ locateFile: () => wasmUrl })),
    store: createIndexedDbBytesStore({ indexedDB, databaseName: options.databaseName }),
  });
}
