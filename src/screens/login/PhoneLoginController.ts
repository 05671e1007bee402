import { AnalyticsReporter, LoginMethodCode } from '../../core/AnalyticsReporter';
import type { AccountMgr } from '../../core/accounts/AccountMgr';
import { type CoreEventArgs, CoreEvents } from '../../core/CoreEvents';
import { CoreService } from '../../core/CoreService';
import { EventHandler } from '../../core/EventHandler';
import { LocalStore } from '../../core/LocalStore';
import { getDeployment } from '../../gateway/deploymentSettings';
import { mapi } from '../../gateway/mapi';
import {
  AuthEvents,
  type LoginScreenEvents,
  QevaUserResultCode,
  QevaVerificationResultCode,
} from '../../login/AuthEvents';
import type { UserCallback, VerificationCallback } from '../../login/hostPayloads';
import { reportLoginFailure, reportLoginSuccess } from '../../login/loginReports';
import { platformAccessToken } from '../../login/platformLogin';
import { diagnostic, getPlatform } from '../../platform/Platform';
import { ScreenState } from '../../ui/ScreenState';
import { PHONE_CHANNEL, parseLoginChannels } from './loginChannels';
import { MakerPages } from './makerPages';
import { type PhoneUser, phoneUsersOf, signInPhoneAccount } from './phoneAccounts';
import { AGREEMENT_KEY, PhoneLoginMemory } from './phoneLoginMemory';
import { AGREEMENT_REQUIRED_TEXT, enteredNumber, maskedNumber, phoneFormRefusal } from './phoneNumber';
import { type LoginScreenPort, paramSet } from './screenKit';

export const STEP = 'PhoneLoginView';
export const DEFAULT_PANEL_COLOR = 'rgba(248, 249, 253, 1)';
export const WITHDRAWN_TEXT = '您已撤回同意相关协议政策，您将无法登录游戏，但不影响您之前的游戏数据';
export const ONE_TAP_FAILED_TEXT = '一键登录失败，请进行短信验证登录';
export const LOGIN_CANCELLED_TEXT = '您已取消本次登录';

export interface PhoneLoginState {
  /** What the phone field shows (the masked remembered number at first). */
  fieldText: string;
  isChecked: boolean;
  backBtnVisible: boolean;
  /** The "more" button, shown when the host configures other ways in for the more-login grid. */
  moreVisible: boolean;
  panelColor: string;
}

const flag = (params: Record<string, unknown> | undefined, key: string) =>
  params === undefined || params[key] === true;

/**
 * The phone login view's decisions: the phone form, the agreement box and its stored flag, the
 * one-tap offer, the other ways in (guest through the notice, account, WeChat) and their results.
 */
export class PhoneLoginController {
  readonly state: ScreenState<PhoneLoginState>;
  private readonly handler = new EventHandler<LoginScreenEvents>();
  private readonly accountMgr: AccountMgr;
  private readonly accountSelectVisible: boolean;
  private readonly hideOnekeyLogin: boolean;
  private entered: string;
  private accessToken: string | undefined;
  private channelUserId = '';
  private agreementTimer: ReturnType<typeof setTimeout> | undefined;
  /** The one-tap result subscription; one at most, however many verifications succeed. */
  private verificationResult: (() => void) | undefined;
  /** The busy card this view pushed over itself, while it is up. */
  private veilUp = false;
  private veilTimer: ReturnType<typeof setTimeout> | undefined;
  /** Logins this view started: only their answers are acted on here. */
  private guestPending = false;
  private platformPending = false;
  private thirdPending = false;
  /** Set once the view has handed over to another route: later taps and answers are dropped. */
  private done = false;
  private closed = false;

