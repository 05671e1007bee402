import { AnalyticsReporter } from '../../core/AnalyticsReporter';
import { getPlatform } from '../../platform/Platform';

/** Tells the host and analytics that a login succeeded; the record must already be fit for the host. */
export function reportLoginSuccess(record: Record<string, unknown>): void {
  getPlatform().loginHost.onLoginSuccess(record);
  AnalyticsReporter.loginSuccessed(record);
}

/** Reports a failed login to analytics with its method code. */
export function reportLoginFailure(method: string, text: string): void {
  AnalyticsReporter.LoginFailed(method, text);
}
