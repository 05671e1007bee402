// Phone login, SMS verification, the trial-play notice and the web views, pressed as a player presses
// them in the phone frame, against the gateway emulator over real HTTP.
import { describe, expect, inject, it } from 'vitest';
import { type LoginConsole, loginConsole } from './support/loginConsole';
import type { OpenedPlayground } from './support/openPlayground';
import { phoneScreens } from './support/phoneScreens';
import { playgroundPerTest } from './support/playgroundPerTest';

let pg: OpenedPlayground;
let login: LoginConsole;
let ui: ReturnType<typeof phoneScreens>;

const AGREEMENT_TOAST = '请您阅读并同意用户服务协议和隐私政策后，再登录游戏';
/**
 * Belongs with the phone-multi seed, which puts three accounts behind this number. The tests for a
 * single account use 13800000000 instead.
 */
const MULTI_PHONE = '13900000000';

describe.skipIf(!inject('gatewayUrl'))('phone login screens through the playground', () => {
  playgroundPerTest(async (opened) => {
    pg = opened;
    login = loginConsole(pg);
    ui = phoneScreens(pg, login);
    await pg.page.evaluate(() => window.hostConsole.gateway.reset());
    // These tests follow the screens after a login; the host keeps the module open meanwhile.
    await pg.page.evaluate(() => window.hostConsole.setCloseOnLoginSuccess(false));
  });

  describe('the agreement', () => {
    it('first start: the box is unchecked, every way in answers with the toast, the one-tap offer still runs', async () => {
      // The one-tap attempt is made to fail, because a successful one would sign the player in and
      // leave the phone view before the buttons could be tried.
      await ui.openPhoneLogin({ login: { isSupportVerify: true }, verification: { outcome: 'fail' } });
      await expect.poll(async () => (await login.calls('verify')).length).toBe(1);
      await expect.poll(() => ui.agreementChecked()).toBe(false);
      await ui.typePhone('13800000000');
      // A complete number is typed beforehand, so that the next button is not turned down for a
      // missing number. The toast is awaited after each press, before the following button is
      // tried.
      for (const way of ['下一步', '快速开始', '账号登录', '微信登录']) {
        await ui.button(way).click();
        await login.toast(AGREEMENT_TOAST);
      }
      expect((await login.route())?.name).toBe('PhoneLoginView');
      // An empty list shows that the WeChat press was stopped in the module and did not reach the
      // host's login plug-in.
      expect(await login.calls('doThirdplatformLoginWithName')).toEqual([]);
    });

    it('accepting in the agreement box checks and stores it; rejecting unchecks it, also at the next opening', async () => {
      await ui.openPhoneLogin();
      await ui.link('用户服务协议').click();
      await ui.waitForRoute('WebBox');
      // The page sits in an iframe inside the phone frame, so its heading can only be reached
      // through a frame locator.
      const page = pg.phone.frameLocator('[data-testid="web-box"] iframe');
      await expect.poll(() => page.locator('h1').textContent()).toBe('用户服务协议');
      await ui.button('接受').click();
      await ui.waitForRoute('PhoneLoginView');
      expect(await ui.agreementChecked()).toBe(true);

      // Closing and reopening makes the module read the choice back from storage, which a check in
      // the view that is still open would not prove. The same is done after rejecting, where the
      // unchecked state has to survive.
      await login.close();
      await ui.openPhoneLogin();
      expect(await ui.agreementChecked()).toBe(true);
      await ui.link('隐私政策').click();
      await ui.waitForRoute('WebBox');
      await ui.button('拒绝').click();
      await ui.waitForRoute('PhoneLoginView');
      expect(await ui.agreementChecked()).toBe(false);

      await login.close();
      await ui.openPhoneLogin();
      expect(await ui.agreementChecked()).toBe(false);
    });
  });

  describe('SMS code', () => {
    it('a number with spaces and hyphens, the code the emulator sent, one account: host told once, then the account choice', async () => {
      await ui.openPhoneLogin();
      await ui.accept();
      // The separators are removed before the number is used: 138-0000 0000 becomes 13800000000 in
      // the route's parameters and in the text on the next screen.
      await ui.typePhone('138-0000 0000');
      await ui.button('下一步').click();
      await ui.waitForRoute('ValidateView');
      expect((await login.route())?.params).toEqual({ phoneText: '13800000000' });
      await pg.phone.getByText('发送至13800000000').waitFor();
      await ui.typeCode(await ui.smsCode('13800000000'));
      // Polls until the login has been reported, since typing the code only starts the request.
      // The count is checked again after the route has changed, because a second report could come
      // from the view that returns.
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      const [record] = await ui.loginSuccesses();
      expect(record).toMatchObject({ nick_name: '手机用户0000', oauth_token: expect.any(String) });
      // The host receives the access token only; the refresh token must not be part of the record
      // handed to it.
      expect(record).not.toHaveProperty('refresh_token');
      // The phone view comes back and moves on to the account select view.
      await ui.waitForRoute('AccountSelectView');
      expect(await ui.loginSuccesses()).toHaveLength(1);
      expect(await ui.loginReports()).toBe(1);
    });

    it('a wrong code shows the toast; the corrected code signs in', async () => {
      await ui.openPhoneLogin();
      await ui.accept();
      await ui.typePhone('13800000000');
      await ui.button('下一步').click();
      const code = await ui.smsCode('13800000000');
      // Picks a code that is certain to be wrong. If the emulator happened to send 000000, the
      // test types 111111 instead.
      await ui.typeCode(code === '000000' ? '111111' : '000000');
      await login.toast('验证失败，请重新输入');
      expect((await login.failures()).at(-1)).toEqual(['3', '验证失败，请重新输入']);
      // The code read earlier is typed again without asking for a new one, so a failed attempt
      // must neither use it up nor lock the input.
      await ui.typeCode(code);
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
    });

    it('several accounts hand over to the account list with the users', async () => {
      // The accounts have to exist before the code is submitted, since the answer to that request
      // decides between the account list and a direct login.
      await pg.page.evaluate(() => window.hostConsole.gateway.seed('phone-multi'));
      await ui.openPhoneLogin();
      await ui.accept();
      await ui.typePhone(MULTI_PHONE);
      await ui.button('下一步').click();
      await ui.typeCode(await ui.smsCode(MULTI_PHONE));
      await ui.waitForRoute('AccountListSelectView');
      const params = (await login.route())?.params as { users: { nick_name: string }[] };
      expect(params.users.map((u) => u.nick_name)).toEqual(['小号一', '小号二', '小号三']);
      // With several accounts nothing is reported to the host yet; the player still has to choose
      // one from the list.
      expect(await ui.loginSuccesses()).toEqual([]);
    });

    it('a code already sent (1307074) keeps the view counting down without a message', async () => {
      await ui.openPhoneLogin();
      await ui.accept();
      await ui.typePhone('13800000000');
      await ui.button('下一步').click();
      // Reading the code here makes sure that the first request has been handled. Without that
      // wait, going back and pressing again could overtake it, and the second request would not be
      // the one answered with 1307074.
      await ui.smsCode('13800000000');
      await ui.button('返回').click();
      await ui.waitForRoute('PhoneLoginView');
      await ui.button('下一步').click();
      await ui.waitForRoute('ValidateView');
      // Looks at the latest request the emulator recorded and waits for its code, because the
      // route changes before the answer is in.
      await expect
        .poll(async () => (await pg.page.evaluate(() => window.hostConsole.gateway.requests())).at(-1)?.code)
        .toBe(1307074);
      // Three values are accepted because a second or two may pass before the button is read. The
      // countdown must be running although the gateway sent no new code.
      await expect.poll(() => pg.phone.getByTestId('resend-button').textContent()).toMatch(/^(89|88|87)s$/);
      expect((await login.route())?.name).toBe('ValidateView');
      expect(await pg.phone.getByRole('alert').count()).toBe(0);
    });

    it('another refusal of the code request shows its message and goes back to the phone view', async () => {
      // The fault is set before the module opens, so that the first code request already meets it.
      // Unlike 1307074 above, this code counts as a real refusal: its message is shown and the
      // player is sent back.
      await pg.page.evaluate(() =>
        window.hostConsole.gateway.fault({
          path: '/account/app/login/mobile/sms',
          kind: 'error-envelope',
          code: 500100,
          msg: '短信通道繁忙',
        }),
      );
      await ui.openPhoneLogin();
      await ui.accept();
      await ui.typePhone('13800000000');
      await ui.button('下一步').click();
      await login.toast('短信通道繁忙');
      await ui.waitForRoute('PhoneLoginView');
      expect((await login.route())?.params).toEqual({ accountSelectVisible: false });
    });
  });

  describe('one-tap verification', () => {
    it('with one account signs in once and comes back with one-tap hidden', async () => {
      // No button is pressed in this test: with isSupportVerify on, opening the view is enough to
      // start the one-tap login.
      await ui.openPhoneLogin({ login: { isSupportVerify: true } }, { settle: false });
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      expect((await ui.loginSuccesses())[0]).not.toHaveProperty('refresh_token');
      await ui.waitForRoute('AccountSelectView');
      expect(await ui.loginSuccesses()).toHaveLength(1);
      // The login passes through the phone view again on its way to the account selection. A view
      // that offered one-tap a second time would make this count 2.
      expect(await login.calls('verify')).toHaveLength(1);
    });

    it('with several accounts hands over to the account list', async () => {
      await pg.page.evaluate(() => window.hostConsole.gateway.seed('phone-multi'));
      // The token stands for the player's identity at the emulator, so this value together with
      // the seed leads to three users instead of a direct login.
      await ui.openPhoneLogin(
        { login: { isSupportVerify: true }, verification: { token: 'sim-verify-multi' } },
        { settle: false },
      );
      await ui.waitForRoute('AccountListSelectView');
      const route = (await login.route()) as { params: { users: unknown[] } };
      expect(route.params.users).toHaveLength(3);
    });

    it('refused by the gateway: the toast, and the player stays on the phone view', async () => {
      // The plug-in itself succeeds here and hands over a token, and it is the gateway that does
      // not accept it. That is a different path from the plug-in failure in the first test.
      await ui.openPhoneLogin(
        { login: { isSupportVerify: true }, verification: { token: 'no-such-token' } },
        { settle: false },
      );
      await login.toast('一键登录失败，请进行短信验证登录');
      await ui.waitForRoute('PhoneLoginView');
      expect((await login.failures()).at(-1)).toEqual(['4', '一键登录失败，请进行短信验证登录']);
      await expect(ui.button('下一步').isVisible()).resolves.toBe(true);
    });
  });

  it('a one-tap request that passes its deadline leaves the player on the phone view, not behind the busy card', async () => {
    // The stalled request gets no answer, so the client's own deadline of 300 ms has to end it.
    // Both settings must be in place before the module opens, because the one-tap request starts
    // by itself.
    await pg.page.evaluate(async () => {
      window.hostConsole.setRequestDeadline(300);
      await window.hostConsole.gateway.fault({ path: '/account/app/login/mobile/jiguang', kind: 'stall' });
    });
    await ui.openPhoneLogin({ login: { isSupportVerify: true } }, { settle: false });
    await login.toast('一键登录失败，请进行短信验证登录');
    await ui.waitForRoute('PhoneLoginView');
    // The route alone would not show whether something still covers the view, so the button's
    // visibility is checked as well.
    await expect(ui.button('下一步').isVisible()).resolves.toBe(true);
    expect(await ui.loginSuccesses()).toEqual([]);
  });

  describe('the other ways in', () => {
    // The plug-in may answer with or without an access token, and both answers must end in exactly
    // one login.
    it.each([
      ['with', 'success'],
      ['without', 'successWithoutToken'],
    ] as const)('WeChat %s an access token signs in once', async (_name, outcome) => {
      await ui.openPhoneLogin({ platformLogin: { outcome } });
      await ui.accept();
      await ui.button('微信登录').click();
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      expect((await login.calls('doThirdplatformLoginWithName'))[0]?.args).toEqual(['wechat']);
      expect((await ui.loginSuccesses())[0]).not.toHaveProperty('refresh_token');
      await ui.waitForRoute('LoadingView');
      // Polling cannot prove that something does not happen. The fixed pause gives a late second
      // report time to arrive before the count is taken again.
      await pg.page.waitForTimeout(200);
      expect(await ui.loginSuccesses()).toHaveLength(1);
    });

    it('quick start: the notice, then one guest login and one report to the host', async () => {
      await ui.openPhoneLogin();
      await ui.accept();
      await ui.button('快速开始').click();
      await ui.waitForRoute('TryTipView');
      await expect(pg.phone.getByText('试玩提醒').isVisible()).resolves.toBe(true);
      await ui.button('确定').click();
      await expect.poll(() => ui.loginSuccesses()).toHaveLength(1);
      // The guest login is recognised by login_type 1 in the record given to the host.
      expect((await ui.loginSuccesses())[0]).toMatchObject({ login_type: 1 });
      await ui.waitForRoute('AccountSelectView');
      expect(await ui.loginSuccesses()).toHaveLength(1);
      expect(await ui.loginReports()).toBe(1);
    });

    it('the more button leads to the more-login grid', async () => {
      await ui.openPhoneLogin();
      // The agreement is deliberately not accepted here: this button only changes the screen, so
      // it works while the box is still unchecked.
      await ui.button('更多登录方式').click();
      await ui.waitForRoute('MoreLoginView');
      expect((await login.route())?.params).toEqual({});
    });
  });

  describe('web scene', () => {
    it('the customer-service page opens over the SMS view and its back button returns to it', async () => {
      await ui.openPhoneLogin();
      // Help opens the host's own service on Android; on iOS the module shows the page itself.
      await pg.phone.evaluate(() => {
        // Changed after opening and before the help button is pressed, so only the choice made at
        // that press sees the new value. The cast is needed because the window type does not
        // declare this property.
        (window as unknown as { playgroundPhone: { platform: { os: string } } }).playgroundPhone.platform.os =
          'ios';
      });
      await ui.accept();
      await ui.typePhone('13800000000');
      await ui.button('下一步').click();
      await ui.waitForRoute('ValidateView');
      await ui.button('遇到困难？').click();
      await ui.waitForRoute('WebScene');
      const { url } = ((await login.route()) as { params: { url: string } }).params;
      // The app id must not be empty, and the channel must follow the platform that was switched
      // above.
      expect(url).toMatch(/\/customer-service\.html\?appId=[^&]+&channel=ios$/);
      const page = pg.phone.frameLocator('[data-testid="web-scene"] iframe');
      await expect.poll(() => page.locator('h1').textContent()).toBe('客服中心');
      await ui.button('返回').click();
      await ui.waitForRoute('ValidateView');
      // The number is still on the screen, so returning from the web page brings back the earlier
      // SMS view with its parameters.
      await expect(pg.phone.getByText('发送至13800000000').isVisible()).resolves.toBe(true);
    });
  });
});
