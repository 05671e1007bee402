// The few sql.js calls this project makes; the package ships no type declarations.
declare module 'sql.js' {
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

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}
