import { issueLogin, userById } from './accounts';
import type { GatewayStore } from './GatewayStore';

/** The player and access token a test or the console puts into a pay-in order. */
export interface SignedInPlayer {
  user_id: number;
  oauth_token: string;
}

/**
 * Signs a user in without a login request (the game did that before it sells anything): by
 * `user_id`, or by `username` ("demo" when neither is given). Undefined when there is no such user.
 */
export function devSignIn(
  store: GatewayStore,
  args: { user_id?: unknown; username?: unknown },
  now: number,
): SignedInPlayer | undefined {
  const user =
    args.user_id !== undefined
      ? userById(store, args.user_id)
      : store.get('SELECT * FROM users WHERE username = ?', [
          typeof args.username === 'string' ? args.username : 'demo',
        ]);
  if (!user) return undefined;
  const login = issueLogin(store, user, now);
  return { user_id: login.user_id, oauth_token: login.oauth_token };
}
