import type { SqlJsDatabase, SqlJsStatement } from './SqlJsModule';

/** How many statement texts one database keeps prepared (the account store uses a handful). */
export const KEPT_STATEMENTS = 16;

const kept = new WeakMap<SqlJsDatabase, Map<string, SqlJsStatement>>();

/**
 * The prepared statement for a text, kept for the next run of the same text, so a repeated write
 * is not parsed and planned again; beyond `KEPT_STATEMENTS` texts the least recently used is freed.
 * `prepare` runs only for a text not kept yet. Closing the database frees them all.
 */
export function preparedStatement(
  db: SqlJsDatabase,
  sql: string,
  prepare: () => SqlJsStatement,
): SqlJsStatement {
  let statements = kept.get(db);
  if (!statements) {
    statements = new Map();
    kept.set(db, statements);
  }
  const known = statements.get(sql);
  if (known) {
    // Map order is use order: the one used now moves to the end.
    statements.delete(sql);
    statements.set(sql, known);
    return known;
  }
  const statement = prepare();
  statements.set(sql, statement);
  if (statements.size > KEPT_STATEMENTS) {
    const [oldest, unused] = statements.entries().next().value as [string, SqlJsStatement];
    statements.delete(oldest);
    unused.free();
  }
  return statement;
}
