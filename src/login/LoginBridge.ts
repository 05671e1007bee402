import { AnalyticsReporter } from '../core/AnalyticsReporter';
import { CoreEvents } from '../core/CoreEvents';
import { CoreService } from '../core/CoreService';
import { EventHandler } from '../core/EventHandler';
import { OAuthApi } from '../gateway/OAuthApi';
import { hostObjectOf } from '../platform/hostObjectOf';
import { diagnostic, getPlatform } from '../platform/Platform';
import {
  AuthEvents,
  type LoginScreenEvents,
  type NativeEventArgs,
  NativeEvents,
  type QevaEventArgs,
  QevaEvents,
} from './AuthEvents';
import {
  autoLoginRequestOf,
  refreshTokenRequestOf,
  thirdQuickLoginRequestOf,
  userCallbackOf,
  verificationCallbackOf,
} from './hostPayloads';
import { type LoginReporting, reportLoginFailure, reportLoginSuccess } from './loginReports';
import { NavigationService } from './NavigationService';

/** Host refreshes report their failure to the host with this code. */
const REFRESH_FAILED_CODE = 3;

/** The bridge reports to the installed host, read at each report. */
const installedReporting: LoginReporting = {
  get host() {
    return getPlatform().loginHost;
  },
  analytics: AnalyticsReporter,
};

/**
 * Where the host and the login core meet: re-posts host requests and plug-in callbacks for the
 * screens (their payloads checked here, once), chains the start-up steps, and answers a
 * host-requested refresh.
 */
export class LoginBridge {
  /**
   * Undefined once the bridge is finalized. The first type argument covers the in-process events,
   * the second those the host module sends.
   */
  private handler: EventHandler<LoginScreenEvents & QevaEventArgs, NativeEventArgs> | undefined =
    new EventHandler();

  constructor() {
    const h = this.handler!;
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID, (ok, data) => {
      if (ok) reportLoginSuccess(installedReporting, data);
      else reportLoginFailure(installedReporting, data, { hostCode: REFRESH_FAILED_CODE });
    });
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_INIT, (ok, data) =>
      h.emit(AuthEvents.ACCOUNT_HANDLE_INIT, ok, data),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, (...result) =>
      h.emit(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, ...result),
    );
    h.addEventListener(CoreEvents.CONFIG_HANDLE_STATIC_INIT, (ok) => {
      if (ok === true) CoreService.getConfigMgrInstance().initDeviceId();
    });
    h.addEventListener(CoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED, () => this.onVYNConfigInited());
    h.addEventListener(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, (ok, id) => {
      if (ok === true) getPlatform().loginHost.setDeviceId(id);
      h.emit(AuthEvents.ACCOUNT_HANDLE_GET_DEVICE_ID, ok, id);
    });
    h.addEventListener(QevaEvents.USER_CALLBACK, (payload, ...rest) =>
      h.emit(AuthEvents.QEVA_HANDLE_USER_CALLBACK, [userCallbackOf(payload), ...rest]),
    );
    h.addEventListener(QevaEvents.VERIFICATION_CALLBACK, (payload, ...rest) =>
      h.emit(AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK, [verificationCallbackOf(payload), ...rest]),
    );
    h.addNativeEventListener(NativeEvents.AUTO_LOGIN, (payload, ...rest) =>
      h.emit(AuthEvents.NATIVE_AUTO_LOGIN, autoLoginRequestOf(payload), ...rest),
    );
    h.addNativeEventListener(NativeEvents.REFRESH_TOKEN, (payload) => this.nativeRefreshToken(payload));
    h.addNativeEventListener(NativeEvents.OPEN_REAL_NAME_VIEW, () =>
      NavigationService.navigate('RealNameView'),
    );
    h.addNativeEventListener(NativeEvents.QUICK_LOGIN, () => h.emit(AuthEvents.NATIVE_QUICK_LOGIN));
    h.addNativeEventListener(NativeEvents.THIRD_QUICK_LOGIN, (payload, ...rest) =>
      h.emit(AuthEvents.NATIVE_THIRD_QUICK_LOGIN, thirdQuickLoginRequestOf(payload), ...rest),
    );
    h.addNativeEventListener(NativeEvents.LOGIN_BINDING, () => h.emit(AuthEvents.NATIVE_LOGIN_BINDING));
    h.addNativeEventListener(NativeEvents.LOGIN_UNBINDING, () => h.emit(AuthEvents.NATIVE_LOGIN_UNBINDING));
    this.listenForRealName(h);
  }

  /**
   * The real-name road: the host's safety check, and the registration the real-name view made, run
   * the account manager's check; an unregistered account gets the real-name view, and an account
   * that may play is reported to the host. A registered minor who may not play gets the account
   * manager's own notice, and the host hears nothing.
   */
  private listenForRealName(h: NonNullable<typeof this.handler>): void {
    const check = () => CoreService.getAccountMgrInstance().checkRealName();
    h.addNativeEventListener(NativeEvents.SAFETY_CHECK_REAL_NAME, check);
    h.addEventListener(AuthEvents.SAFETY_CHECK_REAL_NAME, check);
    h.addEventListener(CoreEvents.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW, () =>
      NavigationService.navigate('RealNameView'),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS, () => {
      const info = CoreService.getAccountMgrInstance().getRealNameInfo();
      if (info?.is_can_play === true)
        getPlatform().loginHost.onCheckRealNameSuccess(true, hostObjectOf(info) ?? {});
    });
    h.addEventListener(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED, () =>
      diagnostic('login bridge: the real-name check failed; the host was not told'),
    );
  }

  /** Removes every subscription: a closed module reacts to no host event. */
  finalize(): void {
    // The subscriptions must be removed before the reference is dropped, since the listeners hold
    // the handler through `h`. A second call finds no handler and does nothing.
    this.handler?.removeAllEventHandler();
    this.handler = undefined;
  }

  /** Names of the live subscriptions, in order (for checks and diagnostics). */
  subscriptions(): string[] {
    // Gives an empty list after `finalize`.
    return this.handler?.subscribedEvents() ?? [];
  }

  /**
   * Passes a configured host on to the OAuth calls; when the configuration has none, the host
   * already in use stays.
   */
  private onVYNConfigInited(): void {
    const host = CoreService.getConfigMgrInstance().getConfig('Host');
    if (host !== undefined && host !== null) OAuthApi.setHost(String(host));
  }

  /**
   * Starts the refresh the host asked for and returns without a result; the outcome arrives later
   * as an event that the constructor's first listener reports.
   */
  private nativeRefreshToken(payload: unknown): void {
    const { UserId } = refreshTokenRequestOf(payload);
    // Without a user id there is no account to refresh, so the request ends with a diagnostic and
    // no report to the host.
    if (UserId === undefined) {
      diagnostic('login bridge: a refresh request without UserId was ignored');
      return;
    }
    CoreService.getAccountMgrInstance().refreshTokenByUserId(UserId);
  }
}
