/*
 * One event handler both hears the host's events and posts their checked copies under the module's
 * own names, so screens never depend on the raw payloads. The same handler waits for the
 * configuration event, after which the order client learns its host. Everything is wired at
 * construction and lasts until `finalize`.
 */
import { EventHandler } from '../core/EventHandler';
import { IAPApi } from '../gateway/IAPApi';
import { hostObjectOf } from '../platform/hostObjectOf';
import {
  IAPEvents,
  NativeEvents,
  type PaymentHostEventArgs,
  type PaymentScreenEvents,
  QevaEvents,
} from './IAPEvents';
import { PaymentCoreEvents } from './PaymentCoreEvents';
import { PaymentCoreService } from './PaymentCoreService';

/**
 * Re-posts the payment host's events inside the module (the payload checked once here: a key-value
 * object or nothing) and points the order client at `Host`.
 */
export class PaymentBridge {
  private handler: EventHandler<PaymentScreenEvents & PaymentHostEventArgs> | undefined = new EventHandler();

  constructor() {
    const h = this.handler!;
    h.addEventListener(NativeEvents.PAY_IN_VYN, (order, ...rest) =>
      h.emit(IAPEvents.PAY_IN, hostObjectOf(order), ...rest),
    );
    h.addEventListener(QevaEvents.IAP_CALLBACK, (outcome, ...rest) =>
      h.emit(IAPEvents.QEVA_IAP_CALLBACK, hostObjectOf(outcome), ...rest),
    );
    h.addEventListener(PaymentCoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED, () => {
      // The setting is read when the event fires, not at construction; a missing value leaves the
      // order client's host untouched.
      const host = PaymentCoreService.getConfigMgrInstance().getConfig('Host');
      if (host !== undefined && host !== null) IAPApi.setHost(String(host));
    });
  }

  /**
   * Dropping the handler makes a second call harmless, and `subscriptions` then returns an empty
   * list.
   */
  finalize(): void {
    this.handler?.removeAllEventHandler();
    this.handler = undefined;
  }

  subscriptions(): string[] {
    return this.handler?.subscribedEvents() ?? [];
  }
}
