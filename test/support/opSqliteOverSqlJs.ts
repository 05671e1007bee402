/*
 * Runs each query on an in-memory sql.js database and copies the whole database into a shared map
 * after it. Opening the same location and name again starts from that copy, so closing has nothing
 * left to write.
 */
import initSqlJs, { type SqlJsDatabase, type SqlJsValue } from 'sql.js';
import type { OpSqliteDatabaseLike, OpSqliteLike } from '../../src/platform/native/sqliteAdapter';

/**
 * A stand-in for op-sqlite with its shape and habits (files by name and location that outlive the
 * connection, results after a turn of the event loop, blobs as ArrayBuffer), run by sql.js.
 */
export async function createOpSqliteOverSqlJs(): Promise<OpSqliteLike & { files: Map<string, Uint8Array> }> {
  const SQL = await initSqlJs();
  const files = new Map<string, Uint8Array>();
  return {
    files,
    open({ name, location }) {
      const path = `${location ?? 'default'}/${name}`;
      // A path not yet in the map gives undefined, which sql.js opens as an empty database.
      const db: SqlJsDatabase = new SQL.Database(files.get(path));
      let closed = false;
      const connection: OpSqliteDatabaseLike = {
        async execute(query, params = []) {
          await new Promise((resolve) => setTimeout(resolve, 0));
          // Checked after the wait, so a close during that turn also rejects the query.
          if (closed) throw new Error('[op-sqlite] db is closed');
          const statement = db.prepare(query);
          try {
            statement.bind(params as SqlJsValue[]);
            const rows: Record<string, SqlJsValue | ArrayBuffer>[] = [];
            while (statement.step()) {
              const row: Record<string, SqlJsValue | ArrayBuffer> = statement.getAsObject();
              for (const [key, value] of Object.entries(row)) {
                // `slice` copies just the blob's bytes; the buffer behind a view could be larger.
                if (value instanceof Uint8Array) row[key] = value.slice().buffer;
              }
              rows.push(row);
            }
            // SQLite keeps the last write's count: a SELECT after a two-row UPDATE would otherwise
            // report 2.
            return {
              rows,
              rowsAffected: /^\s*(insert|update|delete)/i.test(query) ? db.getRowsModified() : 0,
            };
          } finally {
            // Freed before the export, which closes and reopens the database inside sql.js.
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
