import type { EventHandler } from '../core/EventHandler';
import type { IAPService } from '../gateway/createIAPApi';
import type { PaymentHost } from '../platform/PaymentHost';
import type { OperatingSystem } from '../platform/Platform';
import type { PaymentScreenEvents } from './IAPEvents';
import type { PayInFlight } from './PayInFlight';

/**
 * Everything a payment screen's controller reaches outside itself, built once per opening by the
 * payment root and handed to every controller: no controller reaches a module-level singleton.
 */
export interface PaymentScreenContext {
  /** The native host's payment module. */
  host: PaymentHost;
  os: OperatingSystem;
  /** The order call. */
  iap: Pick<IAPService, 'payInSDK'>;
  /** The pay-in in progress, shared by the loading screen and the method panel for the life of the process. */
  flight: PayInFlight;
  /** The module's texts: the localizer of the payment tables. */
  texts: { translate(key: string): string };
  /** The platform's own short system toast. */
  systemToast(message: string): void;
  /** A new subscription registry on the module's channel (one per controller). */
  events(): EventHandler<PaymentScreenEvents>;
  /** Diagnostic output: free text, never a token or secret. */
  diagnostic(message: string): void;
}
