import type { AccountRecord, AccountStore, UserId } from '../../gateway/AccountRecord';
import type { LoginPayload } from '../../gateway/OAuthService';
import { errorText } from '../../platform/errorText';
import { diagnostic, getPlatform } from '../../platform/Platform';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/SqlDriver';
import { type CoreEvent, type CoreEventArgs, CoreEvents } from '../CoreEvents';
import { post } from '../channel';
import { fromAccountRow, type StoredAccount, toAccountRow } from './accountColumns';
import { DbAdapter, type DbFailure, type DbPair, NO_DB } from './DbAdapter';
import { openRefreshTokenVault, type RefreshTokenVault } from './RefreshTokenVault';
import { findAccountByUserId, toNumericUserId } from './userIds';

export const DB_NAME = 'VYNAuthDB';
export const DB_VERSION = '1.0.0';
export const ACCOUNT_TABLE = 'vyn_auth';
export const LAST_LOGIN_FILE = 'last_login_id';
/** How long a login or renewal waits for its account to be on disk before it is reported anyway. */
export const SAVE_REPORT_WAIT_MS = 2000;

/** An account as a renewal hands it on: the stored record with the renewed tokens, access token included. */
export type RenewedAccount = StoredAccount & { oauth_token?: string };

/** The table as a write finds it: the handle and the vault of the start that opened it. */
interface Table {
  db: SqlDatabase;
  vault: RefreshTokenVault;
  /** Closes a handle opened for this write alone (after the module closed); nothing for the start's own. */
  done(): Promise<void>;
}

/** A change of the account map made while the table was still loading, laid over the loaded rows. */
type EarlyChange = { id: number; account: StoredAccount } | { id: number; account: undefined };

/**
 * The accounts used on this device: the account map in memory, the account table (refresh tokens
 * sealed), the last-login file, and the per-run lists of the accounts found for a phone number.
 *
 * Nothing saved is lost to timing: a save made while the database is still starting is written
 * once it is open, one made after the module closed is written through a handle of its own, and a
 * save's success is posted only once its row and the last-login file are on disk.
 */
export class RememberedAccounts implements AccountStore {
  private accountMap = new Map<number, StoredAccount>();
  private readonly adapter = new DbAdapter();
  /** The open handle of the current start, once its table has loaded. */
  private db: SqlDatabase | undefined;
  private vault: RefreshTokenVault | undefined;
  /** The current start while it opens and loads: resolves with its table, or nothing when it failed. */
  private starting: Promise<Table | undefined> | undefined;
  /** Where table work goes: nowhere (never started, or the start failed), the start, its handle, or a handle of its own. */
  private tableState: 'none' | 'starting' | 'open' | 'closed' = 'none';
  /** Map changes made during the current start, laid over the rows it loads. */
  private earlyChanges: EarlyChange[] | undefined;
  /** Ids whose row is in the table or on its way there: these are updated, the others inserted. */
  private readonly rowsInTable = new Set<number>();
  /** Handles that have had secure deletion switched on (done before their first write). */
  private readonly wiping = new WeakSet<SqlDatabase>();
  private lastLoginId: number | undefined;
  private lastOAuthToken: string | undefined;
  private readonly mobileAccountLists = new Map<string, unknown[]>();

  /** Counts starts and closes, so a start overtaken by a later one or a close lands nothing. */
  private run = 0;
  /** Counts saves, so a last-login read that completes after a save does not bring back an older id. */
  private saves = 0;
  /** Table work in the order it was asked for (a start reads only after the writes asked before it). */
  private tableWork: Promise<unknown> = Promise.resolve();
  private lastLoginWrites: Promise<unknown> = Promise.resolve();
  /** Saves whose row or last-login file is not on disk yet. */
  private readonly unsettled = new Set<Promise<unknown>>();
  private readonly notices = new Set<string>();

