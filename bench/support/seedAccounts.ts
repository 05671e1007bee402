import { readFile } from 'node:fs/promises';
import { ACCOUNT_COLUMNS, toAccountRow } from '../../src/core/accounts/accountColumns';
import { openRefreshTokenVault } from '../../src/core/accounts/RefreshTokenVault';
import type { SecretStore } from '../../src/platform/SecretStore';
import type { SqlDriver } from '../../src/platform/SqlDriver';

const SCHEMA_FILE = new URL('../../config/database/VYNAuthDB_1.0.0.sql', import.meta.url);
/** The first seeded account's user id; the others follow it. */
export const FIRST_SEEDED_ID = 100_000;

/** The clear refresh token the seeded account `i` holds. */
export const seededToken = (i: number) => `rt-${i}-${'x'.repeat(40)}`;

/** `count` accounts as the manager writes them (refresh tokens sealed with the store's key), in one statement. */
export async function seedAccounts(
  driver: SqlDriver,
  secretStore: SecretStore,
  count: number,
): Promise<void> {
  const vault = await openRefreshTokenVault(secretStore, () => undefined);
  const db = await driver.open('VYNAuthDB');
  await db.execute(await readFile(SCHEMA_FILE, 'utf8'));
  const values: (string | number | null)[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = toAccountRow(
      {
        user_id: FIRST_SEEDED_ID + i,
        user_account: i % 2 === 0 ? `player'${i}` : '',
        refresh_token: seededToken(i),
        oauth_token_expire: 1_900_000_000 + i,
        nick_name: `nick ${i}`,
        login_type: i % 2 === 0 ? 0 : 4,
      },
      vault,
    );
    for (const column of ACCOUNT_COLUMNS) values.push(row[column] === undefined ? null : String(row[column]));
  }
  const tuple = `(${ACCOUNT_COLUMNS.map(() => '?').join(', ')})`;
  // SQLite binds at most 32,766 values in one statement: large seeds go in slices.
  const perStatement = Math.floor(30_000 / ACCOUNT_COLUMNS.length);
  for (let start = 0; start < count; start += perStatement) {
    const rows = Math.min(perStatement, count - start);
    await db.execute(
      `INSERT INTO vyn_auth (${ACCOUNT_COLUMNS.join(', ')}) VALUES ${Array.from({ length: rows }, () => tuple).join(', ')}`,
      values.slice(start * ACCOUNT_COLUMNS.length, (start + rows) * ACCOUNT_COLUMNS.length),
    );
  }
  await db.close();
}
