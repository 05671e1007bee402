// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { initSession, startSession } from '../../../test/support/accountSession';
import { createMemoryDevice, tableRows } from '../../../test/support/memoryDevice';
import { createNodeProcessPlatform } from '../../../test/support/nodeProcessPlatform';
import { createNodeSqlJsDriver } from '../../../test/support/nodeSqlJsDriver';
import { installPlatform, uninstallPlatform } from '../../platform/Platform';
import { CoreEvents } from '../CoreEvents';
import { AccountMgr } from './AccountMgr';

afterEach(() => uninstallPlatform());
const folders: string[] = [];
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

const E = CoreEvents;

describe('a failed database write', () => {
  it('leaves the account usable for the run and the last-login file right; the row is written once writes work', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    session.sql.failing = /^(INSERT|UPDATE)/;
    session.mgr.loginWithAccount('judy', 'digest');
    const [ok] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    await session.settle();
    const id = session.gateway.user('judy').user_id;

    expect(ok).toBe(true);
    expect(session.events.filter(([event]) => event === E.ACCOUNT_HANDLE_SAVE_ACCOUNT)).toEqual(
      expect.arrayContaining([
        [E.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, ''],
        [E.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, [false, '{"message":"database or disk is full"}']],
      ]),
    );
    expect(device.files.documents.get('last_login_id')).toBe(String(id));
    expect(await tableRows(device)).toEqual([]);
    session.mgr.refreshTokenByUserId(id);
    expect((await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID))[0]).toBe(true);

    // The failed insert left no row, so the next save inserts it rather than updating nothing.
    session.sql.failing = undefined;
    session.mgr.refreshTokenByUserId(id);
    await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID);
    await session.settle();
    const again = startSession(device, session.gateway);
    await initSession(again);
    expect(again.mgr.getAccountInfoMap().get(id)?.refresh_token).toBe(
      session.gateway.user('judy').refresh_token,
    );
  });
});

describe('a process killed right after a save', () => {
  it('leaves the row readable at the next start', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'vyn-kill-'));
    folders.push(folder);
    const script = fileURLToPath(new URL('../../../test/support/killAfterSave.ts', import.meta.url));
    const child = spawnSync(process.execPath, ['--import', 'tsx', script, folder], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(child.stderr).toBe('');
    expect(child.stdout).toBe('saved\n');
    expect(child.signal).toBe('SIGKILL');

    const platform = installPlatform(createNodeProcessPlatform(folder, createNodeSqlJsDriver(folder)));
    const mgr = new AccountMgr();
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
    expect(file.includes(Buffer.from('rt-survives-the-kill'))).toBe(false);
    expect((await readdir(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});
