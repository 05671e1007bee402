import type { UserId } from '../../gateway/AccountRecord';
import type { RealNamePayload } from '../../gateway/OAuthService';
import { diagnostic } from '../../platform/Platform';
import { AnalyticsReporter } from '../AnalyticsReporter';
import { type CoreEventArgs, CoreEvents } from '../CoreEvents';
import { post } from '../channel';
import type { AlertPresenter, ToastPresenter } from './AccountPresenters';
import type { AccountService } from './AccountService';
import { RememberedAccounts } from './RememberedAccounts';
import { toNumericUserId } from './userIds';

/** The OS word every account service call is given. */
const OS_WORD = 'android';
/** Answer of a renewal for an account that is not remembered (or has no readable refresh token). */
export const CREDENTIAL_EXPIRED_TEXT = '凭证已过期，请重新获取';
export const ANTI_ADDICTION_TEXT =
  '由于您未满18周岁，今日游戏时长或当前游戏时间段已触发防沉迷限制，请合理安排游戏时间';
export const ANTI_ADDICTION_CONFIRM = '确定';
/** What a request answers when no account service has been wired (a set-up fault, not a gateway reply). */
const NO_SERVICE_TEXT = 'request failed';

/** The events a request answers with: each carries (ok, the result or the failure text). */
type RequestEvent =
  | typeof CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT
  | typeof CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST
  | typeof CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD
  | typeof CoreEvents.ACCOUNT_HANDLE_BINDING_WITH_THIRD
  | typeof CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD
  | typeof CoreEvents.ACCOUNT_HANDLE_GET_BINDING
  | typeof CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION
  | typeof CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN
  | typeof CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID;

export interface AccountMgrOptions {
  /** The account service calls (the gateway's `OAuthApi`); the core wires it. */
  service?: AccountService;
  alertPresenter?: AlertPresenter;
  toastPresenter?: ToastPresenter;
}

/**
 * The login module's account core as the screens and the bridge see it: passes each login, renewal,
 * binding and real-name request to the account service and answers with a `CoreEvents` event. The
 * store operations (account map, table, last-login file, phone lists) are those of `RememberedAccounts`.
 */
export class AccountMgr extends RememberedAccounts {
  private service: AccountService | undefined;
  private alertPresenter: AlertPresenter | undefined;
  private toastPresenter: ToastPresenter | undefined;
  private realNameInfo: RealNamePayload | undefined;

  constructor(options: AccountMgrOptions = {}) {
    super();
    this.service = options.service;
    this.alertPresenter = options.alertPresenter;
    this.toastPresenter = options.toastPresenter;
  }

  /** Wires the account service calls (the core passes the gateway's `OAuthApi`). */
  setService(service: AccountService | undefined): void {
    this.service = service;
  }

  /** Wires the host-drawn alert (the login root passes `AlertDialog`). */
  setAlertPresenter(presenter: AlertPresenter | undefined): void {
    this.alertPresenter = presenter;
  }

  /** Wires the drawn toast (the login root passes `Toast`). */
  setToastPresenter(presenter: ToastPresenter | undefined): void {
    this.toastPresenter = presenter;
  }

  // ---- requests answered by an event ----

  loginWithAccount(account: string, passwordDigest: string): void {
    this.callSaving(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, (service, reply) =>
      service.getOAuthInfoByAccount(account, passwordDigest, reply),
    );
  }

  loginWithGuest(clientKey: string): void {
    this.callSaving(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (service, reply) =>
      service.getOAuthInfoByGuest(clientKey, OS_WORD, reply),
    );
  }

  loginWithThird(platform: string, token: string, channelUid: string): void {
    this.callSaving(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, (service, reply) =>
      service.getOAuthInfoByThird(platform, token, channelUid, OS_WORD, reply),
    );
  }

  bindThridLogin(platform: string, token: string, channelUid: string): void {
    this.call(CoreEvents.ACCOUNT_HANDLE_BINDING_WITH_THIRD, (service, reply) =>
      service.bindThridLogin(platform, token, channelUid, OS_WORD, reply),
    );
  }

  unbindThridLogin(platform: string, osWord: string): void {
    this.call(CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD, (service, reply) =>
      service.unbindThridLogin(platform, osWord, reply),
    );
  }

  getBindingList(): void {
    this.call(CoreEvents.ACCOUNT_HANDLE_GET_BINDING, (service, reply) => service.getBindingList(reply));
  }

  loginWithWechat(token: string, channelUid: string): void {
    this.call(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, (service, reply) =>
      service.getOAuthInfoListByWechat(token, channelUid, OS_WORD, reply),
    );
  }

