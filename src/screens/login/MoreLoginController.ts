import { LoginMethodCode } from '../../core/AnalyticsReporter';
import { CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import { AuthEvents, type LoginScreenEvents, QevaUserResultCode } from '../../login/AuthEvents';
import type { UserCallback } from '../../login/hostPayloads';
import { failureMessage, hostText } from '../../login/hostValues';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { reportLoginFailure, reportLoginSuccess } from '../../login/loginReports';
import { hostPluginName } from '../../login/platformLogin';
import { PlatformLoginFlow, platformCredentials } from '../../login/platformLoginFlow';
import type { LoginRouteParams } from '../../login/routes';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { type LoginChannel, PHONE_CHANNEL, parseLoginChannels, phoneLoginFromGrid } from './loginChannels';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'MoreLoginView';

const GUEST_CHANNEL = 'guest';

/** The more-login port: the screen's moves and toasts, and the platform's own short toast. */
export interface MoreLoginPort extends LoginScreenPort {
  nativeToast(message: string): void;
}

export interface MoreLoginState {
  channels: readonly LoginChannel[];
  /** Accounts are remembered: the back button shows (never in binding mode). */
  backVisible: boolean;
}

/**
 * Where the screen stands: open; waiting for the guest login, the plug-in or the binding it asked
 * for; or handed over to another card (later answers are no longer its own).
 */
export type MoreLoginPhase = 'open' | 'guest' | 'platform' | 'bindAsked' | 'bindSent' | 'handedOver';

/**
 * The more-login grid: the host's configured channels as buttons. Guest logs in, "phone" opens
 * phone login, any other channel runs the host's plug-in and logs in with it, or, in binding mode,
 * binds it to the signed-in account.
 */
export class MoreLoginController implements ScreenController {
  readonly state: ScreenState<MoreLoginState>;
  private phase: MoreLoginPhase = 'open';
  private readonly handler: EventHandler<LoginScreenEvents>;
  private readonly platformLogin: PlatformLoginFlow;
  /** The player should see the remembered accounts instead, when there are any. */
  private readonly accountSelectWanted: boolean;
  readonly binding: boolean;

  constructor(
    params: LoginRouteParams['MoreLoginView'],
    private readonly screen: MoreLoginPort,
    private readonly context: LoginScreenContext,
  ) {
    this.accountSelectWanted = params === undefined || params.accountSelectVisible === true;
    this.binding = params !== undefined && params.binding === true;
    this.handler = context.events();
    const channels = parseLoginChannels(context.config.getModuleParam('channels'), (place, why) =>
      context.diagnostic(`more login: channel entry ${place} left out (${why})`),
    );
    this.state = new ScreenState<MoreLoginState>({ channels, backVisible: false });
    this.platformLogin = new PlatformLoginFlow(context, {
      letters: 'lower',
      channel: 'unchanged',
      answers: 'asked',
      analytics: true,
      toast: (text) => this.screen.toast(text),
      onSignedIn: () => this.handOver('LoadingView'),
      onRefused: (ret) => this.onPluginRefused(ret, undefined),
      onFailed: () => this.settle(),
    });
  }

  start(): void {
    const h = this.handler;
    h.addEventListener(AuthEvents.ACCOUNT_HANDLE_INIT, () => this.accountCheck());
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, () => this.accountCheck());
    this.platformLogin.listen(h);
    h.addEventListener(AuthEvents.QEVA_HANDLE_USER_CALLBACK, ([callback]) => this.onBindCallback(callback));
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (ok, data) =>
      this.onGuestResult(ok, data),
    );
    h.addEventListener(CoreEvents.ACCOUNT_HANDLE_BINDING_WITH_THIRD, (ok, data) =>
      this.onBindResult(ok, data),
    );
    this.context.analytics.CurrentView(STEP);
    this.accountCheck();
  }

  stop(): void {
    this.handler.removeAllEventHandler();
    this.platformLogin.drop();
  }

  onChannel(channel: LoginChannel): void {
    if (this.phase === 'handedOver') return;
    const name = channel.name;
    this.context.analytics.LoginBtnClick(name, STEP);
    if (name === GUEST_CHANNEL) {
      // A guest login even in binding mode: the guest button signs in, it does not bind.
      this.phase = 'guest';
      this.context.accounts.loginWithGuest(hostText(this.context.host.getDeviceIDv2()));
    } else if (name === PHONE_CHANNEL) {
      this.leave();
      this.screen.replace('PhoneLoginView', phoneLoginFromGrid);
    } else if (this.binding) {
      this.phase = 'bindAsked';
      this.context.host.doThirdplatformLoginWithName(hostPluginName(name));
    } else {
      this.phase = 'platform';
      this.platformLogin.ask(hostPluginName(name));
    }
  }

  onBack(): void {
    if (this.phase === 'handedOver') return;
    this.handOver('AccountSelectView');
  }

  onClose(): void {
    if (this.phase === 'handedOver') return;
    this.handOver('LoadingView');
    this.context.host.tryCloseLoginView();
  }

  /**
   * Accounts remembered: back becomes possible, and the player who wanted the account list gets it.
   * Not while a login of this screen is on its way: the save that comes with it would take the
   * player away before the result, and the host would never hear of the login.
   */
  private accountCheck(): void {
    if (this.phase === 'handedOver') return;
    if (this.context.accounts.getAccountInfoMap().size === 0) return;
    this.state.set({ backVisible: !this.binding });
    if (!this.accountSelectWanted || this.binding || this.phase !== 'open') return;
    this.screen.goBack();
    this.handOver('AccountSelectView');
  }

  private onGuestResult(ok: boolean, data: unknown): void {
    if (this.phase !== 'guest') return;
    if (!ok) {
      this.phase = 'open';
      reportLoginFailure(this.context, data, { method: LoginMethodCode.SMS });
      return;
    }
    this.handOver('LoadingView');
    reportLoginSuccess(this.context, data);
  }

  /** The plug-in's answer to a binding this screen asked for. */
  private onBindCallback(callback: UserCallback): void {
    if (this.phase !== 'bindAsked') return;
    if (callback.Ret !== QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS) {
      this.onPluginRefused(callback.Ret, callback.Message);
      return;
    }
    this.phase = 'bindSent';
    const { channel, token, channelUserId } = platformCredentials(callback, this.context, {
      letters: 'lower',
      channel: 'unchanged',
    });
    this.context.accounts.bindThridLogin(channel, token, channelUserId);
  }

  private onBindResult(ok: boolean, data: unknown): void {
    if (this.phase !== 'bindSent') return;
    this.handOver('LoadingView');
    if (ok) {
      this.context.host.onBindingSuccess();
      return;
    }
    const text = failureMessage(data);
    this.context.host.onBindingFailed(text);
    this.screen.nativeToast(text);
  }

  /** The plug-in did not sign the player in: the player is told, then the module closes or waits. */
  private onPluginRefused(ret: number | undefined, message: unknown): void {
    if (
      ret === QevaUserResultCode.ACTION_RET_LOGIN_CANCEL ||
      ret === QevaUserResultCode.ACTION_RET_LOGIN_FAIL
    ) {
      this.screen.toast(this.context.texts.translate('moreLoginView.cancelLogin'));
    }
    if (this.binding) this.context.host.onBindingFailed(hostText(message));
    if (this.context.host.isChannelPlatform()) {
      this.settle();
      this.context.host.tryCloseLoginView();
    } else {
      this.handOver('LoadingView');
    }
  }

  /** A login of this screen ended without leaving it: the grid is the player's again. */
  private settle(): void {
    if (this.phase !== 'handedOver') this.phase = 'open';
  }

  /** Another card takes this one's place; answers still on their way are no longer this screen's. */
  private handOver(route: 'LoadingView' | 'AccountSelectView'): void {
    this.leave();
    this.screen.replace(route);
  }

  private leave(): void {
    this.phase = 'handedOver';
    this.platformLogin.drop();
  }
}
