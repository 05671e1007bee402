import { LoginMethodCode } from '../../core/AnalyticsReporter';
import { type CoreEventArgs, CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import { AuthEvents, type LoginScreenEvents, QevaVerificationResultCode } from '../../login/AuthEvents';
import type { VerificationCallback } from '../../login/hostPayloads';
import type { LoginScreenContext, TimerHandle } from '../../login/LoginScreenContext';
import { reportLoginFailure } from '../../login/loginReports';
import { type PhoneUser, phoneUsersOf } from './phoneAccounts';
import type { LoginScreenPort } from './screenKit';

export const ONE_TAP_FAILED_TEXT = '一键登录失败，请进行短信验证登录';

/** Where the one-tap offer stands: nothing shown, or the busy card up while the host verifies or the login runs. */
export type OneTapPhase = 'idle' | 'verifying' | 'signingIn';

/** What the phone view decides around the offer. */
export interface OneTapHooks {
  /** Whether the view may still act (it has not handed over to another route). */
  live(): boolean;
  /** Whether an offer is wanted now: the route, the remembered accounts and number allow it. */
  wanted(): boolean;
  /** The one-tap login found these accounts for the number. */
  onUsers(users: PhoneUser[]): void;
}

/**
 * The phone view's one-tap offer: the host verifies the number, the busy card covers the view
 * meanwhile, and a verified token signs in by one-tap login; its accounts go back to the view.
 */
export class OneTapOffer {
  private phase: OneTapPhase = 'idle';
  private veilTimer: TimerHandle | undefined;
  /** The one-tap result subscription; one at most, however many verifications succeed. */
  private loginResult: (() => void) | undefined;
  private handler: EventHandler<LoginScreenEvents> | undefined;

  constructor(
    private readonly context: Pick<
      LoginScreenContext,
      'host' | 'accounts' | 'clock' | 'gateway' | 'diagnostic' | 'memory' | 'analytics'
    >,
    private readonly screen: Pick<LoginScreenPort, 'navigate' | 'goBack' | 'toast' | 'isOnTop'>,
    private readonly hooks: OneTapHooks,
  ) {}

  /** Subscribes on the view's registry (in `start`): the verification answer, and a new offer on an automatic login. */
  listen(handler: EventHandler<LoginScreenEvents>): void {
    this.handler = handler;
    handler.addEventListener(AuthEvents.QEVA_HANDLE_VERIFICATION_CALLBACK, ([callback]) =>
      this.onVerification(callback),
    );
    handler.addEventListener(AuthEvents.NATIVE_AUTO_LOGIN, () => this.offer());
  }

  close(): void {
    this.loginResult = undefined;
    this.clearVeilTimer();
  }

  /** Asks the host to verify the number, unless the view, the host or a verification under way rule it out. */
  offer(): void {
    if (!this.hooks.live() || !this.context.host.isSupportVerify() || !this.hooks.wanted()) return;
    if (this.phase !== 'idle') return;
    this.context.host.verify();
    this.raiseVeil('verifying');
  }

  /**
   * The view hands over while the busy card may be up: only a card pushed over the view (the busy
   * card) is closed; with none, nothing is.
   */
  dropVeil(): void {
    if (this.phase !== 'idle' || !this.screen.isOnTop()) this.screen.goBack();
    this.phase = 'idle';
    this.clearVeilTimer();
  }

  /**
   * Pushes the busy card while the host verifies or the one-tap request runs. Should the host never
   * answer, the card goes away after the request deadline, so the player is not left behind it.
   */
  private raiseVeil(phase: Exclude<OneTapPhase, 'idle'>): void {
    this.screen.navigate('LoadingView');
    this.phase = phase;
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
    if (this.phase === 'idle') return;
    this.phase = 'idle';
    this.screen.goBack();
  }

  private clearVeilTimer(): void {
    if (this.veilTimer !== undefined) this.context.clock.clearTimeout(this.veilTimer);
    this.veilTimer = undefined;
  }

  private onVerification({ Ret, Token }: VerificationCallback): void {
    if (!this.hooks.live()) return;
    this.lowerVeil();
    if (Ret !== QevaVerificationResultCode.ACTION_RET_VERIFY_SUCCESS) return;
    if (Token === undefined || Token === '') {
      this.context.diagnostic('phone login: a one-tap verification without a token was ignored');
      return;
    }
    this.context.accounts.loginWithMobilByVerification(Token);
    this.loginResult ??= this.handler?.addEventListener(
      CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION,
      (...result) => this.onLoginResult(...result),
    );
    this.raiseVeil('signingIn');
  }

  private onLoginResult(
    ...[ok, data]: CoreEventArgs[typeof CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION]
  ): void {
    if (!this.hooks.live()) return;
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
    this.hooks.onUsers(users);
  }
}
