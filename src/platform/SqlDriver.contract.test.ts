// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeSqlJsDriver } from '../../test/support/nodeSqlJsDriver';
import { createOpSqliteOverSqlJs } from '../../test/support/opSqliteOverSqlJs';
import { createOpSqliteDriver } from './native/sqliteAdapter';
import type { SqlDriver } from './SqlDriver';
import { createSqlJsDriver } from './sqljs/createSqlJsDriver';
import { createIndexedDbSqlDriver } from './web/sqljsIndexedDb';

/** One adapter under test: `device()` is one device's storage; `driver()` a fresh start on it. */
interface Subject {
  name: string;
  /**
   * The outer call sets up storage and the function it resolves to starts a driver on it, so
   * calling that function twice acts out a restart with the same data.
   */
  device(): Promise<() => SqlDriver>;
}

/**
 * Filled by each test that makes a folder and emptied from disk once at the end, so a failing test
 * leaves nothing behind either.
 */
const folders: string[] = [];
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

const subjects: Subject[] = [
  {
    name: 'sql.js in memory',
    device: async () => {
      const driver = createSqlJsDriver({ sqlJs: await initSqlJs() });
      // Without a store the rows live only in the driver's memory, so each start gets the same
      // driver; a new one would begin empty and the restart test would fail.
      return () => driver;
    },
  },
  {
    name: 'sql.js in a Node file',
    device: async () => {
      const folder = await mkdtemp(join(tmpdir(), 'vyn-sql-'));
      folders.push(folder);
      // Each start is a new driver, so only the files in the folder carry rows from one start to
      // the next.
      return () => createNodeSqlJsDriver(folder);
    },
  },
  {
    name: 'sql.js in IndexedDB',
    device: async () => {
      // One factory per device keeps the databases of different tests apart, though they use the
      // same names.
      const indexedDB = new IDBFactory();
      return () => createIndexedDbSqlDriver({ indexedDB, loadSqlJs: () => initSqlJs() });
    },
  },
  {
    name: 'op-sqlite adapter',
    device: async () => {
      const library = await createOpSqliteOverSqlJs();
      return () => createOpSqliteDriver(library);
    },
  },
];

/**
 * `IF NOT EXISTS` lets a test run this again on a kept database without an error or loss of rows.
 * The column types matter too: INTEGER affinity turns numeric text into a number.
 */
const CREATE = 'CREATE TABLE IF NOT EXISTS t (id INTEGER, name TEXT, data BLOB)';

