import { CoreEvents } from '../core/CoreEvents';
import { EventHandler } from '../core/EventHandler';
import { IAPApi } from '../gateway/IAPApi';
import { IAPEvents, NativeEvents, QevaEvents } from './IAPEvents';
import { PaymentCoreService } from './PaymentCoreService';

/** Re-posts the payment host's events inside the module and points the order client at `Host`. */
export class PaymentBridge {
  private handler: EventHandler | undefined = new EventHandler();

  constructor() {
    const h = this.handler!;
    h.addEventListener(NativeEvents.PAY_IN_VYN, (...args) => h.emit(IAPEvents.PAY_IN, ...args));
    h.addEventListener(QevaEvents.IAP_CALLBACK, (...args) => h.emit(IAPEvents.QEVA_IAP_CALLBACK, ...args));
    h.addEventListener(CoreEvents.CONFIG_HANDLE_VYN_CONFIG_INITTED, () => {
      const host = PaymentCoreService.getConfigMgrInstance().getConfig('Host');
      if (host !== undefined && host !== null) IAPApi.setHost(String(host));
    });
  }

  finalize(): void {
    this.handler?.removeAllEventHandler();
    this.handler = undefined;
  }

  subscriptions(): string[] {
    return this.handler?.subscribedEvents() ?? [];
  }
}
