// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import type { AccountTableRow, HostConsole } from '../HostConsole';
import { Panel } from './Panel';
import { useTask } from './useTask';

/**
 * A code without an entry falls back to its number: 2 reads "platform", 3 reads "type 3". A null
 * `login_type` is looked up as -1, finds nothing and reads "type null".
 */
const LOGIN_TYPES: Readonly<Record<number, string>> = { 0: 'account', 1: 'guest', 2: 'platform', 4: 'phone' };

/**
 * The roads of the remembered accounts by hand: the device's stored rows as a restart reads them,
 * the emulator's refresh tokens made to expire (the expired fast login), and an account left with
 * only an access token (the fast login without a request).
 */
export function AccountTablePanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Null means nothing has been read yet and hides the list, while an empty array draws "no rows".
  // The rows are a snapshot: expiring tokens or signing an account in does not change them until
  // the table is read again.
  const [rows, setRows] = useState<AccountTableRow[] | null>(null);
  const task = useTask();
  // Asked on each render instead of being kept in state, and only once the phone is ready; until
  // then the account buttons give way to the hint.
  const state = ready ? hostConsole.loginState() : null;
  const read = () =>
    task.run('Reading vyn_auth', async () => {
      const found = await hostConsole.accountTable();
      // Reached only when the read succeeds, so a failed one leaves the earlier rows on screen.
      setRows(found);
      return `${found.length} row${found.length === 1 ? '' : 's'} in vyn_auth`;
    });
  const expire = () =>
    task.run('Expiring refresh tokens', async () => {
      const count = await hostConsole.gateway.expireRefreshTokens();
      return `${count} refresh token${count === 1 ? '' : 's'} expired: renewing by them is refused`;
    });
  const accessOnly = (id: number) =>
    task.run(`Signing ${id} in without a refresh token`, async () => {
      // The sign-in has to come first because it supplies the access token for the next call. If
      // it rejects, `keepOnlyAccessToken` is not reached and the account manager's record stays as
      // it was. The buttons that start this are drawn only while the login module is open, which
      // `keepOnlyAccessToken` needs.
      const player = await hostConsole.gateway.signIn(id);
      hostConsole.keepOnlyAccessToken(id, player.oauth_token);
      return `${id} holds an access token only (until vyn.auth opens again)`;
    });
  return (
    <Panel title="Account table">
      <div className="row">
        <button type="button" disabled={!ready || task.busy} onClick={read}>
          Read vyn_auth
        </button>
        <button type="button" disabled={!ready || task.busy} onClick={expire}>
          Expire refresh tokens
        </button>
      </div>
      {rows ? (
        <ul className="list" aria-label="Stored rows">
          {rows.length ? (
            rows.map((row) => (
              <li key={String(row.user_id)}>
                {`${row.user_id} · ${row.user_account ?? '(null)'} · ${row.nick_name ?? '(null)'} · ${
                  LOGIN_TYPES[row.login_type ?? -1] ?? `type ${row.login_type}`
                } · ${row.has_refresh_token ? 'refresh token stored' : 'no refresh token'}`}
              </li>
            ))
          ) : (
            <li className="muted">no rows</li>
          )}
        </ul>
      ) : null}
      <h3>Access token only</h3>
      <div className="row">
        {state?.open && state.accounts.length ? (
          state.accounts.map((account) => (
            <button
              type="button"
              key={account.user_id}
              disabled={task.busy}
              onClick={() => accessOnly(account.user_id)}
            >
              {`${account.nick_name ?? account.user_id}`}
            </button>
          ))
        ) : (
          <p className="muted">Open vyn.auth with remembered accounts.</p>
        )}
      </div>
      {task.status}
    </Panel>
  );
}
