// Automatic login end to end (host AUTH_NATIVE_AUTO_LOGIN → onLoginSuccess, through the bridge, the
// loading card, the account manager, the client and the emulator on loopback) against its floor, side
// by side in one run, on the file-backed stores a device has: the sql.js database and the last-login
// file in a temporary folder, every save synced to disk. With 2 and with 1,000 remembered accounts.
// It also prints where the automatic login's time goes.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import initSqlJs from 'sql.js';
import type { RunningGateway } from '../playground/gateway';
import { toAccountRow } from '../src/core/accounts/accountColumns';
import { openRefreshTokenVault, type RefreshTokenVault } from '../src/core/accounts/RefreshTokenVault';
import { LAST_LOGIN_FILE } from '../src/core/accounts/RememberedAccounts';
import { CoreEvents } from '../src/core/CoreEvents';
import { mapi } from '../src/gateway/mapi';
import type { FileStore } from '../src/platform/FileStore';
import type { SqlDatabase, SqlDriver } from '../src/platform/SqlDriver';
import { createLocalSecretStore } from '../src/platform/sim/localSecretStore';
import { createSqlJsDriver } from '../src/platform/sqljs/createSqlJsDriver';
import type { DatabaseBytesStore } from '../src/platform/sqljs/DatabaseBytesStore';
import {
  type LoginDevice,
  openLoginDevice,
  rememberDemoAccount,
  startTestGateway,
} from '../test/support/loginHarness';
import { createNodeFileStore } from '../test/support/nodeDeviceFiles';
import { createNodeFileBytesStore } from '../test/support/nodeFileBytesStore';
import { seedAccounts } from './support/seedAccounts';
import { median } from './support/sideBySide';
import { targetLine } from './support/targetLine';

/**
 * Timed pairs per account count. The number is even, so each side goes first in exactly 20 of the
 * 40 rounds.
 */
const ROUNDS = 40;
/**
 * Step names in the order the marks are set. measure pairs them by index with its `ends` array, so
 * a step added or moved here must be added or moved there too.
 */
const STEPS = ['before the request', 'exchange', 'reply to on disk', 'report'] as const;

export const FLOOR_TEXT =
  'floor: one signed fetch of the same refresh request (mapi.sign + fetch + JSON), then the same row UPDATE (renewed token sealed) through the same sql.js file driver (image exported, written to a synced temporary file, renamed, folder synced) and the last-login file write (temporary file + rename), side by side';

/** The file store with each persist's time and size kept, to say where the time after the reply goes. */
function timedBytesStore(folder: string): DatabaseBytesStore & { persists: number[]; bytes: number } {
  const files = createNodeFileBytesStore(folder);
  const timed = {
    persists: [] as number[],
    bytes: 0,
    load: (name: string) => files.load(name),
    // Time and size are recorded only after the write resolves, so a failed persist rejects and
    // leaves both untouched. `bytes` holds the size of the latest image, not a total.
    async persist(name: string, bytes: Uint8Array) {
      const start = performance.now();
      await files.persist(name, bytes);
      timed.persists.push(performance.now() - start);
      timed.bytes = bytes.length;
    },
  };
  // The object itself is returned, not a copy, so the caller sees `persists` and `bytes` change as
  // the driver writes.
  return timed;
}

/** The driver with every statement run through its handles counted. */
function countStatements(inner: SqlDriver): { driver: SqlDriver; statements: number } {
  // The caller keeps this same object and reads `statements` before and after a run. `driver`
  // starts as the plain driver only to satisfy the type, then is replaced by the counting one.
  const counted = { statements: 0, driver: inner };
  counted.driver = {
    async open(name) {
      const db = await inner.open(name);
      return {
        execute(sql, params) {
          // Counted when the statement is issued, so one that fails counts too.
          counted.statements += 1;
          return db.execute(sql, params);
        },
        close: () => db.close(),
      };
    },
  };
  return counted;
}

