import { AnalyticsReporter } from '../core/AnalyticsReporter';
import { CoreEvents } from '../core/CoreEvents';
import { CoreService } from '../core/CoreService';
import { EventHandler } from '../core/EventHandler';
import { OAuthApi } from '../gateway/OAuthApi';
import { diagnostic, getPlatform } from '../platform/Platform';
import { AuthEvents, NativeEvents, QevaEvents } from './AuthEvents';
import { failureMessage, forHost, hostText, payloadOf } from './hostValues';
import { NavigationService } from './NavigationService';

/**
 * Where the host and the login core meet: re-posts host requests and plug-in callbacks for the
 * screens, chains the start-up steps, and answers a host-requested refresh.
 */
export class LoginBridge {
  private handler: EventHandler | undefined = new EventHandler();

  constructor() {
    const h = this.handler!;
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID, (ok, data) =>
      this.accountRefreshTokenByUserIdCallback(ok, data),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_INIT, (ok, data) =>
      h.emit(AuthEvents.ACCOUNT_HANDLE_INIT, ok, data),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, (ok, data) =>
      h.emit(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, ok, data),
    );
    h.addEventListener(CoreEvents.CONFIG_HANDLE_STATIC_INIT, (ok) => {
      if (ok === true) CoreService.getConfigMgrInstance().initDeviceId();
    });
    h.addEventListener(CoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED, () => this.onVYNConfigInited());
    h.addEventListener(CoreEvents.CONFIG_HANDLE_GET_DEVICE_ID, (ok, id) => {
      if (ok === true) getPlatform().loginHost.setDeviceId(String(id ?? ''));
      h.emit(AuthEvents.ACCOUNT_HANDLE_GET_DEVICE_ID, ok, id);
    });
    h.addEventListener(QevaEvents.USER_CALLBACK, (...args) =>
      h.emit(AuthEvents.QEVA_HANDLE_USER_CALLBACK, args),
    );
    h.addEventListener(QevaEvents.VERIFICATION_CALLBACK, (...args) =>
      h.emit(AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK, args),
    );
    h.addNativeEventListener(NativeEvents.AUTO_LOGIN, (...args) =>
      h.emit(AuthEvents.NATIVE_AUTO_LOGIN, ...args),
    );
    h.addNativeEventListener(NativeEvents.REFRESH_TOKEN, (payload) => this.nativeRefreshToken(payload));
    h.addNativeEventListener(NativeEvents.OPEN_REAL_NAME_VIEW, () =>
      NavigationService.navigate('RealNameView', {}),
    );
    h.addNativeEventListener(NativeEvents.QUICK_LOGIN, () => h.emit(AuthEvents.NATIVE_QUICK_LOGIN));
    h.addNativeEventListener(NativeEvents.THIRD_QUICK_LOGIN, (...args) =>
      h.emit(AuthEvents.NATIVE_THIRD_QUICK_LOGIN, ...args),
    );
    h.addNativeEventListener(NativeEvents.LOGIN_BINDING, () => h.emit(AuthEvents.NATIVE_LOGIN_BINDING));
    h.addNativeEventListener(NativeEvents.LOGIN_UNBINDING, () => h.emit(AuthEvents.NATIVE_LOGIN_UNBINDING));
  }

  /** Removes every subscription: a closed module reacts to no host event. */
  finalize(): void {
    this.handler?.removeAllEventHandler();
    this.handler = undefined;
  }

  /** Names of the live subscriptions, in order (for checks and diagnostics). */
  subscriptions(): string[] {
    return this.handler?.subscribedEvents() ?? [];
  }

  private accountRefreshTokenByUserIdCallback(ok: unknown, data: unknown): void {
    const host = getPlatform().loginHost;
    if (ok === true) {
      const record = forHost(data);
      host.onLoginSuccess(record);
      AnalyticsReporter.loginSuccessed(record);
    } else {
      host.onLoginFailed(3, failureMessage(data));
    }
  }

  private onVYNConfigInited(): void {
    const host = CoreService.getConfigMgrInstance().getConfig('Host');
    if (host !== undefined && host !== null) OAuthApi.setHost(String(host));
  }

  private nativeRefreshToken(payload: unknown): void {
    const userId = payloadOf(payload).UserId;
    if (userId === undefined || userId === null) {
      diagnostic('login bridge: a refresh request without UserId was ignored');
      return;
    }
    // Any other id is passed on: the account manager answers an id it does not know with a failure.
    CoreService.getAccountMgrInstance().refreshTokenByUserId(
      typeof userId === 'number' ? userId : hostText(userId),
    );
  }
}
