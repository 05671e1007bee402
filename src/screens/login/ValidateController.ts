import { AnalyticsReporter, LoginMethodCode } from '../../core/AnalyticsReporter';
import { CoreService } from '../../core/CoreService';
import { OAuthApi } from '../../gateway/OAuthApi';
import { reportLoginFailure } from '../../login/loginReports';
import { getPlatform } from '../../platform/Platform';
import { ScreenState } from '../../ui/ScreenState';
import { CountdownTimer } from './CountdownTimer';
import { MakerPages } from './makerPages';
import { phoneUsersOf, signInPhoneAccount } from './phoneAccounts';
import {
  COUNTING_START,
  type ResendState,
  resendStateAfterTick,
  SMS_COUNTDOWN_SECONDS,
} from './resendButton';
import { type LoginScreenPort, paramSet } from './screenKit';

export const STEP = 'ValidateView';
export const DEFAULT_PANEL_COLOR = 'rgba(248, 249, 253, 1)';
export const CODE_REFUSED_TEXT = '验证失败，请重新输入';
/** The gateway's answer to a second code request for the same number too soon: the first code stands. */
export const CODE_ALREADY_SENT = 1307074;

export interface ValidateState {
  phoneText: string;
  resend: ResendState;
  panelColor: string;
}

/** The OS type the code login sends: 2 on iOS, 3 on Android, 0 elsewhere. */
export function osTypeOf(os: string): number {
  if (os === 'ios') return 2;
  if (os === 'android') return 3;
  return 0;
}

/**
 * The SMS verification view's decisions: the code request with its 90-second countdown, login by
 * code with one or several accounts, help, back and close.
 */
export class ValidateController {
  readonly state: ScreenState<ValidateState>;
  private readonly phoneText: string;
  private isSentVerify = true;
  private done = false;
  private closed = false;

  constructor(
    private readonly screen: LoginScreenPort,
    params: unknown,
  ) {
    const phone = paramSet(params)?.phoneText;
    this.phoneText = typeof phone === 'string' ? phone : '';
    this.state = new ScreenState<ValidateState>({
      phoneText: this.phoneText,
      resend: COUNTING_START,
      panelColor: DEFAULT_PANEL_COLOR,
    });
  }

  start(): void {
    AnalyticsReporter.CurrentView(STEP);
    if (this.phoneText === '') {
      // Nothing to send a code to: back to the phone form.
      this.leave('PhoneLoginView', { accountSelectVisible: false });
      return;
    }
    this.requestCode();
    const color = CoreService.getConfigMgrInstance().getBackgroundColor();
    if (color !== '') this.state.set({ panelColor: color });
  }

  /** The view closes: the countdown stops and answers still on their way are dropped. */
  stop(): void {
    this.closed = true;
    CountdownTimer.stop();
  }

  /** On opening and on every tap of the resend button. */
  requestCode(): void {
    AnalyticsReporter.LoginBtnClick('获取验证码', STEP);
    if (!this.isSentVerify || this.done) return;
    const deadline = Date.now() + SMS_COUNTDOWN_SECONDS * 1000;
    this.isSentVerify = false;
    this.state.set({ resend: COUNTING_START });
    OAuthApi.getMobilSMSCode(this.phoneText, (ok, message, code) => {
      if (this.closed || this.done) return;
      this.countdown(deadline);
      if (ok || Number(code) === CODE_ALREADY_SENT) return;
      this.isSentVerify = true;
      this.screen.toast(message);
      this.leave('PhoneLoginView', { accountSelectVisible: false });
    });
  }

  /** The code entry holds six digits. */
  onCode(code: string): void {
    if (this.done) return;
    AnalyticsReporter.LoginBtnClick('完成验证', STEP);
    OAuthApi.getOAuthInfoBySMSCode(this.phoneText, code, osTypeOf(getPlatform().os), (ok, data) => {
      if (this.closed || this.done) return;
      const users = ok ? phoneUsersOf(data) : [];
      if (users.length === 0) {
        reportLoginFailure(CODE_REFUSED_TEXT, { toast: this.screen.toast, method: LoginMethodCode.SMS });
        return;
      }
      if (users.length > 1) {
        this.leave('AccountListSelectView', { users });
        return;
      }
      signInPhoneAccount(users[0]);
      this.leave('PhoneLoginView', { accountSelectVisible: true });
    });
  }

  /** "遇到困难？": the host's own customer service on Android, the maker's page elsewhere. */
  onHelp(): void {
    AnalyticsReporter.LoginBtnClick('遇到困难？', STEP);
    const platform = getPlatform();
    if (platform.os === 'android') {
      platform.loginHost.doOpenUserService();
      return;
    }
    const appId = String(CoreService.getConfigMgrInstance().getConfig('AppId') ?? '');
    this.screen.navigate('WebScene', { url: MakerPages.customerService(appId) });
  }

  onBack(): void {
    if (this.done) return;
    this.leave('PhoneLoginView', {});
  }

  onClose(): void {
    if (this.done) return;
    this.leave('PhoneLoginView', { accountSelectVisible: true });
    getPlatform().loginHost.tryCloseLoginView();
  }

  private countdown(deadline: number): void {
    CountdownTimer.settimer(deadline, (remaining) => {
      if (this.closed) return;
      const resend = resendStateAfterTick(remaining);
      if (resend.canRequest) this.isSentVerify = true;
      this.state.set({ resend });
    });
  }

  private leave(...args: Parameters<LoginScreenPort['replace']>): void {
    this.done = true;
    this.screen.replace(...args);
  }
}
