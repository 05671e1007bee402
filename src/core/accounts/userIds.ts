import type { UserId } from '../../gateway/AccountRecord';

/** The numeric id of a user id given as a number or its decimal text; undefined for anything else. */
export function toNumericUserId(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) {
    const value = Number(id);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}

/** Index of the first entry whose `user_id` equals the id (a number and its decimal text count as equal), or -1. */
export function findAccountByUserId(
  userId: UserId | undefined,
  list: readonly unknown[] | undefined,
): number {
  if (!Array.isArray(list)) return -1;
  const wanted = toNumericUserId(userId);
  return list.findIndex((entry) => {
    if (typeof entry !== 'object' || entry === null) return false;
    const id = (entry as { user_id?: unknown }).user_id;
    if (wanted !== undefined) return toNumericUserId(id) === wanted;
    return id === userId;
  });
}
