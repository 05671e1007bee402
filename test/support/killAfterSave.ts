// Run as its own process: saves one account, and kills itself the moment the save has completed
// (the row's write and the last-login file's write have both settled).
import { AccountMgr } from '../../src/core/accounts/AccountMgr';
import { CoreEvents } from '../../src/core/CoreEvents';
import { installPlatform } from '../../src/platform/Platform';
import type { SqlDriver } from '../../src/platform/SqlDriver';
import { createNodeProcessPlatform } from './nodeProcessPlatform';
import { createNodeSqlJsDriver } from './nodeSqlJsDriver';

const folder = process.argv[2];
let pending = 2;
const settled = () => {
  pending -= 1;
  if (pending === 0) process.stdout.write('saved\n', () => process.kill(process.pid, 'SIGKILL'));
};
const inner = createNodeSqlJsDriver(folder);
const sql: SqlDriver = {
  open: async (name) => {
    const db = await inner.open(name);
    return {
      close: () => db.close(),
      execute: async (statement, params) => {
        const result = await db.execute(statement, params);
        if (statement.startsWith('INSERT')) settled();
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
