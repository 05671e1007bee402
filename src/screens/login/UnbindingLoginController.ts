import { CoreEvents } from '../../core/CoreEvents';
import type { EventHandler } from '../../core/EventHandler';
import type { LoginScreenEvents } from '../../login/AuthEvents';
import { failureMessage } from '../../login/hostValues';
import type { LoginScreenContext } from '../../login/LoginScreenContext';
import type { LoginRouteParams } from '../../login/routes';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import { boundChannels } from './boundChannels';
import { type LoginChannel, parseLoginChannels } from './loginChannels';
import type { LoginScreenPort } from './screenKit';

/** The operating-system word the unbinding request carries. */
const UNBIND_OS = 'android';

export interface UnbindingState {
  /** The configured channels that are bound, in the binding list's order. */
  channels: readonly LoginChannel[];
}

/** Open (taps send unbindings), or handed over to the loading card (answers are no longer its own). */
export type UnbindingPhase = 'open' | 'handedOver';

/** The unbinding panel: one button per bound channel; a tap unbinds it, the outcome goes to the host. */
export class UnbindingLoginController implements ScreenController {
  readonly state: ScreenState<UnbindingState>;
  private phase: UnbindingPhase = 'open';
  /** Unbinding requests sent and not answered yet: each tap sends one. */
  private inFlight = 0;
  private readonly handler: EventHandler<LoginScreenEvents>;

  constructor(
    params: LoginRouteParams['UnbindingLoginView'],
    private readonly screen: LoginScreenPort,
    private readonly context: LoginScreenContext,
  ) {
    this.handler = context.events();
    const say = (what: string) => (place: string, why: string) =>
      context.diagnostic(`unbinding: ${what} ${place} left out (${why})`);
    const configured = parseLoginChannels(context.config.getModuleParam('channels'), say('channel entry'));
    const data = typeof params === 'object' && params !== null ? params.data : undefined;
    this.state = new ScreenState<UnbindingState>({
      channels: boundChannels(data, configured, say('binding entry')),
    });
  }

  start(): void {
    this.handler.addEventListener(CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD, (ok, data) =>
      this.onResult(ok, data),
    );
  }

  stop(): void {
    this.handler.removeAllEventHandler();
  }

  /** A channel button: the unbinding of that channel, by its name exactly as configured. */
  onChannel(channel: LoginChannel): void {
    if (this.phase !== 'open') return;
    this.inFlight += 1;
    this.context.accounts.unbindThridLogin(channel.name, UNBIND_OS);
  }

  onClose(): void {
    if (this.phase !== 'open') return;
    this.phase = 'handedOver';
    this.screen.replace('LoadingView');
    this.context.host.tryCloseLoginView();
  }

  private onResult(ok: boolean, data: unknown): void {
    if (this.phase !== 'open' || this.inFlight === 0) return;
    this.inFlight -= 1;
    if (ok) {
      this.phase = 'handedOver';
      this.screen.replace('LoadingView', { accountSelectVisible: true });
      this.context.host.onUnbindingSuccess();
      return;
    }
    const text = failureMessage(data);
    this.context.host.onUnbindingFailed(text);
    this.screen.toast(text);
  }
}
