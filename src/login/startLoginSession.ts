import type { AccountMgr } from '../core/accounts/AccountMgr';
import { CoreService } from '../core/CoreService';
import { LocalStore } from '../core/LocalStore';
import { AlertDialog } from '../ui/AlertDialog';
import { createLoginScreenContext } from './createLoginScreenContext';
import { LoginBridge } from './LoginBridge';
import type { LoginScreenContext } from './LoginScreenContext';

/** What one opening of the login module holds until the host closes it. */
export interface LoginSession {
  bridge: LoginBridge;
  accountMgr: AccountMgr;
  /** What every screen of this opening is handed. */
  context: LoginScreenContext;
  close(): void;
}

/** Where the core's own toasts go. */
export interface SessionToast {
  show(message: string): void;
}

/**
 * Starts one opening of the login module without touching the screen, in the order the rest relies
 * on: key-value cache (background), the bridge (so it sees every start-up event), then the core,
 * whose host-configuration event fires inside this call.
 */
export function startLoginSession(toast: SessionToast): LoginSession {
  void LocalStore.init();
  const bridge = new LoginBridge();
  const core = CoreService.getInstance();
  // Configuration manager first, as the core itself creates them.
  core.getConfigMgr().setToastPresenter(toast);
  const manager = core.getAccountMgr();
  manager.setAlertPresenter(AlertDialog);
  manager.setToastPresenter(toast);
  const accountMgr = core.init();
  const context = createLoginScreenContext(accountMgr, core.getConfigMgr());
  let open = true;
  return {
    bridge,
    accountMgr,
    context,
    close() {
      if (!open) return;
      open = false;
      bridge.finalize();
      accountMgr.finalize();
    },
  };
}
