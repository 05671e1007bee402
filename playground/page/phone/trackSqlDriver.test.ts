/*
 * Drives trackSqlDriver over a fake driver whose promises stay pending until the test settles them
 * by hand, so the test picks the order in which work ends and can look at settled() between two
 * steps.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlDriver, SqlResult } from '../../../src/platform/SqlDriver';
import { trackSqlDriver } from './trackSqlDriver';

/** A driver whose every operation waits until the test lets it finish (or fail). */
function heldDriver() {
  // Filled in call order; in the first test 0 is the open, 1 the insert, 2 the update and 3 the
  // close.
  const held: { finish(): void; fail(): void }[] = [];
  const hold = <T>(value: T) =>
    new Promise<T>((resolve, reject) => {
      held.push({ finish: () => resolve(value), fail: () => reject(new Error('disk full')) });
    });
  const db: SqlDatabase = {
    execute: () => hold<SqlResult>({ rows: [], rowsAffected: 1 }),
    close: () => hold(undefined),
  };
  const driver: SqlDriver = { open: () => hold(db) };
  return { driver, held };
}

describe('trackSqlDriver', () => {
  it('settles only once every operation has, failed ones and ones begun while waiting included', async () => {
    const { driver, held } = heldDriver();
    const tracked = trackSqlDriver(driver);
    const opening = tracked.open('VYNAuthDB');
    held[0]?.finish();
    const db = await opening;
    const insert = db.execute('INSERT INTO t VALUES (1)');
    // Caught here at once, so the later failure is not an unhandled rejection.
    const update = db.execute('UPDATE t SET a = 2').catch((error: Error) => error.message);

    let settled = false;
    const waiting = tracked.settled().then(() => {
      settled = true;
    });
    held[1]?.finish();
    await insert;
    // Work asked for while someone waits is waited for too (a close after the last write).
    const closing = db.close();
    held[2]?.fail();
    expect(await update).toBe('disk full');
    // A timer turn lets the queued promise callbacks run first, so false below means settled()
    // looped again for the close, not that it had yet to react.
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).toBe(false);
    held[3]?.finish();
    await closing;
    await waiting;
    expect(settled).toBe(true);
  });

  it('settles at once with nothing under way', async () => {
    await expect(trackSqlDriver(heldDriver().driver).settled()).resolves.toBeUndefined();
  });
});
