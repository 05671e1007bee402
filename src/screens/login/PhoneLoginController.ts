import { LoginMethodCode } from '../../core/AnalyticsReporter';
import { type CoreEventArgs, CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import {
  AuthEvents,
  type LoginScreenEvents,
  QevaUserResultCode,
  QevaVerificationResultCode,
} from '../../login/AuthEvents';
import type { VerificationCallback } from '../../login/hostPayloads';
import type { LoginScreenContext, TimerHandle } from '../../login/LoginScreenContext';
import { reportLoginFailure, reportLoginSuccess } from '../../login/loginReports';
import { AGREEMENT_KEY } from '../../login/phoneLoginMemory';
import { LOGIN_CANCELLED_TEXT, PlatformLoginFlow } from '../../login/platformLoginFlow';
import type { LoginRouteParams } from '../../login/routes';
import { ScreenState } from '../../ui/ScreenState';
import { PHONE_CHANNEL, parseLoginChannels } from './loginChannels';
import { type PhoneUser, phoneUsersOf, signInPhoneAccount } from './phoneAccounts';
import { AGREEMENT_REQUIRED_TEXT, enteredNumber, maskedNumber, phoneFormRefusal } from './phoneNumber';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'PhoneLoginView';
export const DEFAULT_PANEL_COLOR = 'rgba(248, 249, 253, 1)';
export const WITHDRAWN_TEXT = '您已撤回同意相关协议政策，您将无法登录游戏，但不影响您之前的游戏数据';
export const ONE_TAP_FAILED_TEXT = '一键登录失败，请进行短信验证登录';
export { LOGIN_CANCELLED_TEXT };

export interface PhoneLoginState {
  /** What the phone field shows (the masked remembered number at first). */
  fieldText: string;
  isChecked: boolean;
  backBtnVisible: boolean;
  /** The "more" button, shown when the host configures other ways in for the more-login grid. */
  moreVisible: boolean;
  panelColor: string;
}

/** A flag of the route's parameters: true when there are none at all, else only when given as true. */
const flag = (params: LoginRouteParams['PhoneLoginView'], key: 'accountSelectVisible' | 'hideOnekeyLogin') =>
  params === undefined || params[key] === true;

/**
 * The phone login view's decisions: the phone form, the agreement box and its stored flag, the
 * one-tap offer, the other ways in (guest through the notice, account, WeChat) and their results.
 */
export class PhoneLoginController {
  readonly state: ScreenState<PhoneLoginState>;
  private readonly handler: EventHandler<LoginScreenEvents>;
  private readonly platformLogin: PlatformLoginFlow;
  private readonly accountSelectVisible: boolean;
  private readonly hideOnekeyLogin: boolean;
  private entered: string;
  private agreementTimer: TimerHandle | undefined;
  /** The one-tap result subscription; one at most, however many verifications succeed. */
  private verificationResult: (() => void) | undefined;
  /** The busy card this view pushed over itself, while it is up. */
  private veilUp = false;
  private veilTimer: TimerHandle | undefined;
  /** A guest login this view started: only its answer is acted on here. */
  private guestPending = false;
  /** Set once the view has handed over to another route: later taps and answers are dropped. */
  private done = false;
  private closed = false;

  constructor(
    params: LoginRouteParams['PhoneLoginView'],
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    this.handler = context.events();
    this.platformLogin = new PlatformLoginFlow(context, {
      letters: 'lower',
      channel: 'unchanged',
      answers: 'asked',
      toast: this.screen.toast,
      onSignedIn: () => this.leave('LoadingView', { accountSelectVisible: true }),
      onRefused: (ret) => this.onPlatformRefused(ret),
    });
    this.accountSelectVisible = flag(params, 'accountSelectVisible');
    this.hideOnekeyLogin = flag(params, 'hideOnekeyLogin');
    const remembered = context.memory.phoneText;
    this.entered = remembered ?? '';
    const channels = parseLoginChannels(context.config.getModuleParam('channels'));
    this.state = new ScreenState<PhoneLoginState>({
      fieldText: remembered === undefined ? '' : maskedNumber(remembered),
      isChecked: true,
      backBtnVisible: false,
      moreVisible: channels.some((c) => c.name !== PHONE_CHANNEL),
      panelColor: DEFAULT_PANEL_COLOR,
    });
  }

  private get host() {
    return this.context.host;
  }

  private get accountMgr() {
    return this.context.accounts;
  }

  private get analytics() {
    return this.context.analytics;
  }

  /** Subscribes, then opens: analytics step, the stored agreement, panel colour, one-tap offer, account check. */
  start(): void {
    const h = this.handler;
    h.addEventListener(AuthEvents.ACCOUNT_HANDLE_INIT, () => this.accountCheck());
    this.platformLogin.listen(h);
    h.addEventListener(AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK, ([callback]) =>
      this.onVerification(callback),
    );
    h.addEventListener(AuthEvents.NATIVE_AUTO_LOGIN, () => this.oneTapOffer());
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (ok, data) =>
      this.onGuestResult(ok, data),
    );

    this.analytics.CurrentView(STEP);
    this.agreementTimer = this.context.clock.setTimeout(() => {
      this.agreementTimer = undefined;
      const agreed = this.context.settings.get(AGREEMENT_KEY) === 'true';
      this.context.memory.isAgreed = agreed;
      this.state.set({ isChecked: agreed });
    }, 1);
    const color = this.context.config.getBackgroundColor();
    if (color !== '') this.state.set({ panelColor: color });
    this.oneTapOffer();
    this.accountCheck();
  }

  /** The view closes: every subscription and timer goes with it. */
  stop(): void {
    this.closed = true;
    this.handler.removeAllEventHandler();
    this.verificationResult = undefined;
    if (this.agreementTimer !== undefined) this.context.clock.clearTimeout(this.agreementTimer);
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
    this.analytics.LoginBtnClick('下一步', STEP);
    this.screen.dismissKeyboard();
    const refusal = phoneFormRefusal(this.state.getState().isChecked, this.entered);
    if (refusal !== undefined) {
      this.screen.toast(refusal);
      return;
    }
    const phone = this.entered;
    this.context.memory.phoneText = phone;
    const remembered = phoneUsersOf({ users: this.accountMgr.getMobileAccountList(phone) });
    if (remembered.length > 1) {
      this.leave('AccountListSelectView', { users: remembered });
    } else if (remembered.length === 1) {
      const [user] = remembered;
      // The list entry already lost its refresh token when it signed in; the host never sees one.
      delete user.refresh_token;
      reportLoginSuccess(this.context, user);
      this.leave('PhoneLoginView', { accountSelectVisible: true });
    } else {
      this.leave('ValidateView', { phoneText: phone });
    }
  }

  /** " 账号登录". */
  onAccountLogin(): void {
    if (this.done) return;
    this.analytics.LoginBtnClick('账号登录', STEP);
    if (!this.agreed()) return;
    this.leave('AccountLoginView');
  }

  /** " 快速开始": the notice starts the guest login and comes back here with its result. */
  onQuickStart(): void {
    if (this.done) return;
    this.analytics.LoginBtnClick('快速开始', STEP);
    if (!this.agreed()) return;
    this.guestPending = true;
    this.screen.navigate('TryTipView');
  }

  /** " 微信登录": the host's plug-in answers with a platform-login callback. */
  onWechatLogin(): void {
    if (this.done) return;
    this.analytics.LoginBtnClick('微信登录', STEP);
    if (!this.agreed()) return;
    this.platformLogin.ask('wechat');
  }

  /** The "more" button: the more-login grid, which can bring the player back here. */
  onMoreLogin(): void {
    if (this.done) return;
    this.analytics.LoginBtnClick('更多登录', STEP);
    this.leave('MoreLoginView', {});
  }

  /** A tap on the agreement row outside its links toggles the box and stores the new state. */
  onPrivacyCheckSelect(): void {
    const next = !this.state.getState().isChecked;
    this.setAgreement(next);
    if (next) {
      this.analytics.LoginBtnClick('选择同意相关政策协议', STEP);
    } else {
      this.analytics.LoginBtnClick('取消同意相关政策协议', STEP);
      this.screen.toast(WITHDRAWN_TEXT);
    }
  }

  onUserAgreement(): void {
    this.analytics.LoginBtnClick('《用户服务协议》', STEP);
    this.openAgreement(this.context.pages.userAgreement());
  }

  onPrivacyPolicy(): void {
    this.analytics.LoginBtnClick('隐私政策', STEP);
    this.openAgreement(this.context.pages.privacyPolicy());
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
    this.context.memory.isAgreed = agreed;
    this.context.settings.set(AGREEMENT_KEY, agreed);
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
    this.context.memory.isAgreed = agreed;
    this.context.settings.set(AGREEMENT_KEY, agreed);
  }

  private leave(...args: Parameters<LoginScreenPort['replace']>): void {
    this.done = true;
    this.platformLogin.drop();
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
    if (this.context.memory.phoneText !== undefined) return;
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
    this.veilTimer = this.context.clock.setTimeout(() => {
      this.veilTimer = undefined;
      this.context.diagnostic(
        'phone login: no answer to the one-tap verification in time; the busy card was closed',
      );
      this.lowerVeil();
    }, this.context.gateway.deadlineMs() + 1000);
  }

  private lowerVeil(): void {
    this.clearVeilTimer();
    if (!this.veilUp) return;
    this.veilUp = false;
    this.screen.goBack();
  }

  private clearVeilTimer(): void {
    if (this.veilTimer !== undefined) this.context.clock.clearTimeout(this.veilTimer);
    this.veilTimer = undefined;
  }

  private onVerification({ Ret, Token }: VerificationCallback): void {
    if (this.done) return;
    this.lowerVeil();
    if (Ret !== QevaVerificationResultCode.ACTION_RET_VERIFY_SUCCESS) return;
    if (Token === undefined || Token === '') {
      this.context.diagnostic('phone login: a one-tap verification without a token was ignored');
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
      reportLoginFailure(this.context, ONE_TAP_FAILED_TEXT, {
        toast: this.screen.toast,
        method: LoginMethodCode.ONE_TAP,
      });
      return;
    }
    // The reply is the gateway's, unchecked but for its users: the number may be of any kind.
    const phone: unknown = data.phone_num;
    if (typeof phone === 'string' && phone !== '') this.context.memory.phoneText = phone;
    if (users.length > 1) {
      this.leave('AccountListSelectView', { users });
      return;
    }
    this.signIn(users[0]);
  }

  private signIn(user: PhoneUser): void {
    signInPhoneAccount(this.context, user);
    this.leave('PhoneLoginView', { accountSelectVisible: true, hideOnekeyLogin: true });
  }

  /** The plug-in did not sign in: a cancel or failure is toasted; then the host closes, or the form is back. */
  private onPlatformRefused(ret: number | undefined): void {
    if (this.done) return;
    if (
      ret === QevaUserResultCode.ACTION_RET_LOGIN_CANCEL ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_FAIL
    ) {
      this.screen.toast(LOGIN_CANCELLED_TEXT);
    }
    if (this.host.isChannelPlatform()) this.host.tryCloseLoginView();
    else this.leave('PhoneLoginView', { accountSelectVisible: true });
  }

  private onGuestResult(ok: unknown, data: unknown): void {
    if (this.done || !this.guestPending) return;
    this.guestPending = false;
    if (ok !== true) return;
    reportLoginSuccess(this.context, data);
    this.leave('PhoneLoginView', { accountSelectVisible: true });
  }
}
