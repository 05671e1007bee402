/*
 * Signs accounts in through the login module's account manager, reports what that module has
 * loaded, and changes the last-login file and the gateway deadline. Core events on the platform
 * channel set two loading flags and wake pending waits. `opening()` clears those flags, so it has
 * to run before the module starts; called later, it could wipe a flag the new opening had already
 * set. `rememberAccount` ties the parts together: it waits for the accounts flag, starts a login,
 * waits for the answering event, lets storage work settle, then reads the account back from the
 * manager's map.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { StoredAccount } from '../../../src/core/accounts/accountColumns';
import { LAST_LOGIN_FILE } from '../../../src/core/accounts/RememberedAccounts';
import { CoreEvents } from '../../../src/core/CoreEvents';
import { CoreService } from '../../../src/core/CoreService';
import { getDeployment } from '../../../src/gateway/deploymentSettings';
import { iapMapi, mapi } from '../../../src/gateway/mapi';
import { NavigationService } from '../../../src/login/NavigationService';
import type { SimPlatform } from '../../../src/platform/sim';
import type { LoginState, RememberedAccount } from '../shared/LoginState';
import { toPlain } from '../shared/toPlain';
import { forgetDocument } from './persistDocuments';

export interface LoginControlsOptions {
  sim: SimPlatform;
  /** Where the phone keeps its documents across restarts, if anywhere. */
  storage?: Storage;
  /** Whether the login module is open now. */
  isLoginOpen(): boolean;
  /** Resolves once the phone's database and file work asked for so far has landed. */
  settle(): Promise<void>;
  /** Tells the console that something it shows has changed. */
  changed(): void;
}

/** The phone's login controls: seeding the device's accounts and reading what the module knows. */
export interface LoginControls {
  /** Call just before the login module is opened: a new opening starts its loading steps again. */
  opening(): void;
  loginState(): LoginState;
  rememberAccount(username: string, password: string): Promise<RememberedAccount>;
  setLastLoginId(id: number | string | null): Promise<void>;
  requestDeadline(): number;
  setRequestDeadline(ms: number | null): void;
}

/** How long the opening's database may take before `rememberAccount` gives up. */
const LOAD_WAIT_MS = 10_000;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The raw `login_type` is tested for null because `Number(null)` is 0, which would pass for a real
 * type. So "3" gives 3, while null, undefined and "abc" all give null. The refresh token itself is
 * left out; the console learns only whether a non-empty one is stored.
 */
function summary(account: StoredAccount): RememberedAccount {
  const type = Number(account.login_type);
  return {
    user_id: Number(account.user_id),
    user_account: text(account.user_account),
    nick_name: text(account.nick_name),
    login_type:
      account.login_type === null || account.login_type === undefined || Number.isNaN(type) ? null : type,
    has_refresh_token: typeof account.refresh_token === 'string' && account.refresh_token !== '',
  };
}

const md5Hex = (password: string) => bytesToHex(md5(utf8ToBytes(password)));

