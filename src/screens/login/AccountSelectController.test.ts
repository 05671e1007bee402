// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { type FakeLoginContext, fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import type { StoredAccount } from '../../core/accounts/accountColumns';
import { CoreEvents } from '../../core/CoreEvents';
import { AuthEvents } from '../../login/AuthEvents';
import { LoginLoadingController } from '../../login/loginLoadingController';
import { AccountSelectController, STEP } from './AccountSelectController';
import { accountRows } from './rememberedAccounts';

/**
 * Held at module level so that the hook below can reach the controller that open() made, even when
 * a test fails halfway.
 */
let controller: AccountSelectController | undefined;
// Stopping removes the controller's event listeners. The optional call covers tests that never use
// open(), such as the one on bad records.
afterEach(() => {
  controller?.stop();
  controller = undefined;
});

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default: account(1,
 * { refresh_token: undefined }) has no usable refresh token, though the default would be 'rt1'.
 */
const account = (id: number, more: Partial<StoredAccount> = {}): StoredAccount => ({
  user_id: id,
  user_account: `acct${id}`,
  nick_name: `N${id}`,
  login_type: 0,
  refresh_token: `rt${id}`,
  oauth_token_expire: '9',
  ...more,
});

/** The screen over remembered accounts (in map order), the last login id given as the manager holds it. */
function open(accounts: StoredAccount[], lastLoginId?: number | string) {
  // The accounts and the last login id must be in the fake before the controller is constructed,
  // because the constructor reads them once to build its first rows.
  const fake = fakeLoginContext();
  for (const a of accounts) fake.accounts.accounts.set(Number(a.user_id), a);
  // The cast lets a case pass decimal text such as '3' where the type asks for a number.
  fake.accounts.lastLoginId = lastLoginId as number | undefined;
  const stack = new ScreenStack();
  controller = new AccountSelectController(stack.port, fake.context);
  // Without start() the controller has no listeners, and the results posted by the tests would go
  // unheard.
  controller.start();
  const c = controller;
  // ids is a function, so it reads the rows at the time of the call and sees a list rebuilt after
  // a deletion.
  return { fake, stack, c, ids: () => c.state.getState().rows.map((r) => r.userId) };
}

/** Deletes as the account manager does: the map entry, then the result at once. */
function managerDeletes(fake: FakeLoginContext) {
  // This replaces the fake's own method, so it has to record the call itself for the assertions on
  // calls and requests.
  fake.accounts.deleteAccountById = (id) => {
    fake.accounts.calls.push({ name: 'deleteAccountById', args: [id] });
    // The entry must go before the result is posted: the controller answers the result by
    // rebuilding its rows from this map, and would otherwise list the deleted account again.
    fake.accounts.accounts.delete(Number(id));
    fake.post(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, true, '');
  };
}

describe('the list', () => {
  // The last login moves to the front and the others keep map order: with 3 as the last login, 1,
  // 2, 3 becomes 3, 1, 2. An id that matches nothing leaves the order as it was.
  it.each([
    ['the last login stored second, as a number', 2, [2, 1, 3]],
    ['the last login as decimal text', '3', [3, 1, 2]],
    ['no last login', undefined, [1, 2, 3]],
    ['a last login no longer remembered', 9, [1, 2, 3]],
  ])('%s', (_, last, order) => {
    const { c, ids, fake } = open([account(1), account(2), account(3)], last);
    expect(ids()).toEqual(order);
    // The selection is the first row, so the last login is what fast login would use without any
    // further choice.
    expect(c.state.getState().selected?.userId).toBe(order[0]);
    expect(fake.analytics.of('CurrentView')).toEqual([[STEP]]);
  });

  it('bad records: no nick name shows the account name, else the id; no user id is the key; non-records are left out', () => {
    // Record 2 has no user id, so its key 2 stands in; that also matches the last login and puts
    // it first. Key 6 repeats user id 5, and the earlier record wins: 'Twin' does not appear.
    const map = new Map<unknown, unknown>([
      [1, { user_id: 1, user_account: 'name1', nick_name: null }],
      [2, { nick_name: '' }],
      [3, 'not a record'],
      [4, null],
      [5, { user_id: 5, nick_name: 'Five' }],
      [6, { user_id: 5, nick_name: 'Twin' }],
    ]);
    expect(accountRows(map, 2).map((r) => [r.key, r.name])).toEqual([
      ['2', '2'],
      ['1', 'name1'],
      ['5', 'Five'],
    ]);
  });

  it('toggling: the header opens and closes, the selection kept; a row selects and closes, ending delete mode', () => {
    const { c } = open([account(1), account(2)]);
    const view = () => [c.state.getState().dropdown, c.state.getState().selected?.userId];
    c.onToggle();
    expect(view()).toEqual(['open', 1]);
    c.onToggle();
    expect(view()).toEqual(['closed', 1]);
    c.onToggle();
    c.onDeleteMode();
    expect(view()).toEqual(['deleteMode', 1]);
    // Choosing a row goes through the same toggle as the header: any phase other than closed
    // becomes closed, which is how delete mode ends here.
    c.onSelectRow('2');
    expect(view()).toEqual(['closed', 2]);
    c.onToggle();
    c.onDeleteMode();
    // Completing leaves delete mode only; the dropdown stays open with the selection kept.
    c.onComplete();
    expect(view()).toEqual(['open', 2]);
  });
});

