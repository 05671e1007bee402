import { ConfigMgr } from '../core/config/ConfigMgr';
import { IAPApi } from '../gateway/IAPApi';

let instance: PaymentCoreService | undefined;

/** The payment module's process-wide core: one configuration manager (payment form), nothing else. */
export class PaymentCoreService {
  private configMgr: ConfigMgr | undefined;

  static getInstance(): PaymentCoreService {
    instance ??= new PaymentCoreService();
    return instance;
  }

  static getConfigMgrInstance(): ConfigMgr {
    return PaymentCoreService.getInstance().getConfigMgr();
  }

  /** Drops the singleton (between tests); the next `getInstance` builds a fresh core. */
  static reset(): void {
    instance = undefined;
  }

  /** Creates the configuration manager if needed, then starts it (host settings first). */
  init(): void {
    this.getConfigMgr().init();
  }

  /** The payment form of the configuration manager; the order calls read their settings from it. */
  getConfigMgr(): ConfigMgr {
    if (!this.configMgr) {
      this.configMgr = new ConfigMgr({ form: 'payment' });
      IAPApi.setConfig(this.configMgr);
    }
    return this.configMgr;
  }
}
