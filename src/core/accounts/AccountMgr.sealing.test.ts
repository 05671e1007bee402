// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { initSession, SCHEMA, startSession } from '../../../test/support/accountSession';
import { bytesHold, createMemoryDevice, tableRows } from '../../../test/support/memoryDevice';
import { uninstallPlatform } from '../../platform/Platform';
import { createLocalSecretStore } from '../../platform/sim/localSecretStore';
import { CoreEvents } from '../CoreEvents';
import { CREDENTIAL_EXPIRED_TEXT } from './AccountMgr';
import { SEALED_PREFIX } from './TokenSealer';

// These cases check how refresh tokens are stored on the device, by searching the raw bytes of the
// database file as well as reading its rows. Tokens pass through the manager's logins, renewals
// and deletions, and a second session on the same device then shows what can be read back. The
// device's key store is swapped, removed or made to fail to cover rows that cannot be opened. Byte
// searches come after `settle`, since saves finish later than the events that announce a login or
// renewal.
afterEach(() => uninstallPlatform());

const E = CoreEvents;

describe('refresh tokens at rest', () => {
  it('leaves no refresh token in clear in the database file through logins, renewals and a deletion', async () => {
    const { device, fileBytes } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    // Collects each token in order of issue: index 0 is dave's login, 1 is erin's, and 2 is dave's
    // renewal. The last check relies on that order.
    const issued: string[] = [];
    for (const name of ['dave', 'erin']) {
      session.mgr.loginWithAccount(name, 'digest');
      const [, payload] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
      issued.push((payload as { refresh_token: string }).refresh_token);
    }
    const dave = session.gateway.user('dave').user_id;
    session.mgr.refreshTokenByUserId(dave);
    const [, renewed] = await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID);
    issued.push((renewed as { refresh_token: string }).refresh_token);
    // Deleting erin's row brings freed database space into the search, not just live rows.
    session.mgr.deleteAccountById(session.gateway.user('erin').user_id);
    await session.settle();

    const bytes = fileBytes();
    // An empty file would hold no token either, so this keeps the search below from passing for
    // nothing.
    expect(bytes.length).toBeGreaterThan(0);
    for (const token of issued) expect(bytesHold(bytes, token)).toBe(false);
    const rows = await tableRows(device);
    // The single `true` checks two things at once: just one row is left after the deletion, and
    // its token starts with the sealed prefix.
    expect(rows.map((row) => String(row.refresh_token).startsWith(SEALED_PREFIX))).toEqual([true]);
    // In memory the flows still get the token in clear.
    expect(session.mgr.getAccountInfoMap().get(dave)?.refresh_token).toBe(issued[2]);
  });

  it('reads a clear row of an earlier version, renews with it, and seals it at its next save', async () => {
    const { device, fileBytes } = await createMemoryDevice();
    // Writes through a driver of its own, without the manager, because the manager would seal the
    // token on the way in. The connection is closed before the session opens the database.
    const legacy = await device.newDriver().open('VYNAuthDB');
    await legacy.execute(SCHEMA);
    // The session is started early only to learn the token its gateway holds for frank. It opens
    // the database at `initSession`, after the clear row is in place.
    const first = startSession(device);
    const user = first.gateway.user('frank');
    await legacy.execute(
      'INSERT INTO vyn_auth (user_id, user_account, nick_name, login_type, refresh_token, oauth_token_expire) VALUES (?, ?, ?, ?, ?, ?)',
      [user.user_id, 'frank', 'Frank', 0, user.refresh_token, '1900000000'],
    );
    await legacy.close();
    // Shows that the search does find a clear token, which gives the negative results further down
    // their meaning.
    expect(bytesHold(fileBytes(), user.refresh_token)).toBe(true);

    await initSession(first);
    expect(first.mgr.getAccountInfoMap().get(user.user_id)?.refresh_token).toBe(user.refresh_token);
    // Kept aside before the renewal, because both the replaced token and the new one must be
    // absent from the file afterwards.
    const oldToken = user.refresh_token;
    first.mgr.refreshTokenByUserId(user.user_id);
    expect((await first.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID))[0]).toBe(true);
    await first.settle();

    expect(bytesHold(fileBytes(), oldToken)).toBe(false);
    expect(bytesHold(fileBytes(), user.refresh_token)).toBe(false);
    // A new session has an empty map, so the token it lists must have come from the sealed row.
    // This shows that sealing can be undone, and not merely that the clear text is gone.
    const second = startSession(device, first.gateway);
    await initSession(second);
    expect(second.mgr.getAccountInfoMap().get(user.user_id)?.refresh_token).toBe(user.refresh_token);
  });

  it('wipes a deleted clear row’s token from the file instead of leaving it in free space', async () => {
    const { device, fileBytes } = await createMemoryDevice();
    const legacy = await device.newDriver().open('VYNAuthDB');
    await legacy.execute(SCHEMA);
    // Long and distinctive, so that a match in the file's bytes cannot be chance.
    const token = 'legacy-refresh-token-0123456789';
    await legacy.execute('INSERT INTO vyn_auth (user_id, login_type, refresh_token) VALUES (?, ?, ?)', [
      77,
      1,
      token,
    ]);
    await legacy.close();
    const session = startSession(device);
    await initSession(session);
    // SQLite may leave the content of deleted rows in free pages, so an empty table alone does not
    // prove that the token has gone from the file. That is why the bytes are searched as well.
    session.mgr.deleteAccountById(77);
    await session.settle();
    expect(await tableRows(device)).toEqual([]);
    expect(bytesHold(fileBytes(), token)).toBe(false);
  });

  it('lists a row sealed with another key without a refresh token; renewing it answers as expired', async () => {
    const { device } = await createMemoryDevice(createLocalSecretStore());
    const first = startSession(device);
    await initSession(first);
    first.mgr.loginWithAccount('gina', 'digest');
    await first.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    await first.settle();

    // The row was sealed under the first store's key; from here on the device offers a different
    // one.
    device.secretStore = createLocalSecretStore();
    const second = startSession(device, first.gateway);
    // A row that cannot be opened does not fail the start. The account stays listed with its other
    // columns, and only its refresh token is missing.
    expect(await initSession(second)).toEqual([true, 'DB init success']);
    const id = first.gateway.user('gina').user_id;
    const account = second.mgr.getAccountInfoMap().get(id);
    expect(account).toMatchObject({ user_id: id, user_account: 'gina', nick_name: "gina's nick" });
    expect(account?.refresh_token).toBeUndefined();
    const before = second.gateway.requests.length;
    second.mgr.refreshTokenByUserId(id);
    expect(second.events.at(-1)).toEqual([
      E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID,
      false,
      CREDENTIAL_EXPIRED_TEXT,
    ]);
    expect(second.gateway.requests.length).toBe(before);
  });

  it('reads a sealed row without its key store as an account without a refresh token, and sends no sealed text', async () => {
    const { device } = await createMemoryDevice();
    const first = startSession(device);
    await initSession(first);
    first.mgr.loginWithAccount('gus', 'digest');
    await first.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    await first.settle();

    // The store is now gone altogether. The sealed text in the column must not be taken for a
    // clear token and sent to the gateway, so the account counts as having none and the request
    // count stays as it was.
    device.secretStore = null;
    const second = startSession(device, first.gateway);
    await initSession(second);
    const id = first.gateway.user('gus').user_id;
    const account = second.mgr.getAccountInfoMap().get(id);
    expect(account).toMatchObject({ user_id: id, user_account: 'gus' });
    expect(account?.refresh_token).toBeUndefined();
    const before = second.gateway.requests.length;
    second.mgr.refreshTokenByUserId(id);
    expect(second.events.at(-1)).toEqual([
      E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID,
      false,
      CREDENTIAL_EXPIRED_TEXT,
    ]);
    expect(second.gateway.requests.length).toBe(before);
  });

  it('keeps the legacy clear form when the host gives no key store, says so once, and never logs a token', async () => {
    const { device, fileBytes } = await createMemoryDevice(null);
    const session = startSession(device);
    await initSession(session);
    session.mgr.loginWithAccount('hank', 'digest');
    const [, payload] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    await session.settle();
    // Finalizing and starting the same session again gives the notice a second chance to appear;
    // one match in the diagnostics shows that it is not repeated.
    session.mgr.finalize();
    await initSession(session);

    const token = (payload as { refresh_token: string }).refresh_token;
    // With no key store the token is written as it is, so this search expects to find it, unlike
    // those in the other cases.
    expect(bytesHold(fileBytes(), token)).toBe(true);
    const notices = session.sim.diagnostics.filter((line) => line.includes('legacy clear form'));
    expect(notices).toHaveLength(1);
    expect(session.sim.diagnostics.join('\n')).not.toContain(token);
  });

  it('writes no token when the key store fails, yet the account works for the run', async () => {
    // This store exists but rejects every request for a key. That is treated differently from
    // having no store: the token is left out of the row instead of being written in clear.
    const { device, fileBytes } = await createMemoryDevice({
      getOrCreateKey: async () => {
        throw new Error('keystore locked');
      },
    });
    const session = startSession(device);
    await initSession(session);
    session.mgr.loginWithAccount('ivy', 'digest');
    const [, payload] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    await session.settle();

    const token = (payload as { refresh_token: string }).refresh_token;
    expect(bytesHold(fileBytes(), token)).toBe(false);
    expect(await tableRows(device)).toMatchObject([{ user_account: 'ivy', refresh_token: null }]);
    // The renewal succeeds because the map still holds the token in memory. The null in the row
    // matters only to a later start, which would find no token to renew with.
    session.mgr.refreshTokenByUserId(session.gateway.user('ivy').user_id);
    expect((await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID))[0]).toBe(true);
    expect(session.sim.diagnostics.some((line) => line.includes('keystore locked'))).toBe(true);
  });
});
