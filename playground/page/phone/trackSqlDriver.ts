import type { SqlDatabase, SqlDriver } from '../../../src/platform/SqlDriver';

/** A driver that knows whether any of its work is still under way. */
export interface TrackedSqlDriver extends SqlDriver {
  /** Resolves once every open, statement and close asked for so far has settled. */
  settled(): Promise<void>;
}

/**
 * Wraps the phone's driver so the console can wait for the database's writes to land, as a game
 * process does before it exits: a restart then never cuts a write short.
 */
export function trackSqlDriver(driver: SqlDriver): TrackedSqlDriver {
  const pending = new Set<Promise<unknown>>();
  const track = <T>(work: Promise<T>): Promise<T> => {
    const watched: Promise<unknown> = work.then(
      () => pending.delete(watched),
      () => pending.delete(watched),
    );
    pending.add(watched);
    return work;
  };
  const wrap = (db: SqlDatabase): SqlDatabase => ({
    execute: (sql, params) => track(db.execute(sql, params)),
    close: () => track(db.close()),
  });
  return {
    open: (name) => track(driver.open(name).then(wrap)),
    async settled() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
