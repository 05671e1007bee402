// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevice, initSession, startSession } from '../../../test/support/accountSession';
import { createMemoryDevice, tableRows } from '../../../test/support/memoryDevice';
import type { AccountRecord } from '../../gateway/AccountRecord';
import { uninstallPlatform } from '../../platform/Platform';
import { unavailableSql } from '../../platform/unavailableSql';
import { CoreEvents } from '../CoreEvents';

// These cases cover how the account manager starts, saves, deletes and remembers accounts. Saving
// changes memory at once (the map, the last-login id and the phone lists), while the table row and
// the `last_login_id` file follow asynchronously, so many checks depend on whether they run before
// or after `settle`. Restarts are played by starting a second session on the same device, which
// shares its files and database but has a fresh manager. Failures come from a missing driver,
// cleared assets or a statement pattern set to fail.
afterEach(() => uninstallPlatform());

const E = CoreEvents;

/**
 * Builds a complete record whose tokens follow from the id: `phoneRecord(42)` carries 'rt-42' and
 * 'at-42'. `extra` is spread last, so it can replace any field, even with a value of the wrong
 * type.
 */
function phoneRecord(user_id: number, extra: Partial<AccountRecord> = {}): AccountRecord {
  return {
    user_id,
    user_account: '',
    refresh_token: `rt-${user_id}`,
    oauth_token_expire: 1_900_000_000,
    nick_name: `phone ${user_id}`,
    login_type: 4,
    oauth_token: `at-${user_id}`,
    ...extra,
  };
}

