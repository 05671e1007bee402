// The more-login grid, binding and unbinding, and real-name registration, pressed as a player
// presses them in the phone frame, against the gateway emulator over real HTTP.
import { describe, expect, inject, it } from 'vitest';
import type { ScenarioPatch } from '../playground/page/HostConsole';
import { loginEn } from '../src/i18n/login/en';
import { lookupText } from '../src/i18n/StringTable';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

/**
 * Both variables are reassigned by the per-test hook below, so the helpers that read them work
 * only inside a running test. Calling one while the suite is still being collected would meet
 * undefined.
 */
let pg: OpenedPlayground;
let login: LoginConsole;

// The browser speaks English: the localised screens show the English table's texts.
const CANCELLED = lookupText(loginEn, 'moreLoginView.cancelLogin');

/**
 * The order matters: the grid and the Tab test both expect the buttons in this sequence. vivo is
 * the one entry the grid test expects without an icon.
 */
const CHANNELS = [
  { name: 'guest', button: '#3B82F6' },
  { name: 'wechat', button: '#22C55E' },
  { name: 'vivo', button: '#6366F1' },
  { name: 'line', button: '#10B981' },
];

/**
 * Merges closeOn key by key, so a patch of { closeOn: { tryClose: false } } still keeps
 * loginSuccess false. login is merged one level deep only: a patch bringing its own
 * login.getModuleParams replaces the channels given here.
 */
function withChannels(channels: unknown, patch: ScenarioPatch = {}): ScenarioPatch {
  return {
    ...patch,
    closeOn: { loginSuccess: false, tryClose: true, ...patch.closeOn },
    login: { getModuleParams: { stage: '', channels: JSON.stringify(channels) }, ...patch.login },
  };
}

const grid = (testId: string) => pg.phone.getByTestId(testId);
/**
 * exact keeps a short name such as line from matching a longer label that contains it. The
 * real-name tests use the same helper for their own buttons.
 */
const channelButton = (name: string) => pg.phone.getByRole('button', { name, exact: true });

/**
 * The route changes some time after an event or a press, so it is polled. A route that is not
 * there yet counts as undefined and is tried again.
 */
async function waitForRoute(name: string): Promise<void> {
  await expect.poll(async () => (await login.route())?.name).toBe(name);
}

/** Opens the module and lets the automatic login (nothing remembered) hand over to the grid. */
async function openGrid(scenario: ScenarioPatch = withChannels(CHANNELS)): Promise<void> {
  // The module has to be open before the event is sent. The route is awaited first and the panel
  // second, because gridButtons reads what is drawn at that moment.
  await login.open(scenario);
  await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
  await waitForRoute('MoreLoginView');
  await grid('more-login-panel').waitFor();
}

/** The labels of a grid's buttons in order, and whether each shows an icon. */
async function gridButtons(testId: string): Promise<{ name: string; icon: boolean }[]> {
  // evaluateAll does not wait for a match: a grid without buttons gives an empty list at once.
  // Callers therefore wait for the route or the panel first.
  return grid(testId)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => ({
        name: b.getAttribute('aria-label') ?? '',
        icon: b.querySelector('img') !== null,
      })),
    );
}

/**
 * Reads the emulator's own table instead of the page's state, so a binding counts only once the
 * gateway holds it. The cast names two columns, but the rows arrive whole, which lets a test match
 * user_id as well.
 */
const bindings = () =>
  pg.page.evaluate(async () => {
    const url = window.hostConsole.gatewayUrl();
    const reply = await fetch(`${url}/__dev/state?table=bindings`);
    return ((await reply.json()) as { rows: { platform: string; channel_uid: string }[] }).rows;
  });

