import type { SqlResult, SqlRow, SqlValue } from '../SqlDriver';
import { preparedStatement } from './preparedStatements';
import type { SqlJsDatabase, SqlJsStatement } from './SqlJsModule';

/**
 * Runs exactly one statement with bound values on a sql.js database (SQLite's autocommit makes it
 * its own transaction). Text holding a second statement is refused before anything runs. The
 * statement stays prepared for the next run of the same text.
 */
export function runStatement(db: SqlJsDatabase, sql: string, params: readonly SqlValue[] = []): SqlResult {
  const statement = preparedStatement(db, sql, () => prepareOne(db, sql));
  try {
    statement.bind(params);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return { rows, rowsAffected: changesRows(sql) ? db.getRowsModified() : 0 };
  } finally {
    // Also after a failed step, so the kept statement holds no lock and starts afresh next time.
    statement.reset();
  }
}

/** Prepares the text's statement once it is known to hold exactly one. */
function prepareOne(db: SqlJsDatabase, sql: string): SqlJsStatement {
  const statements = db.iterateStatements(sql);
  try {
    if (statements.next().done) throw new Error('sql: no statement to run');
    if (holdsStatement(db, statements.getRemainingSQL())) throw new Error('sql: one statement per execute');
  } finally {
    statements.return();
  }
  return db.prepare(sql);
}

/** Whether text holds a statement, not just spaces, semicolons or comments (parsing runs nothing). */
function holdsStatement(db: SqlJsDatabase, text: string): boolean {
  if (text.trim() === '') return false;
  const rest = db.iterateStatements(text);
  try {
    return !rest.next().done;
  } finally {
    rest.return();
  }
}

// SQLite keeps the count of the last row change across other statements; report it only for those.
function changesRows(sql: string): boolean {
  return /^\s*(insert|update|delete|replace|with)\b/i.test(sql);
}

/** True for statements that cannot change the database, so there is nothing to persist after them. */
export function isReadOnlyStatement(sql: string): boolean {
  return /^\s*(select|explain)\b/i.test(sql);
}

/** Statements that change rows: SQLite reports how many each changed. */
export function isRowStatement(sql: string): boolean {
  return changesRows(sql);
}

/** Statements that can change only the schema: the schema version says whether they did. */
export function isSchemaStatement(sql: string): boolean {
  return /^\s*(create|drop|alter)\b/i.test(sql);
}

/** The database's schema version, which SQLite raises at every schema change. */
export function schemaVersion(db: SqlJsDatabase): unknown {
  return runStatement(db, 'PRAGMA schema_version').rows[0]?.schema_version;
}
