// @vitest-environment node
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCHEMA, SCHEMA_ASSET } from '../../../test/support/accountSession';
import { watchSqlDriver } from '../../../test/support/watchedSqlDriver';
import { installPlatform, uninstallPlatform } from '../../platform/Platform';
import type { SqlDatabase } from '../../platform/SqlDriver';
import { createSimPlatform, type SimPlatform } from '../../platform/sim/createSimPlatform';
import { createSqlJsDriver } from '../../platform/sqljs/createSqlJsDriver';
import { DbAdapter, NO_DB } from './DbAdapter';

/**
 * The adapter keeps no handle or table of its own, so one instance can serve every test; only
 * `sim` and `db` are replaced before each one.
 */
const adapter = new DbAdapter();
const TABLE = 'vyn_auth';
let sim: SimPlatform;
let db: SqlDatabase;

beforeEach(async () => {
  const sql = watchSqlDriver(createSqlJsDriver({ sqlJs: await initSqlJs() }));
  sim = createSimPlatform({ sql, assets: { [SCHEMA_ASSET]: SCHEMA } });
  // Must come before `openDB`, which takes its SQL driver from the installed platform, and before
  // `createTable`, which reads the schema asset through it.
  installPlatform(sim.platform);
  // Only the handle is kept from the pair: a failed open rejects, so the hook itself fails and no
  // test runs with a missing `db`.
  [, db] = await adapter.openDB('VYNAuthDB', '1.0.0');
  await adapter.createTable(db, 'VYNAuthDB', '1.0.0');
});
afterEach(() => uninstallPlatform());

/**
 * Reads back through the adapter's own map, which is keyed by `user_id`, so rows sharing an id
 * show up here as one.
 */
async function rows(): Promise<unknown[]> {
  const [, map] = await adapter.getFullDataFromDB(db, TABLE);
  return [...map.values()];
}

