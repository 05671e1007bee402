// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningGateway } from '../../../playground/gateway';
import { initSession, startSession } from '../../../test/support/accountSession';
import {
  devPost,
  openLoginDevice,
  rememberDemoAccount,
  reopenLoginDevice,
  startTestGateway,
} from '../../../test/support/loginHarness';
import { createMemoryDevice, tableRows } from '../../../test/support/memoryDevice';
import { createNodeProcessPlatform } from '../../../test/support/nodeProcessPlatform';
import { createNodeSqlJsDriver } from '../../../test/support/nodeSqlJsDriver';
import { installPlatform, uninstallPlatform } from '../../platform/Platform';
import { createMemoryBytesStore } from '../../platform/sqljs/DatabaseBytesStore';
import { CoreEvents } from '../CoreEvents';
import { AccountMgr } from './AccountMgr';

// The installed platform is process-wide, so it is taken out after each test.
afterEach(() => uninstallPlatform());
const folders: string[] = [];
// Temporary device folders are collected as they are made and deleted together at the end, even
// when a test failed halfway.
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

const E = CoreEvents;

describe('a failed database write', () => {
  it('leaves the account usable for the run and the last-login file right; the row is written once writes work', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    // Set only after the session has started, so start-up runs normally and just the row writes
    // match the pattern.
    session.sql.failing = /^(INSERT|UPDATE)/;
    session.mgr.loginWithAccount('judy', 'digest');
    const [ok] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    await session.settle();
    const id = session.gateway.user('judy').user_id;

    expect(ok).toBe(true);
    // The row is not on disk, so the save is a failure, and only that is posted.
    expect(session.events.filter(([event]) => event === E.ACCOUNT_HANDLE_SAVE_ACCOUNT)).toEqual([
      [E.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, [false, '{"message":"database or disk is full"}']],
    ]);
    // The last-login file is separate from the database, so it names the account although its row
    // could not be written.
    expect(device.files.documents.get('last_login_id')).toBe(String(id));
    expect(await tableRows(device)).toEqual([]);
    // With no row on disk, this renewal can only work from the account held in memory.
    session.mgr.refreshTokenByUserId(id);
    expect((await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID))[0]).toBe(true);

    // The failed insert left no row, so the next save inserts it rather than updating nothing.
    session.sql.failing = undefined;
    // This renewal brings new tokens and with them a new save, which now reaches the disk.
    session.mgr.refreshTokenByUserId(id);
    await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID);
    await session.settle();
    // A second session on the same device has to read the account back from the database;
    // comparing with the gateway's current token shows that the latest renewal was stored and not
    // an earlier one.
    const again = startSession(device, session.gateway);
    await initSession(again);
    expect(again.mgr.getAccountInfoMap().get(id)?.refresh_token).toBe(
      session.gateway.user('judy').refresh_token,
    );
  });
});

describe('a login answered while the database is still starting', () => {
  it('is kept: in the account map once the table has loaded, in its row, and named by the last-login file', async () => {
    const { device } = await createMemoryDevice();
    const opened = device.newDriver;
    let release = () => {};
    // The promise hands its resolver out, so the test decides when the database may open.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A first launch: the database opens only once the key store has made the device key.
    device.newDriver = () => {
      const inner = opened();
      // The driver is handed over at once, but opening waits for the gate; start-up therefore
      // hangs at this point while the login proceeds.
      return { open: async (name) => gate.then(() => inner.open(name)) };
    };
    const session = startSession(device);
    // Both waits are registered before anything starts, so neither event can be posted unheard.
    const started = session.next(E.ACCOUNT_HANDLE_INIT);
    const loggedIn = session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_GUEST);
    session.mgr.init();
    session.mgr.loginWithGuest('first-launch');
    // Gives the guest login time to be answered while the database is still shut.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    expect(await started).toEqual([true, 'DB init success']);
    expect((await loggedIn)[0]).toBe(true);
    await session.settle();

    const id = session.gateway.user('guest:first-launch').user_id;
    expect(session.mgr.getAccountInfoMap().get(id)).toMatchObject({ login_type: 1 });
    expect(device.files.documents.get('last_login_id')).toBe(String(id));
    // The next start uses the ungated driver again and sees only what the first session left on
    // the device.
    device.newDriver = opened;
    const next = startSession(device, session.gateway);
    await initSession(next);
    expect(next.mgr.getLastLoginId()).toBe(id);
    expect(next.mgr.getAccountInfoMap().get(id)?.refresh_token).toBe(
      session.gateway.user('guest:first-launch').refresh_token,
    );
  });
});

