import { saveForm } from '../../gateway/createOAuthApi';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { reportSavedLogin } from '../../login/loginReports';

/** One account of a phone login reply, as the gateway listed it. */
export type PhoneUser = Record<string, unknown> & { user_id: number | string };

/** The usable accounts of a phone login reply: records with a user id; anything else is left out. */
export function phoneUsersOf(payload: unknown): PhoneUser[] {
  const users = typeof payload === 'object' && payload !== null ? (payload as { users?: unknown }).users : [];
  if (!Array.isArray(users)) return [];
  return users.filter(
    (u): u is PhoneUser =>
      typeof u === 'object' &&
      u !== null &&
      !Array.isArray(u) &&
      (typeof (u as PhoneUser).user_id === 'number' || typeof (u as PhoneUser).user_id === 'string') &&
      (u as PhoneUser).user_id !== '',
  );
}

/** The record a phone login remembers: login type 4, an empty account name, the entry's tokens. */
export function phoneSaveForm(user: PhoneUser): ReturnType<typeof saveForm> {
  return saveForm(user, 4, user.nick_name, '');
}

/**
 * Signs in the one account of a phone login: remembers it (`record`, the entry's save form unless
 * given), acts for it in later gateway calls, takes the refresh token off the very entry the account manager's
 * phone list holds, and tells the host and analytics once, when the account is on disk.
 */
export function signInPhoneAccount(
  context: Pick<LoginScreenContext, 'accounts' | 'oauth' | 'host' | 'analytics'>,
  user: PhoneUser,
  record = phoneSaveForm(user),
): void {
  context.accounts.saveAccount(record);
  context.oauth.setOAuthToken(
    user.user_id,
    typeof user.oauth_token === 'string' ? user.oauth_token : undefined,
  );
  delete user.refresh_token;
  reportSavedLogin(context, user);
}