describe('AccountMgr start', () => {
  it('starts twice on one device: the schema runs again and the first run’s rows and last login come back', async () => {
    const { device } = await createMemoryDevice();
    const first = startSession(device);
    expect(await initSession(first)).toEqual([true, 'DB init success']);
    // The quote in the name would break SQL text put together by hand, so this also checks that
    // the name survives the insert and the read in the next session.
    first.mgr.loginWithAccount("O'Neil", 'digest');
    const [ok, payload] = await first.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    expect(ok).toBe(true);
    const { user_id: id, refresh_token } = payload as { user_id: number; refresh_token: string };
    await first.settle();
    first.mgr.finalize();
    await first.settle();

    const second = startSession(device, first.gateway);
    // The wait is set up before the start because the last-login event is posted while the start
    // is running, and it could be missed afterwards.
    const lastLogin = second.next(E.ACCOUNT_HANDLE_GET_LAST_LOGIN);
    expect(await initSession(second)).toEqual([true, 'DB init success']);
    expect(await lastLogin).toEqual([true, String(id)]);
    expect(second.mgr.getLastLoginId()).toBe(id);
    // The statements counted are those of the second session alone, so the schema ran again on a
    // database that already had its table, and the `IF NOT EXISTS` clause left the stored rows
    // intact.
    expect(second.sql.statements.filter((s) => s.includes('CREATE TABLE IF NOT EXISTS'))).toHaveLength(1);
    // The comparison covers the whole entry, so an access token in the reloaded record would fail
    // it. The expiry comes back as text whatever type the gateway sent.
    expect([...second.mgr.getAccountInfoMap()]).toEqual([
      [
        id,
        {
          user_id: id,
          user_account: "O'Neil",
          nick_name: "O'Neil's nick",
          login_type: 0,
          refresh_token,
          oauth_token_expire: expect.any(String),
        },
      ],
    ]);
  });

  it('starts on an empty table with an empty map, and on a first run without the last-login file', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    const lastLogin = session.next(E.ACCOUNT_HANDLE_GET_LAST_LOGIN);
    expect(await initSession(session)).toEqual([true, 'DB init success']);
    expect(session.mgr.getAccountInfoMap().size).toBe(0);
    // A missing file is the normal state of a first run. It fails only the last-login event, not
    // the start.
    expect(await lastLogin).toEqual([false, 'file store: no file last_login_id']);
    expect(session.mgr.getLastLoginId()).toBeUndefined();
  });

  it('without a database reports a failed start, saves fail "no db", and logins still work', async () => {
    // The driver refuses to open anything, so the failed start, the failed save and the working
    // login all stem from this one cause.
    const device = createDevice(() => unavailableSql);
    const session = startSession(device);
    expect(await initSession(session)).toEqual([
      false,
      'false:sql: no SQLite driver installed, cannot open VYNAuthDB',
    ]);
    session.mgr.loginWithAccount('alice', 'digest');
    const [ok] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    expect(ok).toBe(true);
    await session.settle();
    const saves = session.events.filter(([event]) => event === E.ACCOUNT_HANDLE_SAVE_ACCOUNT);
    // One outcome per save: the row was not written, so the save failed (the last-login file alone is no save).
    expect(saves).toEqual([[E.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, [false, 'no db']]]);
    // The account lives on in memory and its id is in the file, although no row was written: these
    // two do not depend on the database.
    const id = session.mgr.getLastLoginId();
    expect(session.mgr.getAccountInfoMap().get(id as number)).toMatchObject({ user_account: 'alice' });
    expect(device.files.documents.get('last_login_id')).toBe(String(id));
  });

  it('completes quietly when the platform goes away before its reads finish (no unhandled rejection)', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Listens on the process because a rejected promise that nobody handles reaches no caller and
    // could not be caught by the `try` below.
    process.on('unhandledRejection', onRejection);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      session.mgr.init();
      // Removed right after `init` returns, with no await, so the reads started there finish when
      // the platform is gone.
      uninstallPlatform();
      await session.settle();
      // Node reports unhandled rejections only after pending promise callbacks have run, so a
      // short real delay lets a late one arrive before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(rejections).toEqual([]);
      // `arrayContaining` allows further log lines; what matters is that the event that could not
      // be posted leaves a trace.
      expect(log.mock.calls.map(([line]) => String(line))).toEqual(
        expect.arrayContaining([
          expect.stringContaining(`AccountMgr: posting ${E.ACCOUNT_HANDLE_GET_LAST_LOGIN} failed`),
        ]),
      );
    } finally {
      // In `finally`, so that a failed check does not leave the listener or the silenced console
      // behind for later cases.
      process.off('unhandledRejection', onRejection);
      log.mockRestore();
    }
  });

  it('reports a schema that cannot be read as a failed start with the error as JSON', async () => {
    const { device } = await createMemoryDevice();
    // The database itself opens here; it is the schema text, read from the assets, that is
    // missing. The error then appears as JSON after 'false:', unlike the plain text of a missing
    // driver.
    device.files.assets.clear();
    const session = startSession(device);
    expect(await initSession(session)).toEqual([
      false,
      'false:{"message":"file store: no asset config/database/VYNAuthDB_1.0.0.sql"}',
    ]);
  });
});

