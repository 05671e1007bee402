import { AnalyticsReporter } from '../core/AnalyticsReporter';
import type { AccountMgr } from '../core/accounts/AccountMgr';
import type { ConfigMgr } from '../core/config/ConfigMgr';
import { EventHandler } from '../core/EventHandler';
import { LocalStore } from '../core/LocalStore';
import { getDeployment } from '../gateway/deploymentSettings';
import { mapi } from '../gateway/mapi';
import { OAuthApi } from '../gateway/OAuthApi';
import { loginLocalizer } from '../i18n/loginLocalizer';
import { diagnostic, getPlatform } from '../platform/Platform';
import { AlertDialog } from '../ui/AlertDialog';
import type { LoginScreenEvents } from './AuthEvents';
import type { LoginScreenContext } from './LoginScreenContext';
import { MakerPages } from './makerPages';
import { PhoneLoginMemory } from './phoneLoginMemory';

/**
 * The context of one opening of the login module, over the process-wide services: the only place
 * the screens' collaborators are looked up. The platform is read at each use, as the services do.
 */
export function createLoginScreenContext(accounts: AccountMgr, config: ConfigMgr): LoginScreenContext {
  return {
    accounts,
    config,
    get host() {
      return getPlatform().loginHost;
    },
    get os() {
      return getPlatform().os;
    },
    analytics: AnalyticsReporter,
    texts: loginLocalizer,
    clock: {
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle),
    },
    settings: LocalStore,
    oauth: OAuthApi,
    alert: AlertDialog,
    pages: MakerPages,
    memory: PhoneLoginMemory,
    gateway: {
      deadlineMs: () => mapi.deadlineMs,
      get platformTokenMixIn() {
        return getDeployment().platformTokenMixIn;
      },
    },
    events: () => new EventHandler<LoginScreenEvents>(),
    diagnostic,
  };
}
