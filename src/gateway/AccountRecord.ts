/** Account login kinds: 0 account and password, 1 guest, 2 platform login (WeChat included), 4 phone. */
export type LoginType = 0 | 1 | 2 | 4;

/** A gateway user id: the gateway sends a whole number; callers may hold its decimal text. */
export type UserId = number | string;

/**
 * An account as the login flows pass it around. The save form keeps its keys in this order:
 * `user_id`, `user_account` (account and phone logins only), `refresh_token`, `oauth_token_expire`,
 * `nick_name`, `login_type`, `oauth_token`. The stored form has no `oauth_token`.
 */
export interface AccountRecord {
  user_id: UserId;
  /** Account name typed at an account login; empty for phone logins; absent for guest and platform logins. */
  user_account?: string;
  refresh_token?: string;
  /** As the gateway sends it. */
  oauth_token_expire?: string | number;
  nick_name?: string;
  login_type: LoginType;
  /** Access token; never stored. */
  oauth_token?: string;
}

/** What the account service calls need of the account manager; the core wires the manager in. */
export interface AccountStore {
  /** Remembers a signed-in account (save form); writing may complete later. */
  saveAccount(record: AccountRecord): void;
  /** Remembers, for this run, the accounts the gateway listed for a phone number. */
  saveMobileAccountList(phoneNum: string, users: unknown[]): void;
  /** User id of the last account saved or read from the last-login file, if any. */
  getLastLoginId(): UserId | undefined;
}
