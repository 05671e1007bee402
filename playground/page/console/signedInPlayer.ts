import type { HostCall, SignedInPlayer } from '../HostConsole';

/** The player the host was last told of (`onLoginSuccess`), with a name to show; null when none. */
export interface KnownPlayer extends SignedInPlayer {
  name: string;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The player signed in last among the calls, as the host knows it: a host pays for that player,
 * with the token it was handed. Null when no login succeeded (or the record lacks id or token).
 */
export function signedInPlayer(calls: readonly HostCall[]): KnownPlayer | null {
  for (let index = calls.length - 1; index >= 0; index -= 1) {
    const call = calls[index];
    if (call?.name !== 'onLoginSuccess') continue;
    const record = (call.args[0] ?? {}) as Record<string, unknown>;
    const id = Number(record.user_id);
    const token = text(record.oauth_token);
    if (!Number.isInteger(id) || !token) return null;
    const name = text(record.user_account) ?? text(record.nick_name) ?? `user ${id}`;
    return { user_id: id, oauth_token: token, name };
  }
  return null;
}
