import { CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import { AuthEvents, type LoginScreenEvents, QevaUserResultCode } from '../../login/AuthEvents';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { reportLoginSuccess } from '../../login/loginReports';
import { LOGIN_CANCELLED_TEXT, PlatformLoginFlow } from '../../login/platformLoginFlow';
import type { LoginRouteParams } from '../../login/routes';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { PHONE_CHANNEL, parseLoginChannels } from './loginChannels';
import { OneTapOffer } from './oneTapOffer';
import { DEFAULT_PANEL_COLOR, openPanel } from './panelOpening';
import { type PhoneUser, signInPhoneAccount } from './phoneAccounts';
import { PhoneAgreement } from './phoneAgreement';
import { PhoneForm } from './phoneForm';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'PhoneLoginView';

export interface PhoneLoginState {
  /** What the phone field shows (the masked remembered number at first). */
  fieldText: string;
  isChecked: boolean;
  backBtnVisible: boolean;
  /** The "more" button, shown when the host configures other ways in for the more-login grid. */
  moreVisible: boolean;
  panelColor: string;
}

/**
 * Where the view stands: open; open with the guest login it asked the notice for still to answer;
 * handed over to another route (later taps and answers are dropped); or closed.
 */
export type PhoneLoginPhase = 'open' | 'awaitingGuest' | 'handedOver' | 'closed';

/** A flag of the route's parameters: true when there are none at all, else only when given as true. */
const flag = (params: LoginRouteParams['PhoneLoginView'], key: 'accountSelectVisible' | 'hideOnekeyLogin') =>
  params === undefined || params[key] === true;

/**
 * The phone login view: the form (`PhoneForm`), the agreement box (`PhoneAgreement`), the one-tap
 * offer (`OneTapOffer`), the other ways in (guest through the notice, account, WeChat through
 * `PlatformLoginFlow`) and where each leads.
 */
export class PhoneLoginController implements ScreenController {
  readonly state: ScreenState<PhoneLoginState>;
  private phase: PhoneLoginPhase = 'open';
  private readonly handler: EventHandler<LoginScreenEvents>;
  private readonly form: PhoneForm;
  private readonly agreement: PhoneAgreement;
  private readonly oneTap: OneTapOffer;
  private readonly platformLogin: PlatformLoginFlow;
  private readonly accountSelectVisible: boolean;
  private readonly hideOnekeyLogin: boolean;

  constructor(
    params: LoginRouteParams['PhoneLoginView'],
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    this.accountSelectVisible = flag(params, 'accountSelectVisible');
    this.hideOnekeyLogin = flag(params, 'hideOnekeyLogin');
    const channels = parseLoginChannels(context.config.getModuleParam('channels'));
    this.state = new ScreenState<PhoneLoginState>({
      fieldText: PhoneForm.initialText(context.memory.phoneText),
      isChecked: true,
      backBtnVisible: false,
      moreVisible: channels.some((c) => c.name !== PHONE_CHANNEL),
      panelColor: DEFAULT_PANEL_COLOR,
    });
    this.handler = context.events();
    this.form = new PhoneForm(context, this.state);
    this.agreement = new PhoneAgreement(context, screen, this.state);
    this.oneTap = new OneTapOffer(context, screen, {
      live: () => this.live(),
      wanted: () =>
        !this.hideOnekeyLogin &&
        !(this.accountSelectVisible && this.hasAccounts()) &&
        context.memory.phoneText === undefined,
      onUsers: (users) => this.onOneTapUsers(users),
    });
    this.platformLogin = new PlatformLoginFlow(context, {
      letters: 'lower',
      channel: 'unchanged',
      answers: 'asked',
      toast: screen.toast,
      onSignedIn: () => this.leave('LoadingView', { accountSelectVisible: true }),
      onRefused: (ret) => this.onPlatformRefused(ret),
    });
  }

  /** Subscribes, then opens: analytics step, the stored agreement, panel colour, one-tap offer, account check. */
  start(): void {
    const h = this.handler;
    h.addEventListener(AuthEvents.ACCOUNT_HANDLE_INIT, () => this.accountCheck());
    this.platformLogin.listen(h);
    this.oneTap.listen(h);
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (ok, data) =>
      this.onGuestResult(ok, data),
    );
    openPanel(this.context, STEP, this.state);
    this.agreement.open();
    this.oneTap.offer();
    this.accountCheck();
  }

  /** The view closes: every subscription and timer goes with it. */
  stop(): void {
    this.phase = 'closed';
    this.handler.removeAllEventHandler();
    this.agreement.close();
    this.oneTap.close();
  }

  /** Names of the live subscriptions, in order (for checks and diagnostics). */
  subscriptions(): string[] {
    return this.handler.subscribedEvents();
  }

  /** The phone field changed. */
  onPhoneChange(text: string): void {
    this.form.change(text);
  }

  /** "下一步". */
  onLoginBtnSelect(): void {
    if (!this.live()) return;
    this.click('下一步');
    this.screen.dismissKeyboard();
    const step = this.form.submit(this.state.getState().isChecked);
    switch (step.kind) {
      case 'refused':
        this.screen.toast(step.toast);
        return;
      case 'choose':
        this.leave('AccountListSelectView', { users: step.users });
        return;
      case 'remembered':
        // The list entry already lost its refresh token when it signed in; the host never sees one.
        delete step.user.refresh_token;
        reportLoginSuccess(this.context, step.user);
        this.leave('PhoneLoginView', { accountSelectVisible: true });
        return;
      case 'verify':
        this.leave('ValidateView', { phoneText: step.phone });
    }
  }

  /** " 账号登录". */
  onAccountLogin(): void {
    if (!this.live()) return;
    this.click('账号登录');
    if (!this.agreement.agreed()) return;
    this.leave('AccountLoginView');
  }

  /** " 快速开始": the notice starts the guest login and comes back here with its result. */
  onQuickStart(): void {
    if (!this.live()) return;
    this.click('快速开始');
    if (!this.agreement.agreed()) return;
    this.phase = 'awaitingGuest';
    this.screen.navigate('TryTipView');
  }

  /** " 微信登录": the host's plug-in answers with a platform-login callback. */
  onWechatLogin(): void {
    if (!this.live()) return;
    this.click('微信登录');
    if (!this.agreement.agreed()) return;
    this.platformLogin.ask('wechat');
  }

  /** The "more" button: the more-login grid, which can bring the player back here. */
  onMoreLogin(): void {
    if (!this.live()) return;
    this.click('更多登录');
    this.leave('MoreLoginView', {});
  }

  /** A tap on the agreement row outside its links toggles the box and stores the new state. */
  onPrivacyCheckSelect(): void {
    this.agreement.toggle();
  }

  onUserAgreement(): void {
    this.agreement.onUserAgreement();
  }

  onPrivacyPolicy(): void {
    this.agreement.onPrivacyPolicy();
  }

  onClose(): void {
    if (!this.live()) return;
    if (this.hasAccounts()) {
      this.state.set({ backBtnVisible: true });
      this.leave('AccountSelectView');
    }
    this.context.host.tryCloseLoginView();
  }

  onBack(): void {
    if (!this.live()) return;
    this.leave('AccountSelectView');
  }

  /** Open, whether or not a guest login is awaited: taps and answers are still this view's. */
  private live(): boolean {
    return this.phase === 'open' || this.phase === 'awaitingGuest';
  }

  private hasAccounts(): boolean {
    return this.context.accounts.getAccountInfoMap().size > 0;
  }

  private click(button: string): void {
    this.context.analytics.LoginBtnClick(button, STEP);
  }

  private leave(...args: Parameters<LoginScreenPort['replace']>): void {
    this.phase = 'handedOver';
    this.platformLogin.drop();
    this.screen.replace(...args);
  }

  private accountCheck(): void {
    if (!this.live() || !this.hasAccounts()) return;
    this.state.set({ backBtnVisible: true });
    if (!this.accountSelectVisible) return;
    this.oneTap.dropVeil();
    this.leave('AccountSelectView');
  }

  private onOneTapUsers(users: PhoneUser[]): void {
    if (users.length > 1) {
      this.leave('AccountListSelectView', { users });
      return;
    }
    signInPhoneAccount(this.context, users[0]);
    this.leave('PhoneLoginView', { accountSelectVisible: true, hideOnekeyLogin: true });
  }

  /** The plug-in did not sign in: a cancel or failure is toasted; then the host closes, or the form is back. */
  private onPlatformRefused(ret: number | undefined): void {
    if (!this.live()) return;
    if (
      ret === QevaUserResultCode.ACTION_RET_LOGIN_CANCEL ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_FAIL
    ) {
      this.screen.toast(LOGIN_CANCELLED_TEXT);
    }
    if (this.context.host.isChannelPlatform()) this.context.host.tryCloseLoginView();
    else this.leave('PhoneLoginView', { accountSelectVisible: true });
  }

  private onGuestResult(ok: boolean, data: unknown): void {
    if (this.phase !== 'awaitingGuest') return;
    this.phase = 'open';
    if (ok !== true) return;
    reportLoginSuccess(this.context, data);
    this.leave('PhoneLoginView', { accountSelectVisible: true });
  }
}