  constructor(
    private readonly screen: LoginScreenPort,
    params: unknown,
  ) {
    this.accountMgr = CoreService.getAccountMgrInstance();
    const set = paramSet(params);
    this.accountSelectVisible = flag(set, 'accountSelectVisible');
    this.hideOnekeyLogin = flag(set, 'hideOnekeyLogin');
    const remembered = PhoneLoginMemory.phoneText;
    this.entered = remembered ?? '';
    const channels = parseLoginChannels(CoreService.getConfigMgrInstance().getModuleParam('channels'));
    this.state = new ScreenState<PhoneLoginState>({
      fieldText: remembered === undefined ? '' : maskedNumber(remembered),
      isChecked: true,
      backBtnVisible: false,
      moreVisible: channels.some((c) => c.name !== PHONE_CHANNEL),
      panelColor: DEFAULT_PANEL_COLOR,
    });
  }

  private get host() {
    return getPlatform().loginHost;
  }

  /** Subscribes, then opens: analytics step, the stored agreement, panel colour, one-tap offer, account check. */
  start(): void {
    const h = this.handler;
    h.addEventListener(AuthEvents.ACCOUNT_HANDLE_INIT, () => this.accountCheck());
    h.addEventListener(AuthEvents.QEVA_HANDLE_USER_CALLBACK, ([callback]) => this.onUserCallback(callback));
    h.addEventListener(AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK, ([callback]) =>
      this.onVerification(callback),
    );
    h.addEventListener(AuthEvents.NATIVE_AUTO_LOGIN, () => this.oneTapOffer());
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (ok, data) =>
      this.onGuestResult(ok, data),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, (ok, data) =>
      this.onThirdResult(ok, data),
    );

