import type { SqlDatabase, SqlDriver, SqlValue } from '../../src/platform/SqlDriver';

type Row = Record<string, SqlValue>;

/**
 * The account table in memory behind the driver port, for engines without WebAssembly: it answers
 * the few statement shapes the account store runs (schema, pragma, SELECT *, UPDATE … WHERE "user_id",
 * INSERT), so what is timed is our JavaScript, not a database. On a phone the database is native.
 */
export function createMemorySqlDriver(rows: Row[] = []): SqlDriver & { rows: Row[] } {
  const table = { rows };
  const columnsOf = (text: string) => [...text.matchAll(/"(\w+)"\s*=\s*\?/g)].map((match) => match[1]);
  const db: SqlDatabase = {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      // Rows of its own for every read, as a driver hands them over (the manager keeps what it reads).
      if (/^\s*SELECT \* FROM/i.test(sql))
        return { rows: table.rows.map((row) => ({ ...row })), rowsAffected: 0 };
      if (/^\s*UPDATE/i.test(sql)) {
        const [sets] = sql.split(' WHERE ');
        const columns = columnsOf(sets);
        const key = params[columns.length];
        let changed = 0;
        for (const row of table.rows) {
          if (String(row.user_id) !== String(key)) continue;
          columns.forEach((column, i) => {
            row[column] = params[i];
          });
          changed += 1;
        }
        return { rows: [], rowsAffected: changed };
      }
      if (/^\s*INSERT/i.test(sql)) {
        const columns = [...(sql.match(/\(([^)]*)\)/)?.[1] ?? '').matchAll(/"?(\w+)"?/g)].map((m) => m[1]);
        const row: Row = {};
        columns.forEach((column, i) => {
          row[column] = params[i] ?? null;
        });
        table.rows.push(row);
        return { rows: [], rowsAffected: 1 };
      }
      return { rows: [], rowsAffected: 0 };
    },
    async close() {},
  };
  return { rows, open: async () => db };
}
