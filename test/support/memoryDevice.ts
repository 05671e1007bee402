import initSqlJs from 'sql.js';
import type { SecretStore } from '../../src/platform/SecretStore';
import { createLocalSecretStore } from '../../src/platform/sim/localSecretStore';
import { createSqlJsDriver } from '../../src/platform/sqljs/createSqlJsDriver';
import { createMemoryBytesStore } from '../../src/platform/sqljs/DatabaseBytesStore';
import { createDevice, type Device } from './accountSession';

const sqlJs = initSqlJs();

/** A device whose SQLite file is kept as bytes in memory, so tests can read the file itself. */
export async function createMemoryDevice(
  secretStore: SecretStore | null = createLocalSecretStore(),
): Promise<{ device: Device; fileBytes(): Uint8Array }> {
  const SQL = await sqlJs;
  const bytes = createMemoryBytesStore();
  const device = createDevice(() => createSqlJsDriver({ sqlJs: SQL, store: bytes }), secretStore);
  return {
    device,
    fileBytes: () => bytes.saved.get('VYNAuthDB') ?? new Uint8Array(),
  };
}

/** Whether the bytes hold the text as UTF-8 anywhere. */
export function bytesHold(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

/** The table's rows, read through a fresh driver as a next start would see them. */
export async function tableRows(device: Device): Promise<Record<string, unknown>[]> {
  const db = await device.newDriver().open('VYNAuthDB');
  try {
    return [...(await db.execute('SELECT * FROM vyn_auth')).rows];
  } finally {
    await db.close();
  }
}