    AnalyticsReporter.CurrentView(STEP);
    this.agreementTimer = setTimeout(() => {
      this.agreementTimer = undefined;
      PhoneLoginMemory.isAgreed = LocalStore.get(AGREEMENT_KEY) === 'true';
      this.state.set({ isChecked: PhoneLoginMemory.isAgreed });
    }, 1);
    const color = CoreService.getConfigMgrInstance().getBackgroundColor();
    if (color !== '') this.state.set({ panelColor: color });
    this.oneTapOffer();
    this.accountCheck();
  }

  /** The view closes: every subscription and timer goes with it. */
  stop(): void {
    this.closed = true;
    this.handler.removeAllEventHandler();
    this.verificationResult = undefined;
    if (this.agreementTimer !== undefined) clearTimeout(this.agreementTimer);
    this.clearVeilTimer();
  }

  /** Names of the live subscriptions, in order (for checks and diagnostics). */
  subscriptions(): string[] {
    return this.handler.subscribedEvents();
  }

  /** The phone field changed. */
  onPhoneChange(text: string): void {
    this.entered = enteredNumber(text);
    this.state.set({ fieldText: text });
  }

  /** "下一步". */
  onLoginBtnSelect(): void {
    if (this.done) return;
    AnalyticsReporter.LoginBtnClick('下一步', STEP);
    this.screen.dismissKeyboard();
    const refusal = phoneFormRefusal(this.state.getState().isChecked, this.entered);
    if (refusal !== undefined) {
      this.screen.toast(refusal);
      return;
    }
    const phone = this.entered;
    PhoneLoginMemory.phoneText = phone;
    const remembered = phoneUsersOf({ users: this.accountMgr.getMobileAccountList(phone) });
    if (remembered.length > 1) {
      this.leave('AccountListSelectView', { users: remembered });
    } else if (remembered.length === 1) {
      const [user] = remembered;
      // The list entry already lost its refresh token when it signed in; the host never sees one.
      delete user.refresh_token;
      reportLoginSuccess(user);
      this.leave('PhoneLoginView', { accountSelectVisible: true });
    } else {
      this.leave('ValidateView', { phoneText: phone });
    }
  }

  /** " 账号登录". */
  onAccountLogin(): void {
    if (this.done) return;
    AnalyticsReporter.LoginBtnClick('账号登录', STEP);
    if (!this.agreed()) return;
    this.leave('AccountLoginView');
  }

  /** " 快速开始": the notice starts the guest login and comes back here with its result. */
  onQuickStart(): void {
    if (this.done) return;
    AnalyticsReporter.LoginBtnClick('快速开始', STEP);
    if (!this.agreed()) return;
    this.guestPending = true;
    this.screen.navigate('TryTipView');
  }

  /** " 微信登录": the host's plug-in answers with a platform-login callback. */
  onWechatLogin(): void {
    if (this.done) return;
    AnalyticsReporter.LoginBtnClick('微信登录', STEP);
    if (!this.agreed()) return;
    this.accessToken = undefined;
    this.platformPending = true;
    this.host.doThirdplatformLoginWithName('wechat');
  }

  /** The "more" button: the more-login grid, which can bring the player back here. */
  onMoreLogin(): void {
    if (this.done) return;
    AnalyticsReporter.LoginBtnClick('更多登录', STEP);
    this.leave('MoreLoginView', {});
  }

  /** A tap on the agreement row outside its links toggles the box and stores the new state. */
  onPrivacyCheckSelect(): void {
    const next = !this.state.getState().isChecked;
    this.setAgreement(next);
    if (next) {
      AnalyticsReporter.LoginBtnClick('选择同意相关政策协议', STEP);
    } else {
      AnalyticsReporter.LoginBtnClick('取消同意相关政策协议', STEP);
      this.screen.toast(WITHDRAWN_TEXT);
    }
  }

  onUserAgreement(): void {
    AnalyticsReporter.LoginBtnClick('《用户服务协议》', STEP);
    this.openAgreement(MakerPages.userAgreement());
  }

  onPrivacyPolicy(): void {
    AnalyticsReporter.LoginBtnClick('隐私政策', STEP);
    this.openAgreement(MakerPages.privacyPolicy());
  }

  onClose(): void {
    if (this.done) return;
    if (this.accountMgr.getAccountInfoMap().size > 0) {
      this.state.set({ backBtnVisible: true });
      this.leave('AccountSelectView');
    }
    this.host.tryCloseLoginView();
  }

  onBack(): void {
    if (this.done) return;
    this.leave('AccountSelectView');
  }

  private agreed(): boolean {
    if (this.state.getState().isChecked) return true;
    this.screen.toast(AGREEMENT_REQUIRED_TEXT);
    return false;
  }

  private setAgreement(agreed: boolean): void {
    PhoneLoginMemory.isAgreed = agreed;
    LocalStore.set(AGREEMENT_KEY, agreed);
    this.state.set({ isChecked: agreed });
  }

  private openAgreement(url: string): void {
    this.screen.navigate('WebBox', {
      url,
      buttons: [
        {
          text: '拒绝',
          onPress: () => this.answerAgreement(false),
        },
        {
          text: '接受',
          onPress: () => this.answerAgreement(true),
        },
      ],
    });
  }

  private answerAgreement(agreed: boolean): void {
    this.state.set({ isChecked: agreed });
    this.screen.goBack();
    PhoneLoginMemory.isAgreed = agreed;
    LocalStore.set(AGREEMENT_KEY, agreed);
  }

  private leave(...args: Parameters<LoginScreenPort['replace']>): void {
    this.done = true;
    this.screen.replace(...args);
  }

  private accountCheck(): void {
    if (this.done || this.closed) return;
    if (this.accountMgr.getAccountInfoMap().size === 0) return;
    this.state.set({ backBtnVisible: true });
    if (!this.accountSelectVisible) return;
    // Only a card pushed over this one (the busy card) is closed; with none, nothing is.
    if (this.veilUp || !this.screen.isOnTop()) this.screen.goBack();
    this.veilUp = false;
    this.clearVeilTimer();
    this.leave('AccountSelectView');
  }

  private oneTapOffer(): void {
    if (this.done || this.closed) return;
    if (!this.host.isSupportVerify()) return;
    if (this.hideOnekeyLogin) return;
    if (this.accountSelectVisible && this.accountMgr.getAccountInfoMap().size > 0) return;
    if (PhoneLoginMemory.phoneText !== undefined) return;
    if (this.veilUp) return;
    this.host.verify();
    this.raiseVeil();
  }

  /**
   * Pushes the busy card while the host verifies or the one-tap request runs. Should the host never
   * answer, the card goes away after the request deadline, so the player is not left behind it.
   */
  private raiseVeil(): void {
    this.screen.navigate('LoadingView');
    this.veilUp = true;
    this.clearVeilTimer();
    this.veilTimer = setTimeout(() => {
      this.veilTimer = undefined;
      diagnostic('phone login: no answer to the one-tap verification in time; the busy card was closed');
      this.lowerVeil();
    }, mapi.deadlineMs + 1000);
  }

  private lowerVeil(): void {
    this.clearVeilTimer();
    if (!this.veilUp) return;
    this.veilUp = false;
    this.screen.goBack();
  }

  private clearVeilTimer(): void {
    if (this.veilTimer !== undefined) clearTimeout(this.veilTimer);
    this.veilTimer = undefined;
  }

  private onVerification({ Ret, Token }: VerificationCallback): void {
    if (this.done) return;
    this.lowerVeil();
    if (Ret !== QevaVerificationResultCode.ACTION_RET_VERIFY_SUCCESS) return;
    if (Token === undefined || Token === '') {
      diagnostic('phone login: a one-tap verification without a token was ignored');
      return;
    }
    this.accountMgr.loginWithMobilByVerification(Token);
    this.verificationResult ??= this.handler.addEventListener(
      CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION,
      (...result) => this.onVerificationLogin(...result),
    );
    this.raiseVeil();
  }

  private onVerificationLogin(
    ...[ok, data]: CoreEventArgs[typeof CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION]
  ): void {
    if (this.done) return;
    this.lowerVeil();
    const users = ok ? phoneUsersOf(data) : [];
    if (!ok || users.length === 0) {
      reportLoginFailure(ONE_TAP_FAILED_TEXT, { toast: this.screen.toast, method: LoginMethodCode.ONE_TAP });
      return;
    }
    // The reply is the gateway's, unchecked but for its users: the number may be of any kind.
    const phone: unknown = data.phone_num;
    if (typeof phone === 'string' && phone !== '') PhoneLoginMemory.phoneText = phone;
    if (users.length > 1) {
      this.leave('AccountListSelectView', { users });
      return;
    }
    this.signIn(users[0]);
  }

  private signIn(user: PhoneUser): void {
    signInPhoneAccount(user);
    this.leave('PhoneLoginView', { accountSelectVisible: true, hideOnekeyLogin: true });
  }

  private onUserCallback(callback: UserCallback): void {
    // A callback for a login some other card asked for is that card's to answer.
    if (this.done || !this.platformPending) return;
    this.platformPending = false;
    this.channelUserId = callback.UserId;
    const ret = callback.Ret;
    if (ret === QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS) {
      const appId = String(CoreService.getConfigMgrInstance().getConfig('AppId') ?? '');
      this.accessToken = platformAccessToken(
        callback.AccessToken,
        this.channelUserId,
        appId,
        getDeployment().platformTokenMixIn,
        'lower',
      );
      this.thirdPending = true;
      this.accountMgr.loginWithThird(callback.PluginName ?? '', this.accessToken, this.channelUserId);
      return;
    }
    if (
      ret === QevaUserResultCode.ACTION_RET_LOGIN_CANCEL ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_FAIL
    ) {
      this.screen.toast(LOGIN_CANCELLED_TEXT);
    }
    if (this.host.isChannelPlatform()) this.host.tryCloseLoginView();
    else this.leave('PhoneLoginView', { accountSelectVisible: true });
  }

  private onThirdResult(ok: unknown, data: unknown): void {
    if (this.done || !this.thirdPending) return;
    this.thirdPending = false;
    if (ok === true) {
      this.leave('LoadingView', { accountSelectVisible: true });
      reportLoginSuccess(data, { analytics: false });
      return;
    }
    reportLoginFailure(data, { toast: this.screen.toast, method: LoginMethodCode.PLATFORM });
  }

  private onGuestResult(ok: unknown, data: unknown): void {
    if (this.done || !this.guestPending) return;
    this.guestPending = false;
    if (ok !== true) return;
    reportLoginSuccess(data);
    this.leave('PhoneLoginView', { accountSelectVisible: true });
  }
}
