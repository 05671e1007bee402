import { LoginMethodCode } from '../core/AnalyticsReporter';
import { CoreEvents } from '../core/CoreEvents';
import type { EventHandler } from '../core/EventHandler';
import type { ScreenNavigation } from '../ui/cardStack/ScreenProps';
import type { ScreenController } from '../ui/useController';
import { AuthEvents, type LoginScreenEvents, QevaUserResultCode } from './AuthEvents';
import { FIRST_LOGIN_PARAM, phoneLoginFirst } from './firstLogin';
import type { AutoLoginRequest, ThirdQuickLoginRequest } from './hostPayloads';
import { failureMessage } from './hostValues';
import type { LoginAccounts, LoginScreenContext } from './LoginScreenContext';
import { reportLoginFailure, reportLoginSuccess } from './loginReports';
import { hostPluginName } from './platformLogin';
import { LOGIN_CANCELLED_TEXT, PlatformLoginFlow } from './platformLoginFlow';
import type { LoginRouteParams } from './routes';

export const AUTO_LOGIN_NO_RECORD_TEXT = '自动登录失败，请手动登录';
export const AUTO_LOGIN_FAILED_TEXT = '自动登录失败';
export const REFRESH_FAILED_TEXT = '重新获取token失败';

/** What the loading card needs from its screen: replacing itself, and a toast. */
export interface LoginLoadingScreenPort {
  replace: ScreenNavigation<LoginRouteParams>['replace'];
  toast(message: string): void;
  /** Whether this card is the one the player sees (not one lying beneath another screen). */
  isOnTop(): boolean;
}

/**
 * The decisions of the loading card: it answers the host's request (automatic, quick, platform
 * quick login, binding, unbinding) without a control of its own.
 */
export class LoginLoadingController implements ScreenController {
  private readonly handler: EventHandler<LoginScreenEvents>;
  private readonly accountMgr: LoginAccounts;
  private readonly platformLogin: PlatformLoginFlow;

  constructor(
    private readonly screen: LoginLoadingScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    this.handler = context.events();
    this.accountMgr = context.accounts;
    this.platformLogin = new PlatformLoginFlow(context, {
      letters: 'upper',
      channel: 'derived',
      answers: 'any',
      toast: this.toast,
      // Nothing follows the host report on this road; no analytics report is made.
      onSignedIn: () => this.screen.replace('LoadingView', { accountSelectVisible: true }),
      onRefused: (ret) => this.onPlatformRefused(ret),
      onFailed: () => this.leaveVeil(),
    });
  }

