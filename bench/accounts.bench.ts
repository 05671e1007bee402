// Account manager start with 10, 1,000 and 10,000 remembered accounts against a raw SELECT * of the
// same rows, both through one sql.js driver over a database file. Runs under `npm run bench` or alone with tsx.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AccountMgr } from '../src/core/accounts/AccountMgr';
import { CoreEvents } from '../src/core/CoreEvents';
import { installPlatform } from '../src/platform/Platform';
import { createNodeProcessPlatform } from '../test/support/nodeProcessPlatform';
import { createNodeSqlJsDriver } from '../test/support/nodeSqlJsDriver';
import { FIRST_SEEDED_ID, seedAccounts, seededToken } from './support/seedAccounts';
import { median } from './support/sideBySide';
import { targetLine } from './support/targetLine';

const SIZES = [10, 1000, 10_000];

export const FLOOR_TEXT =
  'floor: a raw SELECT * of the same rows through the same sql.js file driver (open, read, close); ours opens, runs the schema, reads and builds the account map (tokens opened when read)';

/** Runs the measurement and returns the lines to print. */
async function measure(ACCOUNTS: number, ROUNDS: number): Promise<string[]> {
  const folder = await mkdtemp(join(tmpdir(), 'vyn-bench-accounts-'));
  try {
    const driver = createNodeSqlJsDriver(folder);
    const platform = installPlatform(createNodeProcessPlatform(folder, driver));
    platform.diagnostic = () => undefined;
    if (!platform.secretStore) throw new Error('accounts: the process platform has no key store');
    await seedAccounts(driver, platform.secretStore, ACCOUNTS);

    const mgr = new AccountMgr();
    const init = () =>
      new Promise<void>((resolve, reject) => {
        const stop = platform.channel.addListener(CoreEvents.ACCOUNT_HANDLE_INIT, (ok, message) => {
          stop();
          mgr.finalize();
          if (ok === true && mgr.getAccountInfoMap().size === ACCOUNTS) resolve();
          else reject(new Error(`account manager start failed: ${String(message)}`));
        });
        mgr.init();
      });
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
    const token = mgr.getAccountInfoMap().get(FIRST_SEEDED_ID)?.refresh_token;
    if (token !== seededToken(0)) throw new Error('a remembered refresh token did not open');
    const initTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      initTimes.push(await timed(init));
      rawTimes.push(await timed(raw));
    }
    const a = median(initTimes);
    const b = median(rawTimes);
    return [
      `accounts: ${ACCOUNTS} remembered accounts, medians of ${ROUNDS}: AccountMgr init ${a.toFixed(2)} ms, raw SELECT * ${b.toFixed(2)} ms`,
      targetLine(`account manager start, ${ACCOUNTS} accounts / raw SELECT *`, a / b, 1.5),
    ];
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Runs the measurement and returns the lines to print. */
export default async function accountsBench(): Promise<string[]> {
  const lines = [`accounts: ${FLOOR_TEXT}`];
  for (const size of SIZES) lines.push(...(await measure(size, size > 1000 ? 12 : 30)));
  return lines;
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of await accountsBench()) console.log(line);
}
