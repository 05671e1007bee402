/*
 * Turns the host's login requests into account manager calls, host calls or a change of screen,
 * and the results into reports. Work is split across events: a request handler starts something
 * and returns, and a separate listener takes the result later. A platform login has one more hop,
 * from the named plug-in through its user callback to the account manager. Roads that cannot go on
 * mostly meet in handOver, which picks the screen where the player chooses a login. start must run
 * before any request can be heard, and stop ends the listening.
 */
import { LoginMethodCode } from '../core/AnalyticsReporter';
import type { AccountMgr } from '../core/accounts/AccountMgr';
import { CoreEvents } from '../core/CoreEvents';
import { CoreService } from '../core/CoreService';
import { EventHandler } from '../core/EventHandler';
import { getDeployment } from '../gateway/deploymentSettings';
import { diagnostic, getPlatform } from '../platform/Platform';
import type { ScreenNavigation } from '../ui/ScreenProps';
import type { ScreenController } from '../ui/useController';
import { AuthEvents, type LoginScreenEvents, QevaUserResultCode } from './AuthEvents';
import { FIRST_LOGIN_PARAM, phoneLoginFirst } from './firstLogin';
import type { AutoLoginRequest, ThirdQuickLoginRequest, UserCallback } from './hostPayloads';
import { failureMessage } from './hostValues';
import { reportLoginFailure, reportLoginSuccess } from './loginReports';
import { channelNameOf, hostPluginName, platformAccessToken } from './platformLogin';
import type { LoginRouteParams } from './routes';

/**
 * Shown to the player as a toast as well as reported; the two failure texts below go into the
 * report alone.
 */
export const AUTO_LOGIN_NO_RECORD_TEXT = '自动登录失败，请手动登录';
export const AUTO_LOGIN_FAILED_TEXT = '自动登录失败';
export const REFRESH_FAILED_TEXT = '重新获取token失败';
export const LOGIN_CANCELLED_TEXT = '您已取消本次登录';

/** What the loading card needs from its screen: replacing itself, and a toast. */
export interface LoadingScreenPort {
  /**
   * Taken from the navigation type, so each route name is checked together with its own
   * parameters.
   */
  replace: ScreenNavigation<LoginRouteParams>['replace'];
  toast(message: string): void;
  /** Whether this card is the one the player sees (not one lying beneath another screen). */
  isOnTop(): boolean;
}

/**
 * The decisions of the loading card: it answers the host's request (automatic, quick, platform
 * quick login, binding, unbinding) without a control of its own.
 */
export class LoadingController implements ScreenController {
  private autoLogin = false;
  private platformUserId = '';
  private accessToken = '';
  private channelName = '';
  private readonly handler = new EventHandler<LoginScreenEvents>();
  private readonly accountMgr: AccountMgr;

  constructor(private readonly screen: LoadingScreenPort) {
    this.accountMgr = CoreService.getAccountMgrInstance();
  }

