import { errorText } from '../errorText';
import type { SqlDatabase, SqlDriver, SqlValue } from '../SqlDriver';
import { createMemoryBytesStore, type DatabaseBytesStore } from './DatabaseBytesStore';
import {
  isReadOnlyStatement,
  isRowStatement,
  isSchemaStatement,
  runStatement,
  schemaVersion,
} from './runStatement';
import type { SqlJsDatabase, SqlJsStatic } from './SqlJsModule';

export interface SqlJsDriverOptions {
  /** The sql.js module, or a loader for it that runs once, at the first open. */
  sqlJs: SqlJsStatic | (() => Promise<SqlJsStatic>);
  /** Where the bytes live between runs; by default in memory, for the driver's life. */
  store?: DatabaseBytesStore;
}

interface Shared {
  db: SqlJsDatabase;
  handles: number;
  /** The bytes last handed to the store (or loaded from it); null forces the next persist. */
  queued: Uint8Array | null;
  /** The persists in order: a later export never lands before an earlier one. */
  writes: Promise<void>;
}

/**
 * SQLite (sql.js, WASM) behind the driver port. Handles opened on one name share one database, as
 * connections to one file would; every change is persisted before its `execute` settles.
 */
export function createSqlJsDriver(options: SqlJsDriverOptions): SqlDriver {
  const store = options.store ?? createMemoryBytesStore();
  let module: Promise<SqlJsStatic> | undefined;
  const loadModule = (): Promise<SqlJsStatic> => {
    const source = options.sqlJs;
    module ??= typeof source === 'function' ? source() : Promise.resolve(source);
    module.catch(() => {
      module = undefined;
    });
    return module;
  };
  const live = new Map<string, Promise<Shared>>();
  // A database whose last handle closed: its pending persists finish before it is loaded again.
  const closing = new Map<string, Promise<void>>();

  const share = (name: string): Promise<Shared> => {
    let shared = live.get(name);
    if (!shared) {
      shared = (closing.get(name) ?? Promise.resolve())
        .then(() => Promise.all([loadModule(), store.load(name)]))
        .then(([SQL, bytes]) => ({
          db: withMemoryJournal(new SQL.Database(bytes)),
          handles: 0,
          queued: bytes,
          writes: Promise.resolve(),
        }));
      live.set(name, shared);
      shared.catch(() => live.delete(name));
    }
    return shared;
  };

  const release = (name: string, shared: Shared): Promise<void> => {
    shared.handles -= 1;
    if (shared.handles > 0) return shared.writes;
    live.delete(name);
    const done = shared.writes.then(() => shared.db.close());
    closing.set(name, done);
    return done;
  };

  return {
    async open(name) {
      for (;;) {
        const pending = share(name);
        let shared: Shared;
        try {
          shared = await pending;
        } catch (error) {
          throw new Error(`sql: cannot open ${name}: ${errorText(error)}`);
        }
        // The last handle may have closed while this open waited: then load it afresh.
        if (live.get(name) !== pending) continue;
        shared.handles += 1;
        return handle(name, shared, store, () => release(name, shared));
      }
    },
  };
}

function handle(
  name: string,
  shared: Shared,
  store: DatabaseBytesStore,
  release: () => Promise<void>,
): SqlDatabase {
  let open = true;
  return {
    async execute(sql: string, params?: readonly SqlValue[]) {
      if (!open) throw new Error(`sql: database ${name} is closed`);
      // Runs at the call, so statements run in the order they were asked for.
      const schemaBefore = isSchemaStatement(sql) ? schemaVersion(shared.db) : undefined;
      const result = runStatement(shared.db, sql, params);
      if (isReadOnlyStatement(sql)) return result;
      // A statement that changed nothing (the schema run again, an update of no row) writes nothing.
      // SQLite says so for row and schema changes without the whole database exported and compared.
      const changed = isRowStatement(sql)
        ? result.rowsAffected > 0
        : isSchemaStatement(sql)
          ? schemaVersion(shared.db) !== schemaBefore
          : undefined;
      if (changed === false) return result;
      const bytes = shared.db.export();
      // Other statements (a connection pragma) are compared by their bytes.
      if (changed === undefined && shared.queued && sameBytes(shared.queued, bytes)) return result;
      shared.queued = bytes;
      const persisted = shared.writes.then(() => store.persist(name, bytes));
      shared.writes = persisted.catch(() => undefined);
      try {
        await persisted;
      } catch (error) {
        shared.queued = null;
        throw new Error(`sql: could not save ${name}: ${errorText(error)}`);
      }
      return result;
    },
    async close() {
      if (!open) return;
      open = false;
      await release();
    },
  };
}

/**
 * Keeps the rollback journal in memory. The database file itself lives in sql.js's memory file
 * system, and what survives the process is the image persisted after each change, so a journal
 * file beside it protects nothing; creating and deleting it cost every write. Rollback still works.
 * A file that is not a database is left to fail at its first statement, as before.
 */
function withMemoryJournal(db: SqlJsDatabase): SqlJsDatabase {
  try {
    db.exec('PRAGMA journal_mode = MEMORY');
  } catch {
    // Reported by the statement that meets it.
  }
  return db;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
