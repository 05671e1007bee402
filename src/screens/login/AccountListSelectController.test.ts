// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import type { LoginRouteParams } from '../../login/routes';
import { AccountListSelectController, choiceRows, STEP } from './AccountListSelectController';

let controller: AccountListSelectController | undefined;
afterEach(() => {
  controller?.stop();
  controller = undefined;
});

const entry = (n: number, more: Record<string, unknown> = {}) => ({
  id: n,
  user_id: 100 + n,
  nick_name: `小号${n}`,
  oauth_token: `at${n}`,
  refresh_token: `rt${n}`,
  oauth_token_expire: 3600,
  ...more,
});

function open(users: unknown, remembered: Record<number, string | undefined> = {}) {
  const fake = fakeLoginContext();
  for (const [id, token] of Object.entries(remembered)) {
    fake.accounts.accounts.set(Number(id), { user_id: Number(id), nick_name: 'old', refresh_token: token });
  }
  const stack = new ScreenStack();
  controller = new AccountListSelectController(
    { users } as LoginRouteParams['AccountListSelectView'],
    stack.port,
    fake.context,
  );
  controller.start();
  return { fake, stack, c: controller };
}

describe('choosing an account', () => {
  it('saves the record in order (no account name), acts for it, back to the phone view, then tells the host once it is on disk', () => {
    const users = [entry(1), entry(2)];
    const { fake, stack, c } = open(users);
    c.onChoose('2');
    c.onChoose('1');
    expect(fake.accounts.calls.map((call) => call.args[0])).toEqual([
      {
        user_id: 102,
        user_account: '',
        refresh_token: 'rt2',
        oauth_token_expire: 3600,
        nick_name: '小号2',
        login_type: 4,
        oauth_token: 'at2',
      },
    ]);
    expect(Object.keys(fake.accounts.calls[0].args[0] as object)).toEqual([
      'user_id',
      'user_account',
      'refresh_token',
      'oauth_token_expire',
      'nick_name',
      'login_type',
      'oauth_token',
    ]);
    expect(fake.oauth.calls).toEqual([{ name: 'setOAuthToken', args: [102, 'at2'] }]);
    expect(stack.replaced()).toEqual([
      { route: 'PhoneLoginView', params: { accountSelectVisible: true, hideOnekeyLogin: true } },
    ]);
    // The very entry loses its refresh token: the phone list the manager keeps holds it.
    expect(users[1]).not.toHaveProperty('refresh_token');
    expect(fake.commands()).toEqual([]);
    fake.accounts.settleSaves();
    const { refresh_token: _, ...sent } = entry(2);
    expect(fake.host.callsOf('onLoginSuccess').map((call) => call.args[0])).toEqual([sent]);
    expect(fake.analytics.of('loginSuccessed')).toEqual([[sent]]);
    expect(fake.analytics.of('LoginBtnClick')).toEqual([['选择账号登录', STEP]]);
  });

  it.each([
    ['an empty token, the account remembered: its token', { refresh_token: '' }, { 101: 'kept' }, 'kept'],
    [
      'no token, remembered under the numeric id of a text id',
      { refresh_token: undefined, user_id: '101' },
      { 101: 'kept' },
      'kept',
    ],
    [
      'no token and no remembered twin: the key left out',
      { refresh_token: null },
      { 999: 'other' },
      undefined,
    ],
  ])('%s', (_, change, remembered, stored) => {
    const { fake, c } = open([entry(1, change)], remembered);
    c.onChoose('1');
    const record = fake.accounts.calls[0].args[0] as Record<string, unknown>;
    if (stored === undefined) expect(record).not.toHaveProperty('refresh_token');
    else expect(record.refresh_token).toBe(stored);
  });
});

describe('back and close', () => {
  it('back: the phone view that does not jump on, nothing stored, the host not told', () => {
    const { fake, stack, c } = open([entry(1)]);
    c.onBack();
    c.onChoose('1');
    expect(stack.replaced()).toEqual([{ route: 'PhoneLoginView', params: { accountSelectVisible: false } }]);
    expect([fake.accounts.calls, fake.commands()]).toEqual([[], []]);
  });

  it('close: the phone view first, then the host', () => {
    const { fake, stack, c } = open([entry(1)]);
    c.onClose();
    expect(stack.replaced()).toEqual([
      { route: 'PhoneLoginView', params: { accountSelectVisible: true, hideOnekeyLogin: true } },
    ]);
    expect(fake.commands()).toEqual(['tryCloseLoginView']);
  });
});

describe('odd parameters', () => {
  it.each([
    ['no users', undefined, []],
    ['users not a list', { 0: entry(1) }, []],
    ['entries without user id or not records', [{ id: 1, nick_name: 'x' }, 'y', null, entry(2)], ['2']],
    [
      'entries without id, and two under one id',
      [entry(1, { id: undefined }), entry(2, { id: 7 }), entry(3, { id: 7 })],
      ['user-101', '7', '7#2'],
    ],
  ])('%s: a defined list', (_, users, keys) => {
    expect(choiceRows(users).map((r) => r.key)).toEqual(keys);
  });

  it('an entry without a nick name shows its user id; two equal nick names are two rows', () => {
    const rows = choiceRows([
      entry(1, { nick_name: undefined }),
      entry(2, { nick_name: 'a' }),
      entry(3, { nick_name: 'a' }),
    ]);
    expect(rows.map((r) => r.name)).toEqual(['101', 'a', 'a']);
  });

  it('the panel opens with its step and the configured colour', () => {
    const { fake, c } = open(undefined);
    expect(fake.analytics.of('CurrentView')).toEqual([[STEP]]);
    expect(c.state.getState().panelColor).toBe('rgba(248, 249, 253, 1)');
  });
});