/** The median time sql.js takes to export the image of the database file as it is now. */
async function exportMs(path: string): Promise<number> {
  const SQL = await initSqlJs();
  // Works on a copy loaded from the file, so neither the device's database nor the floor's handle
  // is touched.
  const db = new SQL.Database(new Uint8Array(await readFile(path)));
  const times: number[] = [];
  for (let i = 0; i < 21; i += 1) {
    const start = performance.now();
    db.export();
    times.push(performance.now() - start);
  }
  db.close();
  return median(times);
}

/** When each step of one automatic login ended, from the host's request on. */
interface Marks {
  start: number;
  sent?: number;
  answered?: number;
  onDisk?: number;
  reported?: number;
}

/** Watches the device's fetch port, the save's success and the host's onLoginSuccess. */
function watch(device: LoginDevice): { marks: Marks } {
  // The listeners below are attached once, but `marks` is replaced for each login. They must
  // therefore go through `watcher.marks` at the time of the event; a captured `marks` would keep
  // filling the first login's object.
  const watcher = { marks: { start: 0 } as Marks };
  // The original port is kept before it is replaced, because the wrapper has to call it and not
  // itself.
  const fetch = device.sim.platform.http;
  device.sim.platform.http = async (request) => {
    // `??=` keeps the first time only. Should a login send a second request, `sent` and `answered`
    // still describe the first request and the first reply.
    watcher.marks.sent ??= performance.now();
    const response = await fetch(request);
    watcher.marks.answered ??= performance.now();
    return response;
  };
  device.sim.platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, (ok) => {
    // A failed save sets no mark, which makes autoLogin throw instead of timing a login that was
    // not stored.
    if (ok === true) watcher.marks.onDisk ??= performance.now();
  });
  device.sim.host.onCall((call) => {
    if (call.name === 'onLoginSuccess') watcher.marks.reported ??= performance.now();
  });
  return watcher;
}

/**
 * Runs one login from the host's event to its report and returns the times that watch noted on the
 * way. Logins must not overlap, since they share the one `watcher.marks`.
 */
async function autoLogin(device: LoginDevice, watcher: { marks: Marks }): Promise<Marks> {
  device.sim.host.calls.length = 0;
  // The wait is set up before the event is sent, so a quick report cannot be missed.
  const done = device.hostCall('onLoginSuccess', 5000);
  // A fresh object for each login: with `??=` in the listeners, old marks would otherwise stay and
  // give the previous login's times.
  watcher.marks = { start: performance.now() };
  device.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
  await done;
  const marks = watcher.marks;
  // The benchmark also checks the order it measures. With the row on disk at 12.4 and the report
  // at 12.1 the login throws, as it does when either mark is missing; equal times pass.
  if (marks.onDisk === undefined || marks.reported === undefined || marks.onDisk > marks.reported) {
    throw new Error('the login was reported before the renewed account was on disk');
  }
  return marks;
}

/** The floor's own account (a guest), renewed by the floor alone so its token chain is its own. */
interface FloorAccount {
  id: number;
  /**
   * The account's other fields, without the refresh token, which changes on every run and is kept
   * in `refreshToken`.
   */
  stored: Record<string, unknown>;
  refreshToken: string;
}

