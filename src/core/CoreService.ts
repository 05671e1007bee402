import { OAuthApi } from '../gateway/OAuthApi';
import { AnalyticsReporter } from './AnalyticsReporter';
import { AccountMgr } from './accounts/AccountMgr';
import { ConfigMgr } from './config/ConfigMgr';

let instance: CoreService | undefined;

/** The login module's process-wide core: owns the configuration and account managers. */
export class CoreService {
  private configMgr: ConfigMgr | undefined;
  private accountMgr: AccountMgr | undefined;

  static getInstance(): CoreService {
    instance ??= new CoreService();
    return instance;
  }

  static getConfigMgrInstance(): ConfigMgr {
    return CoreService.getInstance().getConfigMgr();
  }

  static getAccountMgrInstance(): AccountMgr {
    return CoreService.getInstance().getAccountMgr();
  }

  /** Drops the singleton (between tests); the next `getInstance` builds a fresh core. */
  static reset(): void {
    instance = undefined;
  }

  /** Creates missing managers (configuration first), then starts accounts, then configuration. */
  init(): AccountMgr {
    this.getConfigMgr();
    const accounts = this.getAccountMgr();
    accounts.init();
    this.getConfigMgr().init();
    return accounts;
  }

  finalize(): void {
    this.accountMgr?.finalize();
  }

  /** The login form of the configuration manager; the account service calls read their settings from it. */
  getConfigMgr(): ConfigMgr {
    if (!this.configMgr) {
      this.configMgr = new ConfigMgr({
        form: 'login',
        reportPluginList: (plugins) => AnalyticsReporter.QEVAInfo(plugins),
      });
      OAuthApi.setConfig(this.configMgr);
      const configMgr = this.configMgr;
      AnalyticsReporter.setAppIdSource(() => configMgr.getConfig('AppId'));
    }
    return this.configMgr;
  }

  /** The account manager, wired both ways with the account service calls through narrow interfaces. */
  getAccountMgr(): AccountMgr {
    if (!this.accountMgr) {
      this.accountMgr = new AccountMgr();
      this.accountMgr.setService(OAuthApi);
      OAuthApi.setAccountStore(this.accountMgr);
    }
    return this.accountMgr;
  }
}
