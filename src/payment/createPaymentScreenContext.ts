import { EventHandler } from '../core/EventHandler';
import { IAPApi } from '../gateway/IAPApi';
import { paymentLocalizer } from '../i18n/paymentLocalizer';
import { diagnostic, getPlatform } from '../platform/Platform';
import { showSystemToast } from '../ui/systemToast';
import type { PaymentScreenEvents } from './IAPEvents';
import { payInFlight } from './PayInFlight';
import type { PaymentScreenContext } from './PaymentScreenContext';

/**
 * The context of one opening of the payment module, over the process-wide services: the only place
 * the payment screens' collaborators are looked up. The platform is read at each use.
 */
export function createPaymentScreenContext(): PaymentScreenContext {
  return {
    iap: IAPApi,
    flight: payInFlight,
    get host() {
      return getPlatform().paymentHost;
    },
    get os() {
      return getPlatform().os;
    },
    texts: paymentLocalizer,
    systemToast: showSystemToast,
    events: () => new EventHandler<PaymentScreenEvents>(),
    diagnostic,
  };
}