/** The floor: the signed refresh, then the same durable row update and last-login write. */
async function floorLogin(
  baseUrl: string,
  account: FloorAccount,
  db: SqlDatabase,
  files: FileStore,
  vault: RefreshTokenVault,
): Promise<void> {
  // mapi is one object shared by the whole module graph, so the user is set before each signing
  // and not assumed from the last run.
  mapi.userid = account.id;
  const record = {
    url: `${baseUrl}/account/app/login/refresh_token?refresh_token=${encodeURIComponent(account.refreshToken)}`,
    method: 'get',
    headers: [] as (string | number)[],
  };
  mapi.sign(record);
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // `sign` leaves the headers as one flat list of name, value, name, value, so entries 0 and 1
  // make the first header, 2 and 3 the second.
  for (let i = 0; i < record.headers.length; i += 2)
    headers[String(record.headers[i])] = String(record.headers[i + 1]);
  const reply = (await (await fetch(record.url, { headers })).json()) as {
    data?: { refresh_token?: string; oauth_token_expire?: number };
  };
  // The HTTP status is not looked at: a reply without a new refresh token counts as refused.
  const next = reply.data?.refresh_token;
  if (!next) throw new Error('the floor refresh was refused');
  // Each run sends the token the previous run received, so the new one is kept before the row is
  // written.
  account.refreshToken = next;
  // The stored fields are spread first so that the renewed token and expiry replace them.
  const row = toAccountRow(
    {
      ...account.stored,
      user_id: account.id,
      refresh_token: next,
      oauth_token_expire: reply.data?.oauth_token_expire,
    },
    vault,
  );
  // One key list gives both the SET clause and the parameters, which keeps them in step. Columns a
  // and b become `"a" = ?, "b" = ?` with the values of a, b and then the user id for the WHERE.
  const columns = Object.keys(row);
  const sets = columns.map((column) => `"${column}" = ?`).join(', ');
  // Both writes start together and the floor ends when the slower one is done. Missing values are
  // bound as null, since `String` would turn them into the text "undefined" or "null".
  await Promise.all([
    db.execute(`UPDATE "vyn_auth" SET ${sets} WHERE "user_id" = ?`, [
      ...columns.map((column) =>
        row[column] === undefined || row[column] === null ? null : String(row[column]),
      ),
      String(account.id),
    ]),
    files.writeText(LAST_LOGIN_FILE, String(account.id)),
  ]);
}

/**
 * Measures one account count in a folder, key store and database of its own, so nothing carries
 * over from the previous count.
 */