describe('DbAdapter', () => {
  it('inserts the record’s columns in its order, binding text forms; absent columns stay null', async () => {
    // Values are bound as text: '5' and 1 go in as '5' and '1' and are read back as the numbers 5
    // and 1 through SQLite's column affinity. The quotes in the name need no escaping because it
    // is a bound parameter.
    expect(
      await adapter.insertUserData({ user_id: '5', nick_name: "Zoë 'Z'", login_type: 1 }, db, TABLE),
    ).toEqual([true, '']);
    expect(await rows()).toEqual([
      {
        user_id: 5,
        user_account: null,
        nick_name: "Zoë 'Z'",
        login_type: 1,
        refresh_token: null,
        oauth_token_expire: null,
      },
    ]);
  });

  it('updates the rows of the key value, filling a column left null at the insert', async () => {
    await adapter.insertUserData({ user_id: 6, nick_name: 'a' }, db, TABLE);
    await adapter.insertUserData({ user_id: 7, nick_name: 'b' }, db, TABLE);
    // The key is bound last, after the SET values: "o'k", 'c', then '6'. The text '6' still
    // matches the row stored with number 6.
    expect(
      await adapter.updateUserData('user_id', '6', { user_account: "o'k", nick_name: 'c' }, db, TABLE),
    ).toEqual([true, '']);
    expect(await rows()).toMatchObject([
      { user_id: 6, user_account: "o'k", nick_name: 'c' },
      { user_id: 7, user_account: null, nick_name: 'b' },
    ]);
  });

  it('deletes the rows of the key value only', async () => {
    await adapter.insertUserData({ user_id: 8 }, db, TABLE);
    await adapter.insertUserData({ user_id: 9 }, db, TABLE);
    expect(await adapter.deleteUserData('user_id', 8, db, TABLE)).toEqual([true, '']);
    expect(await rows()).toMatchObject([{ user_id: 9 }]);
  });

  it('reads an empty table as an empty map, and a later row of one id replaces an earlier one', async () => {
    expect(await adapter.getFullDataFromDB(db, TABLE)).toEqual([true, new Map()]);
    await adapter.insertUserData({ user_id: 1, nick_name: 'first' }, db, TABLE);
    await adapter.insertUserData({ user_id: 2, nick_name: 'other' }, db, TABLE);
    await adapter.insertUserData({ user_id: 1, nick_name: 'second' }, db, TABLE);
    const [, map] = await adapter.getFullDataFromDB(db, TABLE);
    // Both rows of id 1 are in the table. Setting an existing `Map` key replaces the value but
    // keeps its place, so id 1 stays first while carrying 'second'.
    expect([...map].map(([id, row]) => [id, row.nick_name])).toEqual([
      [1, 'second'],
      [2, 'other'],
    ]);
  });

  it('runs the schema again without harm', async () => {
    await adapter.insertUserData({ user_id: 3 }, db, TABLE);
    expect(await adapter.createTable(db, 'VYNAuthDB', '1.0.0')).toEqual([true, undefined]);
    // The row surviving shows that the second run left the existing table in place.
    expect(await rows()).toHaveLength(1);
  });

  // Each call is wrapped in a function so that its rejected promise is created inside the test
  // that awaits it, not while the table of cases is built.
  it.each([
    ['insertUserData', () => adapter.insertUserData({ user_id: 1 }, undefined, TABLE)],
    ['deleteUserData', () => adapter.deleteUserData('user_id', 1, undefined, TABLE)],
    ['getFullDataFromDB', () => adapter.getFullDataFromDB(undefined, TABLE)],
    ['createTable', () => adapter.createTable(undefined, 'VYNAuthDB', '1.0.0')],
  ])('%s without a handle fails with "no db" and runs nothing', async (_, operation) => {
    const sql = sim.platform.sql as ReturnType<typeof watchSqlDriver>;
    // The set-up has already run the schema, so the count is compared with this starting value and
    // not with zero.
    const before = sql.statements.length;
    await expect(operation()).rejects.toEqual([false, NO_DB]);
    expect(sql.statements.length).toBe(before);
  });

  it('updateUserData never rejects: no handle and a failing statement complete with a false pair', async () => {
    expect(await adapter.updateUserData('user_id', 1, { nick_name: 'x' }, undefined, TABLE)).toEqual([
      false,
      NO_DB,
    ]);
    // `no_such_column` fits the plain-name pattern, so it passes `quote` and SQLite itself reports
    // the error, which update resolves with instead of rejecting.
    expect(await adapter.updateUserData('user_id', 1, { no_such_column: 'x' }, db, TABLE)).toEqual([
      false,
      '{"message":"no such column: no_such_column","code":"SQLITE_ERROR"}',
    ]);
  });

  it('fails an insert into a missing table with SQLite’s error as JSON', async () => {
    await expect(adapter.insertUserData({ user_id: 1 }, db, 'missing')).rejects.toEqual([
      false,
      '{"message":"no such table: missing","code":"SQLITE_ERROR"}',
    ]);
  });

  it('refuses a column or table name that is not a plain name, so it never reaches statement text', async () => {
    const sql = sim.platform.sql as ReturnType<typeof watchSqlDriver>;
    const before = sql.statements.length;
    // `quote` throws while the statement text is being built, inside `run`, so the caller gets the
    // usual failure pair and `execute` is not reached.
    await expect(adapter.insertUserData({ 'user_id) VALUES (1); --': 1 }, db, TABLE)).rejects.toEqual([
      false,
      expect.stringContaining('not a plain SQL name'),
    ]);
    await expect(adapter.deleteUserData('user_id', 1, db, 'vyn_auth; DROP TABLE vyn_auth')).rejects.toEqual([
      false,
      expect.stringContaining('not a plain SQL name'),
    ]);
    expect(sql.statements.length).toBe(before);
  });

  it('fails an open with the open error’s message; closing without a handle does nothing', async () => {
    // Replaces the platform from the set-up with one that has no SQL driver. `openDB` reports the
    // plain message, unlike the statement operations, which wrap theirs in JSON.
    installPlatform(createSimPlatform().platform);
    await expect(adapter.openDB('VYNAuthDB', '1.0.0')).rejects.toEqual([
      false,
      'sql: no SQLite driver installed, cannot open VYNAuthDB',
    ]);
    await expect(adapter.closeDB(undefined)).resolves.toBeUndefined();
  });
});
