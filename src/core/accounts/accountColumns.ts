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
 * The stored account for a row read back: one member per column. A read hands over rows of its
 * own, so the row itself becomes the account (a start with many accounts copies none), and a
 * sealed refresh token is opened when it is first read, not here.
 */
export function fromAccountRow(row: SqlRow, vault: RefreshTokenVault): StoredAccount {
  const account = (Object.isExtensible(row) ? row : { ...row }) as StoredAccount;
  const value = account.refresh_token;
  if (value === undefined || value === null) return account;
  if (vault.mode === 'sealed' && typeof value === 'string') {
    openWhenRead(account, value, vault);
    return account;
  }
  const token = vault.fromColumn(value);
  if (token === undefined) delete account.refresh_token;
  else account.refresh_token = token;
  return account;
}

/** Sealed tokens not read yet, with the vault that opens them, per account. */
const unopened = new WeakMap<StoredAccount, { sealed: string; vault: RefreshTokenVault }>();

/** Replaces the account's token accessor by a plain member holding the value. */
function settleToken(account: StoredAccount, value: unknown): void {
  unopened.delete(account);
  Object.defineProperty(account, 'refresh_token', {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

// One accessor for every account: a start with many accounts makes no functions per account.
const OPEN_WHEN_READ: PropertyDescriptor = {
  enumerable: true,
  configurable: true,
  get(this: StoredAccount) {
    const waiting = unopened.get(this);
    const token = waiting ? waiting.vault.fromColumn(waiting.sealed) : undefined;
    settleToken(this, token);
    return token;
  },
  set(this: StoredAccount, value: unknown) {
    settleToken(this, value);
  },
};

/** Gives the account a `refresh_token` that is opened at its first read; setting it replaces it with a plain value. */
function openWhenRead(account: StoredAccount, sealed: string, vault: RefreshTokenVault): void {
  unopened.set(account, { sealed, vault });
  Object.defineProperty(account, 'refresh_token', OPEN_WHEN_READ);
}
