/*
 * Plays the account service in memory, so account tests can log in, refresh and fail without a
 * network. Most calls go through `answer`, which records the request's name at once and does the
 * work in a later timer, where a thrown error becomes a failed callback. Account and guest logins
 * share the user table and the token counter, and write to the account store before they call
 * back. Tests steer the outcome through the public fields.
 */
import type { AccountService } from '../../src/core/accounts/AccountService';
import type { AccountRecord, AccountStore, UserId } from '../../src/gateway/AccountRecord';
import type { LoginPayload, RealNamePayload } from '../../src/gateway/OAuthService';

interface GatewayUser {
  user_id: number;
  username?: string;
  nick_name: string;
  refresh_token: string;
  oauth_token: string;
  oauth_token_expire: number;
}

/**
 * A gateway with real behaviour for the account manager's tests: it keeps users, issues and rotates
 * tokens (an old refresh token stops working), stores logins through the account store first and
 * answers a turn of the event loop later, as the real service calls do.
 */
export class FakeAccountGateway implements AccountService {
  readonly users = new Map<number, GatewayUser>();
  readonly requests: string[] = [];
  /**
   * A payload is the answer to the real-name check; a string makes the check fail with that text.
   */
  realName: RealNamePayload | string = { is_had_auth: true, is_can_play: true };
  /**
   * While true, requests that go through `answer` fail before their work runs, so no token changes
   * and nothing is stored.
   */
  down = false;
  private nextId = 1000;
  private serial = 0;

  constructor(public store: AccountStore) {}

  /** A user as the gateway knows it (creating it). */
  user(username: string): GatewayUser {
    // A repeated name finds the same user, so a second login keeps its `user_id`; the first user
    // created gets 1001.
    for (const user of this.users.values()) if (user.username === username) return user;
    const user: GatewayUser = {
      user_id: ++this.nextId,
      username,
      nick_name: `${username}'s nick`,
      ...this.tokens(),
    };
    this.users.set(user.user_id, user);
    return user;
  }

  getOAuthInfoByAccount: AccountService['getOAuthInfoByAccount'] = (account, _password, callback) => {
    this.answer('account', callback, () => {
      const user = this.user(account);
      // Each login replaces the tokens, even those just made for a new user: the very first login
      // takes serial 1 on creation and hands out `rt-2-…`.
      Object.assign(user, this.tokens());
      const payload = this.payload(user);
      const record: AccountRecord = {
        user_id: payload.user_id as UserId,
        user_account: account,
        refresh_token: payload.refresh_token,
        oauth_token_expire: payload.oauth_token_expire,
        nick_name: payload.nick_name,
        login_type: 0,
        oauth_token: payload.oauth_token,
      };
      // Saved before the payload is returned, so the record is already in the store's hands when
      // the callback runs.
      this.store.saveAccount(record);
      return payload;
    });
  };

  getOAuthInfoByGuest: AccountService['getOAuthInfoByGuest'] = (clientKey, _os, callback) => {
    this.answer('guest', callback, () => {
      // The prefix keeps a guest's key apart from an account of the same name.
      const user = this.user(`guest:${clientKey}`);
      Object.assign(user, this.tokens());
      const payload = { ...this.payload(user), login_type: 1 };
      this.store.saveAccount({
        user_id: payload.user_id as UserId,
        refresh_token: payload.refresh_token,
        oauth_token_expire: payload.oauth_token_expire,
        nick_name: payload.nick_name,
        login_type: 1,
        oauth_token: payload.oauth_token,
      });
      return payload;
    });
  };

  refreshToken: AccountService['refreshToken'] = (userId, refreshToken, callback) => {
    this.answer('refresh', callback, () => {
      const user = this.users.get(Number(userId));
      // Only the latest refresh token is accepted; the throw reaches the caller as a failed
      // callback. Unlike the logins, a refresh writes nothing to the store.
      if (!user || user.refresh_token !== refreshToken) throw new Error('refresh token invalid');
      Object.assign(user, this.tokens());
      return { ...this.payload(user), user_id: userId };
    });
  };

  checkRealName: AccountService['checkRealName'] = (callback) => {
    this.answer('realName', callback, () => {
      if (typeof this.realName === 'string') throw new Error(this.realName);
      return this.realName;
    });
  };

  getOAuthInfoByThird: AccountService['getOAuthInfoByThird'] = (_p, _t, _u, _o, callback) =>
    this.answer('third', callback, () => ({ user_id: 1 }));
  bindThridLogin: AccountService['bindThridLogin'] = (_p, _t, _u, _o, callback) =>
    this.answer('bind', callback, () => ({}));
  unbindThridLogin: AccountService['unbindThridLogin'] = (_p, _o, callback) =>
    this.answer('unbind', callback, () => ({}));
  getBindingList: AccountService['getBindingList'] = (callback) =>
    this.answer('bindings', callback, () => []);
  getOAuthInfoListByWechat: AccountService['getOAuthInfoListByWechat'] = (_t, _u, _o, callback) =>
    this.answer('wechat', callback, () => ({}));
  /**
   * Fails by its own timer rather than through `answer`, so it leaves no entry in `requests` and
   * ignores `down`.
   */
  getOAuthInfoByMobileVerification: AccountService['getOAuthInfoByMobileVerification'] = (_t, _o, callback) =>
    setTimeout(() => callback(false, 'verification not played here', 1), 0);

  /**
   * The serial makes each set differ from the one before it, in its expiry too: serial 2 expires
   * at 1900000002.
   */
  private tokens() {
    this.serial += 1;
    return {
      refresh_token: `rt-${this.serial}-0123456789abcdef`,
      oauth_token: `at-${this.serial}-fedcba9876543210`,
      oauth_token_expire: 1_900_000_000 + this.serial,
    };
  }

  private payload(user: GatewayUser): LoginPayload {
    return {
      user_id: user.user_id,
      oauth_token: user.oauth_token,
      refresh_token: user.refresh_token,
      oauth_token_expire: user.oauth_token_expire,
      nick_name: user.nick_name,
    };
  }

  /**
   * Runs `work` and reports its result or its error's message through the callback, once per
   * request. The name is recorded synchronously, so a test can check `requests` right after the
   * call.
   */
  private answer<T>(
    name: string,
    callback: (...r: [true, T] | [false, string]) => void,
    work: () => T,
  ): void {
    this.requests.push(name);
    setTimeout(() => {
      // Read when the timer fires, so a change made after the call but before the answer still
      // counts.
      if (this.down) return callback(false, 'request failed');
      let payload: T;
      try {
        payload = work();
      } catch (error) {
        return callback(false, (error as Error).message);
      }
      // Outside the `try`, so an error thrown by the callback itself is not taken for a failed
      // request and reported to it a second time.
      callback(true, payload);
    }, 0);
  }
}
