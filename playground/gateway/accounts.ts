import { randomBytes, randomUUID } from 'node:crypto';
import type { GatewayStore, Row } from './GatewayStore';

const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/** The login answer of one user: identity, fresh tokens and names. */
export interface AccountAnswer {
  user_id: number;
  oauth_token: string;
  refresh_token: string;
  oauth_token_expire: number;
  nick_name: string;
  username: string;
}

/** Issues a new token pair for the user and answers with the login record. */
export function issueLogin(store: GatewayStore, user: Row, now: number): AccountAnswer {
  const oauth = randomBytes(16).toString('hex');
  const refresh = randomBytes(16).toString('hex');
  const expires = now + TOKEN_LIFETIME_MS;
  store.run('INSERT INTO tokens (oauth_token, refresh_token, user_id, expires_at) VALUES (?, ?, ?, ?)', [
    oauth,
    refresh,
    user.user_id,
    expires,
  ]);
  return {
    user_id: Number(user.user_id),
    oauth_token: oauth,
    refresh_token: refresh,
    oauth_token_expire: Math.floor(expires / 1000),
    nick_name: String(user.nick_name ?? ''),
    username: String(user.username ?? `u${user.user_id}`),
  };
}

export function userById(store: GatewayStore, id: unknown): Row | undefined {
  const n = Number(id);
  if (!Number.isSafeInteger(n)) return undefined;
  return store.get('SELECT * FROM users WHERE user_id = ?', [n]);
}

/** The user an access token belongs to, when it is live and matches the claimed user id. */
export function userByToken(
  store: GatewayStore,
  userId: string | undefined,
  token: string | undefined,
  now: number,
): Row | undefined {
  if (!userId || !token) return undefined;
  const row = store.get(
    'SELECT user_id FROM tokens WHERE oauth_token = ? AND revoked = 0 AND expires_at > ?',
    [token, now],
  );
  if (!row || String(row.user_id) !== userId) return undefined;
  return userById(store, row.user_id);
}

export function createUser(
  store: GatewayStore,
  fields: { kind: string; nick: string; username?: string; phone?: string; clientKey?: string },
  now: number,
): Row {
  store.run(
    'INSERT INTO users (kind, username, nick_name, phone_num, client_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [fields.kind, fields.username ?? null, fields.nick, fields.phone ?? null, fields.clientKey ?? null, now],
  );
  return userById(store, store.lastId()) as Row;
}

/** Users bound to a phone number; the first code login of a new number creates one. */
export function phoneUsers(store: GatewayStore, phone: string, now: number): Row[] {
  const users = store.all('SELECT * FROM users WHERE phone_num = ? ORDER BY user_id', [phone]);
  if (users.length > 0) return users;
  return [createUser(store, { kind: 'phone', nick: `手机用户${phone.slice(-4)}`, phone }, now)];
}

export function newDeviceId(): string {
  return randomUUID();
}
