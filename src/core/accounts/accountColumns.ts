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
      row[key] = columnValue(value);
      continue;
    }
    const column = vault.toColumn(value);
    if (column !== undefined) row[key] = column;
  }
  return row;
}

/** A value as a column holds it: text, number and null as they are; anything else as its text, or null without one. */
function columnValue(value: unknown): unknown {
  if (value === undefined || value === null || typeof value === 'string' || typeof value === 'number')
    return value;
  try {
    return String(value);
  } catch {
    return null;
  }
}

/**
 * The stored account for a row read back: one member per column. A sealed refresh token is opened
 * when it is first read, not here: a start with many accounts opens none of them.
 */
export function fromAccountRow(row: SqlRow, vault: RefreshTokenVault): StoredAccount {
  const account = { user_id: row.user_id } as StoredAccount;
  // A plain loop over the row's own columns: a start runs this once per remembered account.
  for (const column in row) {
    const value = row[column];
    if (column !== 'refresh_token') account[column] = value;
    else if (value === null) account.refresh_token = null;
    else if (vault.mode === 'sealed' && typeof value === 'string')
      openWhenRead(account, () => vault.fromColumn(value));
    else {
      const token = vault.fromColumn(value);
      if (token !== undefined) account.refresh_token = token;
    }
  }
  return account;
}

/** Gives the account a `refresh_token` that is opened at its first read; setting it replaces it with a plain value. */
function openWhenRead(account: StoredAccount, open: () => string | undefined): void {
  const settle = (value: unknown) =>
    Object.defineProperty(account, 'refresh_token', {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  Object.defineProperty(account, 'refresh_token', {
    enumerable: true,
    configurable: true,
    get() {
      const token = open();
      settle(token);
      return token;
    },
    set: settle,
  });
}