describe('fast login', () => {
  it('with a refresh token (an empty one too): the refresh, the loading card over the screen; the card reports the success', () => {
    const { fake, stack, c } = open([account(1, { refresh_token: '' })]);
    c.onFastLogin();
    // The second press finds the phase already 'refreshing' and is dropped, hence one request and
    // one navigation below.
    c.onFastLogin();
    expect(fake.accounts.calls).toEqual([{ name: 'refreshToken', args: [1, ''] }]);
    expect(stack.moves).toEqual([
      { op: 'navigate', route: 'LoadingView', params: { accountSelectVisible: false } },
    ]);
    // LoadingView lies over the screen in the fake stack, so isOnTop() is false and the controller
    // only notes that it is signed in.
    fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, true, { ...account(1), oauth_token: 'at' });
    // The loading card on top answers the host; this screen adds no second report.
    expect(fake.commands()).toEqual([]);
    expect(fake.analytics.of('loginSuccessed')).toEqual([]);
    expect(fake.analytics.clicks()).toEqual(['快速登录']);
  });

  it('a success with no card over the screen is reported here, without the refresh token', () => {
    const { fake, stack, c } = open([account(1)]);
    c.onFastLogin();
    // Emptying the stack above the screen makes isOnTop() true, the one case in which this
    // controller reports the success itself.
    stack.over = [];
    fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, true, { ...account(1), oauth_token: 'at' });
    // The first result moved the phase to 'signedIn', so this repeat is ignored and the host hears
    // a single login.
    fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, true, { ...account(1), oauth_token: 'at' });
    const sent = fake.host.callsOf('onLoginSuccess').map((call) => call.args[0]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ user_id: 1, oauth_token: 'at' });
    expect(sent[0]).not.toHaveProperty('refresh_token');
  });

  it('refused: the card closes first, then the expired toast, LoginFailed "0", the more-login view; the account stays', () => {
    const { fake, stack, c } = open([account(1)]);
    c.onFastLogin();
    // The posted message is not what the player sees: the controller shows its own expired text,
    // as the toast assertion proves.
    fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, false, '凭证已过期，请重新获取');
    expect(stack.trail()).toEqual(['navigate LoadingView', 'goBack', 'replace MoreLoginView']);
    expect(stack.replaced()).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: false } }]);
    expect(stack.toasts).toEqual(['登录凭证已过期，请重新登录']);
    expect(fake.analytics.failures()).toEqual([['0', '登录凭证已过期，请重新登录']]);
    // No deletion was requested, which is what keeps the account remembered after a refusal.
    expect(fake.accounts.requests()).toEqual(['refreshToken']);
    expect(fake.commands()).toEqual([]);
  });

  it('only an access token: the record itself is the login, reported at once without a request', () => {
    // A null refresh token does not count as present, unlike the empty string above, so the
    // controller falls through to the access token.
    const { fake, stack, c } = open([account(1, { refresh_token: null, oauth_token: 'at1' })]);
    c.onFastLogin();
    c.onFastLogin();
    expect(fake.accounts.calls).toEqual([]);
    expect(stack.moves).toEqual([]);
    const sent = fake.host.callsOf('onLoginSuccess').map((call) => call.args[0]);
    expect(sent).toEqual([{ ...account(1, { oauth_token: 'at1' }), refresh_token: undefined }].map(strip));
    expect(fake.analytics.of('loginSuccessed')).toHaveLength(1);
  });

  // Both cases end in the last branch of onFastLogin: the first has a record with neither token,
  // the second has no selected row at all.
  it.each([
    ['no token', [account(1, { refresh_token: undefined })]],
    ['nothing remembered', []],
  ])('%s: the more-login view, without a message', (_, accounts) => {
    const { fake, stack, c } = open(accounts);
    c.onFastLogin();
    expect(stack.replaced()).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: false } }]);
    expect([stack.toasts, fake.accounts.calls, fake.analytics.failures()]).toEqual([[], [], []]);
  });

  describe('with the loading card over the screen, both hearing the result', () => {
    // Runs the real loading controller beside the screen on one shared context and stack, to show
    // that a single result is not reported twice.
    function withCard(accounts: StoredAccount[]) {
      const opened = open(accounts);
      const { stack, fake } = opened;
      const card = new LoginLoadingController(
        {
          replace: stack.port.replace,
          toast: stack.port.toast,
          isOnTop: () => stack.over.at(-1) === 'LoadingView',
        },
        fake.context,
      );
      // Fast login comes first because its navigation puts LoadingView on the stack; the card's
      // isOnTop() depends on that entry.
      opened.c.onFastLogin();
      card.start();
      return { ...opened, card };
    }

    it('renewed: the host hears one login, without refresh token, and analytics one success', () => {
      const { fake, card } = withCard([account(1)]);
      fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, true, { ...account(1), oauth_token: 'at' });
      const sent = fake.host.callsOf('onLoginSuccess').map((call) => call.args[0]);
      expect(sent).toEqual([strip({ ...account(1), oauth_token: 'at' })]);
      expect(fake.analytics.of('loginSuccessed')).toHaveLength(1);
      // The shared hook stops only the account-select controller, so each of these tests stops its
      // card itself.
      card.stop();
    });

    it('refused: one failure report and one hand-over, by this screen', () => {
      const { fake, stack, card } = withCard([account(1)]);
      fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, false, '凭证已过期，请重新获取');
      expect(stack.trail()).toEqual(['navigate LoadingView', 'goBack', 'replace MoreLoginView']);
      expect(fake.analytics.failures()).toEqual([['0', '登录凭证已过期，请重新登录']]);
      card.stop();
    });
  });

  // The phase is still 'choosing', and refresh results count only while it is 'refreshing'.
  it('a refresh result the screen did not ask for is left alone', () => {
    const { fake, stack } = open([account(1)]);
    fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, false, 'x');
    fake.post(AuthEvents.ACCOUNT_HANDLE_REFRESH_TOKEN, true, account(1));
    expect([stack.moves, stack.toasts, fake.commands()]).toEqual([[], [], []]);
  });
});