  /** Subscribes, then tells the host the login view is ready. */
  start(): void {
    const h = this.handler;
    h.addEventListener(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, (ok, data) => this.onRefreshResult(ok, data));
    h.addEventListener(AuthEvents.NATIVE_AUTO_LOGIN, (request) => this.onAutoLogin(request));
    h.addEventListener(AuthEvents.NATIVE_QUICK_LOGIN, () => this.onQuickLogin());
    h.addEventListener(AuthEvents.NATIVE_THIRD_QUICK_LOGIN, (request) => this.onThirdQuickLogin(request));
    this.platformLogin.listen(h);
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (ok, data) =>
      this.onGuestResult(ok, data),
    );
    h.addEventListener(AuthEvents.NATIVE_LOGIN_BINDING, () =>
      this.screen.replace('MoreLoginView', { accountSelectVisible: false, binding: true }),
    );
    h.addEventListener(AuthEvents.NATIVE_LOGIN_UNBINDING, () => this.accountMgr.getBindingList());
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_GET_BINDING, (ok, data) => this.onBindingList(ok, data));
    this.host.onLoginViewInitSuccess(true);
  }

  stop(): void {
    this.handler.removeAllEventHandler();
  }

  private readonly toast = (text: string) => this.screen.toast(text);

  private get host() {
    return this.context.host;
  }

  private onAutoLogin(request: AutoLoginRequest): void {
    if (this.host.isChannelPlatform()) {
      this.host.doThirdplatformLogin();
      return;
    }
    if (!request.AutoLogin) {
      this.handOver(true);
      reportLoginFailure(this.context, AUTO_LOGIN_FAILED_TEXT, { method: LoginMethodCode.LOADING });
      return;
    }
    const accounts = this.accountMgr.getAccountInfoMap();
    if (accounts.size === 0) {
      this.handOver(false);
      reportLoginFailure(this.context, AUTO_LOGIN_FAILED_TEXT, { method: LoginMethodCode.LOADING });
      return;
    }
    const record = this.lastLoginRecord();
    if (!record) {
      reportLoginFailure(this.context, AUTO_LOGIN_NO_RECORD_TEXT, {
        toast: this.toast,
        method: LoginMethodCode.LOADING,
      });
      this.handOver(true);
      return;
    }
    this.renew(record);
  }

  private onQuickLogin(): void {
    const record = this.accountMgr.getAccountInfoMap().size > 0 ? this.lastLoginRecord() : undefined;
    if (record) this.renew(record);
    else this.guestLogin();
  }

  private onThirdQuickLogin(request: ThirdQuickLoginRequest): void {
    const channel = request.Loginchannel;
    if (channel === 'guest') {
      this.guestLogin();
      return;
    }
    if (channel === undefined || channel === '') {
      // No plug-in to ask: the player chooses a login instead.
      this.context.diagnostic(
        'loading view: a platform quick login without Loginchannel went to the login choices',
      );
      this.handOver(true);
      return;
    }
    this.host.doThirdplatformLoginWithName(hostPluginName(channel));
  }

  private onPlatformRefused(ret: number | undefined): void {
    if (ret === QevaUserResultCode.ACTION_RET_LOGIN_CANCEL) {
      this.screen.toast(LOGIN_CANCELLED_TEXT);
      this.host.tryCloseLoginView();
    } else if (
      ret === QevaUserResultCode.ACTION_RET_LOGIN_FAIL ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_NO_NEED ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_TIMEOUT
    ) {
      this.host.tryCloseLoginView();
    }
  }

  private onRefreshResult(ok: boolean, data: unknown): void {
    if (ok) {
      reportLoginSuccess(this.context, data);
      return;
    }
    // A card already taken off the stack (the account select view closes its busy card before it
    // answers the failure itself) leaves the failure to that screen: one report, one hand-over.
    if (!this.screen.isOnTop()) return;
    if (this.host.isChannelPlatform()) {
      this.host.doThirdplatformLogin();
      return;
    }
    this.handOver(false);
    reportLoginFailure(this.context, REFRESH_FAILED_TEXT, { method: LoginMethodCode.LOADING });
  }

  private onGuestResult(ok: boolean, data: unknown): void {
    if (ok) {
      reportLoginSuccess(this.context, data);
      return;
    }
    reportLoginFailure(this.context, data, { toast: this.toast, method: LoginMethodCode.LOADING });
    this.leaveVeil();
  }

  /**
   * After a failed guest or platform login the host hears nothing, so a card left on top would keep
   * the player behind a veil with no control: the player gets the login choices instead.
   */
  private leaveVeil(): void {
    if (this.screen.isOnTop()) this.handOver(true);
  }

  /**
   * The player's choice of a way in: the more-login grid, or phone login when the host asks for it
   * first (module parameter `firstLogin` "phone") and no account is remembered.
   */
  private handOver(accountSelectVisible: boolean): void {
    const first = this.context.config.getModuleParam(FIRST_LOGIN_PARAM);
    if (phoneLoginFirst(first) && this.accountMgr.getAccountInfoMap().size === 0) {
      this.screen.replace('PhoneLoginView', { accountSelectVisible, hideOnekeyLogin: false });
    } else {
      this.screen.replace('MoreLoginView', { accountSelectVisible });
    }
  }

  private onBindingList(ok: boolean, data: unknown): void {
    if (ok) this.screen.replace('UnbindingLoginView', { data });
    else this.host.onUnbindingFailed(failureMessage(data));
  }

  private lastLoginRecord() {
    const id = this.accountMgr.getLastLoginId();
    return id === undefined ? undefined : this.accountMgr.getAccountInfoMap().get(Number(id));
  }

  private renew(record: { user_id: number | string; refresh_token?: unknown }): void {
    if (record.refresh_token === undefined || record.refresh_token === null) {
      this.handOver(true);
      return;
    }
    this.accountMgr.refreshToken(record.user_id, String(record.refresh_token));
  }

  private guestLogin(): void {
    this.accountMgr.loginWithGuest(String(this.host.getDeviceIDv2() ?? ''));
  }
}
