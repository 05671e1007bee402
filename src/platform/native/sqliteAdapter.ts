import { errorText } from '../errorText';
import { diagnostic } from '../Platform';
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from '../SqlDriver';

/** A value as the library hands it back. */
type NativeValue = string | number | boolean | null | undefined | ArrayBuffer | ArrayBufferView;

/** The calls of @op-engineering/op-sqlite's database object this adapter makes. */
export interface OpSqliteDatabaseLike {
  execute(
    query: string,
    params?: SqlValue[],
  ): Promise<{ rows?: readonly Record<string, NativeValue>[]; rowsAffected?: number }>;
  close(): void;
}

/**
 * What op-sqlite's `open` takes. Its native side reads a `location` that is present as a text,
 * so the key is left out rather than given as undefined.
 */
export interface OpSqliteOpenOptions {
  name: string;
  location?: string;
  /** Open only a file that exists: the open throws instead of creating an empty one. */
  failOnCreate?: boolean;
}

/** The `open` of @op-engineering/op-sqlite; the host app's entry passes the library in. */
export interface OpSqliteLike {
  open(options: OpSqliteOpenOptions): OpSqliteDatabaseLike;
}

export interface OpSqliteDriverOptions {
  /**
   * Folder of the database files, as the library takes it: relative to its default folder
   * (Android `databases/`, iOS `Library/`) or absolute. Where an earlier version kept them.
   */
  location?: string;
}

/**
 * SQLite on the device through op-sqlite (JSI, maintained, plain SQLite with bound parameters).
 * Statements run one after another in the order asked, whatever the library's own threading.
 */
export function createOpSqliteDriver(library: OpSqliteLike, options: OpSqliteDriverOptions = {}): SqlDriver {
  const { location } = options;
  let firstOpen = true;
  const openNative = (name: string): OpSqliteDatabaseLike => {
    if (location === undefined) return library.open({ name });
    if (firstOpen) {
      firstOpen = false;
      // A location that misses the earlier file would start silently with no accounts: say so once.
      try {
        return library.open({ name, location, failOnCreate: true });
      } catch (error) {
        diagnostic(
          `sql: no database ${name} in ${location} (${errorText(error)}); a new, empty one is made there`,
        );
      }
    }
    return library.open({ name, location });
  };
  return {
    async open(name) {
      let db: OpSqliteDatabaseLike;
      try {
        db = openNative(name);
      } catch (error) {
        throw new Error(`sql: cannot open ${name}: ${errorText(error)}`);
      }
      return wrap(name, db);
    },
  };
}
function wrap(name: string, db: OpSqliteDatabaseLike): SqlDatabase {
  let open = true;
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };
  return {
    execute(sql, params = []) {
      if (!open) return Promise.reject(new Error(`sql: database ${name} is closed`));
      return inTurn(async () => {
        try {
          const result = await db.execute(sql, [...params]);
          return { rows: (result.rows ?? []).map(toRow), rowsAffected: result.rowsAffected ?? 0 };
        } catch (error) {
          throw new Error(errorText(error));
        }
      });
    },
    close() {
      if (!open) return Promise.resolve();
      open = false;
      return inTurn(async () => {
        try {
          db.close();
        } catch (error) {
          throw new Error(`sql: cannot close ${name}: ${errorText(error)}`);
        }
      });
    },
  };
}

function toRow(row: Record<string, NativeValue>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(row)) out[column] = toValue(value);
  return out;
}

function toValue(value: NativeValue): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}