describe.skipIf(!inject('gatewayUrl'))('login choices through the playground', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    login = loginConsole(pg);
    // Bindings and faults live in the emulator, outside the page, so each test starts by resetting
    // it. Seeds and faults a test needs must come after this.
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
  });

  describe('the more-login grid', () => {
    // The same four channels go in twice: as a list, and as an object keyed k0 to k3. Such keys
    // keep their insertion order through JSON, so both forms must give the same grid.
    it.each([
      ['a list', CHANNELS],
      ['an object', Object.fromEntries(CHANNELS.map((c, i) => [`k${i}`, c]))],
    ])('is built from %s, in order, with icons where the table has them', async (_n, channels) => {
      await openGrid(withChannels(channels));
      expect(await gridButtons('more-login-grid')).toEqual([
        { name: 'guest', icon: true },
        { name: 'wechat', icon: true },
        { name: 'vivo', icon: false },
        { name: 'line', icon: true },
      ]);
      // The drawn text is capitalised while the accessible name stays wechat, so the label is
      // looked up by text here and not through channelButton.
      await pg.phone.getByText(' Wechat', { exact: true }).waitFor();
      expect(await pg.phone.getByRole('dialog').count()).toBe(1);
    });

    // Each row holds a title, the raw channels text, the first names expected and the diagnostics
    // expected. In the first row entry 0 has an empty name and entry 1 is the number 5, so only
    // entry 2, guest, becomes a button.
    it.each([
      [
        'odd entries',
        JSON.stringify([{ name: '' }, 5, { name: 'guest', button: '#000' }]),
        ['guest'],
        [
          'more login: channel entry 0 left out (no usable name)',
          'more login: channel entry 1 left out (not an object)',
        ],
      ],
      ['text that is not JSON', '[{"name":', [], ['more login: channel entry channels left out (not JSON)']],
      ['a number', '42', [], ['more login: channel entry channels left out (neither a list nor an object)']],
      [
        '500 entries',
        JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ name: `c${i}`, button: '#123' }))),
        ['c0', 'c1'],
        [],
      ],
    ])(
      'channels as %s: a defined grid, a diagnostic per entry left out',
      async (_n, channels, first, lines) => {
        // withChannels is passed over because it would encode the text a second time: '42' would
        // arrive as '"42"', a JSON string and no longer a number.
        await openGrid({
          closeOn: { loginSuccess: false },
          login: { getModuleParams: { stage: '', channels } },
        });
        // Two names are enough for the 500 entries, c0 and c1. The other rows give one button or
        // none, so for them the slice still compares the whole grid.
        expect((await gridButtons('more-login-grid')).slice(0, 2).map((b) => b.name)).toEqual(first);
        const said = await pg.page.evaluate(() => window.hostConsole.diagnostics());
        // Other diagnostics are filtered out by prefix. For the 500 entries the expected list is
        // empty, which shows that none of them was reported as left out.
        expect(said.filter((line) => line.startsWith('more login: channel entry'))).toEqual(lines);
        // The grid still answers.
        await pg.phone.getByRole('button', { name: '关闭', exact: true }).click();
        await expect.poll(() => pg.page.evaluate(() => window.hostConsole.isOpen('vyn.auth'))).toBe(false);
      },
    );

    it('guest from the grid signs in once; the module closed and reopened remembers the account', async () => {
      await openGrid();
      await channelButton('guest').click();
      await expect.poll(async () => (await login.calls('onLoginSuccess')).length).toBe(1);
      const [record] = (await login.calls('onLoginSuccess')).map((c) => c.args[0] as Record<string, unknown>);
      expect(record).toMatchObject({ login_type: 1 });
      // The record handed to the host must not carry the refresh token.
      expect(record).not.toHaveProperty('refresh_token');
      await waitForRoute('LoadingView');
      await login.close();
      // Nothing is reset between closing and opening, so the account found afterwards can only
      // come from what the first sign-in left behind. No login event is sent before the state is
      // read.
      await login.open(withChannels(CHANNELS));
      expect((await login.state()).accounts.map((a) => a.user_id)).toEqual([record.user_id]);
    });

    // Both outcomes must end alike: one success call, one plug-in call with the channel name, and
    // a request to that channel's login path.
    it.each([
      ['its own token', 'success' as const],
      ['no token (the derived one)', 'successWithoutToken' as const],
    ])('a platform login with %s signs in', async (_n, outcome) => {
      await openGrid(withChannels(CHANNELS, { platformLogin: { outcome, userId: 'wx-e2e' } }));
      await channelButton('wechat').click();
      await expect.poll(async () => (await login.calls('onLoginSuccess')).length).toBe(1);
      expect((await login.calls('doThirdplatformLoginWithName')).map((c) => c.args)).toEqual([['wechat']]);
      expect(await login.gatewayPaths()).toContain('/account/app/login/wechat');
      await waitForRoute('LoadingView');
    });

    it.each([
      ['cancel', 'cancel' as const, CANCELLED ?? ''],
      ['fail', 'fail' as const, CANCELLED ?? ''],
    ])('a plug-in %s: the toast, the loading card, no gateway call', async (_n, outcome, toast) => {
      // Only tryClose is changed here; loginSuccess stays false through the merge in withChannels.
      await openGrid(withChannels(CHANNELS, { platformLogin: { outcome }, closeOn: { tryClose: false } }));
      await channelButton('line').click();
      await login.toast(toast);
      await waitForRoute('LoadingView');
      // The absence of a gateway call is checked after the toast and the route have settled.
      // Checked right after the press, it would pass before a request had time to go out.
      expect(await login.gatewayPaths()).not.toContain('/account/app/login/line');
      expect(await login.calls('onLoginSuccess')).toEqual([]);
    });

    it("close closes; reopened, the gateway's refusal is shown and the grid stays usable", async () => {
      await openGrid();
      await pg.phone.getByRole('button', { name: '关闭', exact: true }).click();
      // The module must be seen closed before it is opened again below, otherwise the second
      // opening could meet the first one still on its way out.
      await expect.poll(() => pg.page.evaluate(() => window.hostConsole.isOpen('vyn.auth'))).toBe(false);
      expect(await login.commands()).toContain('tryCloseLoginView');
      expect(await login.calls('onLoginSuccess')).toEqual([]);
      await openGrid();
      // times: 1 lets the fault answer a single request. The first press of wechat uses it up, so
      // the second press further down reaches the emulator's normal answer and signs in.
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({
          path: '/account/app/login/wechat',
          kind: 'error-envelope',
          code: 100500,
          msg: '平台登录维护中',
          times: 1,
        }),
      );
      await channelButton('wechat').click();
      await login.toast('平台登录维护中');
      // The first pair comes from the automatic login that openGrid starts, the second from the
      // refused platform login, whose text is the gateway's own message.
      expect(await login.failures()).toEqual([
        ['0', '自动登录失败'],
        ['2', '平台登录维护中'],
      ]);
      expect((await login.route())?.name).toBe('MoreLoginView');
      await channelButton('wechat').click();
      await expect.poll(async () => (await login.calls('onLoginSuccess')).length).toBe(1);
    });

    it('Tab and Shift+Tab stay within the panel', async () => {
      await openGrid();
      await pg.phone.getByRole('button', { name: '关闭', exact: true }).focus();
      // Presses the key on whatever holds the focus, then reports the new focus as in or out of
      // the modal, with its label. A focus that escaped would show as out: in the compared text.
      const focusAfter = async (key: string) => {
        await pg.phone.locator(':focus').press(key);
        return pg.phone.evaluate(() => {
          const active = document.activeElement;
          const inside = active?.closest('[aria-modal="true"]') !== null;
          return `${inside ? 'in' : 'out'}:${active?.getAttribute('aria-label') ?? ''}`;
        });
      };
      const forward: string[] = [];
      for (let i = 0; i < 5; i += 1) forward.push(await focusAfter('Tab'));
      // Starting on the close button, four presses walk the four channels and the fifth wraps
      // round to the close button. Adding a channel needs one more press in the loop.
      expect(forward).toEqual(['in:guest', 'in:wechat', 'in:vivo', 'in:line', 'in:关闭']);
      // From the first control Shift+Tab goes round to the last.
      expect(await focusAfter('Shift+Tab')).toBe('in:line');
    });
  });

  describe("the console's login channels", () => {
    it('a preset sets the channels and restarts the phone; the grid shows them', async () => {
      const panel = pg.page.locator('[data-panel="login-choices"]');
      await panel.getByRole('button', { name: 'Login channels and real name' }).click();
      await panel.getByRole('button', { name: '4 channels', exact: true }).click();
      // The preset restarts the phone, so the status text is awaited before anything is sent. An
      // event sent earlier could go to the phone that is about to be replaced.
      await panel.getByRole('status').getByText('channels set; the phone started again').waitFor();
      await pg.page.evaluate(() => window.hostConsole.setCloseOnLoginSuccess(false));
      // Opened without a scenario, so that the channels set by the preset are not overwritten. The
      // grid then shows google where CHANNELS has vivo, which tells the two lists apart.
      await login.open();
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      await waitForRoute('MoreLoginView');
      expect((await gridButtons('more-login-grid')).map((b) => b.name)).toEqual([
        'guest',
        'wechat',
        'google',
        'line',
      ]);
      await panel.getByLabel("Demo account's real name (seeds the emulator afresh)").selectOption('adult');
      await panel.getByRole('status').getByText('emulator seeded: adult').waitFor();
    });
  });

  describe('binding and unbinding', () => {
    it('binds a platform while signed in, seen in the emulator; unbinding removes it', async () => {
      await login.open(withChannels(CHANNELS, { platformLogin: { outcome: 'success', userId: 'wx-bind' } }));
      // The account has to be remembered before the binding event, as binding adds a platform to
      // an existing account. Its user_id is compared with the stored row below.
      const account = await login.rememberDemo();
      await login.send('AUTH_NATIVE_LOGIN_BINDING');
      await waitForRoute('MoreLoginView');
      // Binding mode: no back button even with an account remembered.
      await channelButton('wechat').waitFor();
      // count() does not wait, so a zero would also be read from a view not yet drawn. The wait
      // for the wechat button above rules that out.
      expect(await pg.phone.getByRole('button', { name: '返回', exact: true }).count()).toBe(0);
      await channelButton('wechat').click();
      await expect.poll(() => login.commands()).toContain('onBindingSuccess');
      await waitForRoute('LoadingView');
      expect(await bindings()).toEqual([
        expect.objectContaining({ platform: 'wechat', channel_uid: 'wx-bind', user_id: account.user_id }),
      ]);

      // The second half relies on the first: the emulator is not reset, so the wechat binding and
      // the remembered account are both still there.
      await login.close();
      await login.open(withChannels(CHANNELS));
      await login.send('AUTH_NATIVE_LOGIN_UNBINDING');
      await waitForRoute('UnbindingLoginView');
      await pg.phone.getByText(lookupText(loginEn, 'unbindingLoginView.choose') ?? '').waitFor();
      // Four channels are configured, yet only the bound one is listed.
      expect(await gridButtons('unbinding-grid')).toEqual([{ name: 'wechat', icon: true }]);
      await channelButton('wechat').click();
      await expect.poll(() => login.commands()).toContain('onUnbindingSuccess');
      await expect
        .poll(() => login.route())
        .toEqual({ name: 'LoadingView', params: { accountSelectVisible: true } });
      expect(await bindings()).toEqual([]);
    });

    it('a binding the gateway refuses: the host is told, the native toast shows', async () => {
      await login.open(withChannels(CHANNELS, { platformLogin: { outcome: 'success', userId: 'wx-taken' } }));
      await login.rememberDemo();
      await login.send('AUTH_NATIVE_LOGIN_BINDING');
      await channelButton('wechat').waitFor();
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({
          path: '/account/app/bind/wechat',
          kind: 'error-envelope',
          code: 120101,
          msg: '该账号已绑定其他用户',
          times: 1,
        }),
      );
      await channelButton('wechat').click();
      await expect
        .poll(async () => (await login.calls('onBindingFailed')).map((c) => c.args))
        .toEqual([['该账号已绑定其他用户']]);
      // The gateway's text reaches the host twice, once as the failure report and once as the text
      // of the native toast.
      expect((await login.calls('showNative')).map((c) => c.args)).toEqual([['该账号已绑定其他用户']]);
      await waitForRoute('LoadingView');
      expect(await bindings()).toEqual([]);
    });

    it('an unbinding the gateway refuses: the host told, the toast, the list stays', async () => {
      // The seed goes in before the module opens, so the unbinding list finds bindings for google
      // and wechat. google is then added to the channels because CHANNELS lacks it.
      await pg.page.evaluate(() => window.hostConsole.gateway.seed('bound'));
      await login.open(withChannels([...CHANNELS, { name: 'google', button: '#EA4335' }]));
      await login.rememberDemo();
      await login.send('AUTH_NATIVE_LOGIN_UNBINDING');
      await waitForRoute('UnbindingLoginView');
      // google comes before wechat although it stands last in the configured channels, so this
      // grid does not follow their order.
      expect((await gridButtons('unbinding-grid')).map((b) => b.name)).toEqual(['google', 'wechat']);
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({
          path: '/account/app/unbind/google',
          kind: 'error-envelope',
          code: 120102,
          msg: '未绑定该平台账号',
          times: 1,
        }),
      );
      await channelButton('google').click();
      await login.toast('未绑定该平台账号');
      expect((await login.calls('onUnbindingFailed')).map((c) => c.args)).toEqual([['未绑定该平台账号']]);
      expect((await login.route())?.name).toBe('UnbindingLoginView');
      await pg.phone.getByRole('button', { name: '关闭', exact: true }).click();
      await expect.poll(() => pg.page.evaluate(() => window.hostConsole.isOpen('vyn.auth'))).toBe(false);
    });
  });

  describe('real-name registration', () => {
    const nameField = () => pg.phone.getByLabel('真实姓名', { exact: true });
    const idField = () => pg.phone.getByLabel('身份证号', { exact: true });

    // Seeds before opening, so the module's first check already sees the seeded state. Without a
    // seed, whatever state the emulator holds is used, which the last test of this group depends
    // on.
    async function openRealName(seed?: 'unregistered-blocked'): Promise<void> {
      if (seed) await pg.page.evaluate((s) => window.hostConsole.gateway.seed(s), seed);
      await login.open(withChannels(CHANNELS));
      await login.rememberDemo();
      await login.send('AUTH_NATIVE_SAFETY_CHECK_REAL_NAME');
      await waitForRoute('RealNameView');
      await pg.phone.getByTestId('real-name-panel').waitFor();
    }

    it('sent empty, refused, then accepted: the safety check follows and the view closes', async () => {
      await openRealName();
      await pg.phone.getByText('无法登录', { exact: true }).waitFor();
      // Counts registration requests. The empty form is sent too, so the count stands at 2 after
      // the second press.
      const sent = async () =>
        (await login.gatewayPaths()).filter((path) => path === '/account/safety/real_name_auth').length;
      await channelButton('提交').click();
      await login.toast('身份证号码格式不正确');
      await nameField().fill('张三');
      // A check digit that does not match: the gateway refuses it.
      await idField().fill('110105194912310021');
      await channelButton('提交').click();
      // Both refusals show the same toast text, so the toast alone could be the first one still on
      // screen. Waiting for the second request tells them apart.
      await expect.poll(sent).toBe(2);
      await login.toast('身份证号码格式不正确');
      expect(await nameField().inputValue()).toBe('张三');
      expect(await idField().inputValue()).toBe('110105194912310021');
      expect((await login.route())?.name).toBe('RealNameView');
      // Same first 17 digits as before. Their weighted sum is 167, and 167 mod 11 is 2, for which
      // the check character is X; the 1 sent before belongs to remainder 0.
      await idField().fill('11010519491231002X');
      await channelButton('提交').click();
      await expect
        .poll(async () => (await login.calls('onCheckRealNameSuccess')).map((c) => c.args))
        .toEqual([[true, { is_had_auth: true, is_can_play: true }]]);
      await expect.poll(async () => (await login.route())?.name).not.toBe('RealNameView');
      const said = (await pg.page.evaluate(() => window.hostConsole.diagnostics())).join('\n');
      // Neither the refused nor the accepted identity number may turn up in the diagnostics.
      expect(said).not.toContain('11010519491231002X');
      expect(said).not.toContain('110105194912310021');
    });

    it('postponing allowed by the last check: the host hears, the view closes', async () => {
      await openRealName();
      await channelButton('暂不实名').click();
      // is_had_auth stays false while is_can_play is true: the player goes on without having
      // registered.
      await expect
        .poll(async () => (await login.calls('onCheckRealNameSuccess')).map((c) => c.args))
        .toEqual([[true, { is_had_auth: false, is_can_play: true }]]);
      await expect.poll(async () => (await login.route())?.name).not.toBe('RealNameView');
    });

    it('postponing refused by the anti-addiction rule: 确定 stays with the text, 取消 returns to phone login', async () => {
      await openRealName('unregistered-blocked');
      await nameField().fill('李四');
      await channelButton('暂不实名').click();
      const pending = async () => pg.page.evaluate(() => window.hostConsole.pendingAlerts());
      await expect.poll(async () => (await pending()).length).toBe(1);
      const [first] = await pending();
      expect(first.request.msg).toBe(
        '由于您未实名，今日游戏时长或当前游戏时间已触发防沉迷限制，请实名后再进行游戏',
      );
      // The positive answer leaves the view and the typed name as they were, so the player can go
      // on filling in the form.
      await pg.page.evaluate((id) => window.hostConsole.answerAlert(id, 'positive'), first.id);
      expect((await login.route())?.name).toBe('RealNameView');
      expect(await nameField().inputValue()).toBe('李四');
      await channelButton('暂不实名').click();
      await expect.poll(async () => (await pending()).length).toBe(1);
      // The alert is read again because each answer is addressed by id, and the first id has
      // already been answered.
      const [second] = await pending();
      await pg.page.evaluate((id) => window.hostConsole.answerAlert(id, 'negative'), second.id);
      await expect
        .poll(() => login.route())
        .toEqual({
          name: 'PhoneLoginView',
          params: { accountSelectVisible: false },
        });
      expect(await login.calls('onCheckRealNameSuccess')).toEqual([]);
      await login.close();
      // Opened again without a seed, on the emulator still in its blocked state. The helper's own
      // waits are the check: the view must come up again after the return to phone login.
      await openRealName();
    });
  });
});