async function measure(gateway: RunningGateway, accounts: number): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'vyn-bench-autologin-'));
  // Seeding, the device and the floor's vault share this key store, so a token sealed by one can
  // be opened by the others.
  const secretStore = createLocalSecretStore();
  const store = timedBytesStore(folder);
  // The counter wraps the driver and the timed store sits beneath it. Device and floor both use
  // this stack, so their statements and image writes land in the same two counters.
  const counted = countStatements(createSqlJsDriver({ sqlJs: () => initSqlJs(), store }));
  const driver: SqlDriver = counted.driver;
  const files = createNodeFileStore(folder);
  // The floor's guest and the demo account join the seeded ones.
  if (accounts > 2) await seedAccounts(driver, secretStore, accounts - 2);
  // Opened after the seeding, on the same driver. For 1,000 accounts 998 are seeded, and the guest
  // and the demo account make up the rest; the size check below confirms it.
  const device = await openLoginDevice(gateway, { sql: driver, files, secretStore });
  // Declared outside the try so that the finally block can close it, and still undefined if the
  // set-up fails early.
  let floorDb: SqlDatabase | undefined;
  try {
    const guestDone = device.next(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_GUEST);
    device.session.accountMgr.loginWithGuest('bench-floor');
    const [, guest] = await guestDone;
    const id = Number((guest as { user_id: number }).user_id);
    await rememberDemoAccount(device);
    const map = device.session.accountMgr.getAccountInfoMap();
    if (map.size !== accounts) throw new Error(`expected ${accounts} remembered accounts, found ${map.size}`);
    // A copy, because the token is deleted from it below and the manager's own map entry must keep
    // its token.
    const stored = { ...map.get(id) };
    const floorAccount: FloorAccount = { id, stored, refreshToken: String(stored.refresh_token ?? '') };
    delete stored.refresh_token;
    const vault = await openRefreshTokenVault(secretStore, () => undefined);
    floorDb = await driver.open('VYNAuthDB');
    const watcher = watch(device);

    const full: number[] = [];
    const floor: number[] = [];
    const steps: number[][] = STEPS.map(() => []);
    // The cast is needed because TypeScript does not carry the assignment above into a closure.
    const floorOnce = async () => {
      const t = performance.now();
      await floorLogin(gateway.url, floorAccount, floorDb as SqlDatabase, files, vault);
      return performance.now() - t;
    };
    // Five untimed pairs first, so start-up costs stay out of the medians.
    for (let i = 0; i < 5; i += 1) {
      await autoLogin(device, watcher);
      await floorOnce();
    }
    for (let i = 0; i < ROUNDS; i += 1) {
      // Alternating which goes first cancels what the first of a pair pays for the second.
      if (i % 2 === 1) floor.push(await floorOnce());
      const marks = await autoLogin(device, watcher);
      full.push((marks.reported ?? 0) - marks.start);
      // Same order as STEPS, each entry being the end of one step.
      const ends = [marks.sent, marks.answered, marks.onDisk, marks.reported];
      // Each step runs from the end of the one before. Marks of 100, 101, 103, 109 and 110 give 1,
      // 2, 6 and 1, which add up to the full 10. A missing mark would count as 0 and leave the
      // starting point where it was.
      let from = marks.start;
      ends.forEach((end, step) => {
        steps[step].push((end ?? from) - from);
        from = end ?? from;
      });
      if (i % 2 === 0) floor.push(await floorOnce());
    }
    // What one of each asks of the database and the disk, measured alone after the timed rounds.
    const work = async (run: () => Promise<unknown>) => {
      // The counters are never reset, so a run's share is the difference between before and after.
      // This holds only while nothing else uses the driver, hence the two awaited calls below, one
      // after the other.
      const [statements, persists] = [counted.statements, store.persists.length];
      await run();
      const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
      return `${count(counted.statements - statements, 'statement')}, ${count(store.persists.length - persists, 'image write')}`;
    };
    const oursWork = await work(() => autoLogin(device, watcher));
    const floorWork = await work(floorOnce);
    // Median over every image write since the store was made, seeding and warm-up included, not
    // just the timed rounds.
    const persistMs = median(store.persists);
    const exported = await exportMs(join(folder, 'VYNAuthDB.sqlite'));
    const f = median(full);
    const b = median(floor);
    // Each step has its own median, so the four need not add up to the median of the full time.
    const split = STEPS.map((name, step) => `${name} ${median(steps[step]).toFixed(2)}`).join(', ');
    return [
      `automatic login, ${accounts} remembered accounts: host request to onLoginSuccess ${f.toFixed(2)} ms, floor ${b.toFixed(2)} ms (medians of ${ROUNDS})`,
      `automatic login split, ${accounts} accounts (median ms): ${split}`,
      `automatic login, ${accounts} accounts: of the step after the reply, both sides pay the sql.js image: export ${exported.toFixed(2)} ms of ${(store.bytes / 1024).toFixed(0)} KiB, its synced write ${persistMs.toFixed(2)} ms (on a device, op-sqlite writes only the changed pages and its journal)`,
      `automatic login, ${accounts} accounts: ours minus the floor ${(f - b).toFixed(2)} ms, what ours does beyond it: the host event through the bridge and the loading card to the signed request, the account map's copy of the renewal, the wait for both writes (the login is reported only once its row and the last-login file are on disk) and the report to the host; per login ours ${oursWork}, the floor ${floorWork}, one exchange each`,
      targetLine(`automatic login, ${accounts} accounts / floor`, f / b, 1.2),
    ];
  } finally {
    // Handles are closed before the folder holding their files is removed.
    await floorDb?.close();
    device.close();
    await rm(folder, { recursive: true, force: true });
  }
}

export default async function autoLoginBench(): Promise<string[]> {
  // Both account counts run against this one gateway, one after the other, and it is closed even
  // if a measurement throws.
  const gateway = await startTestGateway();
  try {
    const lines = [`automatic login: ${FLOOR_TEXT}`];
    for (const accounts of [2, 1000]) lines.push(...(await measure(gateway, accounts)));
    return lines;
  } finally {
    await gateway.close();
  }
}

// True only when this module is the script that was started; an import just gets the exported
// function.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await autoLoginBench()) console.log(line);
}
