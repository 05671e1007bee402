import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import initSqlJs, { type SqlJsDatabase, type SqlJsValue } from 'sql.js';
import { SCHEMA, TABLES } from './schema';

export type Row = Record<string, SqlJsValue>;

/** The emulator's SQLite state (sql.js), saved whole to one file after every change. */
export class GatewayStore {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: SqlJsDatabase,
    private readonly file: string | undefined,
  ) {}

  /** Opens the file (or a fresh database when it does not exist yet); `undefined` keeps it in memory. */
  static async open(file: string | undefined): Promise<GatewayStore> {
    const SQL = await initSqlJs();
    let bytes: Uint8Array | undefined;
    if (file) {
      try {
        bytes = new Uint8Array(await readFile(file));
      } catch {
        bytes = undefined;
      }
    }
    const store = new GatewayStore(new SQL.Database(bytes ?? null), file);
    store.exec(SCHEMA);
    return store;
  }

  /** Runs statements without parameters (schema work). */
  exec(sql: string): void {
    const it = this.db.iterateStatements(sql);
    for (let next = it.next(); !next.done; next = it.next()) {
      next.value.step();
      next.value.free();
    }
  }

  /** All rows of one statement with bound parameters. */
  all(sql: string, params: readonly SqlJsValue[] = []): Row[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /** The first row, or `undefined`. */
  get(sql: string, params: readonly SqlJsValue[] = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  /** Runs one changing statement; returns the rows it changed. */
  run(sql: string, params: readonly SqlJsValue[] = []): number {
    this.all(sql, params);
    return this.db.getRowsModified();
  }

  /** The id of the last inserted row. */
  lastId(): number {
    return Number(this.get('SELECT last_insert_rowid() AS id')?.id);
  }

  /** Empties every table. */
  clear(): void {
    for (const table of TABLES) this.run(`DELETE FROM ${table}`);
    // User ids start at 10001, like the real ones, so they never look like small test numbers.
    this.run("DELETE FROM sqlite_sequence WHERE name = 'users'");
    this.run("INSERT INTO sqlite_sequence (name, seq) VALUES ('users', 10000)");
  }

  /** Writes the database to its file (through a temporary file, so a crash never leaves half a file). */
  save(): Promise<void> {
    const file = this.file;
    if (!file) return Promise.resolve();
    const bytes = this.db.export();
    this.saving = this.saving.then(async () => {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(`${file}.tmp`, bytes);
      await rename(`${file}.tmp`, file);
    });
    return this.saving;
  }

  async close(): Promise<void> {
    await this.saving;
    this.db.close();
  }
}