  loginWithMobilByVerification(token: string): void {
    this.call(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION, (service, reply) =>
      service.getOAuthInfoByMobileVerification(token, OS_WORD, (...result) =>
        // The gateway's code is not passed on: the event carries (ok, data) like every other.
        result[0] ? reply(true, result[1]) : reply(false, result[1]),
      ),
    );
  }

  /** Renews a login; on success the account is saved again and the event carries the renewed record. */
  refreshToken(userId: UserId, refreshToken: string): void {
    const event = CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN;
    const service = this.serviceFor(event);
    if (!service) return;
    service.refreshToken(userId, refreshToken, (ok, answer) => {
      if (!ok) {
        this.showToast(answer);
        post(event, false, answer);
        return;
      }
      const renewed = this.storeRenewal(answer, false);
      this.afterSaves(() => post(event, true, renewed));
    });
  }

  /** Renews the remembered account of that id (number or decimal text) with its stored refresh token. */
  refreshTokenByUserId(userId: UserId): void {
    const event = CoreEvents.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID;
    const id = toNumericUserId(userId);
    const stored = id === undefined ? undefined : this.getAccountInfoMap().get(id);
    // A token that could not be opened counts as none: there is nothing to send.
    if (id === undefined || !stored || typeof stored.refresh_token !== 'string') {
      post(event, false, CREDENTIAL_EXPIRED_TEXT);
      return;
    }
    const service = this.serviceFor(event);
    if (!service) return;
    service.refreshToken(id, stored.refresh_token, (ok, answer) => {
      if (!ok) {
        post(event, false, answer);
        return;
      }
      const renewed = this.storeRenewal(answer, true);
      this.afterSaves(() => post(event, true, renewed));
    });
  }

  /** Asks whether the last account is registered and may play now; shows the anti-addiction notice. */
  checkRealName(): void {
    this.realNameInfo = undefined;
    const service = this.service;
    if (!service) {
      this.notice('AccountMgr: no account service is wired');
      AnalyticsReporter.CheckRealName(NO_SERVICE_TEXT);
      post(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED, NO_SERVICE_TEXT);
      return;
    }
    service.checkRealName((ok, answer) => {
      AnalyticsReporter.CheckRealName(answer);
      if (!ok) {
        post(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED, answer);
        return;
      }
      this.realNameInfo = answer;
      // Fail closed: only the JSON value true registers a player or lets one play ("false" does not).
      if (answer?.is_had_auth !== true) {
        post(CoreEvents.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW);
        return;
      }
      post(CoreEvents.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS);
      if (answer.is_can_play !== true) {
        this.showAlert(ANTI_ADDICTION_TEXT, [
          { text: ANTI_ADDICTION_CONFIRM, onPress: () => this.tryLogont() },
        ]);
      }
    });
  }

  tryLogont(): void {
    post(CoreEvents.ACCOUNT_HANDEL_TRY_LOGONT);
  }

  getRealNameInfo(): RealNamePayload | undefined {
    return this.realNameInfo;
  }

  // ---- internals ----

  private call<E extends RequestEvent>(
    event: E,
    send: (service: AccountService, reply: (...result: CoreEventArgs[E]) => void) => void,
  ): void {
    const service = this.serviceFor(event);
    if (service) send(service, (...result) => post(event, ...result));
  }

  /** A login whose service call saves the account: its success is posted once the account is on disk. */
  private callSaving<E extends RequestEvent>(
    event: E,
    send: (service: AccountService, reply: (...result: CoreEventArgs[E]) => void) => void,
  ): void {
    const service = this.serviceFor(event);
    if (!service) return;
    send(service, (...result) => {
      if (result[0]) this.afterSaves(() => post(event, ...result));
      else post(event, ...result);
    });
  }

  private serviceFor(event: RequestEvent): AccountService | undefined {
    if (this.service) return this.service;
    this.notice('AccountMgr: no account service is wired');
    post(event, false, NO_SERVICE_TEXT);
    return undefined;
  }

  private showToast(message: unknown): void {
    const text = typeof message === 'string' ? message : String(message ?? '');
    if (this.toastPresenter) this.toastPresenter.show(text);
    else diagnostic(`AccountMgr: toast (no toast presenter wired): ${text}`);
  }

  private showAlert(message: string, buttons: { text: string; onPress: () => void }[]): void {
    if (this.alertPresenter) this.alertPresenter.alert('', message, buttons);
    else diagnostic(`AccountMgr: alert not shown (no alert presenter wired): ${message}`);
  }
}
