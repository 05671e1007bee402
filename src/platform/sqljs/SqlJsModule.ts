// The few sql.js types this project uses (sql.js ships no type declarations; sql.js.d.ts types its
// module with them). Kept in a module, so published declarations name them without an ambient one.
export type SqlJsValue = string | number | null | Uint8Array;

export interface SqlJsStatement {
  bind(values?: readonly SqlJsValue[]): boolean;
  step(): boolean;
  getAsObject(): Record<string, SqlJsValue>;
  /** Ends a run and releases what it holds; the statement can run again. */
  reset(): boolean;
  free(): boolean;
}

export interface SqlJsStatementIterator {
  next(): { done: true; value?: undefined } | { done: false; value: SqlJsStatement };
  /** The text after the statement last prepared. */
  getRemainingSQL(): string;
  /** Frees the active statement and the iterator. */
  return(): unknown;
}

export interface SqlJsDatabase {
  exec(sql: string): unknown;
  prepare(sql: string): SqlJsStatement;
  iterateStatements(sql: string): SqlJsStatementIterator;
  getRowsModified(): number;
  export(): Uint8Array;
  close(): void;
}

export interface SqlJsStatic {
  Database: new (data?: Uint8Array | null) => SqlJsDatabase;
}

export interface SqlJsConfig {
  locateFile?: (file: string) => string;
}
