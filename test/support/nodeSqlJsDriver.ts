import initSqlJs from 'sql.js';
import type { SqlDriver } from '../../src/platform/SqlDriver';
import { createSqlJsDriver } from '../../src/platform/sqljs/createSqlJsDriver';
import { createNodeFileBytesStore } from './nodeFileBytesStore';

/** SQLite for Node: sql.js with each database in a file `<name>.sqlite` of the folder. */
export function createNodeSqlJsDriver(folder: string): SqlDriver {
  return createSqlJsDriver({ sqlJs: () => initSqlJs(), store: createNodeFileBytesStore(folder) });
}