  /** Subscribes, then tells the host the login view is ready. */
  start(): void {
    const h = this.handler;
    h.addEventListener(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, (ok, data) => this.onRefreshResult(ok, data));
    h.addEventListener(AuthEvents.NATIVE_AUTO_LOGIN, (request) => this.onAutoLogin(request));
    h.addEventListener(AuthEvents.NATIVE_QUICK_LOGIN, () => this.onQuickLogin());
    h.addEventListener(AuthEvents.NATIVE_THIRD_QUICK_LOGIN, (request) => this.onThirdQuickLogin(request));
    h.addEventListener(AuthEvents.QEVA_HANDLE_USER_CALLBACK, ([callback]) => this.onUserCallback(callback));
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, (ok, data) =>
      this.onThirdResult(ok, data),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (ok, data) =>
      this.onGuestResult(ok, data),
    );
    h.addEventListener(AuthEvents.NATIVE_LOGIN_BINDING, () =>
      this.screen.replace('MoreLoginView', { accountSelectVisible: false, binding: true }),
    );
    // Only asks for the list; the screen changes when the result event reaches onBindingList.
    h.addEventListener(AuthEvents.NATIVE_LOGIN_UNBINDING, () => this.accountMgr.getBindingList());
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_GET_BINDING, (ok, data) => this.onBindingList(ok, data));
    // Must stay last: a request the host sends in reply would find no listener if this came before
    // the subscriptions.
    getPlatform().loginHost.onLoginViewInitSuccess(true);
  }

  stop(): void {
    // A gateway answer that arrives after this reaches no handler of this controller.
    this.handler.removeAllEventHandler();
  }

  /**
   * An arrow function in a field, so it can be handed to the report helpers on its own and still
   * find the screen.
   */
  private readonly toast = (text: string) => this.screen.toast(text);

  /**
   * Looked up at each use, so the controller follows the platform installed at that time.
   */
  private get host() {
    return getPlatform().loginHost;
  }

  /**
   * The order of the checks decides the outcome. A channel platform signs in by itself, whatever
   * AutoLogin says; then come the flag, an empty account map and a missing last record, and only a
   * record that passes them all is renewed.
   */
  private onAutoLogin(request: AutoLoginRequest): void {
    this.autoLogin = request.AutoLogin;
    if (this.host.isChannelPlatform()) {
      this.host.doThirdplatformLogin();
      return;
    }
    if (!this.autoLogin) {
      this.handOver(true);
      reportLoginFailure(AUTO_LOGIN_FAILED_TEXT, { method: LoginMethodCode.LOADING });
      return;
    }
    const accounts = this.accountMgr.getAccountInfoMap();
    // With no account to offer, the choices open with the flag false; the other early exits below
    // the platform check pass true.
    if (accounts.size === 0) {
      this.handOver(false);
      reportLoginFailure(AUTO_LOGIN_FAILED_TEXT, { method: LoginMethodCode.LOADING });
      return;
    }
    const record = this.lastLoginRecord();
    // Accounts exist, but the last login id is missing or names none of them. This is the one case
    // here that also tells the player, by a toast.
    if (!record) {
      reportLoginFailure(AUTO_LOGIN_NO_RECORD_TEXT, {
        toast: this.toast,
        method: LoginMethodCode.LOADING,
      });
      this.handOver(true);
      return;
    }
    this.renew(record);
  }

  /**
   * Where automatic login would hand over for want of a record, quick login signs in as a guest. A
   * record without a refresh token still leads to the login choices, through renew.
   */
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
      diagnostic('loading view: a platform quick login without Loginchannel went to the login choices');
      this.handOver(true);
      return;
    }
    // The plug-in gets the host's own name for the channel, for example "googleplay" for "google".
    // Its answer comes back through onUserCallback.
    this.host.doThirdplatformLoginWithName(hostPluginName(channel));
  }

  /**
   * A Ret outside the codes below, including undefined from a malformed payload, changes nothing
   * but the stored user id.
   */
  private onUserCallback(callback: UserCallback): void {
    this.platformUserId = callback.UserId;
    const ret = callback.Ret;
    if (ret === QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS) {
      // A missing AppId becomes empty text; String alone would make it the word "undefined" and
      // feed that into the token.
      const appId = String(CoreService.getConfigMgrInstance().getConfig('AppId') ?? '');
      this.accessToken = platformAccessToken(
        callback.AccessToken,
        this.platformUserId,
        appId,
        getDeployment().platformTokenMixIn,
      );
      this.channelName = channelNameOf(callback.PluginName, callback.SDKVersion);
      this.accountMgr.loginWithThird(this.channelName, this.accessToken, this.platformUserId);
    } else if (ret === QevaUserResultCode.ACTION_RET_LOGIN_CANCEL) {
      this.screen.toast(LOGIN_CANCELLED_TEXT);
      this.host.tryCloseLoginView();
    } else if (
      ret === QevaUserResultCode.ACTION_RET_LOGIN_FAIL ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_NO_NEED ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_TIMEOUT
    ) {
      // Failure, no need and timeout close the view without a toast, unlike a cancel.
      this.host.tryCloseLoginView();
    }
  }

  private onRefreshResult(ok: boolean, data: unknown): void {
    if (ok) {
      reportLoginSuccess(data);
      return;
    }
    // On a channel platform a failed renewal goes back to the host's own login instead of the
    // module's choices.
    if (this.host.isChannelPlatform()) {
      this.host.doThirdplatformLogin();
      return;
    }
    this.handOver(false);
    reportLoginFailure(REFRESH_FAILED_TEXT, { method: LoginMethodCode.LOADING });
  }

  private onGuestResult(ok: boolean, data: unknown): void {
    if (ok) {
      reportLoginSuccess(data);
      return;
    }
    reportLoginFailure(data, { toast: this.toast, method: LoginMethodCode.LOADING });
    this.leaveVeil();
  }

  private onThirdResult(ok: boolean, data: unknown): void {
    if (ok) {
      this.screen.replace('LoadingView', { accountSelectVisible: true });
      // Nothing follows the host report on this road; no analytics report is made.
      reportLoginSuccess(data, { analytics: false });
      return;
    }
    // Reported with the platform method, where a failed guest login counts under the loading
    // card's method.
    reportLoginFailure(data, { toast: this.toast, method: LoginMethodCode.PLATFORM });
    this.leaveVeil();
  }

  /**
   * After a failed guest or platform login the host hears nothing, so a card left on top would keep
   * the player behind a veil with no control: the player gets the login choices instead.
   */
  private leaveVeil(): void {
    // Guest and platform results are events that reach this card even while another screen covers
    // it. Without this check a failure there would make the hidden card navigate.
    if (this.screen.isOnTop()) this.handOver(true);
  }

  /**
   * The player's choice of a way in: the more-login grid, or phone login when the host asks for it
   * first (module parameter `firstLogin` "phone") and no account is remembered.
   */
  private handOver(accountSelectVisible: boolean): void {
    const first = CoreService.getConfigMgrInstance().getModuleParam(FIRST_LOGIN_PARAM);
    // Both conditions must hold: with "phone" set and one account remembered, the player still
    // gets the grid.
    if (phoneLoginFirst(first) && this.accountMgr.getAccountInfoMap().size === 0) {
      this.screen.replace('PhoneLoginView', { accountSelectVisible, hideOnekeyLogin: false });
    } else {
      this.screen.replace('MoreLoginView', { accountSelectVisible });
    }
  }

  private onBindingList(ok: boolean, data: unknown): void {
    // The data is passed on as it came; on failure it is reduced to text, because the host call
    // takes a message.
    if (ok) this.screen.replace('UnbindingLoginView', { data });
    else this.host.onUnbindingFailed(failureMessage(data));
  }

  private lastLoginRecord() {
    const id = this.accountMgr.getLastLoginId();
    // The account map has number keys and a Map does not convert them, so an id of "42" would miss
    // the entry for 42 without Number.
    return id === undefined ? undefined : this.accountMgr.getAccountInfoMap().get(Number(id));
  }

  private renew(record: { user_id: number | string; refresh_token?: unknown }): void {
    // Checked before String below, which would otherwise send the word "undefined" or "null" as a
    // token. This exit opens the choices without a failure report.
    if (record.refresh_token === undefined || record.refresh_token === null) {
      this.handOver(true);
      return;
    }
    this.accountMgr.refreshToken(record.user_id, String(record.refresh_token));
  }

  private guestLogin(): void {
    // The device id is the guest's client key; when the host has none, empty text is sent.
    this.accountMgr.loginWithGuest(String(this.host.getDeviceIDv2() ?? ''));
  }
}
