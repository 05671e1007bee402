import type { StoredAccount } from '../../core/accounts/accountColumns';
import { toNumericUserId } from '../../core/accounts/userIds';
import type { UserId } from '../../gateway/AccountRecord';

/** One remembered account as the account select view lists it. */
export interface AccountRow {
  /** The row's key: the account's id as text. */
  key: string;
  userId: UserId;
  /** What the row and the header show. */
  name: string;
  record: StoredAccount;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The name an account is shown by: its nick name; a record without one shows its account name,
 * else its id, so no row is left blank.
 */
export function shownName(record: StoredAccount, userId: UserId): string {
  if (filled(record.nick_name)) return record.nick_name;
  if (filled(record.user_account)) return record.user_account;
  return String(userId);
}

/**
 * The account map as rows, in map order; given the last login id, its account comes first (a
 * numeric id and its decimal text are the same account). Values that are not records are left
 * out; a record without `user_id` is the account of its key; an id listed twice is one row.
 */
export function accountRows(
  map: ReadonlyMap<unknown, unknown>,
  lastLoginId?: UserId | undefined,
): AccountRow[] {
  const rows: AccountRow[] = [];
  const seen = new Set<string>();
  for (const [key, value] of map) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    const record = value as StoredAccount;
    const own: unknown = record.user_id;
    const userId = typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : key;
    if (typeof userId !== 'number' && typeof userId !== 'string') continue;
    // One row per id: a second record naming an id already listed would be the same account.
    if (seen.has(String(userId))) continue;
    seen.add(String(userId));
    rows.push({ key: String(userId), userId, name: shownName(record, userId), record });
  }
  const last = toNumericUserId(lastLoginId);
  if (last === undefined) return rows;
  const at = rows.findIndex((row) => toNumericUserId(row.userId) === last);
  if (at <= 0) return rows;
  return [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/** Whether a token member is there to use: neither missing nor null (an empty text counts). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}
