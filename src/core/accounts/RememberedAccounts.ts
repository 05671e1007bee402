import type { AccountRecord, AccountStore, UserId } from '../../gateway/AccountRecord';
import type { LoginPayload } from '../../gateway/OAuthService';
import { errorText } from '../../platform/errorText';
import { diagnostic, getPlatform } from '../../platform/Platform';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/SqlDriver';
import { CoreEvents } from '../CoreEvents';
import { post } from '../channel';
import { fromAccountRow, type StoredAccount, toAccountRow } from './accountColumns';
import { DbAdapter, type DbFailure } from './DbAdapter';
import { openRefreshTokenVault, type RefreshTokenVault } from './RefreshTokenVault';
import { findAccountByUserId, toNumericUserId } from './userIds';

export const DB_NAME = 'VYNAuthDB';
export const DB_VERSION = '1.0.0';
export const ACCOUNT_TABLE = 'vyn_auth';
export const LAST_LOGIN_FILE = 'last_login_id';

/** An account as a renewal hands it on: the stored record with the renewed tokens, access token included. */
export type RenewedAccount = StoredAccount & { oauth_token?: string };

/**
 * The accounts used on this device: the account map in memory, the account table (refresh tokens
 * sealed), the last-login file, and the per-run lists of the accounts found for a phone number.
 */
export class RememberedAccounts implements AccountStore {
  private accountMap = new Map<number, StoredAccount>();
  private dbAdapter: DbAdapter | undefined;
  private db: SqlDatabase | undefined;
  private vault: RefreshTokenVault | undefined;
  /** Ids whose row is in the table or on its way there: these are updated, the others inserted. */
  private readonly rowsInTable = new Set<number>();
  private lastLoginId: number | undefined;
  private lastOAuthToken: string | undefined;
  private readonly mobileAccountLists = new Map<string, unknown[]>();

  /** Counts starts and closes, so a start overtaken by a later one or a close lands nothing. */
  private run = 0;
  /** Counts saves, so a last-login read that completes after a save does not bring back an older id. */
  private saves = 0;
  private lastLoginWrites: Promise<unknown> = Promise.resolve();
  private readonly notices = new Set<string>();

  /** Starts the last-login read and the database side by side; neither waits for the other. */
  init(): void {
    this.getLastLoginIdFromFile();
    this.initDbMgr((ok, message) => postLater(CoreEvents.ACCOUNT_HANDLE_INIT, ok, message));
  }

  /** Closes the database handle; the account map stays in memory until the next start. */
  finalize(): void {
    this.run += 1;
    if (!this.dbAdapter) return;
    const db = this.db;
    this.db = undefined;
    void this.dbAdapter.closeDB(db);
  }

  /** The account map itself: numeric user id → stored account, in table order. */
  getAccountInfoMap(): Map<number, StoredAccount> {
    return this.accountMap;
  }

  /** Reloads the map from the table and posts it; a failed read posts nothing. */
  getAccountInfoMapFromDb(): void {
    const run = this.run;
    (this.dbAdapter ?? new DbAdapter()).getFullDataFromDB(this.db, ACCOUNT_TABLE).then(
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
   * replaces its map entry at once; a failed row write leaves the account usable for the run.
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
    const adapter = this.dbAdapter ?? new DbAdapter();
    const db = this.db;
    // Without a handle nothing is written, so the token form does not matter; the operation fails "no db".
    const row = toAccountRow(record, this.vault ?? keepNoToken);
    if (this.rowsInTable.has(id)) {
      void adapter.updateUserData('user_id', id, row, db, ACCOUNT_TABLE).then(([ok, text]) => {
        if (!ok) diagnostic(`AccountMgr: the account row could not be updated: ${text}`);
      });
    } else {
      if (db) this.rowsInTable.add(id);
      adapter.insertUserData(row, db, ACCOUNT_TABLE).catch((pair: DbFailure) => {
        // The row is not there: the next save of this account inserts it again.
        this.rowsInTable.delete(id);
        postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, pair);
      });
    }
    this.saveLastLoginId(record);
    const { oauth_token: _accessToken, ...plain } = record as RenewedAccount;
    this.accountMap.set(id, plain);
  }

  /** Forgets the account: the map entry and the event at once, the row later (a failure is posted then). */
  deleteAccountById(userId: UserId): void {
    const id = toNumericUserId(userId);
    const hadRow = id !== undefined && this.rowsInTable.delete(id);
    (this.dbAdapter ?? new DbAdapter())
      .deleteUserData('user_id', id ?? userId, this.db, ACCOUNT_TABLE)
      .catch((pair: DbFailure) => {
        if (hadRow && id !== undefined) this.rowsInTable.add(id);
        postLater(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, false, pair);
      });
    if (id !== undefined) this.accountMap.delete(id);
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

  /** Writes the account's id to the last-login file; the writes land in the order they were asked for. */
  saveLastLoginId(record: Readonly<Record<string, unknown>>): void {
    const text = String(toNumericUserId(record.user_id) ?? record.user_id);
    const files = getPlatform().files;
    const write = this.lastLoginWrites.then(() => files.writeText(LAST_LOGIN_FILE, text));
    this.lastLoginWrites = write.catch(() => undefined);
    write.then(
      () => postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, true, ''),
      (error: unknown) => postLater(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, false, errorText(error)),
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
      ...stored,
      oauth_token_expire: expireAsText && expire !== undefined && expire !== null ? String(expire) : expire,
      refresh_token: answer.refresh_token,
      oauth_token: answer.oauth_token,
    };
    this.saveAccount({ ...renewed });
    return renewed;
  }

  /** A console line said once per manager (a missing key store is said once, not at every start). */
  protected notice(line: string): void {
    if (this.notices.has(line)) return;
    this.notices.add(line);
    diagnostic(line);
  }

  /** Opens the database, runs the schema, loads the map; `done` gets (true, text) or (false, "false:<failure>"). */
  private initDbMgr(done: (ok: boolean, message: string) => void): void {
    const run = ++this.run;
    const adapter = new DbAdapter();
    this.dbAdapter = adapter;
    const vaultReady = openRefreshTokenVault(getPlatform().secretStore, (line) => this.notice(line));
    adapter
      .openDB(DB_NAME, DB_VERSION)
      .then(async ([, db]) => {
        // The key is needed before any row is written or read, so the handle is kept once both are there.
        const vault = await vaultReady;
        if (run !== this.run) {
          void adapter.closeDB(db);
          return false;
        }
        const previous = this.db;
        this.vault = vault;
        this.db = db;
        if (previous && previous !== db) void adapter.closeDB(previous);
        await adapter.createTable(db, DB_NAME, DB_VERSION);
        const [, rows] = await adapter.getFullDataFromDB(db, ACCOUNT_TABLE);
        if (run !== this.run) return false;
        this.loadAccountMap(rows);
        return true;
      })
      .then(
        (loaded) => {
          if (loaded) done(true, 'DB init success');
        },
        (failure: unknown) => done(false, dbStartFailureText(failure)),
      );
  }

  private loadAccountMap(rows: Map<SqlValue, SqlRow>): void {
    const vault = this.vault ?? keepNoToken;
    const map = new Map<number, StoredAccount>();
    for (const row of rows.values()) {
      const id = toNumericUserId(row.user_id);
      if (id !== undefined) map.set(id, fromAccountRow(row, vault));
    }
    this.accountMap = map;
    this.rowsInTable.clear();
    for (const id of map.keys()) this.rowsInTable.add(id);
  }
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
function postLater(event: string, ...args: unknown[]): void {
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
