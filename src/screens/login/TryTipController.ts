import { AnalyticsReporter } from '../../core/AnalyticsReporter';
import { CoreService } from '../../core/CoreService';
import { getPlatform } from '../../platform/Platform';
import type { LoginScreenPort } from './screenKit';

export const STEP = 'TryTipView';

/** The trial-play notice: "确定" starts the guest login and returns to the view beneath, which gets the result. */
export class TryTipController {
  private confirmed = false;

  constructor(private readonly screen: Pick<LoginScreenPort, 'goBack'>) {}

  start(): void {
    AnalyticsReporter.CurrentView(STEP);
  }

  /** Nothing to undo: the notice makes no subscriptions. */
  stop(): void {}

  /** "确定". A second tap before the notice has gone would start a second login, so it is dropped. */
  onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    AnalyticsReporter.LoginBtnClick('确定', STEP);
    const deviceId = String(getPlatform().loginHost.getDeviceIDv2() ?? '');
    CoreService.getAccountMgrInstance().loginWithGuest(deviceId);
    this.screen.goBack();
  }
}