/**
 * Returns a copy without refresh_token, leaving the argument untouched. Expected records pass
 * through it because the host must not receive that token.
 */
function strip(record: Record<string, unknown>) {
  const { refresh_token: _, ...rest } = record;
  return rest;
}

describe('deleting', () => {
  function inDeleteMode(accounts: StoredAccount[], last?: number) {
    const opened = open(accounts, last);
    managerDeletes(opened.fake);
    opened.c.onToggle();
    opened.c.onDeleteMode();
    return opened;
  }

  it('the dialog: empty title, the tip, cancel (negative) then confirm (positive); cancel deletes nothing', () => {
    const { fake, c, ids } = inDeleteMode([account(1), account(2)]);
    c.onDeleteRow('2');
    expect(fake.alerts.shown).toHaveLength(1);
    const [{ title, message, buttons }] = fake.alerts.shown;
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '',
      '账号记录删除后可能无法找回，请确认是否删除？',
      ['取消', '确定'],
    ]);
    // The cancel button carries no handler, so the phase stays 'choosing' and the rows are not
    // rebuilt.
    fake.alerts.press('取消');
    expect(fake.accounts.calls).toEqual([]);
    expect(ids()).toEqual([1, 2]);
  });

  it.each([
    ['a non-selected account (the selection still moves to the first)', 2, [1, 3]],
    ['the selected account', 3, [1, 2]],
  ])('%s: the list rebuilt in map order, the first selected, still open in delete mode', (_, gone, left) => {
    // With 3 as the last login the list starts as 3, 1, 2. The rebuild is given no last login id,
    // so deleting 2 yields 1, 3 and moves the selection from 3 to 1.
    const { fake, c, ids } = inDeleteMode([account(1), account(2), account(3)], 3);
    expect(ids()).toEqual([3, 1, 2]);
    c.onDeleteRow(String(gone));
    fake.alerts.press('确定');
    // The row is found by its text key, but the manager is given the numeric user id.
    expect(fake.accounts.calls).toEqual([{ name: 'deleteAccountById', args: [gone] }]);
    expect(ids()).toEqual(left);
    expect(c.state.getState()).toMatchObject({ dropdown: 'deleteMode', selected: { userId: 1 } });
    // The first click keeps the leading space of its text: the controller records texts untrimmed.
    expect(fake.analytics.clicks()).toEqual([
      ' 删除记录',
      '账号记录删除后可能无法找回，请确认是否删除？',
      '确定',
    ]);
  });

  it('confirmed twice, or answered again later: one deletion and one rebuild', () => {
    const { fake, c, ids } = inDeleteMode([account(1), account(2), account(3)]);
    const states: unknown[] = [];
    c.state.subscribe(() => states.push(c.state.getState().rows.length));
    c.onDeleteRow('1');
    fake.alerts.press('确定');
    // The first deletion is already finished and the phase is 'choosing' again, so only the
    // dialog's own answered flag stops this second press from deleting once more.
    fake.alerts.press('确定');
    // The database delete failing later brings a second result.
    fake.post(CoreEvents.ACCOUNT_HANDLE_DELETE_ACCOUNT, false, [false, 'disk']);
    expect(fake.accounts.requests()).toEqual(['deleteAccountById']);
    // One state change with two rows left: neither the second press nor the late failure caused
    // another rebuild.
    expect(states).toEqual([2]);
    expect(ids()).toEqual([2, 3]);
  });

  // An empty rebuild hands over to the other view instead of setting a state with no rows.
  it('the last account: the more-login view', () => {
    const { fake, stack, c } = inDeleteMode([account(1)]);
    c.onDeleteRow('1');
    fake.alerts.press('确定');
    expect(stack.replaced()).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: false } }]);
  });
});

