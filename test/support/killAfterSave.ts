// Run as its own process: saves one account, and kills itself the moment the save has completed.
// Mode "settled" (default) waits for the row's write and the last-login file's write to settle;
// mode "reported" kills as soon as the save's success is posted, with the database file written
// slowly, as a loaded phone's storage would.

import initSqlJs from 'sql.js';
import { AccountMgr } from '../../src/core/accounts/AccountMgr';
import { CoreEvents } from '../../src/core/CoreEvents';
import { installPlatform } from '../../src/platform/Platform';
import type { SqlDriver } from '../../src/platform/SqlDriver';
import { createSqlJsDriver } from '../../src/platform/sqljs/createSqlJsDriver';
import { createNodeFileBytesStore } from './nodeFileBytesStore';
import { createNodeProcessPlatform } from './nodeProcessPlatform';

const folder = process.argv[2];
const mode = process.argv[3] ?? 'settled';
const kill = () => process.stdout.write('saved\n', () => process.kill(process.pid, 'SIGKILL'));
let pending = mode === 'reported' ? 1 : 2;
const settled = () => {
  pending -= 1;
  if (pending === 0) kill();
};
const files = createNodeFileBytesStore(folder);
const inner = createSqlJsDriver({
  sqlJs: () => initSqlJs(),
  store: {
    load: (name) => files.load(name),
    persist: async (name, bytes) => {
      if (mode === 'reported') await new Promise((resolve) => setTimeout(resolve, 50));
      await files.persist(name, bytes);
    },
  },
});
const sql: SqlDriver = {
  open: async (name) => {
    const db = await inner.open(name);
    return {
      close: () => db.close(),
      execute: async (statement, params) => {
        const result = await db.execute(statement, params);
        if (mode === 'settled' && statement.startsWith('INSERT')) settled();
        return result;
      },
    };
  },
};
const platform = installPlatform(createNodeProcessPlatform(folder, sql));
const mgr = new AccountMgr();
platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, (ok) => {
  if (ok === true) settled();
});
platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_INIT, (ok) => {
  if (ok !== true) throw new Error('the database did not start');
  mgr.saveAccount({
    user_id: 31337,
    user_account: 'killed',
    refresh_token: 'rt-survives-the-kill',
    oauth_token_expire: 1900000000,
    nick_name: 'K',
    login_type: 0,
    oauth_token: 'at-never-stored',
  });
});
mgr.init();