describe('AccountMgr saves', () => {
  it('inserts at the first login and updates at the second: one row and one map entry', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    for (const _ of [1, 2]) {
      session.mgr.loginWithAccount('bob', 'digest');
      await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
    }
    await session.settle();
    // Keeps only statements that begin with INSERT or UPDATE, so the schema and the reads do not
    // count. The second login must update the existing row, not add another or fail on the same
    // id.
    const writes = session.sql.statements.filter((s) => /^(INSERT|UPDATE)/.test(s));
    expect(writes.map((s) => s.split(' ')[0])).toEqual(['INSERT', 'UPDATE']);
    const rows = await tableRows(device);
    expect(rows).toHaveLength(1);
    expect(session.mgr.getAccountInfoMap().size).toBe(1);
    const [stored] = session.mgr.getAccountInfoMap().values();
    expect(stored.refresh_token).toBe(session.gateway.user('bob').refresh_token);
  });

  it('makes the account the last login at once, and the file holds the id afterwards', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    // Set up before the save so that the outcome cannot slip by during the synchronous checks that
    // follow.
    const saved = session.next(E.ACCOUNT_HANDLE_SAVE_ACCOUNT);
    session.mgr.saveAccount(phoneRecord(42));
    expect(session.mgr.getLastLoginId()).toBe(42);
    expect(session.mgr.getLastLoginOAuthToken()).toBe('at-42');
    expect(session.mgr.getAccountInfoMap().get(42)).not.toHaveProperty('oauth_token');
    // Still undefined, as nothing has been awaited: memory changes during the call and the file is
    // written later. Once the save event has arrived the file is complete, so a listener may rely
    // on it.
    expect(device.files.documents.get('last_login_id')).toBeUndefined();
    expect(await saved).toEqual([true, '']);
    expect(device.files.documents.get('last_login_id')).toBe('42');
  });

  it('keeps the last of several quick saves in the last-login file', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    // No await separates the saves, so three file writes are pending at once. They have to take
    // effect in call order; if they overtook one another, the file could end with 1 or 2.
    for (const id of [1, 2, 3]) session.mgr.saveAccount(phoneRecord(id));
    await session.settle();
    expect(device.files.documents.get('last_login_id')).toBe('3');
  });

  it('does not let a late last-login read bring back an older id over a save of this run', async () => {
    const { device } = await createMemoryDevice();
    device.files.documents.set('last_login_id', '7');
    const session = startSession(device);
    // `init` begins reading the file, which holds 7, and the save of 8 happens before that read is
    // done. The older value must then be dropped when it arrives, or the last login would jump
    // back to 7.
    session.mgr.init();
    session.mgr.saveAccount(phoneRecord(8));
    await session.settle();
    expect(session.mgr.getLastLoginId()).toBe(8);
  });

  it('stores a name with single quotes, and fills a missing user_account at a later update', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    // Removes `user_account` from the record altogether, which differs from the empty text that
    // `phoneRecord` normally gives. The column becomes null, and the later update has to fill it.
    const { user_account: _, ...guest } = phoneRecord(5, { nick_name: "it's me", login_type: 1 });
    session.mgr.saveAccount(guest);
    await session.settle();
    expect((await tableRows(device))[0]).toMatchObject({ user_account: null, nick_name: "it's me" });
    session.mgr.saveAccount(phoneRecord(5, { user_account: "d'Artagnan" }));
    await session.settle();
    expect(await tableRows(device)).toMatchObject([
      { user_id: 5, user_account: "d'Artagnan", login_type: 4 },
    ]);
  });

  it('saves a gateway record whose values are no text: a token that is no text is no token, other values their text or null', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    // `String()` throws on this object because its `toString` is not a function. The array [1, 2]
    // is the contrast: it does convert, to '1,2', and is stored that way.
    const textless = { toString: 1 };
    const odd = { refresh_token: textless, nick_name: textless, oauth_token_expire: [1, 2] };
    // Checks the call itself, since an error thrown here would reach whoever handed over the
    // gateway's answer. The save must also end in a single success event, with the unusable values
    // as null.
    expect(() =>
      session.mgr.saveAccount(phoneRecord(6, odd as unknown as Partial<AccountRecord>)),
    ).not.toThrow();
    await session.settle();
    expect(session.events.filter(([event]) => event === E.ACCOUNT_HANDLE_SAVE_ACCOUNT)).toEqual([
      [E.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, ''],
    ]);
    expect(await tableRows(device)).toMatchObject([
      { user_id: 6, refresh_token: null, nick_name: null, oauth_token_expire: '1,2' },
    ]);
  });

  it('ignores what is not a record, and a record without a whole-number user id', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    session.mgr.saveAccount(null as unknown as AccountRecord);
    // NaN has the type number, so a check of the type alone would let it through; the id has to be
    // a whole number. An ignored record leaves no trace in memory, file or table.
    session.mgr.saveAccount(phoneRecord(Number.NaN));
    await session.settle();
    expect(session.mgr.getLastLoginId()).toBeUndefined();
    expect(device.files.documents.has('last_login_id')).toBe(false);
    expect(await tableRows(device)).toEqual([]);
  });

  it('reloads the map from the table and posts it', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    session.mgr.saveAccount(phoneRecord(9));
    await session.settle();
    // The getter returns the manager's own map, so clearing it empties the manager's memory. The 9
    // found below can therefore only come from the table.
    session.mgr.getAccountInfoMap().clear();
    const posted = session.next(E.ACCOUNT_HANDLE_GET_ACCOUNT_MAP);
    session.mgr.getAccountInfoMapFromDb();
    const [ok, map] = await posted;
    expect(ok).toBe(true);
    // Compared by identity: the event hands out the live map and not a copy, so a listener that
    // changes it changes the manager's state.
    expect(map).toBe(session.mgr.getAccountInfoMap());
    expect([...(map as Map<number, unknown>).keys()]).toEqual([9]);
  });
});

