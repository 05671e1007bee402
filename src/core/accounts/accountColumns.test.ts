/*
 * Checks when a sealed refresh token is opened, using a vault double that logs each value given to
 * `fromColumn`. The cases turn rows into accounts with `fromAccountRow` and compare that log with
 * what reading, copying or setting the token should have caused. Order matters inside a case:
 * reading `refresh_token` can itself add an entry, so an empty log has to be checked first.
 */
import { describe, expect, it } from 'vitest';
import { fromAccountRow } from './accountColumns';
import type { RefreshTokenVault } from './RefreshTokenVault';

/** A sealed vault whose openings are counted. */
function countingVault() {
  const opened: unknown[] = [];
  const vault: RefreshTokenVault = {
    mode: 'sealed',
    toColumn: (token) => String(token),
    fromColumn: (value) => {
      opened.push(value);
      return String(value).replace('vynseal1:', 'rt-');
    },
  };
  return { vault, opened };
}

describe('an account read back from its row', () => {
  it('opens its sealed refresh token at the first read only, not when the row is read', () => {
    const { vault, opened } = countingVault();
    const rows = [1, 2, 3].map((id) => ({
      user_id: id,
      nick_name: `n${id}`,
      refresh_token: `vynseal1:${id}`,
    }));
    const accounts = rows.map((row) => fromAccountRow(row, vault));
    expect(opened).toEqual([]);
    expect(accounts[1]).toMatchObject({ user_id: 2, nick_name: 'n2' });
    // The first read opens the token and swaps the accessor for a plain member, so the second read
    // gives 'rt-2' from that member and adds nothing to the log.
    expect([accounts[1].refresh_token, accounts[1].refresh_token]).toEqual(['rt-2', 'rt-2']);
    expect(opened).toEqual(['vynseal1:2']);
    // a copy reads it too, as a host record or a renewal would
    expect({ ...accounts[0] }).toEqual({ user_id: 1, nick_name: 'n1', refresh_token: 'rt-1' });
  });

  it('takes a token set before any read without opening the sealed one', () => {
    const { vault, opened } = countingVault();
    const account = fromAccountRow({ user_id: 4, refresh_token: 'vynseal1:4' }, vault);
    account.refresh_token = 'rt-renewed';
    expect([account.refresh_token, opened]).toEqual(['rt-renewed', []]);
  });

  it('keeps a null token null, and reads an unsealed form at once', () => {
    const { vault, opened } = countingVault();
    expect(fromAccountRow({ user_id: 5, refresh_token: null }, vault)).toEqual({
      user_id: 5,
      refresh_token: null,
    });
    // The spread shares `fromColumn`, and so the same log. Mode 'clear' makes `fromAccountRow`
    // call it at once; 'legacy' has no prefix to replace and comes back unchanged. The null token
    // above returned before reaching the vault, so 'legacy' is the only entry.
    const clear: RefreshTokenVault = { ...vault, mode: 'clear' };
    expect(fromAccountRow({ user_id: 6, refresh_token: 'legacy' }, clear).refresh_token).toBe('legacy');
    expect(opened).toEqual(['legacy']);
  });
});
