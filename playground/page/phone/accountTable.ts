import type { StoredAccount } from '../../../src/core/accounts/accountColumns';
import { ACCOUNT_TABLE, DB_NAME } from '../../../src/core/accounts/RememberedAccounts';
import type { SqlDriver, SqlValue } from '../../../src/platform/SqlDriver';
import type { AccountTableRow } from '../shared/LoginState';

const textOrNull = (value: SqlValue | undefined): string | null =>
  value === undefined || value === null ? null : String(value);

/** One row of the device's account table as the console shows it: never its refresh token, only whether one is stored. */
function shown(row: Readonly<Record<string, SqlValue>>): AccountTableRow {
  const type = row.login_type;
  return {
    columns: Object.keys(row),
    user_id: row.user_id === null || row.user_id === undefined ? null : Number(row.user_id),
    user_account: textOrNull(row.user_account),
    nick_name: textOrNull(row.nick_name),
    login_type: type === null || type === undefined ? null : Number(type),
    has_refresh_token:
      row.refresh_token !== null && row.refresh_token !== undefined && row.refresh_token !== '',
    oauth_token_expire: textOrNull(row.oauth_token_expire),
  };
}

/**
 * The account table as it lies in the device's storage: read through a driver of its own (not the
 * login module's handle, nor the account manager's memory), so it shows what a restart would read.
 */
export async function readAccountTable(driver: SqlDriver): Promise<AccountTableRow[]> {
  const db = await driver.open(DB_NAME);
  try {
    const exists = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      ACCOUNT_TABLE,
    ]);
    if (exists.rows.length === 0) return [];
    const { rows } = await db.execute(`SELECT * FROM ${ACCOUNT_TABLE} ORDER BY rowid`);
    return rows.map(shown);
  } finally {
    await db.close();
  }
}

/**
 * Makes the remembered account of that id one that is signed in but cannot be renewed: no refresh
 * token, the given access token. Only the account manager's memory changes (the table never holds
 * an access token); the next opening reads the table again.
 */
export function keepOnlyAccessToken(
  accounts: Map<number, StoredAccount>,
  userId: number,
  oauthToken: string,
): void {
  const record = accounts.get(userId);
  if (!record) throw new Error(`playground: account ${userId} is not remembered`);
  accounts.set(userId, { ...record, refresh_token: undefined, oauth_token: oauthToken });
}
