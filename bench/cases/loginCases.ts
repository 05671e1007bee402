// The account manager's start and a whole automatic login's JavaScript on any engine, with the host
// simulated, the network answered in memory and the database a table in memory (bench/cases/
// memorySqlDriver.ts): what these time is the script layer's own work, which is what the phone's
// engine runs; its database and network are native there.

import { AccountMgr } from '../../src/core/accounts/AccountMgr';
import { toAccountRow } from '../../src/core/accounts/accountColumns';
import { openRefreshTokenVault, type RefreshTokenVault } from '../../src/core/accounts/RefreshTokenVault';
import { LAST_LOGIN_FILE } from '../../src/core/accounts/RememberedAccounts';
import { CoreEvents } from '../../src/core/CoreEvents';
import { CoreService } from '../../src/core/CoreService';
import { LocalStore } from '../../src/core/LocalStore';
import { mapi } from '../../src/gateway/mapi';
import { createLoginScreenContext } from '../../src/login/createLoginScreenContext';
import { LoginBridge } from '../../src/login/LoginBridge';
import { LoginLoadingController } from '../../src/login/loginLoadingController';
import type { HttpFetch } from '../../src/platform/HttpFetch';
import { installPlatform, uninstallPlatform } from '../../src/platform/Platform';
import type { SecretStore } from '../../src/platform/SecretStore';
import type { SqlRow, SqlValue } from '../../src/platform/SqlDriver';
import { createSimPlatform, type SimPlatform } from '../../src/platform/sim/createSimPlatform';
import { createLocalSecretStore } from '../../src/platform/sim/localSecretStore';
import { timeText } from '../support/sideBySide';
import { sideBySideAsync } from '../support/sideBySideAsync';
import { createMemorySqlDriver } from './memorySqlDriver';

export const ACCOUNT_START_FLOOR_TEXT =
  'floor: the same rows read through the same in-memory driver (open, SELECT *, close) and put in a Map by user id, the least JavaScript that yields an account map';
export const AUTO_LOGIN_FLOOR_TEXT =
  'floor: mapi.sign of the same refresh request, the in-memory exchange and its JSON, the sealed row UPDATE and the last-login write through the same stubs';

/**
 * Ids count up from here. In the automatic login case this first id is the last-login account and
 * the next one belongs to the floor.
 */
const FIRST_ID = 100_000;

/** The rows of `count` accounts as the manager writes them, tokens sealed with the store's key. */
async function accountRows(secretStore: SecretStore, count: number): Promise<Record<string, SqlValue>[]> {
  // The caller must hand the same key store to installDevice, or the manager could not open the
  // tokens sealed here.
  const vault = await openRefreshTokenVault(secretStore, () => undefined);
  const rows: Record<string, SqlValue>[] = [];
  for (let i = 0; i < count; i += 1) {
    // Even and odd accounts differ: number 0 has a name containing a quote and login type 0,
    // number 1 has an empty name and login type 4.
    const row = toAccountRow(
      {
        user_id: FIRST_ID + i,
        user_account: i % 2 === 0 ? `player'${i}` : '',
        refresh_token: `rt-${i}-${'x'.repeat(40)}`,
        oauth_token_expire: 1_900_000_000 + i,
        nick_name: `nick ${i}`,
        login_type: i % 2 === 0 ? 0 : 4,
      },
      vault,
    );
    // Undefined becomes null and other values become text, so the id 100000 is stored as "100000".
    // The in-memory driver compares ids as text as well.
    const out: Record<string, SqlValue> = {};
    for (const [column, value] of Object.entries(row))
      out[column] = value === undefined ? null : String(value);
    rows.push(out);
  }
  return rows;
}

/** Answers the refresh request as the gateway does: a new token pair for the user of the header. */
function refreshGateway(): HttpFetch {
  // Counts the requests of this gateway, so no two replies carry the same tokens. The third reply
  // has tokens starting `at-3-` and `rt-3-` and the expiry 1900000003.
  let serial = 0;
  return async (request) => {
    serial += 1;
    // The user comes from the request's header alone. The refresh token in the URL is not read, so
    // each request gets a success reply.
    const userId = Number(request.headers['x-q9-userid']);
    const data = {
      user_id: userId,
      oauth_token: `at-${serial}-${'a'.repeat(24)}`,
      refresh_token: `rt-${serial}-${'r'.repeat(24)}`,
      oauth_token_expire: 1_900_000_000 + serial,
      nick_name: 'nick',
      username: `u${userId}`,
    };
    // The body is handed over as text, so both sides pay for parsing it.
    return { status: 200, text: JSON.stringify({ code: 200, msg: 'success', data }) };
  };
}

