import type { LoginScreenContext } from '../../login/LoginScreenContext';
import { ScreenState } from '../../ui/ScreenState';
import type { ScreenController } from '../../ui/useController';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'TryTipView';

/** Where the notice stands: shown, or confirmed (the guest login is on its way; the notice goes). */
export type TryTipPhase = 'shown' | 'confirmed';

/** The trial-play notice: "确定" starts the guest login and returns to the view beneath, which gets the result. */
export class TryTipController implements ScreenController {
  readonly state = new ScreenState<{ phase: TryTipPhase }>({ phase: 'shown' });

  constructor(
    private readonly screen: Pick<LoginScreenPort, 'goBack'>,
    private readonly context: LoginScreenContext,
  ) {}

  start(): void {
    this.context.analytics.CurrentView(STEP);
  }

  /** Nothing to undo: the notice makes no subscriptions. */
  stop(): void {}

  /** "确定". A second tap before the notice has gone would start a second login, so it is dropped. */
  onConfirm(): void {
    if (this.state.getState().phase !== 'shown') return;
    this.state.set({ phase: 'confirmed' });
    this.context.analytics.LoginBtnClick('确定', STEP);
    const deviceId = String(this.context.host.getDeviceIDv2() ?? '');
    this.context.accounts.loginWithGuest(deviceId);
    this.screen.goBack();
  }
}
