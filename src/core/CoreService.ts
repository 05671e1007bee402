import { AccountMgr } from './AccountMgr';
import { ConfigMgr } from './ConfigMgr';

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

  getConfigMgr(): ConfigMgr {
    this.configMgr ??= new ConfigMgr();
    return this.configMgr;
  }

  getAccountMgr(): AccountMgr {
    this.accountMgr ??= new AccountMgr();
    return this.accountMgr;
  }
}
