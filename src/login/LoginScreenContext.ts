import type { AnalyticsReporter } from '../core/AnalyticsReporter';
import type { AccountMgr } from '../core/accounts/AccountMgr';
import type { AlertPresenter } from '../core/accounts/AccountPresenters';
import type { ConfigMgr } from '../core/config/ConfigMgr';
import type { EventHandler } from '../core/EventHandler';
import type { OAuthService } from '../gateway/OAuthService';
import type { LoginHost } from '../platform/LoginHost';
import type { OperatingSystem } from '../platform/Platform';
import type { LoginScreenEvents } from './AuthEvents';
import type { MakerPages } from './makerPages';
import type { PhoneLoginMemory } from './phoneLoginMemory';

/** The account requests and the remembered accounts a login screen uses; answers come as events. */
export type LoginAccounts = Pick<
  AccountMgr,
  | 'getAccountInfoMap'
  | 'getLastLoginId'
  | 'getMobileAccountList'
  | 'saveAccount'
  | 'deleteAccountById'
  | 'afterSaves'
  | 'loginWithAccount'
  | 'loginWithGuest'
  | 'loginWithThird'
  | 'bindThridLogin'
  | 'unbindThridLogin'
  | 'getBindingList'
  | 'loginWithMobilByVerification'
  | 'refreshToken'
  | 'refreshTokenByUserId'
  | 'checkRealName'
  | 'getRealNameInfo'
>;

/** The settings a screen reads: host configuration, module parameters, the panel colour. */
export type LoginConfig = Pick<ConfigMgr, 'getConfig' | 'getModuleParam' | 'getBackgroundColor'>;

/** The analytics reports a screen makes. */
export type LoginAnalytics = Pick<
  typeof AnalyticsReporter,
  'CurrentView' | 'LoginBtnClick' | 'loginSuccessed' | 'LoginFailed' | 'RealNameResult'
>;

/** The account service calls a screen makes itself (most go through the account manager). */
export type LoginServiceCalls = Pick<
  OAuthService,
  'getMobilSMSCode' | 'getOAuthInfoBySMSCode' | 'setOAuthToken' | 'realNameAuth'
>;

/** The module's texts: the localizer of the login tables. */
export interface LoginTexts {
  translate(key: string): string;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

/** Time and timers, so a controller's waits can be driven by a test. */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The device's key-value settings, read from the cache (the agreement flag). */
export interface StoredSettings {
  get(key: string): string | undefined;
  set(key: string, value: unknown): void;
}

/** The gateway settings a screen waits by or signs a platform token with. */
export interface LoginGatewaySettings {
  /** The request deadline now in force, in milliseconds. */
  deadlineMs(): number;
  /** The mix-in of a platform token made from the user id. */
  platformTokenMixIn: string;
}

/**
 * Everything a login screen's controller reaches outside itself, built once by the login session
 * and handed to every controller: no controller reaches a module-level singleton.
 */
export interface LoginScreenContext {
  accounts: LoginAccounts;
  config: LoginConfig;
  /** The native host's login module. */
  host: LoginHost;
  os: OperatingSystem;
  analytics: LoginAnalytics;
  texts: LoginTexts;
  clock: Clock;
  settings: StoredSettings;
  oauth: LoginServiceCalls;
  /** Host-drawn alert dialogs. */
  alert: AlertPresenter;
  /** The maker's web pages (agreements, password reset, customer service). */
  pages: Pick<typeof MakerPages, 'userAgreement' | 'privacyPolicy' | 'resetPassword' | 'customerService'>;
  /** What the phone login view keeps for the life of the process. */
  memory: Pick<typeof PhoneLoginMemory, 'phoneText' | 'isAgreed'>;
  gateway: LoginGatewaySettings;
  /** A new subscription registry on the session's channel (one per controller). */
  events(): EventHandler<LoginScreenEvents>;
  /** Diagnostic output: free text, never a token, password, code or secret. */
  diagnostic(message: string): void;
}
