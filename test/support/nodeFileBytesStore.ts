import { open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { DatabaseBytesStore } from '../../src/platform/sqljs/DatabaseBytesStore';

const PLAIN_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * Database bytes in files of one folder, written durably: a temporary file is written and synced,
 * then renamed over the old one, and the folder is synced, so a kill leaves the old or the new file.
 */
export function createNodeFileBytesStore(
  folder: string,
): DatabaseBytesStore & { pathOf(name: string): string } {
  let serial = 0;
  const pathOf = (name: string): string => {
    if (!PLAIN_NAME.test(name) || name.includes('..'))
      throw new Error(`sql: not a plain database name: ${name}`);
    return join(folder, `${name}.sqlite`);
  };
  return {
    pathOf,
    async load(name) {
      try {
        return new Uint8Array(await readFile(pathOf(name)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async persist(name, bytes) {
      const target = pathOf(name);
      serial += 1;
      const temporary = `${target}.${process.pid}.${serial}.tmp`;
      try {
        const file = await open(temporary, 'w');
        try {
          await file.writeFile(bytes);
          await file.sync();
        } finally {
          await file.close();
        }
        await rename(temporary, target);
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
      const dir = await open(folder, 'r');
      try {
        await dir.sync();
      } finally {
        await dir.close();
      }
    },
  };
}
