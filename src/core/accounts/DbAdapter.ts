import { errorText } from '../../platform/errorText';
import type { FileStore } from '../../platform/FileStore';
import { getPlatform } from '../../platform/Platform';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/SqlDriver';

/** A database operation's success. */
export type DbSuccess<T> = readonly [true, T];
/** A database operation's failure: the failure text ("no db", a message, or an error's JSON). */
export type DbFailure = readonly [false, string];
/** A database operation's result: [true, payload] or [false, failure text]. */
export type DbPair<T> = DbSuccess<T> | DbFailure;

/** The failure every handle-taking operation gives without a handle. */
export const NO_DB = 'no db';

/** A record to write: column name → value, in the order the columns are written. */
export type DbRecord = Readonly<Record<string, unknown>>;

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The account database's thin layer: every operation takes the handle and the table from the caller
 * and completes with a pair. Insert, delete, create and read reject with their [false, text] pair;
 * update always resolves, with [false, text] on failure. Values are only ever bound parameters.
 */
export class DbAdapter {
  /** Opens (creating if needed) the named database; the version text is the caller's. */
  openDB(name: string, _version: string): Promise<DbSuccess<SqlDatabase>> {
    return getPlatform()
      .sql.open(name)
      .then(
        (db) => [true, db] as const,
        (error: unknown) => Promise.reject([false, errorText(error)] as const),
      );
  }

  /** Runs the schema asset `config/database/<name>_<version>.sql` (one statement, create if absent). */
  createTable(db: SqlDatabase | undefined, name: string, version: string): Promise<DbSuccess<undefined>> {
    if (!db) return noDb();
    return schemaText(`config/database/${name}_${version}.sql`)
      .then((schema) => db.execute(schema))
      .then(
        () => [true, undefined] as const,
        (error: unknown) => Promise.reject(failure(error)),
      );
  }

  /** Inserts one row: the record's keys are the columns, in order; columns it lacks stay null. */
  insertUserData(record: DbRecord, db: SqlDatabase | undefined, table: string): Promise<DbSuccess<string>> {
    if (!db) return noDb();
    return run(() => {
      const columns = Object.keys(record);
      const sql = `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      return db.execute(
        sql,
        columns.map((column) => textForm(record[column])),
      );
    }).then(done);
  }

  /** Sets the record's columns on the rows whose key column equals the key value; never rejects. */
  updateUserData(
    keyColumn: string,
    keyValue: unknown,
    record: DbRecord,
    db: SqlDatabase | undefined,
    table: string,
  ): Promise<DbPair<string>> {
    if (!db) return Promise.resolve([false, NO_DB] as const);
    return run(() => {
      const columns = Object.keys(record);
      const sets = columns.map((column) => `${quote(column)} = ?`).join(', ');
      const sql = `UPDATE ${quote(table)} SET ${sets} WHERE ${quote(keyColumn)} = ?`;
      return db.execute(sql, [...columns.map((column) => textForm(record[column])), textForm(keyValue)]);
    }).then(done, (pair: DbPair<string>) => pair);
  }

  /** Deletes the rows whose key column equals the key value. */
  deleteUserData(
    keyColumn: string,
    keyValue: unknown,
    db: SqlDatabase | undefined,
    table: string,
  ): Promise<DbSuccess<string>> {
    if (!db) return noDb();
    return run(() =>
      db.execute(`DELETE FROM ${quote(table)} WHERE ${quote(keyColumn)} = ?`, [textForm(keyValue)]),
    ).then(done);
  }

  /** Every row, as a map from its `user_id` to the row, in row order (a later duplicate wins). */
  getFullDataFromDB(db: SqlDatabase | undefined, table: string): Promise<DbSuccess<Map<SqlValue, SqlRow>>> {
    if (!db) return noDb();
    return run(() => db.execute(`SELECT * FROM ${quote(table)}`)).then(({ rows }) => {
      const map = new Map<SqlValue, SqlRow>();
      for (const row of rows) map.set(row.user_id, row);
      return [true, map] as const;
    });
  }

  /** Closes the handle when there is one; never fails. */
  closeDB(db: SqlDatabase | undefined): Promise<void> {
    if (!db) return Promise.resolve();
    return db.close().catch(() => undefined);
  }
}

/** Schema assets already read, per file store: a module's assets do not change while it runs. */
const schemas = new WeakMap<FileStore, Map<string, string>>();

/** The schema asset's text, read once per file store (a failed read is tried again next time). */
async function schemaText(path: string): Promise<string> {
  const files = getPlatform().files;
  const known = schemas.get(files) ?? new Map<string, string>();
  schemas.set(files, known);
  const cached = known.get(path);
  if (cached !== undefined) return cached;
  const text = await files.readAsset(path);
  known.set(path, text);
  return text;
}

function noDb<T>(): Promise<DbSuccess<T>> {
  return Promise.reject([false, NO_DB] as const);
}

const done = (): DbSuccess<string> => [true, ''] as const;

// Turns a throw while building or running a statement into the operation's failure pair.
function run<T>(work: () => Promise<T>): Promise<T> {
  return Promise.resolve()
    .then(work)
    .catch((error: unknown) => Promise.reject(failure(error)));
}

// Only our own table and column names reach statement text; anything else is refused, never quoted in.
function quote(name: string): string {
  if (!NAME.test(name)) throw new Error(`not a plain SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

// Values are bound in their text form; a missing value is bound as null, not as the word "undefined".
function textForm(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function failure(error: unknown): readonly [false, string] {
  return [false, errorJson(error)];
}

/** The JSON form of an error in failure texts: its message, and SQLite's code when it has one. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { message: error.message } : { message: error.message, code });
  }
  return JSON.stringify({ message: String(error) });
}
