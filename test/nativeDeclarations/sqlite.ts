// The SQLite adapter against @op-engineering/op-sqlite's published declarations.
import { type DB, open } from '@op-engineering/op-sqlite';
import type { OpSqliteDatabaseLike, OpSqliteLike } from '../../src/platform/native/sqliteAdapter';

export const library: OpSqliteLike = { open };
export const connection = (db: DB): OpSqliteDatabaseLike => db;

// @ts-expect-error misuse: an open without a name must not compile
open({ location: 'legacy' });
