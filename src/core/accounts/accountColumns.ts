import type { LoginType, UserId } from '../../gateway/AccountRecord';
import type { SqlRow } from '../../platform/SqlDriver';
import type { RefreshTokenVault } from './RefreshTokenVault';

/** The account table's columns; only these names ever reach a statement. */
export const ACCOUNT_COLUMNS = [
  'user_id',
  'user_account',
  'nick_name',
  'login_type',
  'refresh_token',
  'oauth_token_expire',
] as const;

/** An account as the account map holds it: the table's columns (null where a row has none), no access token. */
export interface StoredAccount {
  user_id: UserId;
  user_account?: string | null;
  nick_name?: string | null;
  login_type?: LoginType | number | null;
  refresh_token?: string | null;
  oauth_token_expire?: string | number | null;
  [member: string]: unknown;
}

const COLUMN_SET: ReadonlySet<string> = new Set(ACCOUNT_COLUMNS);

/** The row to write for a save-form map: the table's columns it holds, in its order, the token as the vault keeps it. */
export function toAccountRow(
  map: Readonly<Record<string, unknown>>,
  vault: RefreshTokenVault,
): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (!COLUMN_SET.has(key)) continue;
    if (key !== 'refresh_token') {
      row[key] = value;
      continue;
    }
    const column = vault.toColumn(value);
    if (column !== undefined) row[key] = column;
  }
  return row;
}

/** The stored account for a row read back: one member per column, the token opened (left out when unreadable). */
export function fromAccountRow(row: SqlRow, vault: RefreshTokenVault): StoredAccount {
  const account: StoredAccount = { user_id: row.user_id as UserId };
  for (const [column, value] of Object.entries(row)) {
    if (column === 'refresh_token') {
      if (value === null) account.refresh_token = null;
      else {
        const token = vault.fromColumn(value);
        if (token !== undefined) account.refresh_token = token;
      }
    } else account[column] = value;
  }
  return account;
}