describe('leaving', () => {
  it('other login (and add account, the same intent): the more-login view, the other-login text recorded', () => {
    const { fake, stack, c } = open([account(1)]);
    c.onOtherLogin();
    expect(stack.replaced()).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: false } }]);
    expect(fake.analytics.clicks()).toEqual(['其他账号登录']);
  });

  it('close: the loading card, then the host', () => {
    const { fake, stack, c } = open([account(1)]);
    c.onClose();
    // The card is put up without params, unlike the navigation of fast login, which passes
    // accountSelectVisible.
    expect(stack.moves).toEqual([{ op: 'replace', route: 'LoadingView', params: undefined }]);
    expect(fake.commands()).toEqual(['tryCloseLoginView']);
  });

  it("the player's language: every text through the localizer", () => {
    const fake = fakeLoginContext();
    // The localizer must be replaced before construction, since the controller translates its
    // texts once, in the constructor.
    fake.context.texts = { translate: (key) => `<${key}>` };
    // This controller is never started, so it adds no listeners and needs no stop.
    const c = new AccountSelectController(new ScreenStack().port, fake.context);
    expect(c.texts.deletTip).toBe('<accountSelectView.deletTip>');
    expect(Object.values(c.texts).every((t) => t.startsWith('<accountSelectView.'))).toBe(true);
  });
});