describe('AccountMgr delete', () => {
  it('removes the account and posts success at once; a later database failure is posted after', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    session.mgr.saveAccount(phoneRecord(11));
    await session.settle();
    // Makes statements that begin with DELETE fail, while the save above has already gone through.
    session.sql.failing = /^DELETE/;
    session.mgr.deleteAccountById('11');
    // Success is posted before the database has answered, so it means that the account is out of
    // memory, not that the row is gone. Listeners must expect a second event with the failure.
    expect(session.events.at(-1)).toEqual([E.ACCOUNT_HANDLE_DELETE_ACCOUNT, true, '']);
    // Set up only after the immediate success has been read, so it waits for the second outcome.
    const later = session.next(E.ACCOUNT_HANDLE_DELETE_ACCOUNT);
    expect(session.mgr.getAccountInfoMap().has(11)).toBe(false);
    expect(await later).toEqual([false, [false, '{"message":"database or disk is full"}']]);
    // Deleting an account does not clear the last-login file, which still names the deleted id.
    expect(device.files.documents.get('last_login_id')).toBe('11');
  });

  it('deletes the row, and the next start does not list the account', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    await initSession(session);
    session.mgr.saveAccount(phoneRecord(12));
    session.mgr.saveAccount(phoneRecord(13));
    // The deletion is requested while both inserts may still be pending. The statements must run
    // in call order; a DELETE that overtook the insert of 12 would leave the row to reappear at
    // the next start.
    session.mgr.deleteAccountById(12);
    await session.settle();
    const again = startSession(device);
    await initSession(again);
    expect([...again.mgr.getAccountInfoMap().keys()]).toEqual([13]);
  });
});

describe('AccountMgr phone account lists', () => {
  it('remembers one list per number, replacing an earlier one, and finds entries by id as number or text', async () => {
    const { device } = await createMemoryDevice();
    const { mgr } = startSession(device);
    mgr.saveMobileAccountList('13800000000', [{ user_id: 1 }]);
    // The second call for the number replaces the list instead of adding to it, so the entry with
    // id 1 is gone.
    mgr.saveMobileAccountList('13800000000', [{ user_id: 2 }, { user_id: '3' }]);
    const list = mgr.getMobileAccountList('13800000000') ?? [];
    expect(list).toEqual([{ user_id: 2 }, { user_id: '3' }]);
    expect(mgr.getMobileAccountList('139')).toBeUndefined();
    // The results are positions in the list, not entries: 3 matches '3' at index 1, '2' matches 2
    // at index 0, and 9 gives -1. Callers must compare with -1, since a match at 0 is falsy.
    expect([
      mgr.findAccountByUserId(3, list),
      mgr.findAccountByUserId('2', list),
      mgr.findAccountByUserId(9, list),
    ]).toEqual([1, 0, -1]);
  });

  it('gives a saved account’s tokens to its entry in the first list that holds it', async () => {
    const { device } = await createMemoryDevice();
    const { mgr } = startSession(device);
    const first = [{ user_id: 21, oauth_token: 'old' }];
    const second = [{ user_id: 21, oauth_token: 'old' }];
    mgr.saveMobileAccountList('1', first);
    mgr.saveMobileAccountList('2', second);
    // The entries are checked without any await, so they are updated within the call, and the
    // session needs no started database for it.
    mgr.saveAccount(phoneRecord(21));
    expect(first[0]).toEqual({
      user_id: 21,
      oauth_token: 'at-21',
      refresh_token: 'rt-21',
      oauth_token_expire: 1_900_000_000,
    });
    // The search stops at the first list, in the order they were saved, so the same account under
    // a second number keeps its old token.
    expect(second[0]).toEqual({ user_id: 21, oauth_token: 'old' });
  });
});