  /** Starts the last-login read and the database side by side; neither waits for the other. */
  init(): void {
    this.getLastLoginIdFromFile();
    this.initDbMgr((ok, message) => postLater(CoreEvents.ACCOUNT_HANDLE_INIT, ok, message));
  }

  /**
   * Closes the database handle once the table work asked so far is done; the account map stays in
   * memory until the next start. Work that answers later (a renewal still on its way) writes through
   * a handle of its own.
   */
  finalize(): void {
    this.run += 1;
    if (this.tableState !== 'none') this.tableState = 'closed';
    this.starting = undefined;
    this.earlyChanges = undefined;
    const db = this.db;
    this.db = undefined;
    if (db) this.tableWork = this.tableWork.then(() => this.adapter.closeDB(db));
  }

  /** The account map itself: numeric user id → stored account, in table order. */
  getAccountInfoMap(): Map<number, StoredAccount> {
    return this.accountMap;
  }

  /** Reloads the map from the table and posts it; a failed read posts nothing. */
  getAccountInfoMapFromDb(): void {
    const run = this.run;
    this.adapter.getFullDataFromDB(this.db, ACCOUNT_TABLE).then(
      ([, rows]) => {
        if (run !== this.run) return;
        this.loadAccountMap(rows);
        postLater(CoreEvents.ACCOUNT_HANDLE_GET_ACCOUNT_MAP, true, this.accountMap);
      },
      () => undefined,
    );
  }

  /** Saves a signed-in account (save form): phone lists, last access token, then `saveAccountDB`. */
  saveAccount(record: AccountRecord | RenewedAccount): void {
    if (!isRecord(record)) return;
    this.updateMobileAccountMap(record.user_id, record);
    this.lastOAuthToken = typeof record.oauth_token === 'string' ? record.oauth_token : undefined;
    const { oauth_token: _accessToken, ...stored } = record;
    this.saveAccountDB(stored);
  }

