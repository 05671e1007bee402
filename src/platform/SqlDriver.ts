export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResult {
  rows: SqlRow[];
  rowsAffected: number;
}

/** One open database. Each `execute` runs one statement in its own transaction, values bound. */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

/** Opens (or creates) a named database. */
export interface SqlDriver {
  open(name: string): Promise<SqlDatabase>;
}
