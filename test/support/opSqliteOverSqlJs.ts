import initSqlJs, { type SqlJsDatabase, type SqlJsValue } from 'sql.js';
import type { OpSqliteDatabaseLike, OpSqliteLike } from '../../src/platform/native/sqliteAdapter';

/** Where the library keeps databases by default (Android's app `databases/` folder). */
export const OP_SQLITE_DEFAULT_FOLDER = '/data/user/0/app/databases';

/**
 * A stand-in for op-sqlite with its shape and habits, run by sql.js: files by name and location that
 * outlive the connection (a relative location under the default folder, an absolute one as it is),
 * a missing file made empty unless `failOnCreate`, a present `location` that is not a text refused
 * as the native side refuses it, results after a turn of the event loop, blobs as ArrayBuffer.
 */
export async function createOpSqliteOverSqlJs(): Promise<OpSqliteLike & { files: Map<string, Uint8Array> }> {
  const SQL = await initSqlJs();
  const files = new Map<string, Uint8Array>();
  return {
    files,
    open(options) {
      const { name } = options;
      if ('location' in options && typeof options.location !== 'string') {
        throw new Error(`Value is ${String(options.location)}, expected a String`);
      }
      const { location } = options;
      const folder =
        location === undefined
          ? OP_SQLITE_DEFAULT_FOLDER
          : location.startsWith('/')
            ? location
            : `${OP_SQLITE_DEFAULT_FOLDER}/${location}`;
      const path = `${folder}/${name}`;
      if (options.failOnCreate && !files.has(path)) {
        throw new Error(`[op-sqlite] ${path} does not exist`);
      }
      const db: SqlJsDatabase = new SQL.Database(files.get(path));
      files.set(path, db.export());
      let closed = false;
      const connection: OpSqliteDatabaseLike = {
        async execute(query, params = []) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (closed) throw new Error('[op-sqlite] db is closed');
          const statement = db.prepare(query);
          try {
            statement.bind(params as SqlJsValue[]);
            const rows: Record<string, SqlJsValue | ArrayBuffer>[] = [];
            while (statement.step()) {
              const row: Record<string, SqlJsValue | ArrayBuffer> = statement.getAsObject();
              for (const [key, value] of Object.entries(row)) {
                if (value instanceof Uint8Array) row[key] = value.slice().buffer;
              }
              rows.push(row);
            }
            return {
              rows,
              rowsAffected: /^\s*(insert|update|delete)/i.test(query) ? db.getRowsModified() : 0,
            };
          } finally {
            statement.free();
            files.set(path, db.export());
          }
        },
        close() {
          closed = true;
          db.close();
        },
      };
      return connection;
    },
  };
}
