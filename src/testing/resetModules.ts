import { CoreService } from '../core/CoreService';
import { LocalStore } from '../core/LocalStore';
import { payInFlight } from '../payment/PayInFlight';
import { PaymentCoreService } from '../payment/PaymentCoreService';
import { uninstallPlatform } from '../platform/Platform';

/** Forgets the modules' process-wide state and the installed platform (between tests). */
export function resetModules(): void {
  CoreService.reset();
  LocalStore.reset();
  PaymentCoreService.reset();
  // A payment left with the plug-in by one test refuses no pay-in of the next.
  payInFlight.reset();
  uninstallPlatform();
}
