/*
 * Reads the payment module's state for the console and can send its navigator straight to
 * `PayView`. It keeps no state of its own: both methods ask `isPaymentOpen` afresh on every call.
 */
import { NavigationService } from '../../../src/payment/NavigationService';
import { payInFlight } from '../../../src/payment/PayInFlight';
import type { PaymentState } from '../shared/PaymentState';
import { toPlain } from '../shared/toPlain';

/** The console's view of the payment module, and the one move no host can make. */
export function createPaymentControls(options: { isPaymentOpen: () => boolean }) {
  return {
    paymentState(): PaymentState {
      const open = options.isPaymentOpen();
      const route = open ? NavigationService.currentRoute() : undefined;
      // Once the module is closed, the route is null and a hold still in place is not reported.
      return {
        open,
        route: route ? { name: route.name, params: toPlain(route.params ?? null) } : null,
        payInInProgress: open && payInFlight.isHeld(),
      };
    },

    openPayViewWithoutOrder(): void {
      if (!options.isPaymentOpen()) throw new Error('playground: open vyn.iap first');
      NavigationService.navigate('PayView');
    },
  };
}