  /**
   * Makes the account the last login at once, writes its row and the last-login file side by side, and
   * replaces its map entry at once; a failed row write leaves the account usable for the run. The
   * save's success is posted once both writes are on disk; a failure of either is posted instead.
   */
  saveAccountDB(record: StoredAccount | Omit<AccountRecord, 'oauth_token'>): void {
    if (!isRecord(record)) return;
    const id = toNumericUserId(record.user_id);
    if (id === undefined) {
      diagnostic('AccountMgr: an account without a whole-number user id is not saved');
      return;
    }
    this.lastLoginId = id;
    this.saves += 1;
    const { oauth_token: _accessToken, ...plain } = record as RenewedAccount;
    const row = this.writeRow(id, { ...plain });
    const file = this.writeLastLoginId(record);
    this.setAccount(id, plain);
    const saved = Promise.all([row, file]).then(
      () => postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, ''),
      // The row write rejects with its failure pair, the file write with its error's text.
      (failure: DbFailure | string) => postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, failure),
    );
    this.unsettled.add(saved);
    void saved.finally(() => this.unsettled.delete(saved));
  }

  /** Forgets the account: the map entry and the event at once, the row later (a failure is posted then). */
  deleteAccountById(userId: UserId): void {
    const id = toNumericUserId(userId);
    const key = id ?? userId;
    this.onTable(async ({ db }) => {
      const hadRow = id !== undefined && this.rowsInTable.delete(id);
      try {
        return await this.adapter.deleteUserData('user_id', key, db, ACCOUNT_TABLE);
      } catch (pair) {
        if (hadRow) this.rowsInTable.add(id);
        throw pair;
      }
    }).catch((pair: DbFailure) => postLater(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, false, pair));
    if (id !== undefined) this.setAccount(id, undefined);
    post(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, true, '');
  }

  /** Remembers, for this run, the accounts the gateway listed for a phone number. */
  saveMobileAccountList(phoneNum: string, users: unknown[]): void {
    this.mobileAccountLists.delete(phoneNum);
    this.mobileAccountLists.set(phoneNum, users);
  }

  getMobileAccountList(phoneNum: string): unknown[] | undefined {
    return this.mobileAccountLists.get(phoneNum);
  }

  /** Gives the first remembered phone-list entry of that user the map's tokens. */
  updateMobileAccountMap(userId: UserId, record: Readonly<Record<string, unknown>>): void {
    for (const list of this.mobileAccountLists.values()) {
      const index = findAccountByUserId(userId, list);
      if (index < 0) continue;
      const entry = list[index] as Record<string, unknown>;
      entry.oauth_token = record.oauth_token;
      entry.refresh_token = record.refresh_token;
      entry.oauth_token_expire = record.oauth_token_expire;
      return;
    }
  }

  /** Index of the first entry of `list` with that user id (a number and its decimal text count as equal), or -1. */
  findAccountByUserId(userId: UserId, list: readonly unknown[]): number {
    return findAccountByUserId(userId, list);
  }

  /** Writes the account's id to the last-login file; its outcome is posted as the save's. */
  saveLastLoginId(record: Readonly<Record<string, unknown>>): void {
    this.writeLastLoginId(record).then(
      () => postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, ''),
      (message: string) => postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, message),
    );
  }

  /** Reads the last-login file; an id saved meanwhile in this run is kept. */
  getLastLoginIdFromFile(): void {
    const savesBefore = this.saves;
    getPlatform()
      .files.readText(LAST_LOGIN_FILE)
      .then(
        (text) => {
          if (this.saves === savesBefore) this.lastLoginId = toNumericUserId(text);
          postLater(CoreEvents.ACCOUNT_HANDLE_GET_LAST_LOGIN, true, text);
        },
        (error: unknown) => postLater(CoreEvents.ACCOUNT_HANDLE_GET_LAST_LOGIN, false, errorText(error)),
      );
  }

  getLastLoginId(): number | undefined {
    return this.lastLoginId;
  }

  getLastLoginOAuthToken(): string | undefined {
    return this.lastOAuthToken;
  }

  /** Puts a renewal's tokens on the stored record, saves it, and returns the record with the access token. */
  storeRenewal(answer: LoginPayload, expireAsText: boolean): RenewedAccount | LoginPayload {
    const id = toNumericUserId(answer?.user_id);
    const stored = id === undefined ? undefined : this.accountMap.get(id);
    if (!stored) {
      // Deleted while the renewal was under way: the player's deletion stands.
      return answer;
    }
    const expire = answer.oauth_token_expire;
    const renewed: RenewedAccount = {
      ...withoutToken(stored),
      oauth_token_expire: expireAsText && expire !== undefined && expire !== null ? textOf(expire) : expire,
      refresh_token: answer.refresh_token,
      oauth_token: answer.oauth_token,
    };
    this.saveAccount({ ...renewed });
    return renewed;
  }

  /**
   * Runs `report` once every save asked for so far is on disk (or has failed), so a login or renewal
   * is reported only when a kill right after it keeps it; at most `SAVE_REPORT_WAIT_MS` later.
   * With no save under way it runs at once.
   */
  afterSaves(report: () => void): void {
    if (this.unsettled.size === 0) {
      report();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        diagnostic('AccountMgr: the account is not on disk yet; reported without waiting longer');
        resolve();
      }, SAVE_REPORT_WAIT_MS);
    });
    void Promise.race([Promise.allSettled([...this.unsettled]), bound]).then(() => {
      clearTimeout(timer);
      try {
        report();
      } catch (error) {
        diagnostic(`AccountMgr: reporting a result failed: ${errorText(error)}`);
      }
    });
  }

  /** A console line said once per manager (a missing key store is said once, not at every start). */
  protected notice(line: string): void {
    if (this.notices.has(line)) return;
    this.notices.add(line);
    diagnostic(line);
  }

  /** Replaces (or, without an account, removes) a map entry; during a start the change outlives the load. */
  private setAccount(id: number, account: StoredAccount | undefined): void {
    if (account) this.accountMap.set(id, account);
    else this.accountMap.delete(id);
    this.earlyChanges?.push({ id, account });
  }

  /** Writes an account's row (insert or update, decided when it runs); rejects with the failure pair. */
  private writeRow(id: number, account: StoredAccount): Promise<unknown> {
    return this.onTable(async ({ db, vault }) => {
      const row = toAccountRow(account, vault);
      if (this.rowsInTable.has(id)) {
        const result: DbPair<string> = await this.adapter.updateUserData(
          'user_id',
          id,
          row,
          db,
          ACCOUNT_TABLE,
        );
        if (!result[0]) throw result;
        return result;
      }
      this.rowsInTable.add(id);
      try {
        return await this.adapter.insertUserData(row, db, ACCOUNT_TABLE);
      } catch (pair) {
        // The row is not there: the next save of this account inserts it again.
        this.rowsInTable.delete(id);
        throw pair;
      }
    });
  }

  /** Writes the id to the last-login file; the writes land in the order they were asked for. */
  private writeLastLoginId(record: Readonly<Record<string, unknown>>): Promise<void> {
    const text = String(toNumericUserId(record.user_id) ?? record.user_id);
    const files = getPlatform().files;
    const write = this.lastLoginWrites.then(() => files.writeText(LAST_LOGIN_FILE, text));
    this.lastLoginWrites = write.catch(() => undefined);
    return write.catch((error: unknown) => Promise.reject(errorText(error)));
  }

  /**
   * Runs table work after the work asked before it, on the table as it is then: the current start's
   * handle (waiting for the start while it loads), or, once the module has closed after a start, a
   * handle opened for this work alone. Without either it fails with [false, "no db"].
   */
  private onTable<T>(work: (table: Table) => Promise<T>): Promise<T> {
    const task = this.tableWork.then(async () => {
      const table = await this.currentTable();
      if (!table) throw [false, NO_DB] as const;
      if (!this.wiping.has(table.db)) {
        this.wiping.add(table.db);
        // Overwritten and deleted values (tokens) are zeroed in the file instead of lingering in free
        // space; it matters from the first write on, so a start that writes nothing does not pay for it.
        await table.db.execute('PRAGMA secure_delete = ON').catch(() => undefined);
      }
      try {
        return await work(table);
      } finally {
        await table.done();
      }
    });
    this.tableWork = task.catch(() => undefined);
    return task;
  }

  private async currentTable(): Promise<Table | undefined> {
    for (;;) {
      if (this.tableState === 'open' && this.db && this.vault) {
        return { db: this.db, vault: this.vault, done: async () => undefined };
      }
      if (this.tableState === 'starting' && this.starting) {
        const start = this.starting;
        const table = await start;
        if (table) return table;
        // Overtaken by a close or another start: ask again; a start that failed leaves no table.
        if (this.tableState === 'starting' && this.starting === start) return undefined;
        continue;
      }
      if (this.tableState !== 'closed' || !this.vault) return undefined;
      const vault = this.vault;
      const [, db] = await this.adapter.openDB(DB_NAME, DB_VERSION).catch(() => [false, undefined] as const);
      return db ? { db, vault, done: () => this.adapter.closeDB(db) } : undefined;
    }
  }

  /** Opens the database, runs the schema, loads the map; `done` gets (true, text) or (false, "false:<failure>"). */
  private initDbMgr(done: (ok: boolean, message: string) => void): void {
    const run = ++this.run;
    const previous = this.db;
    this.db = undefined;
    if (previous) this.tableWork = this.tableWork.then(() => this.adapter.closeDB(previous));
    const asked = this.tableWork;
    this.earlyChanges = [];
    this.tableState = 'starting';
    // The key store is asked once the current task is done, so the key's lookup and decoding do not
    // run inside the opening's render; the database opens meanwhile, and no row is read or written
    // before the vault is there.
    const secretStore = getPlatform().secretStore;
    const vaultReady = Promise.resolve().then(() =>
      openRefreshTokenVault(secretStore, (line) => this.notice(line)),
    );
    const start = (async (): Promise<Table | undefined> => {
      const [, db] = await this.adapter.openDB(DB_NAME, DB_VERSION);
      // The key is needed before any row is written or read, so the handle is kept once both are there.
      const vault = await vaultReady;
      // Known from here on, so work that outlives a close can still write through its own handle.
      this.vault = vault;
      if (run !== this.run) {
        void this.adapter.closeDB(db);
        return undefined;
      }
      try {
        await this.adapter.createTable(db, DB_NAME, DB_VERSION);
        // Writes asked before this start (a late renewal through its own handle) are read back too.
        await asked;
        const [, rows] = await this.adapter.getFullDataFromDB(db, ACCOUNT_TABLE);
        if (run !== this.run) {
          void this.adapter.closeDB(db);
          return undefined;
        }
        this.db = db;
        this.tableState = 'open';
        this.loadAccountMap(rows);
        return { db, vault, done: async () => undefined };
      } catch (failure) {
        void this.adapter.closeDB(db);
        throw failure;
      }
    })();
    this.starting = start.catch(() => undefined);
    start.then(
      (table) => {
        if (run !== this.run) return;
        this.starting = undefined;
        if (table) done(true, 'DB init success');
      },
      (failure: unknown) => {
        if (run !== this.run) return;
        this.starting = undefined;
        this.earlyChanges = undefined;
        this.tableState = 'none';
        done(false, dbStartFailureText(failure));
      },
    );
  }

  private loadAccountMap(rows: Map<SqlValue, SqlRow>): void {
    const vault = this.vault ?? keepNoToken;
    const map = new Map<number, StoredAccount>();
    for (const row of rows.values()) {
      const id = toNumericUserId(row.user_id);
      if (id !== undefined) map.set(id, fromAccountRow(row, vault));
    }
    this.rowsInTable.clear();
    for (const id of map.keys()) this.rowsInTable.add(id);
    // What was saved or deleted while the table loaded is newer than its rows.
    for (const change of this.earlyChanges ?? []) {
      if (change.account) map.set(change.id, change.account);
      else map.delete(change.id);
    }
    this.earlyChanges = undefined;
    this.accountMap = map;
  }
}

