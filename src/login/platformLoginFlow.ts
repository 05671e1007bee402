import { LoginMethodCode } from '../core/AnalyticsReporter';
import { CoreEvents } from '../core/CoreEvents';
import type { EventHandler } from '../core/EventHandler';
import { AuthEvents, type LoginScreenEvents, QevaUserResultCode } from './AuthEvents';
import type { UserCallback } from './hostPayloads';
import type { LoginScreenContext } from './LoginScreenContext';
import { reportLoginFailure, reportLoginSuccess } from './loginReports';
import { channelNameOf, platformAccessToken } from './platformLogin';

/** The toast of a platform login the player cancelled (the loading card and the phone view). */
export const LOGIN_CANCELLED_TEXT = '您已取消本次登录';

/** The screen context a platform login needs. */
export type PlatformLoginContext = Pick<
  LoginScreenContext,
  'accounts' | 'config' | 'gateway' | 'host' | 'analytics'
>;

/** How one screen's platform login differs from another's. */
export interface PlatformLoginOptions {
  /** The letters of a token made from the user id: upper on the loading card, lower on the screens. */
  letters: 'upper' | 'lower';
  /** The channel name sent: the plug-in's name as the loading card derives it, or as the plug-in gave it. */
  channel: 'derived' | 'unchanged';
  /**
   * `any`: every plug-in callback and login result is this screen's (the loading card, which the
   * host asks directly); `asked`: only those of a login this screen asked for with `ask`.
   */
  answers: 'any' | 'asked';
  /** Whether a login also goes to analytics (`loginSuccessed`); the loading card and phone view say no. */
  analytics?: boolean;
  toast(text: string): void;
  /** The player is signed in: runs before the host hears of it, since the host may close the module then. */
  onSignedIn(): void;
  /** The plug-in did not sign the player in; `ret` is its result code. */
  onRefused(ret: number | undefined): void;
  /** The gateway refused the login (the failure is already toasted and reported). */
  onFailed?(): void;
}

/** What a platform login sends the gateway: the channel, the access token and the platform user id. */
export interface PlatformCredentials {
  channel: string;
  token: string;
  channelUserId: string;
}

/** The credentials of a successful plug-in callback: the plug-in's token, or one made from the user id. */
export function platformCredentials(
  callback: UserCallback,
  context: Pick<PlatformLoginContext, 'config' | 'gateway'>,
  options: Pick<PlatformLoginOptions, 'letters' | 'channel'>,
): PlatformCredentials {
  const appId = String(context.config.getConfig('AppId') ?? '');
  const channelUserId = callback.UserId;
  return {
    channel:
      options.channel === 'derived'
        ? channelNameOf(callback.PluginName, callback.SDKVersion)
        : (callback.PluginName ?? ''),
    token: platformAccessToken(
      callback.AccessToken,
      channelUserId,
      appId,
      context.gateway.platformTokenMixIn,
      options.letters,
    ),
    channelUserId,
  };
}

/**
 * A screen's platform login, from the plug-in's callback to one outcome: the callback (checked once,
 * by the bridge) gives the credentials, `loginWithThird` sends them, and the account manager's
 * result, posted once the account is on disk, is reported to the host without analytics.
 */
export class PlatformLoginFlow {
  /** The callback of a login this screen asked for is still to come. */
  private asked = false;
  /** The gateway's answer to a login this screen sent is still to come. */
  private sent = false;

  constructor(
    private readonly context: PlatformLoginContext,
    private readonly options: PlatformLoginOptions,
  ) {}

  /** Subscribes to the plug-in's callback and the login result on the screen's own registry (in `start`). */
  listen(handler: EventHandler<LoginScreenEvents>): void {
    handler.addEventListener(AuthEvents.QEVA_HANDLE_USER_CALLBACK, ([callback]) => this.onCallback(callback));
    handler.addEventListener(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_THIRD, (ok, data) =>
      this.onResult(ok, data),
    );
  }

  /** Asks the host's plug-in of that name to sign the player in; its callback is this screen's. */
  ask(pluginName: string): void {
    this.asked = true;
    this.context.host.doThirdplatformLoginWithName(pluginName);
  }

  /** The screen has handed over: answers still on their way are no longer its own. */
  drop(): void {
    this.asked = false;
    this.sent = false;
  }

  private mine(pending: boolean): boolean {
    return this.options.answers === 'any' || pending;
  }

  private onCallback(callback: UserCallback): void {
    if (!this.mine(this.asked)) return;
    this.asked = false;
    if (callback.Ret !== QevaUserResultCode.ACTION_RET_LOGIN_SUCCESS) {
      this.options.onRefused(callback.Ret);
      return;
    }
    const { channel, token, channelUserId } = platformCredentials(callback, this.context, this.options);
    this.sent = true;
    this.context.accounts.loginWithThird(channel, token, channelUserId);
  }

  private onResult(ok: boolean, data: unknown): void {
    if (!this.mine(this.sent)) return;
    this.sent = false;
    if (ok) {
      this.options.onSignedIn();
      reportLoginSuccess(this.context, data, { analytics: this.options.analytics === true });
      return;
    }
    reportLoginFailure(this.context, data, { toast: this.options.toast, method: LoginMethodCode.PLATFORM });
    this.options.onFailed?.();
  }
}
