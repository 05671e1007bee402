import { StatusBar } from 'react-native';
import type { AccountMgr } from '../core/AccountMgr';
import { CoreService } from '../core/CoreService';
import { LocalStore } from '../core/LocalStore';

/** What one opening of the login module holds until the host closes it. */
export interface LoginSession {
  accountMgr: AccountMgr;
  close(): void;
}

/**
 * Starts one opening of the login module, in the order the rest relies on: status bar, key-value
 * cache (background), then the core, whose host-configuration event fires inside this call.
 */
export function openLoginSession(): LoginSession {
  StatusBar.setHidden(true);
  void LocalStore.init();
  const accountMgr = CoreService.getInstance().init();
  let open = true;
  return {
    accountMgr,
    close() {
      if (!open) return;
      open = false;
      accountMgr.finalize();
    },
  };
}
