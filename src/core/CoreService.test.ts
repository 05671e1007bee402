/*
 * Checks that the core is a single object and that its managers start in a fixed order. The
 * managers' start methods are spied on at the prototype, because the core builds the instances
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform } from '../platform/sim';
import { AccountMgr } from './accounts/AccountMgr';
import { CoreService } from './CoreService';
import { ConfigMgr } from './config/ConfigMgr';

beforeEach(() => {
  installPlatform(createSimPlatform().platform);
  // The core lives in a module variable, so without this a test would get the managers of the
  // previous one.
  CoreService.reset();
  vi.restoreAllMocks();
});

describe('CoreService', () => {
  it('is one object, and creating a manager on demand does not start it', () => {
    const init = vi.spyOn(AccountMgr.prototype, 'init');
    expect(CoreService.getInstance()).toBe(CoreService.getInstance());
    const accounts = CoreService.getAccountMgrInstance();
    expect(accounts).toBe(CoreService.getInstance().getAccountMgr());
    expect(init).not.toHaveBeenCalled();
  });

  it('starts the account manager before the configuration manager, again at every init', () => {
    const order: string[] = [];
    vi.spyOn(AccountMgr.prototype, 'init').mockImplementation(() => {
      order.push('accounts');
    });
    vi.spyOn(ConfigMgr.prototype, 'init').mockImplementation(() => {
      order.push('config');
    });
    const core = CoreService.getInstance();
    const first = core.init();
    const second = core.init();
    expect(order).toEqual(['accounts', 'config', 'accounts', 'config']);
    // A second start reuses the manager already built, so callers may keep their reference.
    expect(second).toBe(first);
  });
});