/** The module's assets by path, as the host's bundle carries them. */
export type Assets = Record<string, string>;

/**
 * Builds a simulated device around the given rows and makes it the installed platform. The driver
 * works on the `rows` array itself, so an UPDATE changes the caller's objects.
 */
function installDevice(
  assets: Assets,
  rows: SqlRow[],
  secretStore: SecretStore,
  lastLogin?: number,
): SimPlatform {
  const sim = createSimPlatform({
    assets,
    documents: lastLogin === undefined ? undefined : { [LAST_LOGIN_FILE]: String(lastLogin) },
    http: refreshGateway(),
    sql: createMemorySqlDriver(rows as Record<string, SqlValue>[]),
    secretStore,
    scenario: { login: { getVynConfig: { Host: 'gateway.bench', Stage: 'test' } } },
  });
  sim.platform.diagnostic = () => undefined;
  // A platform from an earlier size or case may still be installed, so it is removed before the
  // new one goes in.
  uninstallPlatform();
  installPlatform(sim.platform);
  return sim;
}

/**
 * Resolves with the arguments of the next post of `event`, then stops listening. Call it before
 * starting the work that posts, or the post is missed; there is no timeout, so without a post it
 * stays pending.
 */
function nextPost(sim: SimPlatform, event: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const stop = sim.platform.channel.addListener(event, (...args: unknown[]) => {
      stop();
      resolve(args);
    });
  });
}

export async function accountStartLines(
  engine: string,
  assets: Assets,
  sizes: readonly number[],
  slow: boolean,
): Promise<string[]> {
  const lines = [`account start (${engine}): ${ACCOUNT_START_FLOOR_TEXT}`];
  for (const size of sizes) {
    // Key store, rows and device are new for each size.
    const secretStore = createLocalSecretStore();
    const rows = await accountRows(secretStore, size);
    const sim = installDevice(assets, rows, secretStore);
    // One manager serves all runs of a size, each run being an init followed by a finalize.
    const mgr = new AccountMgr();
    const init = async () => {
      const started = nextPost(sim, CoreEvents.ACCOUNT_HANDLE_INIT);
      mgr.init();
      const [ok, message] = await started;
      mgr.finalize();
      // The map is read after finalize, so this check relies on finalize leaving it filled.
      if (ok !== true || mgr.getAccountInfoMap().size !== size)
        throw new Error(`account start failed: ${String(message)}, ${mgr.getAccountInfoMap().size} accounts`);
    };
    const floor = async () => {
      // Open and close are part of each floor run, because the manager's start opens the database
      // too.
      const db = await sim.platform.sql.open('VYNAuthDB');
      const { rows: read } = await db.execute('SELECT * FROM vyn_auth');
      const map = new Map<number, SqlRow>();
      for (const row of read) map.set(Number(row.user_id), row);
      await db.close();
      // Also catches duplicate ids, which would overwrite each other in the map and leave it too
      // small.
      if (map.size !== size) throw new Error('floor read failed');
    };
    const rounds = slow ? 7 : 15;
    // Fewer runs per round as the table grows, but at least one. On a fast engine 10 accounts give
    // 200 runs and 1,000 give 2; on a slow one they give 20 and 1.
    const per = Math.max(1, Math.ceil((slow ? 200 : 2000) / size));
    const med = await sideBySideAsync({ init, floor }, per, rounds);
    lines.push(
      `account start (${engine}): ${size} accounts: AccountMgr init ${timeText(med.init)}, floor ${timeText(med.floor)}, ${(med.init / med.floor).toFixed(2)}x`,
    );
  }
  return lines;
}

