// The host's requests to the login module, end to end: the page's simulated host, the module in
// the phone frame, and the gateway emulator over real HTTP.
import { describe, expect, inject, it } from 'vitest';
import type { ScenarioPatch } from '../playground/page/HostConsole';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { playgroundPerTest } from './support/playgroundPerTest';

/**
 * Both variables are filled by the playgroundPerTest callback below, so read them inside a test
 * body. The it.each tables are built while the suite is being collected, when neither holds
 * anything yet.
 */
let pg: OpenedPlayground;
let login: LoginConsole;

const NO_RECORD_TOAST = '自动登录失败，请手动登录';
const CANCELLED_TOAST = '您已取消本次登录';
/**
 * Compared with === when the gateway's requests are counted, so it has to be the full path; the
 * number of hits tells how many renewals reached the gateway.
 */
const REFRESH_PATH = '/account/app/login/refresh_token';

// inject() reads a value provided by the Vitest setup. Without a gateway URL the whole suite is
// skipped rather than failed, because its tests start by resetting the emulator.
describe.skipIf(!inject('gatewayUrl'))('login flows through the playground', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    login = loginConsole(pg);
    // The emulator is reached over HTTP at an injected address and lives outside the page, so
    // opening a new page would not by itself undo what an earlier test left there.
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
    // These tests look at the module after it has answered; the host keeps it open meanwhile
    // (closing on onLoginSuccess is e2e/console.e2e.ts's).
    await pg.page.evaluate(() => window.hostConsole.setCloseOnLoginSuccess(false));
  });

  describe('automatic login', () => {
    it('renews the remembered account; the host receives the record without refresh_token', async () => {
      await login.open();
      const account = await login.rememberDemo();
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      // The poll ends as soon as one call is there. A second onLoginSuccess would slip past it,
      // which is why the exact command list is compared at the end of the test.
      await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
      // With no recorded call the fallback makes record undefined, so the next expectation fails
      // with a readable message instead of a TypeError on args.
      const [record] = (await login.calls('onLoginSuccess'))[0]?.args ?? [];
      expect(record).toMatchObject({ user_id: account.user_id, user_account: 'demo', login_type: 0 });
      expect(record).toHaveProperty('oauth_token', expect.any(String));
      // The refresh token must stay on the device: the host gets oauth_token and no refresh_token,
      // while the account list further down still reports has_refresh_token.
      expect(record).not.toHaveProperty('refresh_token');
      expect(await login.gatewayPaths()).toContain(REFRESH_PATH);
      // The device keeps the renewed refresh token for the next automatic login.
      expect((await login.state()).accounts).toEqual([expect.objectContaining({ has_refresh_token: true })]);
      expect(await login.commands()).toEqual(['onLoginSuccess']);
    });

    // One row of the hand-over table: the first fields set up the device and the scenario, the
    // later ones say what the phone and the host must show after the AutoLogin event.
    interface Road {
      name: string;
      remember: boolean;
      scenario?: ScenarioPatch;
      /** Written to the last-login file, read at the next opening. */
      lastLoginId?: number;
      autoLogin: boolean;
      /**
       * Compared whole with toEqual, so params must match too: null and an object with
       * accountSelectVisible false are different outcomes.
       */
      route: { name: string; params: unknown };
      /**
       * Leaving it out means that no toast is looked for; it does not assert that none appeared.
       */
      toast?: string;
      /**
       * The complete list of commands the host received, in order. An empty list asserts that the
       * module handed over to its own screen without asking the host for anything.
       */
      commands: string[];
    }
    const roads: Road[] = [
      {
        name: 'with no remembered account hands over to the choices without the list',
        remember: false,
        autoLogin: true,
        route: { name: 'MoreLoginView', params: { accountSelectVisible: false } },
        commands: [],
      },
      {
        name: 'with AutoLogin false hands over to the choices, which show the remembered accounts',
        remember: true,
        autoLogin: false,
        route: { name: 'AccountSelectView', params: null },
        commands: [],
      },
      {
        name: 'with a last-login id naming no account says so and hands over to the remembered accounts',
        remember: true,
        lastLoginId: 999999,
        autoLogin: true,
        route: { name: 'AccountSelectView', params: null },
        toast: NO_RECORD_TOAST,
        commands: [],
      },
      {
        name: 'on a channel platform only asks the host to sign the player in',
        remember: true,
        scenario: { login: { isChannelPlatform: true }, platformLogin: { outcome: 'silent' } },
        autoLogin: true,
        route: { name: 'LoadingView', params: null },
        commands: ['doThirdplatformLogin'],
      },
    ];
    // The setup order matters: the scenario goes in with the opening, the account is remembered
    // next, and a last-login id is written after that, so that the id under test is the one in the
    // file when the module reopens.
    it.each(roads)('$name', async (road) => {
      await login.open(road.scenario);
      if (road.remember) await login.rememberDemo();
      // Tested against undefined and not for truthiness, so a road could also use the id 0.
      if (road.lastLoginId !== undefined) {
        await pg.page.evaluate((id) => window.hostConsole.setLastLoginId(id), road.lastLoginId);
        // The open module has already read the file, so the new id counts after a close and a
        // second opening. That opening passes no scenario; the one road with a lastLoginId has
        // none.
        await login.close();
        await login.open();
        // Checks the precondition before the event goes out: if the id had not been read, the road
        // would be testing demo's ordinary automatic login instead.
        expect((await login.state()).lastLoginId).toBe(road.lastLoginId);
      }
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: road.autoLogin });
      // Awaited before the route, since a toast is passing and could be gone by the time the route
      // has been polled.
      if (road.toast) await login.toast(road.toast);
      await expect.poll(() => login.route()).toEqual(road.route);
      // The route is the module's state; this also waits for the panel to be drawn from it.
      if (road.route.name === 'MoreLoginView') await pg.phone.getByTestId('more-login-panel').waitFor();
      expect(await login.commands()).toEqual(road.commands);
    });
  });

  describe('quick login', () => {
    it('renews the remembered account', async () => {
      await login.open();
      const account = await login.rememberDemo();
      // The event carries no arguments. What is on the device decides: with demo remembered the
      // login is renewed as login_type 0, while the next test sends the same event with no account
      // and gets a guest of login_type 1.
      await login.send('AUTH_NATIVE_QUICK_LOGIN');
      await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
      const [record] = (await login.calls('onLoginSuccess'))[0]?.args ?? [];
      expect(record).toMatchObject({ user_id: account.user_id, login_type: 0 });
      expect(record).not.toHaveProperty('refresh_token');
    });

    it('signs a new player in as a guest with the host client key', async () => {
      await login.open();
      await login.send('AUTH_NATIVE_QUICK_LOGIN');
      await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
      const [record] = (await login.calls('onLoginSuccess'))[0]?.args ?? [];
      expect(record).toMatchObject({ user_id: expect.any(Number), login_type: 1 });
      expect(record).not.toHaveProperty('refresh_token');
      // The device id is asked of the host exactly once for one guest login; a repeated query
      // would fail here.
      expect(await login.calls('getDeviceIDv2')).toHaveLength(1);
      // The guest is kept on the device like any other account: the list goes from empty to this
      // one entry.
      expect((await login.state()).accounts).toEqual([expect.objectContaining({ login_type: 1 })]);
    });

    // Both plug-in answers must end in the same result, so one body serves them. The const
    // assertion keeps the outcomes as literal types, which the scenario patch needs.
    it.each(['success', 'successWithoutToken'] as const)(
      'by platform "google": asks the host for "googleplay"; a plug-in %s signs in',
      async (outcome) => {
        await login.open({ platformLogin: { outcome } });
        await login.send('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'google' });
        await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
        // The event says "google", but the host's plug-in is asked for "googleplay", and the
        // gateway path at the end of this test uses that name too. Comparing the list of argument
        // lists also proves a single call with a single argument.
        expect((await login.calls('doThirdplatformLoginWithName')).map((call) => call.args)).toEqual([
          ['googleplay'],
        ]);
        const [record] = (await login.calls('onLoginSuccess'))[0]?.args ?? [];
        expect(record).toMatchObject({ user_id: expect.any(Number), oauth_token: expect.any(String) });
        expect(record).not.toHaveProperty('refresh_token');
        // A fresh loading card takes over, and announces itself again.
        expect(await login.route()).toEqual({ name: 'LoadingView', params: { accountSelectVisible: true } });
        expect(await login.commands()).toEqual([
          'doThirdplatformLoginWithName',
          'onLoginSuccess',
          'onLoginViewInitSuccess',
        ]);
        expect(await login.gatewayPaths()).toContain('/account/app/login/googleplay');
      },
    );

    // The two outcomes differ in what the player sees: a cancel shows a toast, a failure shows
    // none. Both end with the module asking the host to close it.
    it.each([
      ['cancel', CANCELLED_TOAST],
      ['fail', null],
    ] as const)(
      'by platform "google": a plug-in %s asks the host to close the login',
      async (outcome, toast) => {
        // The host keeps the module open here, so that the toast in its frame stays to be seen.
        await pg.page.evaluate(() => window.hostConsole.setCloseOnTryClose(false));
        await login.open({ platformLogin: { outcome } });
        await login.send('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'google' });
        if (toast) await login.toast(toast);
        await expect
          .poll(() => login.commands())
          .toEqual(['doThirdplatformLoginWithName', 'tryCloseLoginView']);
        // The poll above has already seen tryCloseLoginView, the end of this flow, so an empty
        // list here means that no success came before it.
        expect(await login.calls('onLoginSuccess')).toEqual([]);
        // count() does not wait, so it proves the absence of a toast just because the close
        // request has arrived by now.
        if (!toast) expect(await pg.phone.getByRole('alert').count()).toBe(0);
      },
    );
  });

  describe('host refresh requests', () => {
    it('answers a known id with the record, an unknown one with onLoginFailed(3), and ignores one without UserId', async () => {
      await login.open();
      const account = await login.rememberDemo();
      // The id goes out as a string, while the record's user_id is compared with the account's own
      // value: the module has to find the account whichever form the host uses.
      await login.send('AUTH_NATIVE_REFRESH_TOKEN', { UserId: String(account.user_id) });
      await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
      const [record] = (await login.calls('onLoginSuccess'))[0]?.args ?? [];
      expect(record).toMatchObject({ user_id: account.user_id });
      expect(record).not.toHaveProperty('refresh_token');

      // Sent first on purpose: once the failure for the unknown id has arrived, this request has
      // had its turn as well, and the checks below can tell that it left no trace.
      await login.send('AUTH_NATIVE_REFRESH_TOKEN', {});
      await login.send('AUTH_NATIVE_REFRESH_TOKEN', { UserId: 999999 });
      await expect.poll(() => login.calls('onLoginFailed')).toHaveLength(1);
      expect((await login.calls('onLoginFailed'))[0]?.args).toEqual([3, '凭证已过期，请重新获取']);
      // The request without UserId, sent before the unknown id, started nothing.
      expect(await login.commands()).toEqual(['onLoginSuccess', 'onLoginFailed']);
      // Three requests were sent but one renewal reached the gateway, the one for the known id.
      // The unknown id is refused without a renewal request.
      expect((await login.gatewayPaths()).filter((path) => path === REFRESH_PATH)).toHaveLength(1);
    });
  });

  describe('binding requests', () => {
    it('sends a binding request to the choices in binding mode', async () => {
      await login.open();
      await login.send('AUTH_NATIVE_LOGIN_BINDING');
      // No account is remembered here, and binding: true is what tells this route from the
      // ordinary choices that an automatic login leads to.
      await expect
        .poll(() => login.route())
        .toEqual({ name: 'MoreLoginView', params: { accountSelectVisible: false, binding: true } });
    });

    it("answers an unbinding request with the unbinding card holding the account's bindings", async () => {
      // Seeded before the login opens and demo is remembered, so the bindings exist at the gateway
      // by the time the module asks for them.
      await pg.page.evaluate(() => window.hostConsole.gateway.seed('bound'));
      await login.open();
      await login.rememberDemo();
      await login.send('AUTH_NATIVE_LOGIN_UNBINDING');
      // Polls the name alone and reads the params once it fits. The route can be null before that,
      // hence the optional access here and the fallback below.
      await expect.poll(async () => (await login.route())?.name).toBe('UnbindingLoginView');
      const { params } = (await login.route()) ?? {};
      // The array is compared by length and order: google first, then wechat, and no third entry.
      // Inside an entry further fields are allowed.
      expect(params).toEqual({
        data: [
          expect.objectContaining({ platform: 'google', account_prefix: 'google', channel_uid: 'g-demo' }),
          expect.objectContaining({ platform: 'wechat', account_prefix: 'wechat', channel_uid: 'wx-demo' }),
        ],
      });
      await pg.phone.getByTestId('unbinding-panel').waitFor();
    });
  });

  describe('closing and reopening', () => {
    it('answers no host request while closed; a later opening and a new process find the remembered account', async () => {
      const { page } = pg;
      await login.open();
      const account = await login.rememberDemo();
      await login.close();
      // Three different requests go to a closed module. Had one been held back and answered at the
      // next opening, it would show below as a second renewal or as an extra command.
      await login.send('AUTH_NATIVE_QUICK_LOGIN');
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      await login.send('AUTH_NATIVE_REFRESH_TOKEN', { UserId: account.user_id });

      await login.open();
      expect((await login.state()).accounts.map((a) => a.user_id)).toEqual([account.user_id]);
      await login.send('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      await expect.poll(() => login.calls('onLoginSuccess')).toHaveLength(1);
      // Only the second opening's request reached the gateway and the host.
      expect((await login.gatewayPaths()).filter((path) => path === REFRESH_PATH)).toHaveLength(1);
      expect(await login.commands()).toEqual(['onLoginSuccess']);

      // A restart without clearStorage stands for a new process on the same device: what the
      // module wrote to storage must be enough to bring the account back.
      await page.evaluate(() => window.hostConsole.restart());
      await login.open();
      const state = await login.state();
      expect(state.accounts).toEqual([
        expect.objectContaining({ user_id: account.user_id, has_refresh_token: true }),
      ]);
      // The automatic login before the restart made this account the last login, and the new
      // process reads that id back from storage.
      expect(state.lastLoginId).toBe(account.user_id);
    });
  });
});
