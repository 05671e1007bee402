import type { SqlDriver } from './SqlDriver';

/** A driver for platforms set up without SQLite: every open fails with a clear message. */
export const unavailableSql: SqlDriver = {
  open: async (name) => {
    throw new Error(`sql: no SQLite driver installed, cannot open ${name}`);
  },
};
