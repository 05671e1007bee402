// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createOpSqliteOverSqlJs, OP_SQLITE_DEFAULT_FOLDER } from '../../../test/support/opSqliteOverSqlJs';
import { installPlatform, uninstallPlatform } from '../Platform';
import { createSimPlatform } from '../sim/createSimPlatform';
import { createOpSqliteDriver } from './sqliteAdapter';

// Removes the sim platform some tests install, so that it does not carry over into the next test.
afterEach(uninstallPlatform);

/** Opens, writes one row and closes, as one start of the account manager does. */
async function startOnce(driver: ReturnType<typeof createOpSqliteDriver>): Promise<number> {
  // The count includes the row just inserted: 1 means the file was new, 2 means the row of an
  // earlier start was still there.
  const db = await driver.open('VYNAuthDB');
  await db.execute('CREATE TABLE IF NOT EXISTS t (id INTEGER)');
  await db.execute('INSERT INTO t (id) VALUES (?)', [1]);
  const { rows } = await db.execute('SELECT count(*) AS n FROM t');
  await db.close();
  return Number(rows[0]?.n);
}

describe('op-sqlite stand-in', () => {
  it('refuses a location that is present but not a text, as the library does', async () => {
    const library = await createOpSqliteOverSqlJs();
    // A key holding undefined is refused just like a wrong type, which is why the driver omits
    // location altogether when it has none.
    expect(() => library.open({ name: 'VYNAuthDB', location: undefined })).toThrow(
      'Value is undefined, expected a String',
    );
  });
});

describe('op-sqlite driver', () => {
  it.each([
    ['no location', undefined, `${OP_SQLITE_DEFAULT_FOLDER}/VYNAuthDB`],
    ['a relative location', 'legacy', `${OP_SQLITE_DEFAULT_FOLDER}/legacy/VYNAuthDB`],
    ['an absolute location', '/data/user/0/app/files/SQLite', '/data/user/0/app/files/SQLite/VYNAuthDB'],
  ])('with %s keeps the file where the library puts it, across starts', async (_, location, path) => {
    // Both starts share this library object, which holds the files, while each gets a fresh
    // driver. The second count of 2 therefore comes from the stored file and not from driver
    // state.
    const library = await createOpSqliteOverSqlJs();
    expect(await startOnce(createOpSqliteDriver(library, { location }))).toBe(1);
    expect(await startOnce(createOpSqliteDriver(library, { location }))).toBe(2);
    expect([...library.files.keys()]).toEqual([path]);
  });

  it('says once when the location holds no earlier database, and starts with a new one', async () => {
    const sim = createSimPlatform();
    installPlatform(sim.platform);
    const library = await createOpSqliteOverSqlJs();
    // The first open asks for an existing file, fails, reports that and then creates one. The
    // second start uses the same driver, which no longer makes that check, so one line is
    // expected.
    const driver = createOpSqliteDriver(library, { location: 'wrong' });
    expect(await startOnce(driver)).toBe(1);
    expect(await startOnce(driver)).toBe(2);
    const said = sim.diagnostics.filter((line) => line.startsWith('sql:'));
    expect(said).toHaveLength(1);
    expect(said[0]).toContain('no database VYNAuthDB in wrong');
  });

  it('says nothing when the earlier file is there', async () => {
    const sim = createSimPlatform();
    installPlatform(sim.platform);
    const library = await createOpSqliteOverSqlJs();
    await startOnce(createOpSqliteDriver(library, { location: '/old' }));
    // The first start created the file and reported it as missing, so the list is emptied before
    // the start that matters.
    sim.diagnostics.length = 0;
    // A new driver makes its existence check again, and this time the open succeeds at once.
    expect(await startOnce(createOpSqliteDriver(library, { location: '/old' }))).toBe(2);
    expect(sim.diagnostics.filter((line) => line.startsWith('sql:'))).toEqual([]);
  });

  it('turns an open the library refuses into a clear error', async () => {
    // With no location there is a single plain open, so its error goes straight into the
    // rejection, prefixed with the database name.
    const driver = createOpSqliteDriver({
      open: () => {
        throw new Error('disk I/O error');
      },
    });
    await expect(driver.open('VYNAuthDB')).rejects.toThrow('sql: cannot open VYNAuthDB: disk I/O error');
  });
});