/** A value's text form, or null for a value that has none (a record whose toString member is data). */
function textOf(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/** The account's members in their order, its refresh token left unread (it is replaced, so need not be opened). */
function withoutToken(account: StoredAccount): StoredAccount {
  const copy: StoredAccount = { user_id: account.user_id };
  for (const key of Object.keys(account)) copy[key] = key === 'refresh_token' ? undefined : account[key];
  return copy;
}

/** Before the vault is known no row is written (no handle), and no token is read. */
const keepNoToken: RefreshTokenVault = {
  mode: 'unavailable',
  toColumn: () => undefined,
  fromColumn: () => undefined,
};

function isRecord(value: unknown): value is Record<string, unknown> & { user_id: UserId } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/**
 * Posts a completion that arrives later (file, database): it has no caller to throw to, so a failing
 * post (a listener that throws, or the platform already gone) becomes a diagnostic line.
 */
function postLater<E extends CoreEvent>(event: E, ...args: CoreEventArgs[E]): void {
  try {
    post(event, ...args);
  } catch (error) {
    diagnostic(`AccountMgr: posting ${event} failed: ${errorText(error)}`);
  }
}

/** The database start's failure text: the failure pair joined by ":", else "false:" and the error's text. */
function dbStartFailureText(failure: unknown): string {
  if (Array.isArray(failure) && failure.length === 2) return `${String(failure[0])}:${String(failure[1])}`;
  return `false:${errorText(failure)}`;
}
