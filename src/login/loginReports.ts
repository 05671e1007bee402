import { AnalyticsReporter } from '../core/AnalyticsReporter';
import type { HostAccountRecord } from '../platform/LoginHost';
import { getPlatform } from '../platform/Platform';
import { failureMessage, forHost } from './hostValues';

/**
 * Tells the host a player signed in: the record without its refresh token goes to `onLoginSuccess`,
 * then (unless `analytics` is false, as after a platform login on the loading card) to analytics.
 */
export function reportLoginSuccess(
  record: unknown,
  options: { analytics?: boolean } = {},
): HostAccountRecord {
  const forTheHost = forHost(record);
  getPlatform().loginHost.onLoginSuccess(forTheHost);
  if (options.analytics !== false) AnalyticsReporter.loginSuccessed(forTheHost);
  return forTheHost;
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
export function reportLoginFailure(failure: unknown, report: LoginFailureReport): string {
  const text = failureMessage(failure);
  report.toast?.(text);
  if (report.method !== undefined) AnalyticsReporter.LoginFailed(report.method, text);
  if (report.hostCode !== undefined) getPlatform().loginHost.onLoginFailed(report.hostCode, text);
  return text;
}
