import type { SqlDatabase, SqlDriver } from '../../src/platform/SqlDriver';

/** A driver wrapper for tests: waits for every statement asked so far, and fails chosen statements. */
export interface WatchedSqlDriver extends SqlDriver {
  /** Settles once every statement asked for so far has settled (its persist included). */
  idle(): Promise<void>;
  /** Statements matching this fail as a full disk would, before they run. */
  failing: RegExp | undefined;
  readonly statements: string[];
}

export function watchSqlDriver(inner: SqlDriver): WatchedSqlDriver {
  const pending = new Set<Promise<unknown>>();
  const track = <T>(promise: Promise<T>): Promise<T> => {
    pending.add(promise);
    const forget = () => pending.delete(promise);
    promise.then(forget, forget);
    return promise;
  };
  const driver: WatchedSqlDriver = {
    failing: undefined,
    statements: [],
    async idle() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
    open: (name) =>
      track(
        inner.open(name).then(
          (db): SqlDatabase => ({
            execute(sql, params) {
              driver.statements.push(sql);
              if (driver.failing?.test(sql))
                return track(Promise.reject(new Error('database or disk is full')));
              return track(db.execute(sql, params));
            },
            close: () => track(db.close()),
          }),
        ),
      ),
  };
  return driver;
}
