// Account manager start with 1,000 remembered accounts against a raw SELECT * of the same rows,
// both through one sql.js driver over a database file. Runs under `npm run bench` or alone with tsx.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AccountMgr } from '../src/core/accounts/AccountMgr';
import { ACCOUNT_COLUMNS, toAccountRow } from '../src/core/accounts/accountColumns';
import { openRefreshTokenVault } from '../src/core/accounts/RefreshTokenVault';
import { CoreEvents } from '../src/core/CoreEvents';
import { installPlatform } from '../src/platform/Platform';
import type { SqlDriver } from '../src/platform/SqlDriver';
import { createNodeProcessPlatform } from '../test/support/nodeProcessPlatform';
import { createNodeSqlJsDriver } from '../test/support/nodeSqlJsDriver';
import { targetLine } from './support/targetLine';

/**
 * Sets how many rows are seeded and also how many each path must read back, so a run that loads
 * fewer fails instead of passing as a fast one.
 */
const ACCOUNTS = 1000;
const ROUNDS = 30;
/**
 * Resolved against this module's own URL, so the schema is found whatever directory the bench is
 * started from.
 */
const SCHEMA_FILE = new URL('../config/database/VYNAuthDB_1.0.0.sql', import.meta.url);

/** Runs the measurement and returns the lines to print. */
export default async function accountsBench(): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'vyn-bench-accounts-'));
  try {
    // The same driver goes into the platform and is used directly by the seeding and the raw read,
    // so all of them work on one database in the temporary folder.
    const driver = createNodeSqlJsDriver(folder);
    const platform = installPlatform(createNodeProcessPlatform(folder, driver));
    platform.diagnostic = () => undefined;
    await seed(driver, platform.secretStore);

    const mgr = new AccountMgr();
    // Turns the manager's init event into a promise. The listener is added before `mgr.init()` so
    // that an event sent during that call is not missed.
    const init = () =>
      new Promise<void>((resolve, reject) => {
        const stop = platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_INIT, (ok, message) => {
          // Each round adds its own listener, so this one is removed first; left in place, it
          // would run again, finalize included, on every later round. The account map is read
          // after `finalize()`, so this check and the token check below need the map to outlive
          // it.
          stop();
          mgr.finalize();
          if (ok === true && mgr.getAccountInfoMap().size === ACCOUNTS) resolve();
          else reject(new Error(`account manager start failed: ${String(message)}`));
        });
        mgr.init();
      });
    // Opens and closes the database on every call, because the manager's start is timed with its
    // open included.
    const raw = async () => {
      const db = await driver.open('VYNAuthDB');
      const { rows } = await db.execute('SELECT * FROM vyn_auth');
      await db.close();
      if (rows.length !== ACCOUNTS) throw new Error(`expected ${ACCOUNTS} rows, read ${rows.length}`);
    };

    // Warm both paths (wasm compile, key read), then alternate so drift hits both alike.
    await init();
    await raw();
    // The tokens are opened when read, not at the start: still the clear token when one is read.
    const token = mgr.getAccountInfoMap().get(100_000)?.refresh_token;
    if (token !== `rt-0-${'x'.repeat(40)}`) throw new Error('a remembered refresh token did not open');
    const initTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      initTimes.push(await timed(init));
      rawTimes.push(await timed(raw));
    }
    // The ratio of the two medians is what gets rated: 12 ms against 10 ms gives 1.20, inside the
    // 1.5 target.
    const a = median(initTimes);
    const b = median(rawTimes);
    return [
      `accounts: AccountMgr init with ${ACCOUNTS} remembered accounts (open, schema, read; tokens opened when read) vs raw SELECT * (open, read), same sql.js file driver, median of ${ROUNDS}: init ${a.toFixed(2)} ms, raw ${b.toFixed(2)} ms`,
      targetLine(`account manager start, ${ACCOUNTS} accounts / raw SELECT *`, a / b, 1.5),
    ];
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** 1,000 accounts as the manager writes them (refresh tokens sealed), in one statement. */
async function seed(
  driver: SqlDriver,
  secretStore: Parameters<typeof openRefreshTokenVault>[0],
): Promise<void> {
  // Sealed through the platform's own secret store, so the manager started later on that platform
  // can open these tokens.
  const vault = await openRefreshTokenVault(secretStore, () => undefined);
  const db = await driver.open('VYNAuthDB');
  await db.execute(await readFile(SCHEMA_FILE, 'utf8'));
  const columns = ACCOUNT_COLUMNS;
  const values: (string | number | null)[] = [];
  for (let i = 0; i < ACCOUNTS; i += 1) {
    // Even and odd rows differ: i = 0 gives id 100000, account `player'0` and login type 0, while
    // i = 1 gives id 100001, an empty account and type 4. The quote in the name is harmless
    // because values are bound, not spliced into the SQL.
    const row = toAccountRow(
      {
        user_id: 100_000 + i,
        user_account: i % 2 === 0 ? `player'${i}` : '',
        refresh_token: `rt-${i}-${'x'.repeat(40)}`,
        oauth_token_expire: 1_900_000_000 + i,
        nick_name: `nick ${i}`,
        login_type: i % 2 === 0 ? 0 : 4,
      },
      vault,
    );
    // Flattened account by account in column order, which is the order the placeholders take them;
    // a field the row lacks is stored as NULL.
    for (const column of columns) values.push(row[column] === undefined ? null : String(row[column]));
  }
  // Three columns would give `(?, ?, ?)`; the statement repeats this group once per account.
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  await db.execute(
    `INSERT INTO vyn_auth (${columns.join(', ')}) VALUES ${Array.from({ length: ACCOUNTS }, () => tuple).join(', ')}`,
    values,
  );
  await db.close();
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the samples in measured order. With 30 samples the result is index 15,
  // the upper of the two middle values, not their average.
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of await accountsBench()) console.log(line);
}
