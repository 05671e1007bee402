import { LoginMethodCode } from '../../core/AnalyticsReporter';
import { CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import { md5Hex } from '../../crypto/md5Hex';
import type { LoginScreenEvents } from '../../login/AuthEvents';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { reportLoginFailure, reportLoginSuccess } from '../../login/loginReports';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { DEFAULT_PANEL_COLOR, openPanel } from './panelOpening';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'AccoutLoginView';
export const FORGOT_PASSWORD_TEXT = '忘记密码？';
export const LOGIN_TEXT = '登录';

export interface AccountLoginState {
  account: string;
  /** Held here only for the field to show; only its digest leaves the screen. */
  password: string;
  panelColor: string;
}

/** Open (results are this screen's), handed over to another route, or closed. */
export type AccountLoginPhase = 'open' | 'handedOver' | 'closed';

/** Account and password login: the two fields, "登录", the reset page, back and close. */
export class AccountLoginController implements ScreenController {
  readonly state = new ScreenState<AccountLoginState>({
    account: '',
    password: '',
    panelColor: DEFAULT_PANEL_COLOR,
  });
  private phase: AccountLoginPhase = 'open';
  private readonly handler: EventHandler<LoginScreenEvents>;

  constructor(
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    this.handler = context.events();
  }

  start(): void {
    this.phase = 'open';
    this.handler.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, (ok, data) =>
      this.onLoginResult(ok, data),
    );
    openPanel(this.context, STEP, this.state);
  }

  stop(): void {
    this.phase = 'closed';
    this.handler.removeAllEventHandler();
  }

  onAccountChange(text: string): void {
    this.state.set({ account: text });
  }

  onPasswordChange(text: string): void {
    this.state.set({ password: text });
  }

  /** "登录": no check of the fields; every tap sends a request and the gateway judges it. */
  onLogin(): void {
    if (this.phase !== 'open') return;
    this.context.analytics.LoginBtnClick(LOGIN_TEXT, STEP);
    this.screen.dismissKeyboard();
    const { account, password } = this.state.getState();
    this.context.accounts.loginWithAccount(account, md5Hex(password));
  }

  /** "忘记密码？": the reset page goes over this screen, which keeps its fields. */
  onForgotPassword(): void {
    if (this.phase !== 'open') return;
    this.context.analytics.LoginBtnClick(FORGOT_PASSWORD_TEXT, STEP);
    this.screen.navigate('WebScene', { url: this.context.pages.resetPassword() });
  }

  onBack(): void {
    if (this.phase !== 'open') return;
    this.leave();
  }

  onClose(): void {
    if (this.phase !== 'open') return;
    this.leave({ accountSelectVisible: true });
    this.context.host.tryCloseLoginView();
  }

  private onLoginResult(ok: boolean, data: unknown): void {
    if (this.phase !== 'open') return;
    if (ok === true) {
      this.leave({ accountSelectVisible: true });
      reportLoginSuccess(this.context, data);
      return;
    }
    reportLoginFailure(this.context, data, { toast: this.screen.toast, method: LoginMethodCode.ACCOUNT });
  }

  private leave(params?: { accountSelectVisible: boolean }): void {
    this.phase = 'handedOver';
    // The typed password goes with the screen.
    this.state.set({ password: '' });
    this.screen.replace('PhoneLoginView', params ?? {});
  }
}