export async function autoLoginLines(engine: string, assets: Assets, slow: boolean): Promise<string[]> {
  const secretStore = createLocalSecretStore();
  // Two accounts, one for each side: the automatic login renews the first and the floor the
  // second, so neither uses up the other's token.
  const rows = await accountRows(secretStore, 2);
  const sim = installDevice(assets, rows, secretStore, FIRST_ID);
  // Both are shared across the program, so state from an earlier case is dropped once the new
  // platform is installed and before anything reads it.
  CoreService.reset();
  LocalStore.reset();
  // The module's opening, as openLoginSession does it, without the status bar and the drawn toast and alert.
  void LocalStore.init();
  const bridge = new LoginBridge();
  // Listening starts before `core.init()`, whose manager start posts this event.
  const ready = nextPost(sim, CoreEvents.ACCOUNT_HANDLE_INIT);
  const core = CoreService.getInstance();
  const accountMgr = core.init();
  // The controller gets a screen that ignores navigation and toasts and always says it is on top,
  // so no drawing is timed.
  const controller = new LoginLoadingController(
    {
      replace: () => undefined,
      toast: () => undefined,
      isOnTop: () => true,
    },
    createLoginScreenContext(accountMgr, core.getConfigMgr()),
  );
  controller.start();
  await ready;
  // The init event says nothing about LocalStore, whose init was not awaited. The short timer lets
  // work already started run before the first host event.
  await new Promise((resolve) => setTimeout(resolve, 5));

  let onDisk = false;
  sim.platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, (ok) => {
    if (ok === true) onDisk = true;
  });
  // Holds the callback of the current run. The host listener is added once and calls whatever is
  // set here, so listeners do not pile up over the rounds.
  let reported: (() => void) | undefined;
  sim.host.onCall((call) => {
    if (call.name === 'onLoginSuccess') reported?.();
  });
  const autoLogin = () =>
    new Promise<void>((resolve, reject) => {
      // Cleared for each run, otherwise the previous run's save would satisfy the check below.
      onDisk = false;
      // Emptied on each run so the list of recorded calls does not grow over the rounds and slow
      // the later ones.
      sim.host.calls.length = 0;
      // Set before the event is sent. A report that arrives ahead of the save rejects the run and
      // so fails the measurement.
      reported = () => (onDisk ? resolve() : reject(new Error('reported before the account was on disk')));
      sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    });

  const vault: RefreshTokenVault = await openRefreshTokenVault(secretStore, () => undefined);
  const floorId = FIRST_ID + 1;
  const stored = accountMgr.getAccountInfoMap().get(floorId);
  if (!stored) throw new Error('the floor account is not remembered');
  let floorToken = String(stored.refresh_token);
  // Opened once, outside the timed function, so opening is not part of this floor, unlike the one
  // for the account start.
  const db = await sim.platform.sql.open('VYNAuthDB');
  const floor = async () => {
    mapi.userid = floorId;
    const record = {
      url: `https://testgateway.bench/account/app/login/refresh_token?refresh_token=${encodeURIComponent(floorToken)}`,
      method: 'get',
      headers: [] as (string | number)[],
    };
    mapi.sign(record);
    const headers: Record<string, string> = {};
    // Headers come as a flat list of alternating names and values, so the loop moves two entries
    // at a time.
    for (let i = 0; i < record.headers.length; i += 2)
      headers[String(record.headers[i])] = String(record.headers[i + 1]);
    const reply = JSON.parse((await sim.platform.http({ url: record.url, method: 'GET', headers })).text) as {
      data: { refresh_token: string; oauth_token_expire: number };
    };
    // Kept outside the function so the next run sends the token this one received.
    floorToken = reply.data.refresh_token;
    const row = toAccountRow(
      { ...stored, refresh_token: floorToken, oauth_token_expire: reply.data.oauth_token_expire },
      vault,
    );
    // The order matters to the in-memory driver: it takes the parameter just after the last SET
    // column as the user id. With six columns that is `params[6]`, the seventh.
    const columns = Object.keys(row);
    await Promise.all([
      db.execute(`UPDATE "vyn_auth" SET ${columns.map((c) => `"${c}" = ?`).join(', ')} WHERE "user_id" = ?`, [
        ...columns.map((c) => (row[c] === undefined || row[c] === null ? null : String(row[c]))),
        String(floorId),
      ]),
      sim.platform.files.writeText(LAST_LOGIN_FILE, String(floorId)),
    ]);
  };
  // On a fast engine 100 runs in each of 21 rounds, on a slow one 10 in each of 11.
  const med = await sideBySideAsync({ autoLogin, floor }, slow ? 10 : 100, slow ? 11 : 21);
  // Torn down only after measuring, since every automatic login goes through all three.
  controller.stop();
  bridge.finalize();
  accountMgr.finalize();
  return [
    `automatic login JS (${engine}): ${AUTO_LOGIN_FLOOR_TEXT}`,
    `automatic login JS (${engine}): host request to onLoginSuccess ${timeText(med.autoLogin)}, floor ${timeText(med.floor)}, ${(med.autoLogin / med.floor).toFixed(2)}x`,
  ];
}
