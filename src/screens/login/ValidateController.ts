import { LoginMethodCode } from '../../core/AnalyticsReporter';
import { osTypeOf } from '../../gateway/thirdPlatform';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { reportLoginFailure } from '../../login/loginReports';
import type { LoginRouteParams } from '../../login/routes';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { CountdownTimer } from './CountdownTimer';
import { DEFAULT_PANEL_COLOR, openPanel } from './panelOpening';
import { phoneUsersOf, signInPhoneAccount } from './phoneAccounts';
import {
  COUNTING_START,
  type ResendState,
  resendStateAfterTick,
  SMS_COUNTDOWN_SECONDS,
} from './resendButton';
import type { LoginScreenPort } from './screenKit';

/** What the SMS view shows. */
export interface ValidateState {
  phoneText: string;
  resend: ResendState;
  panelColor: string;
}

export const STEP = 'ValidateView';
export const CODE_REFUSED_TEXT = '验证失败，请重新输入';
/** The gateway's answer to a second code request for the same number too soon: the first code stands. */
export const CODE_ALREADY_SENT = 1307074;

/**
 * Where the view stands: a code may be requested; a code was requested (its countdown runs until a
 * new one may be); handed over to another route (later taps and answers are dropped); or closed.
 */
export type ValidatePhase = 'mayRequest' | 'requested' | 'handedOver' | 'closed';

/**
 * The SMS verification view's decisions: the code request with its 90-second countdown, login by
 * code with one or several accounts, help, back and close.
 */
export class ValidateController implements ScreenController {
  readonly state: ScreenState<ValidateState>;
  private readonly phoneText: string;
  private phase: ValidatePhase = 'mayRequest';

  constructor(
    params: LoginRouteParams['ValidateView'],
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    // The type says text; a host-made or stale card may still hold something else.
    const phone: unknown = params?.phoneText;
    this.phoneText = typeof phone === 'string' ? phone : '';
    this.state = new ScreenState<ValidateState>({
      phoneText: this.phoneText,
      resend: COUNTING_START,
      panelColor: DEFAULT_PANEL_COLOR,
    });
  }

  start(): void {
    openPanel(this.context, STEP, this.state);
    if (this.phoneText === '') {
      // Nothing to send a code to: back to the phone form.
      this.leave('PhoneLoginView', { accountSelectVisible: false });
      return;
    }
    this.requestCode();
  }

  /** The view closes: the countdown stops and answers still on their way are dropped. */
  stop(): void {
    this.phase = 'closed';
    CountdownTimer.stop();
  }

  /** On opening and on every tap of the resend button. */
  requestCode(): void {
    this.context.analytics.LoginBtnClick('获取验证码', STEP);
    if (this.phase !== 'mayRequest') return;
    const deadline = this.context.clock.now() + SMS_COUNTDOWN_SECONDS * 1000;
    this.phase = 'requested';
    this.state.set({ resend: COUNTING_START });
    this.context.oauth.getMobilSMSCode(this.phoneText, (ok, message, code) => {
      if (this.gone()) return;
      this.countdown(deadline);
      if (ok || Number(code) === CODE_ALREADY_SENT) return;
      this.screen.toast(message);
      this.leave('PhoneLoginView', { accountSelectVisible: false });
    });
  }

  /** The code entry holds six digits. */
  onCode(code: string): void {
    if (this.gone()) return;
    this.context.analytics.LoginBtnClick('完成验证', STEP);
    const { oauth, os } = this.context;
    oauth.getOAuthInfoBySMSCode(this.phoneText, code, osTypeOf(os), (ok, data) => {
      if (this.gone()) return;
      const users = ok ? phoneUsersOf(data) : [];
      if (users.length === 0) {
        reportLoginFailure(this.context, CODE_REFUSED_TEXT, {
          toast: this.screen.toast,
          method: LoginMethodCode.SMS,
        });
        return;
      }
      if (users.length > 1) {
        this.leave('AccountListSelectView', { users });
        return;
      }
      signInPhoneAccount(this.context, users[0]);
      this.leave('PhoneLoginView', { accountSelectVisible: true });
    });
  }

  /** "遇到困难？": the host's own customer service on Android, the maker's page elsewhere. */
  onHelp(): void {
    this.context.analytics.LoginBtnClick('遇到困难？', STEP);
    const { os, host, config, pages } = this.context;
    if (os === 'android') {
      host.doOpenUserService();
      return;
    }
    const appId = String(config.getConfig('AppId') ?? '');
    this.screen.navigate('WebScene', { url: pages.customerService(appId) });
  }

  onBack(): void {
    if (this.gone()) return;
    this.leave('PhoneLoginView', {});
  }

  onClose(): void {
    if (this.gone()) return;
    this.leave('PhoneLoginView', { accountSelectVisible: true });
    this.context.host.tryCloseLoginView();
  }

  private countdown(deadline: number): void {
    CountdownTimer.settimer(deadline, (remaining) => {
      if (this.phase === 'closed') return;
      const resend = resendStateAfterTick(remaining);
      if (resend.canRequest && this.phase === 'requested') this.phase = 'mayRequest';
      this.state.set({ resend });
    });
  }

  /** Handed over or closed: nothing more is this view's to do. */
  private gone(): boolean {
    return this.phase === 'handedOver' || this.phase === 'closed';
  }

  private leave(...args: Parameters<LoginScreenPort['replace']>): void {
    this.phase = 'handedOver';
    this.screen.replace(...args);
  }
}