describe.each(subjects)('SQL driver port: $name', (subject) => {
  it('creates a table only if absent, binds values and reads them back with their types', async () => {
    const db = await (await subject.device())().open('Contract');
    await db.execute(CREATE);
    await db.execute(CREATE);
    // The text '7' comes back as the number 7 because of the column's INTEGER affinity. The quote
    // and the semicolon in the name stay plain data because the value is bound, not pasted into
    // the SQL.
    await db.execute('INSERT INTO t (id, name, data) VALUES (?, ?, ?)', ['7', "O'Brien; DROP TABLE t", null]);
    await db.execute('INSERT INTO t (id, name, data) VALUES (?, ?, ?)', [8, null, new Uint8Array([1, 2, 3])]);
    const { rows } = await db.execute('SELECT * FROM t ORDER BY id');
    expect(rows).toEqual([
      { id: 7, name: "O'Brien; DROP TABLE t", data: null },
      { id: 8, name: null, data: new Uint8Array([1, 2, 3]) },
    ]);
    await db.close();
  });

  it('reports rows changed and keeps the order in which statements were asked for', async () => {
    const db = await (await subject.device())().open('Contract');
    await db.execute(CREATE);
    // Nothing is awaited until all five statements have been asked for, so the driver alone must
    // keep their order. The update then finds ids 2 and 3 and reports 2, and the delete reports 1.
    // Had the delete run before the update, the update would report 1.
    const inserts = [1, 2, 3].map((id) => db.execute('INSERT INTO t (id) VALUES (?)', [id]));
    const update = db.execute('UPDATE t SET name = ? WHERE id >= ?', ['x', 2]);
    const remove = db.execute('DELETE FROM t WHERE id = ?', [3]);
    await Promise.all(inserts);
    expect((await update).rowsAffected).toBe(2);
    expect((await remove).rowsAffected).toBe(1);
    expect((await db.execute('SELECT id, name FROM t ORDER BY id')).rows).toEqual([
      { id: 1, name: null },
      { id: 2, name: 'x' },
    ]);
    await db.close();
  });

  it('rejects a faulty statement with an Error carrying SQLite’s message, and stays usable', async () => {
    const db = await (await subject.device())().open('Contract');
    await expect(db.execute('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
    await db.execute(CREATE);
    // The count runs on the same handle as the rejected statement, so one failure must not block
    // the statements queued after it.
    expect((await db.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    await db.close();
  });

  it('refuses statements on a closed handle', async () => {
    const db = await (await subject.device())().open('Contract');
    await db.execute(CREATE);
    await db.close();
    // Only the error's class is checked, so each adapter may word the refusal in its own way.
    await expect(db.execute('SELECT * FROM t')).rejects.toThrow(Error);
  });

  it('keeps the rows for the next start on the same device, apart from other names', async () => {
    const start = await subject.device();
    const first = await start().open('Accounts');
    await first.execute(CREATE);
    await first.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'kept']);
    await first.close();

    const again = start();
    const second = await again.open('Accounts');
    // On the kept table this does nothing. If the rows had been lost it would create an empty
    // table, and the next check would fail on the rows, not on a missing table.
    await second.execute(CREATE);
    expect((await second.execute('SELECT id, name FROM t')).rows).toEqual([{ id: 1, name: 'kept' }]);
    const other = await again.open('Other');
    await expect(other.execute('SELECT * FROM t')).rejects.toThrow(/no such table/);
    await Promise.all([second.close(), other.close()]);
  });
});

describe('sql.js core', () => {
  it('runs one statement per execute and refuses text holding a second one before running any', async () => {
    const db = await createSqlJsDriver({ sqlJs: await initSqlJs() }).open('One');
    // A closing semicolon followed by a comment does not count as a second statement.
    await db.execute(`${CREATE}; -- trailing comment`);
    await expect(db.execute('INSERT INTO t (id) VALUES (1); DROP TABLE t')).rejects.toThrow(/one statement/);
    // Zero rows show that the INSERT in front of the DROP did not run either: the whole text is
    // refused first.
    expect((await db.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
  });

  it('shares one database between handles on a name, as connections to one file do', async () => {
    const driver = createSqlJsDriver({ sqlJs: await initSqlJs() });
    // Both opens start before either has finished, so the driver must not load two separate copies
    // of the name.
    const [a, b] = await Promise.all([driver.open('Shared'), driver.open('Shared')]);
    await a.execute(CREATE);
    await a.execute('INSERT INTO t (id) VALUES (?)', [5]);
    expect((await b.execute('SELECT id FROM t')).rows).toEqual([{ id: 5 }]);
    await a.close();
    // Closing one handle must leave the shared database open for the other.
    expect((await b.execute('SELECT id FROM t')).rows).toEqual([{ id: 5 }]);
    await b.close();
  });

  it('persists only statements that changed the database', async () => {
    const persisted: string[] = [];
    const saved = new Map<string, Uint8Array>();
    const driver = createSqlJsDriver({
      sqlJs: await initSqlJs(),
      store: {
        load: async (name) => saved.get(name) ?? null,
        // Called with the bytes of the whole database, so the latest save replaces the one before
        // it.
        persist: async (name, bytes) => {
          persisted.push(name);
          saved.set(name, bytes);
        },
      },
    });
    const db = await driver.open('Quiet');
    await db.execute(CREATE);
    await db.execute(CREATE);
    await db.execute('PRAGMA secure_delete = ON');
    await db.execute('UPDATE t SET name = ? WHERE id = ?', ['x', 404]);
    await db.execute('SELECT * FROM t');
    expect(persisted).toEqual(['Quiet']);
    await db.execute('INSERT INTO t (id) VALUES (?)', [1]);
    expect(persisted).toEqual(['Quiet', 'Quiet']);
  });

  it('reports a write that could not be persisted, and a later write still lands', async () => {
    let failNext = true;
    const saved = new Map<string, Uint8Array>();
    const driver = createSqlJsDriver({
      sqlJs: await initSqlJs(),
      store: {
        load: async (name) => saved.get(name) ?? null,
        persist: async (name, bytes) => {
          if (failNext) {
            failNext = false;
            throw new Error('disk full');
          }
          saved.set(name, bytes);
        },
      },
    });
    const db = await driver.open('Flaky');
    await expect(db.execute(CREATE)).rejects.toThrow(/could not save Flaky: disk full/);
    // No CREATE is repeated here, so the table must have survived in memory when its save failed.
    // This save then writes table and row together.
    await db.execute('INSERT INTO t (id) VALUES (?)', [1]);
    await db.close();
    const reopened = await driver.open('Flaky');
    expect((await reopened.execute('SELECT id FROM t')).rows).toEqual([{ id: 1 }]);
  });
});

describe('Node file persistence', () => {
  it('leaves no temporary files behind and a file that a fresh start reads', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vyn-sql-'));
    folders.push(folder);
    const db = await createNodeSqlJsDriver(folder).open('Durable');
    await db.execute(CREATE);
    await Promise.all([1, 2, 3].map((id) => db.execute('INSERT INTO t (id) VALUES (?)', [id])));
    // The folder is read as soon as the writes resolve and before any close, so a temporary file
    // must be gone by the time `execute` settles.
    expect(await readdir(folder)).toEqual(['Durable.sqlite']);
    const fresh = await createNodeSqlJsDriver(folder).open('Durable');
    expect((await fresh.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 3 }]);
  });

  it('refuses database names that are not plain file names', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vyn-sql-'));
    folders.push(folder);
    // Joined to the folder, this name would point to a place outside it, so `open` must reject it.
    await expect(createNodeSqlJsDriver(folder).open('../escape')).rejects.toThrow(/plain database name/);
  });
});
