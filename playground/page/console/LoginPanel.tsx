// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { HostConsole, LoginState } from '../HostConsole';
import { maskSecrets } from './maskSecrets';
import { Panel } from './Panel';
import { useTask } from './useTask';

/**
 * Shows what the login module holds and lets someone seed it by hand with a remembered account or
 * a last-login id. Every render takes a new snapshot from `hostConsole.loginState()`, and the
 * texts, the account list and the disabled flags derive from it. Both kinds of write run through
 * one `useTask`, whose busy flag locks the buttons and whose status line reports the result.
 * `remembered` links that line to the snapshot, so a message that later events have overtaken
 * disappears. A login type without an entry in this table, such as 3, is listed as `type 3`.
 */
const LOGIN_TYPES: Readonly<Record<number, string>> = { 0: 'account', 1: 'guest', 2: 'platform', 4: 'phone' };

/** The top card with its parameters; none (null, or an empty object) shows as nothing. */
function topCard(route: LoginState['route']): string {
  if (!route) return '—';
  const { params } = route;
  // The null test must come first: `typeof null` is also 'object', and `Object.keys(null)` throws.
  // Only a plain empty object counts as none, so `{}` shows just the route name, while `[]`, `0`
  // or `false` are still printed after it.
  const none =
    params === null ||
    params === undefined ||
    (typeof params === 'object' && !Array.isArray(params) && Object.keys(params).length === 0);
  // Masking comes before serialising, so the text on the page is built from the masked parameters.
  return none ? route.name : `${route.name} ${JSON.stringify(maskSecrets(params))}`;
}

/** Whether the account just remembered is still the device's last login (no other login since). */
const stillLast = (state: LoginState | null, id: number) =>
  state !== null && state.lastLoginId === id && state.accounts.some((account) => account.user_id === id);

/**
 * Checks run from the outside in: the two loading flags matter only while the module is open.
 * Closed with `openings` 0 reads "not opened yet", closed with 2 reads "closed". Open for the
 * second time with accounts loaded but the file pending gives "vyn.auth open (opening 2): accounts
 * loaded, last-login file being read…".
 */
function loadingSteps(state: LoginState): string {
  if (!state.open) return state.openings ? 'vyn.auth closed' : 'vyn.auth not opened yet';
  const database = state.accountsLoaded ? 'accounts loaded' : 'database opening…';
  const file = state.lastLoginRead ? 'last-login file read' : 'last-login file being read…';
  return `vyn.auth open (opening ${state.openings}): ${database}, ${file}`;
}

/**
 * The device's remembered accounts and last-login file, seeded the way a real login leaves them,
 * and the login stack's top card.
 */
export function LoginPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const [username, setUsername] = useState('demo');
  const [password, setPassword] = useState('demo123');
  const [lastId, setLastId] = useState('');
  const task = useTask();
  // Null until the phone is ready, which is why the markup below reads it through `state?.` and
  // falls back to placeholder text.
  const state = ready ? hostConsole.loginState() : null;
  // A "Remembered …" line holds only while no other login or deletion has overtaken it.
  const [remembered, setRemembered] = useState<number | null>(null);
  // Hides the task's status line at the bottom. With 7 remembered, the line goes once
  // `lastLoginId` is 9 or account 7 has left the list. With null nothing is stale, so messages of
  // other tasks stay visible.
  const stale = remembered !== null && !stillLast(state, remembered);
  const remember = () =>
    task.run(`Remembering ${username}`, async () => {
      // Cleared before the work starts; an older id that is already overtaken would keep `stale`
      // true and hide this run's progress.
      setRemembered(null);
      const account = await hostConsole.rememberAccount(username, password);
      // Set only after the account exists. If the call rejects, this stays null and the task's
      // status is not hidden.
      setRemembered(account.user_id);
      return `Remembered ${account.user_account ?? account.user_id} (id ${account.user_id})`;
    });
  // A string is written as the id, null removes it. The caller trims the text and its button is
  // disabled for blank input, but nothing here checks that the id is a number.
  const writeLastId = (id: string | null) => {
    // This message is about the file, not a remembered account, so it must not be hidden by the
    // stale check.
    setRemembered(null);
    task.run(id === null ? 'Removing last_login_id' : `Writing last_login_id ${id}`, async () => {
      await hostConsole.setLastLoginId(id);
      return id === null
        ? 'last_login_id removed; the next opening finds none'
        : `last_login_id is ${id}; the next opening reads it`;
    });
  };
  return (
    <Panel title="Login accounts">
      <p className="muted" aria-live="polite">
        {state ? loadingSteps(state) : 'Phone starting…'}
      </p>
      <p>
        {'Top card: '}
        <code className="code" data-testid="login-top-card">
          {topCard(state?.route ?? null)}
        </code>
      </p>
      <form
        className="form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // panel's state.
          event.preventDefault();
          remember();
        }}
      >
        <label>
          Account
          <input
            value={username}
            autoComplete="off"
            onChange={(event) => setUsername(event.currentTarget.value)}
          />
        </label>
        <label>
          Password
          <input
            type="password"
            value={password}
            autoComplete="off"
            onChange={(event) => setPassword(event.currentTarget.value)}
          />
        </label>
        <button type="submit" disabled={!state?.open || task.busy}>
          Remember account
        </button>
      </form>
      {state && !state.open ? (
        <p className="muted">Open vyn.auth: the account signs in through its account manager.</p>
      ) : null}
      <h3>Remembered accounts</h3>
      <ul className="list" aria-label="Remembered accounts">
        {state?.accounts.length ? (
          state.accounts.map((account) => (
            <li key={account.user_id}>
              {`${account.user_id} · ${account.user_account || account.nick_name || '(no name)'} · ${
                LOGIN_TYPES[account.login_type ?? -1] ?? `type ${account.login_type}`
              }${account.has_refresh_token ? '' : ' · no refresh token'}${
                account.user_id === state.lastLoginId ? ' · last login' : ''
              }`}
            </li>
          ))
        ) : (
          <li className="muted">{state?.openings ? 'none' : 'known once vyn.auth has opened'}</li>
        )}
      </ul>
      <h3>Last-login file</h3>
      <p className="muted">{`last_login_id: ${state?.lastLoginFile ?? '(none)'} — read when vyn.auth opens`}</p>
      <div className="row">
        <input
          aria-label="Last login id"
          inputMode="numeric"
          placeholder="user id"
          value={lastId}
          onChange={(event) => setLastId(event.currentTarget.value)}
        />
        <button
          type="button"
          disabled={!ready || task.busy || lastId.trim() === ''}
          onClick={() => writeLastId(lastId.trim())}
        >
          Write last_login_id
        </button>
        <button type="button" disabled={!ready || task.busy} onClick={() => writeLastId(null)}>
          Remove it
        </button>
      </div>
      {stale ? null : task.status}
    </Panel>
  );
}
