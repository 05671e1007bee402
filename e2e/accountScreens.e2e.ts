// Account login, the remembered accounts and the phone account chooser, pressed as a player presses
// them in the phone frame, against the gateway emulator; what the device stored is read from its table.
import { describe, expect, inject, it } from 'vitest';
import { MULTI_PHONE } from '../playground/gateway';
import type { AccountTableRow, RememberedAccount } from '../playground/page/HostConsole';
import { accountPlaygroundPerTest, rememberAccounts } from './support/accountPlayground';
import type { LoginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import type { phoneScreens } from './support/phoneScreens';

/**
 * The two suites below share these three variables, and each suite's per-test callback fills them
 * again. The helpers read them at call time, so nothing here may run before a test has started.
 */
let pg: OpenedPlayground;
let login: LoginConsole;
let ui: ReturnType<typeof phoneScreens>;

/**
 * The tips are matched as zh-CN text, so they fit only the first suite; the en-US suite at the end
 * spells out its own English fragment.
 */
const EXPIRED_TIP = '登录凭证已过期，请重新登录';
const DELETE_TIP = '账号记录删除后可能无法找回，请确认是否删除？';
/**
 * Compared with toEqual, so the order counts as well as the names. The token column is listed
 * here, while a row only tells through has_refresh_token whether it is filled.
 */
const COLUMNS = ['user_id', 'user_account', 'nick_name', 'login_type', 'refresh_token', 'oauth_token_expire'];

/**
 * Reads the table in the page on every call, so a result is a snapshot: call it again after an
 * action instead of keeping the old one.
 */
const table = (): Promise<AccountTableRow[]> => pg.page.evaluate(() => window.hostConsole.accountTable());
/**
 * Keeps the row order, which the tests rely on to show that a repeated login does not move a row.
 */
const tableIds = async () => (await table()).map((row) => row.user_id);

/** Remembers the nth accounts of the many-accounts scenario, then forgets the calls that made. */
async function remember(...numbers: number[]): Promise<RememberedAccount[]> {
  const accounts = await rememberAccounts(pg, numbers);
  // Without this the login reports made while remembering would add to the counts that the tests
  // expect to be exactly one.
  await login.clearCalls();
  return accounts;
}

/** Phone login first on a fresh device, the agreement accepted. */
async function openPhoneView(): Promise<void> {
  await ui.openPhoneLogin();
  await ui.accept();
}

/** With accounts remembered meanwhile, the phone view's close leads to the account select view. */
async function toAccountSelect(): Promise<void> {
  await ui.button('关闭').click();
  await ui.waitForRoute('AccountSelectView');
  // The route can change before the view is drawn, so the panel itself is awaited before a test
  // reads the header or presses a button.
  await pg.phone.getByTestId('account-select-panel').waitFor();
  // From here on, only what the test itself does on the account select view is counted.
  await login.clearCalls();
}

/**
 * The header shows the selected account's name, which makes it the tests' way of reading the
 * selection, with the dropdown open or closed.
 */
const header = () => pg.phone.getByTestId('account-header').textContent();
const row = (id: number) => pg.phone.getByTestId(`account-row-${id}`);
const hostDialog = () => pg.phone.getByRole('alertdialog');

/**
 * Needs the dropdown open and in delete mode, since the delete buttons are pressed there. It
 * returns once the dialog is gone, which does not yet prove that the list was rebuilt; after a
 * confirmed deletion the caller polls the header or waits for the route.
 */
async function deleteAccount(id: number, answer: '确定' | '取消'): Promise<void> {
  await pg.phone.getByTestId(`account-delete-${id}`).click();
  await hostDialog().waitFor();
  expect(await hostDialog().textContent()).toContain(DELETE_TIP);
  await hostDialog().getByRole('button', { name: answer, exact: true }).click();
  await hostDialog().waitFor({ state: 'detached' });
}

describe.skipIf(!inject('gatewayUrl'))('account screens through the playground', () => {
  // The parentheses inside the callback are needed: a statement starting with a brace would be
  // parsed as a block, not as a destructuring assignment.
  accountPlaygroundPerTest('zh-CN', 'many-accounts', (opened) => {
    ({ pg, login, ui } = opened);
  });

  describe('account login', () => {
    async function openAccountLogin() {
      await openPhoneView();
      await ui.button('账号登录').click();
      await ui.waitForRoute('AccountLoginView');
      // Drops the calls made on the way here, so that successes and failures are counted from the
      // login form on.
      await login.clearCalls();
    }
    const field = (label: string) => pg.phone.getByLabel(label, { exact: true });

    it('success: the host hears the record without refresh token, the phone view moves on to the account select view, the row is stored', async () => {
      await openAccountLogin();
      await field('请输入登录账号').fill('demo');
      await field('请输入登录密码').fill('demo123');
      expect(await field('请输入登录密码').getAttribute('type')).toBe('password');
      await ui.button('登录').click();
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      const [record] = await ui.loginSuccesses();
      expect(record).toMatchObject({ nick_name: 'Demo', oauth_token: expect.any(String) });
      // Needs its own check, because toMatchObject ignores extra properties and would let a
      // refresh token pass unnoticed.
      expect(record).not.toHaveProperty('refresh_token');
      await ui.waitForRoute('AccountSelectView');
      expect(await header()).toBe('Demo');
      // The whole table is compared, so a second row would fail too. The refresh token withheld
      // from the host is present in the stored row, and the expiry, compared through String, is
      // stored as text.
      expect(await table()).toEqual([
        {
          columns: COLUMNS,
          user_id: record.user_id,
          user_account: 'demo',
          nick_name: 'Demo',
          login_type: 0,
          has_refresh_token: true,
          oauth_token_expire: String(record.oauth_token_expire),
        },
      ]);
      expect(await ui.loginReports()).toBe(1);
    });

    it("refused: the gateway's message as a toast, the fields keep their texts; both empty still sends and shows the refusal", async () => {
      await openAccountLogin();
      await field('请输入登录账号').fill('demo');
      await field('请输入登录密码').fill('wrong');
      await ui.button('登录').click();
      await login.toast('账号或密码错误');
      expect(await field('请输入登录账号').inputValue()).toBe('demo');
      expect(await field('请输入登录密码').inputValue()).toBe('wrong');
      expect((await login.route())?.name).toBe('AccountLoginView');

      await ui.button('清除登录账号').click();
      await ui.button('清除登录密码').click();
      // Remembers how many requests were made so far; slicing from there leaves only the new ones.
      // If 5 paths were recorded before, slice(5) starts at the sixth.
      const before = (await login.gatewayPaths()).length;
      await ui.button('登录').click();
      await expect
        .poll(async () => (await login.gatewayPaths()).slice(before))
        .toEqual(['/account/app/login/username']);
      // One entry for the wrong password and one for the empty form: the second press is refused
      // by the gateway, not held back by the screen.
      await expect
        .poll(() => login.failures())
        .toEqual([
          ['1', '账号或密码错误'],
          ['1', '账号或密码错误'],
        ]);
      expect(await ui.loginSuccesses()).toEqual([]);
      expect(await table()).toEqual([]);
    });

    it('forgot password: the reset page over the screen; back shows the fields as they were', async () => {
      await openAccountLogin();
      await field('请输入登录账号').fill('someone');
      await field('请输入登录密码').fill('secret');
      await ui.button('忘记密码？').click();
      await ui.waitForRoute('WebScene');
      // A missing url turns into the text "undefined" through String, which the pattern below
      // rejects, so no separate check is needed.
      const params = (await login.route())?.params as { url?: string } | undefined;
      expect(String(params?.url)).toMatch(/^https?:\/\/.+\/account\/resetPwd$/);
      // Looked up inside the web scene because the account login view has a back button of the
      // same name.
      await pg.phone.getByTestId('web-scene').getByRole('button', { name: '返回' }).click();
      await ui.waitForRoute('AccountLoginView');
      expect(await field('请输入登录账号').inputValue()).toBe('someone');
      expect(await field('请输入登录密码').inputValue()).toBe('secret');
    });
  });

  describe('the remembered accounts', () => {
    it('three accounts, the last login stored second: shown first and selected; a row switches the selection', async () => {
      await openPhoneView();
      const [first, second, third] = await remember(1, 2, 3);
      // Signing the second in again makes it the last login; its row stays second.
      await remember(2);
      expect(await tableIds()).toEqual([first.user_id, second.user_id, third.user_id]);
      // The table order and the last login are kept apart: the rows stay first, second, third
      // while the last login points at the second.
      expect((await login.state()).lastLoginId).toBe(second.user_id);
      await toAccountSelect();
      expect(await header()).toBe('玩家2');
      await pg.phone.getByTestId('account-header').click();
      const names = await pg.phone.getByTestId('account-dropdown-list').getByRole('button').allTextContents();
      // The selected account comes first and the others keep their table order, so 1, 2, 3 with 2
      // selected reads 2, 1, 3. The two footer entries follow, and their leading space is part of
      // the compared text.
      expect(names).toEqual(['玩家2', '玩家1', '玩家3', ' 添加新账号', ' 删除记录']);
      await pg.phone.getByTestId('arrow-up').waitFor();
      await row(third.user_id).click();
      expect(await header()).toBe('玩家3');
      await pg.phone.getByTestId('arrow-down').waitFor();
      // Choosing a row also closes the dropdown; no second press on the header is needed.
      expect(await pg.phone.getByTestId('account-dropdown').count()).toBe(0);
    });

    it('fast login with a renewable account: one onLoginSuccess, without refresh token; the row keeps its token', async () => {
      await openPhoneView();
      const [account] = await remember(1);
      await toAccountSelect();
      await ui.button('快速登录').click();
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      // The poll above ends at the first report. This pause gives a second one time to arrive, and
      // the list is then read again to prove there was only one.
      await pg.page.waitForTimeout(300);
      const sent = await ui.loginSuccesses();
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ user_id: account.user_id, oauth_token: expect.any(String) });
      expect(sent[0]).not.toHaveProperty('refresh_token');
      expect(await ui.loginReports()).toBe(1);
      // Shows that the fast login went through a renewal and did not simply hand out the stored
      // access token.
      expect(await login.gatewayPaths()).toContain('/account/app/login/refresh_token');
      expect((await table()).map((r) => [r.user_id, r.has_refresh_token, r.login_type])).toEqual([
        [account.user_id, true, 0],
      ]);
    });

    it('fast login with an expired refresh token: the loading card closes, the expired toast, the more-login view; the account stays', async () => {
      await openPhoneView();
      const [account] = await remember(1);
      // Has to come after remember, whose sign-in needs a working token, and before the fast login
      // that is to be refused.
      await pg.page.evaluate(() => window.hostConsole.gateway.expireRefreshTokens());
      await toAccountSelect();
      await ui.button('快速登录').click();
      await login.toast(EXPIRED_TIP);
      await ui.waitForRoute('MoreLoginView');
      expect(await login.calls('onLoginSuccess')).toEqual([]);
      expect(await login.failures()).toHaveLength(1);
      expect(await tableIds()).toEqual([account.user_id]);
      // The account is looked up twice, in the stored table and in the state the login reports, so
      // losing it in either place fails the test.
      expect((await login.state()).accounts.map((a) => a.user_id)).toEqual([account.user_id]);
    });

    it('fast login with a record holding only an access token: reported at once, no request', async () => {
      await openPhoneView();
      const [account] = await remember(1);
      // Signs the player in once more for a valid access token, then reduces the stored record to
      // it. With no refresh token to renew with, the fast login has to use what the record holds.
      await pg.page.evaluate(async (id) => {
        const player = await window.hostConsole.gateway.signIn(id);
        window.hostConsole.keepOnlyAccessToken(id, player.oauth_token);
      }, account.user_id);
      await toAccountSelect();
      const before = (await login.gatewayPaths()).length;
      await ui.button('快速登录').click();
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      expect((await ui.loginSuccesses())[0]).toMatchObject({
        user_id: account.user_id,
        oauth_token: expect.any(String),
      });
      expect((await ui.loginSuccesses())[0]).not.toHaveProperty('refresh_token');
      // Nothing was added after the count taken before the press, so the report came from the
      // stored record alone.
      expect((await login.gatewayPaths()).slice(before)).toEqual([]);
      expect((await login.route())?.name).toBe('AccountSelectView');
    });

    it('deleting: cancel deletes nothing; a non-selected, the selected, then the last account; the table follows', async () => {
      await openPhoneView();
      const [a, b, c] = await remember(1, 2, 3);
      await toAccountSelect();
      // The third account was remembered last and is therefore selected, which makes the first one
      // the non-selected case below.
      expect(await header()).toBe('玩家3');
      await pg.phone.getByTestId('account-header').click();
      await ui.button('删除记录').click();
      await ui.button('完成').waitFor();
      const requestsBefore = (await login.gatewayPaths()).length;

      await deleteAccount(a.user_id, '取消');
      // Cancelling has to leave all three rows in place and in order; the dropdown stays in delete
      // mode for the next deletion.
      expect(await tableIds()).toEqual([a.user_id, b.user_id, c.user_id]);

      await deleteAccount(a.user_id, '确定');
      // The list is rebuilt in map order and its first account selected; still open, in delete mode.
      await expect.poll(() => header()).toBe('玩家2');
      await ui.button('完成').waitFor();
      expect(await tableIds()).toEqual([b.user_id, c.user_id]);

      // This is the selected account now, so the selection has to move on to the one left.
      await deleteAccount(b.user_id, '确定');
      await expect.poll(() => header()).toBe('玩家3');
      expect(await tableIds()).toEqual([c.user_id]);

      await deleteAccount(c.user_id, '确定');
      await ui.waitForRoute('MoreLoginView');
      // With no account left there is nothing to select from, and the more-login view is told so
      // through its parameter.
      expect((await login.route())?.params).toEqual({ accountSelectVisible: false });
      expect(await table()).toEqual([]);
      // Nothing went to the gateway, the host only drew the dialogs, the last-login file stays.
      expect((await login.gatewayPaths()).slice(requestsBefore)).toEqual([]);
      expect((await login.commands()).filter((name) => name !== 'showAlertDialog')).toEqual([]);
      // Deleting the account does not clear the file: it still names the third account, the last
      // one signed in.
      expect((await login.state()).lastLoginFile).toBe(String(c.user_id));
    });
  });

  describe('the phone account chooser', () => {
    it('saves the chosen account, tells the host once without refresh token; the device remembers it after a restart', async () => {
      // Replaces the many-accounts data the suite opens with, because the chooser appears only for
      // a phone number that has several accounts.
      await pg.page.evaluate(() => window.hostConsole.gateway.seed('phone-multi'));
      await openPhoneView();
      await ui.typePhone(MULTI_PHONE);
      await ui.button('下一步').click();
      await ui.waitForRoute('ValidateView');
      await ui.typeCode(await ui.smsCode(MULTI_PHONE));
      await ui.waitForRoute('AccountListSelectView');
      await pg.phone.getByText('请选择账号登录').waitFor();
      // The code is already accepted here, but the host hears nothing until one of the accounts is
      // chosen.
      expect(await ui.loginSuccesses()).toEqual([]);
      await ui.button('小号二').click();
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      const [sent] = await ui.loginSuccesses();
      expect(sent).toMatchObject({ nick_name: '小号二', oauth_token: expect.any(String) });
      expect(sent).not.toHaveProperty('refresh_token');
      await ui.waitForRoute('AccountSelectView');
      expect(await header()).toBe('小号二');

      await login.close();
      // Restarted without clearStorage, so the device keeps its table; whatever is read afterwards
      // was really stored.
      await pg.page.evaluate(() => window.hostConsole.restart());
      expect(await table()).toEqual([
        {
          columns: COLUMNS,
          user_id: sent.user_id,
          user_account: '',
          nick_name: '小号二',
          login_type: 4,
          has_refresh_token: true,
          oauth_token_expire: String(sent.oauth_token_expire),
        },
      ]);
      await login.open();
      // The reopened login has to load the account back from storage, with its refresh token still
      // present.
      expect((await login.state()).accounts.map((a) => [a.user_id, a.has_refresh_token])).toEqual([
        [sent.user_id, true],
      ]);
      expect((await login.state()).lastLoginId).toBe(sent.user_id);
    });
  });
});

describe.skipIf(!inject('gatewayUrl'))('the account select view in the browser language (en-US)', () => {
  accountPlaygroundPerTest('en-US', 'many-accounts', (opened) => {
    ({ pg, login, ui } = opened);
  });

  it('every control is named in English, the delete dialog too', async () => {
    await openPhoneView();
    const [account] = await remember(1);
    await toAccountSelect();
    // The third name is the account's nickname on the header button; it is data, so it stays the
    // same in every language.
    for (const name of ['Quick Login', 'Other Account', '玩家1']) await ui.button(name).waitFor();
    await pg.phone.getByTestId('account-header').click();
    await ui.button('delete record').click();
    await pg.phone.getByTestId(`account-delete-${account.user_id}`).click();
    await hostDialog().waitFor();
    expect(await hostDialog().textContent()).toContain('Please confirm whether to delete them ?');
    // Cancelled, so the account remains and the dropdown is still open in delete mode for the next
    // press.
    await hostDialog().getByRole('button', { name: 'Cancel', exact: true }).click();
    await ui.button('Complete').click();
    // The entry for adding an account belongs to the normal footer; delete mode replaces that
    // footer with the single Complete button.
    expect(await ui.button('add new account').count()).toBe(1);
  });
});
