import { getPlatform } from '../platform/Platform';

/** The login module's fixed information record. */
export const ModuleInfo = {
  autoLogin: false,
  module: 'oauth',
  version: '0.2.3.0',
  area: 2,
} as const;

/** Analytics event names as the host receives them. */
export const AnalyticsEventId = {
  VynUserLogin: 'VynUserLogin',
  VynUserRealName: 'VynUserRealName',
  VynVerificationCode: 'VynVerificationCode',
  VYNVerifyRealName: 'VerifyRealName',
  DependenciesInfo: 'AppDependenciesInfo',
  VynUserLoginClick: 'LoginStepClick',
  VynUserLoginStep: 'LoginStep',
  VynUserLoginFailed: 'VynUserLoginFail',
} as const;

/** Step names the screens report; each stands for its own text. */
export const CurrentView = {
  AccoutListSelectView: 'AccoutListSelectView',
  AccoutLoginView: 'AccoutLoginView',
  AccoutSelectView: 'AccoutSelectView',
  LoginView: 'LoginView',
  MoreLoginView: 'MoreLoginView',
  PhoneLoginView: 'PhoneLoginView',
  RealNameView: 'RealNameView',
  TryTipView: 'TryTipView',
  ValidateView: 'ValidateView',
} as const;

/** Method codes of `LoginFailed`, by the road that failed. */
export const LoginMethodCode = {
  /** Automatic, quick, refresh and guest results of the loading card; an expired fast login. */
  LOADING: '0',
  ACCOUNT: '1',
  PLATFORM: '2',
  /** SMS verification; guest login from the more-logins view. */
  SMS: '3',
  ONE_TAP: '4',
} as const;

type Members = ReadonlyArray<readonly [string, unknown]>;

let appIdSource: (() => unknown) | undefined;

/**
 * Turns the login module's notable moments into analytics events for the host: fire-and-forget,
 * stateless; each body holds the five common members, then the operation's own, missing ones left out.
 */
export const AnalyticsReporter = {
  /** Where the configured `AppId` is read at each report (the core wires its configuration manager). */
  setAppIdSource(source: (() => unknown) | undefined): void {
    appIdSource = source;
  },

  logEvent(name: string): void {
    getPlatform().loginHost.analyticsLogEvent(name);
  },

  logEventWithJson(name: string, json: string): void {
    getPlatform().loginHost.analyticsLogEventWithJson(name, json);
  },

  /** A login succeeded; the record itself is not reported. */
  loginSuccessed(_record?: unknown): void {
    report(AnalyticsEventId.VynUserLogin, []);
  },

  RealNameResult(success: boolean, reason?: unknown): void {
    report(AnalyticsEventId.VynUserRealName, [
      ['is_real_name_success', success],
      ...(success ? [] : ([['real_name_error_reason', reason]] as const)),
    ]);
  },

  /** The real-name answer, or the failure text when the check failed (then only the common members). */
  CheckRealName(answer: unknown): void {
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    report(AnalyticsEventId.VYNVerifyRealName, [
      ['is_real_name_must', record.is_had_auth],
      ['is_duration_upper_limit', record.is_can_play],
    ]);
  },

  /** The host plug-ins in use; nothing is sent without a list. */
  QEVAInfo(versions: readonly string[] | null | undefined): void {
    if (!Array.isArray(versions)) return;
    report(AnalyticsEventId.DependenciesInfo, [['qeva_version', versions]]);
  },

  LoginBtnClick(buttonName: string, stepName: string): void {
    report(AnalyticsEventId.VynUserLoginClick, [
      ['button_name', buttonName],
      ['step_name', stepName],
    ]);
  },

  CurrentView(stepName: string): void {
    report(AnalyticsEventId.VynUserLoginStep, [['step_name', stepName]]);
  },

  /** `login_error_code` carries the failure text, as the analytics service expects. */
  LoginFailed(method: string, reason: unknown): void {
    report(AnalyticsEventId.VynUserLoginFailed, [
      ['login_method', method],
      ['login_error_code', reason],
    ]);
  },
};

function report(event: string, own: Members): void {
  const body: Record<string, unknown> = {};
  const members: Members = [
    ['vyn_module', ModuleInfo.module],
    ['vyn_version', ModuleInfo.version],
    ['area', ModuleInfo.area],
    ['app_id', readAppId()],
    ['platform_type', 'android'],
    ...own,
  ];
  // Only a missing member is left out; a null the caller gave travels as JSON null.
  for (const [name, value] of members) if (value !== undefined) body[name] = value;
  AnalyticsReporter.logEventWithJson(event, JSON.stringify(body));
}

function readAppId(): unknown {
  try {
    return appIdSource?.();
  } catch {
    return undefined;
  }
}
