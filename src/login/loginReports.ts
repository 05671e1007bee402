import type { HostAccountRecord, LoginHost } from '../platform/LoginHost';
import { failureMessage, forHost } from './hostValues';
import type { LoginAccounts, LoginAnalytics } from './LoginScreenContext';

/** Who hears of a login: the host and analytics (a screen context serves). */
export interface LoginReporting {
  host: Pick<LoginHost, 'onLoginSuccess' | 'onLoginFailed'>;
  analytics: Pick<LoginAnalytics, 'loginSuccessed' | 'LoginFailed'>;
}

/**
 * Tells the host a player signed in: the record without its refresh token goes to `onLoginSuccess`,
 * then (unless `analytics` is false, as after a platform login on the loading card) to analytics.
 * For a record the account manager's events deliver: those come once the account is on disk.
 */
export function reportLoginSuccess(
  to: LoginReporting,
  record: unknown,
  options: { analytics?: boolean } = {},
): HostAccountRecord {
  const forTheHost = forHost(record);
  to.host.onLoginSuccess(forTheHost);
  if (options.analytics !== false) to.analytics.loginSuccessed(forTheHost);
  return forTheHost;
}

/**
 * Reports a login a screen saved itself (`saveAccount`): once, when the account is on disk, so a
 * game killed right after the report keeps the login.
 */
export function reportSavedLogin(
  to: LoginReporting & { accounts: Pick<LoginAccounts, 'afterSaves'> },
  record: unknown,
): void {
  to.accounts.afterSaves(() => reportLoginSuccess(to, record));
}

/** Where a failed login is reported; each step is taken when given. */
export interface LoginFailureReport {
  /** Shows the failure text to the player. */
  toast?: (text: string) => void;
  /** The analytics method code (`LoginMethodCode`); `LoginFailed` is reported with the text. */
  method?: string;
  /** The code of a host `onLoginFailed` call (3 for a host-requested refresh). */
  hostCode?: number;
}

/** Reports a failed login (toast, analytics, host, in that order) and returns the failure's text. */
export function reportLoginFailure(to: LoginReporting, failure: unknown, report: LoginFailureReport): string {
  const text = failureMessage(failure);
  report.toast?.(text);
  if (report.method !== undefined) to.analytics.LoginFailed(report.method, text);
  if (report.hostCode !== undefined) to.host.onLoginFailed(report.hostCode, text);
  return text;
}