export function createLoginControls(options: LoginControlsOptions): LoginControls {
  const { sim, storage } = options;
  const channel = sim.platform.channel;
  let openings = 0;
  let accountsLoaded = false;
  let lastLoginRead = false;
  const waiters = new Set<() => void>();
  // Loops over a copy because a check whose condition holds removes itself from `waiters` during
  // the loop.
  const wake = () => {
    for (const waiter of [...waiters]) waiter();
    options.changed();
  };

  // Any result other than exactly `true` leaves the flag down but still wakes the waits, which
  // test their conditions again and go on waiting.
  channel.addListener(CoreEvents.ACCOUNT_HANDLE_INIT, (ok) => {
    if (ok === true) accountsLoaded = true;
    wake();
  });
  channel.addListener(CoreEvents.ACCOUNT_HANDLE_GET_LAST_LOGIN, () => {
    lastLoginRead = true;
    wake();
  });
  // The account map changes with every login and deletion; the console shows it.
  channel.addListener(CoreEvents.ACCOUNT_HANDLE_SAVE_ACCOUNT, () => options.changed());
  channel.addListener(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, () => options.changed());

  // Nothing polls here: the condition is tested once at the call and then on each `wake()`, so
  // whatever makes it true must be followed by a wake to be noticed before the timeout. Both
  // endings remove the check from `waiters`.
  const until = (condition: () => boolean, timeoutMs: number, what: string): Promise<void> =>
    new Promise((resolve, reject) => {
      if (condition()) return resolve();
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`playground: ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      function check() {
        if (!condition()) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve();
      }
      waiters.add(check);
    });

  // Listening starts as soon as this is called, so call it before the action that leads to the
  // event. It resolves with the arguments of the first post, and unsubscribes on success and on
  // timeout alike.
  const nextPost = (event: string, timeoutMs: number): Promise<unknown[]> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`playground: no ${event} within ${timeoutMs} ms`));
      }, timeoutMs);
      const stop = channel.addListener(event, (...args) => {
        clearTimeout(timer);
        stop();
        resolve(args);
      });
    });

  // Before the first opening there is no core in this process; making one here would change what
  // that opening finds.
  const accountMgr = () => (openings > 0 ? CoreService.getAccountMgrInstance() : undefined);

  // Read once at creation, so that a null deadline can bring this value back after
  // `mapi.deadlineMs` has been overwritten.
  const defaultDeadline = getDeployment().requestDeadlineMs;

  return {
    opening() {
      openings += 1;
      accountsLoaded = false;
      lastLoginRead = false;
    },

    // The flags keep their values after the module closes, so they are masked with `open` here.
    // Accounts and the last login id are still reported then, since the manager is consulted after
    // any first opening.
    loginState() {
      const manager = accountMgr();
      const open = options.isLoginOpen();
      const route = open ? NavigationService.currentRoute() : undefined;
      return {
        open,
        openings,
        accountsLoaded: open && accountsLoaded,
        lastLoginRead: open && lastLoginRead,
        route: route ? { name: route.name, params: toPlain(route.params ?? null) } : null,
        accounts: manager ? [...manager.getAccountInfoMap().values()].map(summary) : [],
        lastLoginId: manager?.getLastLoginId() ?? null,
        lastLoginFile: sim.files.documents.get(LAST_LOGIN_FILE) ?? null,
      };
    },

    async rememberAccount(username, password) {
      if (!options.isLoginOpen()) {
        throw new Error(
          'playground: open vyn.auth first: rememberAccount signs in through its account manager',
        );
      }
      // Remembers which opening this call belongs to. If the module is closed and opened again
      // during the wait, `isLoginOpen()` is true once more, but `openings` has gone from, say, 1
      // to 2, and the call is refused below.
      const opening = openings;
      // A login before the database is open would be remembered for this run only.
      await until(
        () => accountsLoaded || opening !== openings,
        LOAD_WAIT_MS,
        "the login module's database did not open",
      );
      if (opening !== openings || !options.isLoginOpen()) throw new Error('playground: vyn.auth was closed');
      const manager = CoreService.getAccountMgrInstance();
      // Subscribed before the login starts, so even an answer posted during that call is caught.
      // The wait outlasts the request deadline by 5 seconds: with a deadline of 10000 ms it gives
      // up after 15000, leaving a timed-out request time to report its own failure.
      const answer = nextPost(CoreEvents.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT, mapi.deadlineMs + 5000);
      manager.loginWithAccount(String(username), md5Hex(String(password)));
      const [ok, data] = await answer;
      if (ok !== true) {
        throw new Error(`playground: the login of ${String(username)} failed: ${String(toPlain(data))}`);
      }
      // A `user_id` of "42" becomes 42 for the lookup by number; an answer without one becomes NaN
      // and leads to the "not remembered" error.
      const id = Number((data as { user_id?: unknown } | null)?.user_id);
      await options.settle();
      const stored = manager.getAccountInfoMap().get(id);
      if (!stored) throw new Error(`playground: account ${id} signed in but is not remembered`);
      return summary(stored);
    },

    async setLastLoginId(id) {
      // Removal covers the document in memory and the copy kept in `storage`, so that the file
      // does not come back after a restart.
      if (id === null) {
        sim.files.documents.delete(LAST_LOGIN_FILE);
        if (storage) forgetDocument(storage, LAST_LOGIN_FILE);
      } else {
        if (typeof id !== 'number' && typeof id !== 'string') {
          throw new Error('playground: a last login id is a number or a text (or null to remove the file)');
        }
        await sim.files.writeText(LAST_LOGIN_FILE, String(id));
      }
      options.changed();
    },

    requestDeadline: () => mapi.deadlineMs,
    setRequestDeadline(ms) {
      // Null picks the starting value and "3000" is accepted as 3000. Zero, negative, infinite and
      // non-numeric values throw before anything is assigned, so both gateway clients keep the
      // same deadline.
      const next = ms === null ? defaultDeadline : Number(ms);
      if (!Number.isFinite(next) || next <= 0) {
        throw new Error(
          `playground: a request deadline is a positive number of milliseconds, not ${String(ms)}`,
        );
      }
      mapi.deadlineMs = next;
      iapMapi.deadlineMs = next;
      options.changed();
    },
  };
}
