// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createSqlJsDriver } from './createSqlJsDriver';
import { createMemoryBytesStore } from './DatabaseBytesStore';
import { KEPT_STATEMENTS } from './preparedStatements';

/**
 * `NOT NULL` on `id` is what the rollback test breaks; `IF NOT EXISTS` lets the text run again on
 * a database loaded from bytes.
 */
const CREATE = 'CREATE TABLE IF NOT EXISTS t (id INTEGER NOT NULL, name TEXT)';

/**
 * Passing the store back lets a test open the same bytes through a second driver, which shares no
 * live database with the first.
 */
async function openFresh(store = createMemoryBytesStore()) {
  const db = await createSqlJsDriver({ sqlJs: await initSqlJs(), store }).open('Kept');
  await db.execute(CREATE);
  return { db, store };
}

describe('sql.js driver: statements kept prepared', () => {
  it('runs the same text again with each run’s own values and rows', async () => {
    const { db } = await openFresh();
    const insert = 'INSERT INTO t (id, name) VALUES (?, ?)';
    // A place left unbound is NULL, and `id = NULL` matches no row, so the run without values
    // below must come back empty.
    const select = 'SELECT name FROM t WHERE id = ?';
    for (const [id, name] of [
      [1, 'one'],
      [2, null],
      [3, 'three'],
    ] as const) {
      await db.execute(insert, [id, name]);
    }
    expect((await db.execute(select, [3])).rows).toEqual([{ name: 'three' }]);
    expect((await db.execute(select, [2])).rows).toEqual([{ name: null }]);
    // A run with fewer values than places binds none of the earlier run's values.
    expect((await db.execute(select)).rows).toEqual([]);
    // Ids 2 and 3 match, then only 3: the same kept statement must report each run's own count, 2
    // and then 1.
    expect((await db.execute('UPDATE t SET name = ? WHERE id >= ?', ['x', 2])).rowsAffected).toBe(2);
    expect((await db.execute('UPDATE t SET name = ? WHERE id >= ?', ['y', 3])).rowsAffected).toBe(1);
  });

  it('rolls a failing statement back whole, and its text runs again afterwards', async () => {
    const { db, store } = await openFresh();
    // `json_each` yields one row per array element, so a single statement inserts several rows and
    // can fail partway through.
    const copy = 'INSERT INTO t (id, name) SELECT value, ? FROM json_each(?)';
    // The third row breaks NOT NULL: the two before it must not stay.
    await expect(db.execute(copy, ['a', '[1, 2, null]'])).rejects.toThrow(/NOT NULL/);
    expect((await db.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
    // Works only because `runStatement` resets the kept statement even after a failed step.
    await db.execute(copy, ['b', '[4, 5]']);
    expect((await db.execute('SELECT id, name FROM t ORDER BY id')).rows).toEqual([
      { id: 4, name: 'b' },
      { id: 5, name: 'b' },
    ]);
    // What was persisted is what a fresh start reads.
    const again = await createSqlJsDriver({ sqlJs: await initSqlJs(), store }).open('Kept');
    // Two rows, 4 and 5: the failed run threw before its export, so it never reached the store.
    expect((await again.execute('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 2 }]);
  });

  it('keeps answering when more texts are used than it keeps prepared', async () => {
    const { db } = await openFresh();
    await db.execute('INSERT INTO t (id) VALUES (?)', [7]);
    // With 16 kept there are 20 texts. The added number makes each text distinct and gives it its
    // own answer, 7 to 26, so a mixed-up statement would show.
    const texts = Array.from({ length: KEPT_STATEMENTS + 4 }, (_, i) => `SELECT id + ${i} AS v FROM t`);
    // After the first round only the last 16 texts are still kept. In the second, text 0 is
    // prepared again and pushes out text 4, and so on, so every text runs once more after being
    // freed.
    for (let round = 0; round < 2; round += 1) {
      for (const [i, text] of texts.entries()) {
        expect((await db.execute(text)).rows).toEqual([{ v: 7 + i }]);
      }
    }
  });
});

describe('sql.js driver: journal', () => {
  it('keeps its rollback journal in memory, also for a database loaded from bytes', async () => {
    const { db, store } = await openFresh();
    expect((await db.execute('PRAGMA journal_mode')).rows).toEqual([{ journal_mode: 'memory' }]);
    // Waits for pending persists, so the next open loads the finished bytes.
    await db.close();
    const again = await createSqlJsDriver({ sqlJs: await initSqlJs(), store }).open('Kept');
    // The memory journal mode belongs to a connection and is not stored in the bytes, so this
    // holds only if each open sets it again.
    expect((await again.execute('PRAGMA journal_mode')).rows).toEqual([{ journal_mode: 'memory' }]);
  });

  it('opens stored bytes that are no database and fails at the first statement, leaving them as they were', async () => {
    const store = createMemoryBytesStore();
    const damaged = new TextEncoder().encode('not a database, just text '.repeat(200));
    store.saved.set('Kept', damaged);
    const db = await createSqlJsDriver({ sqlJs: await initSqlJs(), store }).open('Kept');
    await expect(db.execute(CREATE)).rejects.toThrow(/not a database/);
    // `toBe` compares identity: even an equal copy written back would fail here.
    expect(store.saved.get('Kept')).toBe(damaged);
  });
});
