import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { checkAssetPath, checkDocumentName, type FileStore } from '../../src/platform/FileStore';
import type { SecretSlots } from '../../src/platform/sim/localSecretStore';

const root = new URL('../../', import.meta.url);

/** A device's document folder on disk (written by rename, as a device's file store would), assets from the repository. */
export function createNodeFileStore(folder: string): FileStore {
  return {
    readAsset: (path) => readFile(new URL(checkAssetPath(path), root), 'utf8'),
    readText: (name) => readFile(join(folder, checkDocumentName(name)), 'utf8'),
    async writeText(name, text) {
      const target = join(folder, checkDocumentName(name));
      await writeFile(`${target}.tmp`, text, 'utf8');
      await rename(`${target}.tmp`, target);
    },
  };
}

/** Key-store slots in one file per key, so two processes on one folder share the device key. */
export function createFileSecretSlots(folder: string): SecretSlots {
  const path = (name: string) => join(folder, `${checkDocumentName(name)}.key`);
  return {
    getItem: (name) => (existsSync(path(name)) ? readFileSync(path(name), 'utf8') : null),
    setItem: (name, value) => writeFileSync(path(name), value, 'utf8'),
  };
}
