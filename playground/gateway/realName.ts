/*
 * Checks resident id numbers and decides whether a user may play now. birthOfIdNumber yields the
 * birth date that registration stores; realNameState later reads it back and lets isAdult judge it
 * against the given time. Two settings rows decide for minors and for users without a
 * registration.
 */
import type { GatewayStore } from './GatewayStore';

/** Birth date (yyyymmdd) of an 18-character resident id number with a valid check digit, else undefined. */
export function birthOfIdNumber(id: string): string | undefined {
  if (!/^\d{17}[\dXx]$/.test(id)) return undefined;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // The weighted sum of the first 17 digits picks the check character by its remainder modulo 11:
  // a sum of 167 leaves 2, which picks "X".
  const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  const check = '10X98765432'[sum % 11];
  if (check !== id[17].toUpperCase()) return undefined;
  const birth = id.slice(6, 14);
  const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`);
  // A month such as 13 gives an invalid date and is refused even when the check digit fits.
  return Number.isNaN(date.getTime()) ? undefined : birth;
}

/**
 * Counts full years in UTC. Month and day are compared as one number: for birth 20080615, on 14
 * June 2026, 614 < 615 takes one year off, giving 17; a day later it is 18.
 */
export function isAdult(birth: string, now: number): boolean {
  const today = new Date(now);
  const year = Number(birth.slice(0, 4));
  const monthDay = Number(birth.slice(4));
  const todayMonthDay = (today.getUTCMonth() + 1) * 100 + today.getUTCDate();
  const age = today.getUTCFullYear() - year - (todayMonthDay < monthDay ? 1 : 0);
  return age >= 18;
}

/**
 * A missing row counts as off.
 */
function setting(store: GatewayStore, key: string): boolean {
  return store.get('SELECT value FROM settings WHERE key = ?', [key])?.value === '1';
}

/** The real-name state of a user: registered, and whether they may play now. */
export function realNameState(store: GatewayStore, userId: number, now: number) {
  const row = store.get('SELECT birth FROM real_names WHERE user_id = ?', [userId]);
  if (!row) return { is_had_auth: false, is_can_play: setting(store, 'trial_allowed') };
  const adult = isAdult(String(row.birth), now);
  return { is_had_auth: true, is_can_play: adult || setting(store, 'minor_play_now') };
}