describe('a process killed right after a save', () => {
  it.each([
    ['its writes have settled', 'settled'],
    ['its success is posted', 'reported'],
  ])('once %s leaves the row readable at the next start', async (_when, mode) => {
    // A real folder is needed because the device is shared between two processes: the child writes
    // it and this one reads it back.
    const folder = await mkdtemp(join(tmpdir(), 'vyn-kill-'));
    folders.push(folder);
    const script = fileURLToPath(new URL('../../../test/support/killAfterSave.ts', import.meta.url));
    // Blocks until the child is gone. A child that hangs is ended with SIGTERM after a minute, so
    // the signal check below tells a timeout from the intended SIGKILL.
    const child = spawnSync(process.execPath, ['--import', 'tsx', script, folder, mode], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    // Checked first, so a child that crashed shows its error text in the failure message.
    expect(child.stderr).toBe('');
    expect(child.stdout).toBe('saved\n');
    expect(child.signal).toBe('SIGKILL');

    // Builds a platform in this process on the folder the killed child left behind, as a next
    // start would.
    const platform = installPlatform(createNodeProcessPlatform(folder, createNodeSqlJsDriver(folder)));
    const mgr = new AccountMgr();
    // Listeners go on before init, so the start-up events cannot be missed.
    const started = new Promise((resolve) =>
      platform.channel.addListener(E.ACCOUNT_HANDLE_INIT, (...a) => resolve(a)),
    );
    const lastLogin = new Promise((resolve) =>
      platform.channel.addListener(E.ACCOUNT_HANDLE_GET_LAST_LOGIN, (...a) => resolve(a)),
    );
    mgr.init();
    expect(await started).toEqual([true, 'DB init success']);
    expect(await lastLogin).toEqual([true, '31337']);
    expect(mgr.getAccountInfoMap().get(31337)).toMatchObject({
      user_account: 'killed',
      refresh_token: 'rt-survives-the-kill',
    });
    const file = await readFile(join(folder, 'VYNAuthDB.sqlite'));
    // The manager returned this token above, yet the raw bytes of the database file must not
    // contain it as readable text.
    expect(file.includes(Buffer.from('rt-survives-the-kill'))).toBe(false);
    // A leftover temporary file would mean that a write had been cut off before it was completed.
    expect((await readdir(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});

describe('a game killed right after the host hears onLoginSuccess', () => {
  let gateway: RunningGateway;
  // One gateway serves all the processes of this group, so its users and retired tokens carry over
  // from one opening to the next.
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  /** One opening of the login module in its own process on the device folder (see killAfterLogin.ts). */
  function open(folder: string, mode: 'login' | 'renew' | 'check') {
    const script = fileURLToPath(new URL('../../../test/support/killAfterLogin.ts', import.meta.url));
    const alias = fileURLToPath(new URL('../../../bench/support/registerAlias.mjs', import.meta.url));
    // Spawned without blocking, which keeps this process's event loop running while the child
    // talks to the gateway.
    const child = spawn(process.execPath, [
      '--import',
      'tsx',
      '--import',
      alias,
      script,
      folder,
      String(gateway.port),
      mode,
    ]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The close event comes after the output streams have ended, so the collected text is
    // complete. The signal is null when the child ended by itself.
    return new Promise<{ stdout: string; stderr: string; signal: string | null }>((resolve) =>
      child.on('close', (_code, signal) => resolve({ stdout, stderr, signal })),
    );
  }

  it('a host close while a renewal is on its way keeps the renewed token for the next opening and the next process', async () => {
    // Held outside the device, so a later opening can be given the same stored database.
    const bytes = createMemoryBytesStore();
    const first = await openLoginDevice(gateway, { bytes });
    await rememberDemoAccount(first);
    // Delays one renewal by 150 ms, so its answer is still outstanding when the module is closed;
    // later renewals are not slowed.
    await devPost(gateway, '/__dev/faults', {
      path: '/account/app/login/refresh_token',
      kind: 'slow',
      delayMs: 150,
      times: 1,
    });
    first.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    first.close();
    // The answer arrives after the close; the gateway has retired the token it renewed.
    await new Promise((resolve) => setTimeout(resolve, 400));

    const again = await reopenLoginDevice(first);
    // The old token is retired by now, so this automatic login succeeds only if the renewed one
    // was kept despite the close.
    again.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await again.hostCall('onLoginSuccess', 3000);
    again.close();

    // Models a new process: a new device receives just what lasts, namely the database bytes, a
    // copy of the documents and the secret store.
    const next = await openLoginDevice(gateway, {
      bytes,
      documents: Object.fromEntries(first.sim.files.documents),
      secretStore: first.sim.platform.secretStore,
    });
    next.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await next.hostCall('onLoginSuccess', 3000);
    next.close();
  });

  it('keeps the new login and each renewed session: the next process signs the player back in', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vyn-kill-login-'));
    folders.push(folder);
    const login = await open(folder, 'login');
    expect(login.signal).toBe('SIGKILL');
    // An output of 'success 42' splits into two words, and the second is the user id that later
    // openings must report.
    const [, userId] = login.stdout.trim().split(' ');
    expect(login.stdout).toMatch(/^success \d+\n$/);
    expect(await readFile(join(folder, 'last_login_id'), 'utf8')).toBe(userId);

    // Two rounds are needed: the first uses the token from the login, the second the one stored by
    // the first renewal.
    for (let round = 0; round < 2; round += 1) {
      // The gateway retires a refresh token once it has renewed it, so only the renewed one works.
      const renew = await open(folder, 'renew');
      expect([renew.signal, renew.stdout]).toEqual(['SIGKILL', `success ${userId}\n`]);
    }
    // The last opening depends on the token saved in the second round, just before that process
    // was killed.
    const check = await open(folder, 'check');
    expect(check.stdout).toBe(`success ${userId}\n`);
    expect(check.stderr).not.toContain('refresh_token');
  });
});
