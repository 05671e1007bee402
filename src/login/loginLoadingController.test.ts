// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginDevicesPerTest } from '../../test/support/loginDevicesPerTest';
import { devPost, type LoginDevice, rememberDemoAccount } from '../../test/support/loginHarness';
import { mapi } from '../gateway/mapi';
import { LOGIN_HOST_EVENTS } from '../platform/LoginHost';
import { AUTO_LOGIN_NO_RECORD_TEXT } from './loginLoadingController';
import { LOGIN_CANCELLED_TEXT } from './platformLoginFlow';

const devices = loginDevicesPerTest();
const gateway = devices.gateway;
const open = devices.open;
/**
 * Reduces the failure analytics to [method, text] pairs in call order. The host receives the event
 * body as JSON text in its second argument, and login_error_code carries the failure message, so
 * an automatic login without accounts gives ['0', '自动登录失败'].
 */
const failures = (d: LoginDevice) =>
  d.sim.host
    .callsOf('analyticsLogEventWithJson')
    .filter((c) => c.args[0] === 'VynUserLoginFail')
    .map((c) => JSON.parse(String(c.args[1])) as Record<string, unknown>)
    .map((body) => [body.login_method, body.login_error_code]);

describe('automatic login', () => {
  it('renews the remembered account and hands the host a record without refresh_token', async () => {
    const d = await open();
    const record = await rememberDemoAccount(d);
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    const [sent] = await d.hostCall('onLoginSuccess');
    expect(sent).toMatchObject({ user_id: record.user_id, user_account: 'demo', login_type: 0 });
    expect(sent).not.toHaveProperty('refresh_token');
    // The refresh token is withheld from the host only: the stored record must keep it, or the
    // next `renew` would have nothing to send and would hand over instead. The map is looked up by
    // number, hence the conversion.
    expect(d.session.accountMgr.getAccountInfoMap().get(Number(record.user_id))?.refresh_token).toEqual(
      expect.any(String),
    );
    // A successful renewal reports to the host and leaves the card where it is.
    expect(d.replaced).toEqual([]);
  });

  // Each row stops at a different early return of `onAutoLogin`. The first has AutoLogin true but
  // an empty map, giving `handOver(false)`. The second is turned away by AutoLogin false before
  // the accounts are read, so its remembered account changes nothing and it gives
  // `handOver(true)`.
  it.each([
    ['no remembered account', true, false, { accountSelectVisible: false }, [['0', '自动登录失败']]],
    ['AutoLogin false', false, true, { accountSelectVisible: true }, [['0', '自动登录失败']]],
  ])('with %s hands over to the login choices', async (_name, autoLogin, remember, params, reported) => {
    const d = await open();
    if (remember) await rememberDemoAccount(d);
    // Counted after the account is remembered, so that whatever the preparation sends is left out
    // and the later comparison concerns the event alone.
    const before = gateway().requests.length;
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: autoLogin });
    expect(d.replaced).toEqual([{ route: 'MoreLoginView', params }]);
    expect(failures(d)).toEqual(reported);
    expect(gateway().requests.length).toBe(before);
  });

  it('with a last login id that names no account: toast, failure report, choices with the list', async () => {
    const d = await open();
    await rememberDemoAccount(d);
    // another account signs in and is then forgotten, so the last login names nobody
    d.session.accountMgr.loginWithGuest('other-device');
    const [, guest] = await d.next('CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_GUEST');
    // Only the guest is removed. The demo account keeps the map non-empty, so `onAutoLogin` gets
    // past its size check and reaches the case where `lastLoginRecord` finds an id but no record.
    d.session.accountMgr.getAccountInfoMap().delete(Number((guest as { user_id: number }).user_id));
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    expect(d.toasts).toEqual([AUTO_LOGIN_NO_RECORD_TEXT]);
    expect(d.replaced).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: true } }]);
    expect(failures(d).at(-1)).toEqual(['0', AUTO_LOGIN_NO_RECORD_TEXT]);
  });

  // The channel platform check comes first in `onAutoLogin`, ahead of AutoLogin and the accounts,
  // so the remembered account is neither renewed nor a reason to change the screen.
  it('on a channel platform only asks the host to sign in', async () => {
    const d = await open({
      scenario: { login: { isChannelPlatform: true }, platformLogin: { outcome: 'silent' } },
    });
    await rememberDemoAccount(d);
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    expect(d.commands()).toEqual(['doThirdplatformLogin']);
    expect(d.replaced).toEqual([]);
  });

  it('ends on the login choices within the deadline when the gateway is down', async () => {
    const d = await open();
    await rememberDemoAccount(d);
    // Set after the account is remembered, so the fault meets the renewal and not the preparation.
    await devPost(gateway(), '/__dev/faults', { path: '/*', kind: 'down' });
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await d.next('AUTH_EVENT_ACCOUNT_HANDLE_REFRESH_TOKEN');
    expect(d.replaced).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: false } }]);
    // The text is the constant REFRESH_FAILED_TEXT: on failure `onRefreshResult` ignores the data
    // it is given, unlike `onGuestResult`, which reports the message taken from it.
    expect(failures(d).at(-1)).toEqual(['0', '重新获取token失败']);
    expect(d.commands()).not.toContain('onLoginSuccess');
  });
});

describe('a gateway that never answers', () => {
  it('ends every road in its failure path within the request deadline', async () => {
    const deadline = mapi.deadlineMs;
    // The deadline is shared module state. It is shortened to 300 ms for this test and put back in
    // `finally`, so that a failed expectation cannot leave the short deadline to the tests that
    // follow.
    mapi.deadlineMs = 300;
    try {
      const d = await open();
      await rememberDemoAccount(d);
      await devPost(gateway(), '/__dev/faults', { path: '/*', kind: 'stall' });
      const started = Date.now();
      d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
      await d.next('AUTH_EVENT_ACCOUNT_HANDLE_REFRESH_TOKEN');
      expect(d.replaced).toEqual([{ route: 'MoreLoginView', params: { accountSelectVisible: false } }]);

      d.sim.host.sendLoginHostEvent('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'guest' });
      await d.next('CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_GUEST');
      d.sim.host.sendLoginHostEvent('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'line' });
      await d.next('CORE_EVENT_ACCOUNT_HANDLE_LOGIN_WITH_THIRD');
      d.sim.host.sendLoginHostEvent('AUTH_NATIVE_LOGIN_UNBINDING');
      await d.hostCall('onUnbindingFailed');
      // The four roads run one after another (renewal, guest, platform, unbinding), each bounded
      // by one deadline: 4 * 300 ms plus 1000 ms of slack gives a limit of 2200 ms.
      expect(Date.now() - started).toBeLessThan(4 * 300 + 1000);
      expect(d.toasts).toEqual(expect.arrayContaining(['request failed']));
      // a failed guest or platform login leaves the veil for the login choices
      expect(d.replaced.slice(1)).toEqual([
        { route: 'MoreLoginView', params: { accountSelectVisible: true } },
        { route: 'MoreLoginView', params: { accountSelectVisible: true } },
      ]);
      // Three entries for four failures: the renewal and the guest login report method "0", the
      // platform login "2". A failed unbinding goes to `onUnbindingFailed` and is no login
      // failure.
      expect(failures(d).map(([method]) => method)).toEqual(['0', '0', '2']);
      expect(d.commands()).not.toContain('onLoginSuccess');
    } finally {
      mapi.deadlineMs = deadline;
    }
  });
});

describe('quick logins', () => {
  // Both halves use one device, so the order counts: the first request finds an empty map and
  // becomes a guest login, the second finds the demo account as the last login and renews it,
  // although the guest signed in before.
  it('renews the remembered account, or signs a new player in as a guest with the host client key', async () => {
    const d = await open();
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_QUICK_LOGIN');
    const [guest] = await d.hostCall('onLoginSuccess');
    expect(guest).toMatchObject({ login_type: 1 });
    expect(guest).not.toHaveProperty('refresh_token');
    // `guestLogin` reads the device id from the host once for each sign-in and uses it as the
    // client key.
    expect(d.sim.host.callsOf('getDeviceIDv2')).toHaveLength(1);

    const remembered = await rememberDemoAccount(d);
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_QUICK_LOGIN');
    const [renewed] = await d.hostCall('onLoginSuccess');
    expect(renewed).toMatchObject({ user_id: remembered.user_id, login_type: 0 });
  });

  // The second row covers a plug-in that reports success but gives no token; `platformAccessToken`
  // then derives one from the platform user id, the app id and the mix-in.
  it.each([
    ['success with a token', { outcome: 'success' }],
    ['success without a token', { outcome: 'successWithoutToken' }],
  ] as const)('by platform "google": asks for googleplay, then logs in (%s)', async (_n, platformLogin) => {
    const d = await open({ scenario: { platformLogin } });
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'google' });
    const [record] = await d.hostCall('onLoginSuccess');
    // `hostPluginName` turns "google" into "googleplay"; other channel names pass through
    // unchanged.
    expect(d.sim.host.callsOf('doThirdplatformLoginWithName')[0]?.args).toEqual(['googleplay']);
    expect(record).toMatchObject({ user_id: expect.any(Number), oauth_token: expect.any(String) });
    expect(record).not.toHaveProperty('refresh_token');
    // This comes from `onSignedIn`: the card is replaced by a fresh LoadingView, not by the login
    // choices.
    expect(d.replaced).toEqual([{ route: 'LoadingView', params: { accountSelectVisible: true } }]);
    // one callback, one login request, one report to the host
    expect(gateway().requests.filter((r) => r.path.includes('googleplay'))).toHaveLength(1);
    expect(d.commands()).toEqual(['doThirdplatformLoginWithName', 'onLoginSuccess']);
    expect(
      d.session.accountMgr.getAccountInfoMap().get(Number(record && (record as { user_id: number }).user_id)),
    ).toMatchObject({ login_type: 2 });
  });

  // `onPlatformRefused` closes the view for all three outcomes, but only a cancel, being the
  // player's own act, is answered with a toast.
  it.each([
    ['cancel', [LOGIN_CANCELLED_TEXT]],
    ['fail', []],
    ['timeout', []],
  ] as const)('by platform: a plug-in %s closes the login view', async (outcome, toasts) => {
    const d = await open({ scenario: { platformLogin: { outcome } } });
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'facebook' });
    await d.hostCall('tryCloseLoginView');
    expect(d.toasts).toEqual(toasts);
    expect(d.commands()).toEqual(['doThirdplatformLoginWithName', 'tryCloseLoginView']);
  });

  // Unlike the plain quick login, which would renew the demo account here, the "guest" channel
  // goes straight to `guestLogin`; login_type 1 instead of 0 shows the difference.
  it('by platform "guest" signs in as a guest without looking at the remembered accounts', async () => {
    const d = await open();
    await rememberDemoAccount(d);
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_THIRD_QUICK_LOGIN', { Loginchannel: 'guest' });
    const [record] = await d.hostCall('onLoginSuccess');
    expect(record).toMatchObject({ login_type: 1 });
  });
});

describe('host refresh requests', () => {
  it('answers a known id (given as text) with onLoginSuccess, an unknown one with onLoginFailed(3)', async () => {
    const d = await open();
    const record = await rememberDemoAccount(d);
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_REFRESH_TOKEN', { UserId: String(record.user_id) });
    const [sent] = await d.hostCall('onLoginSuccess');
    expect(sent).toMatchObject({ user_id: record.user_id });
    expect(sent).not.toHaveProperty('refresh_token');
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_REFRESH_TOKEN', { UserId: 999999 });
    expect(await d.hostCall('onLoginFailed')).toEqual([3, '凭证已过期，请重新获取']);
  });

  it.each([[{}], [undefined], [{ UserId: null }], ['odd']])(
    'ignores a request without UserId (%j)',
    async (payload) => {
      const d = await open();
      d.sim.host.sendLoginHostEvent('AUTH_NATIVE_REFRESH_TOKEN', payload);
      // Nothing is expected to happen, so there is no event to wait for; the short pause gives a
      // late host call time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The list is empty although the host was told the view is ready, because `commands()`
      // leaves out the start-up calls.
      expect(d.commands()).toEqual([]);
    },
  );
});

describe('binding requests', () => {
  it('sends a binding request to the login choices in binding mode', async () => {
    const d = await open();
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_LOGIN_BINDING');
    // Binding skips `handOver`, so neither the firstLogin setting nor the account map has a say in
    // the route.
    expect(d.replaced).toEqual([
      { route: 'MoreLoginView', params: { accountSelectVisible: false, binding: true } },
    ]);
  });

  it('answers an unbinding request with the binding list screen, or onUnbindingFailed', async () => {
    const d = await open();
    await rememberDemoAccount(d);
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_LOGIN_UNBINDING');
    await d.next('CORE_EVENT_ACCOUNT_HANDLE_GET_BINDING');
    expect(d.replaced.at(-1)?.route).toBe('UnbindingLoginView');
    expect(d.replaced.at(-1)?.params).toHaveProperty('data');

    // The fault is set only after the first answer has arrived, so one device shows both outcomes
    // of `onBindingList`. The gateway's msg reaches the host unchanged as the failure text.
    await devPost(gateway(), '/__dev/faults', {
      path: '/*',
      kind: 'error-envelope',
      code: 500,
      msg: '服务繁忙',
    });
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_LOGIN_UNBINDING');
    expect(await d.hostCall('onUnbindingFailed')).toEqual(['服务繁忙']);
  });
});

describe('odd host input', () => {
  it('survives every host event and plug-in callback with a missing or odd payload', async () => {
    const d = await open({ scenario: { platformLogin: { outcome: 'silent' } } });
    // A marshalled record may hold members named toString or valueOf that are data, not functions.
    const textless = { toString: 1, valueOf: 1 };
    // The payloads run from no value through wrong types to records with wrong members. The last
    // is the harshest: converting `textless` with `String()` throws a TypeError, as neither member
    // can be called, while a plain `{}` converts to "[object Object]".
    const odd = [
      undefined,
      null,
      'text',
      42,
      [],
      {},
      { AutoLogin: 'yes', UserId: {}, Loginchannel: 7 },
      { UserId: textless, Ret: textless, PluginName: textless, SDKVersion: textless, Loginchannel: textless },
    ];
    for (const payload of odd) {
      for (const event of LOGIN_HOST_EVENTS) {
        expect(() => d.sim.host.sendLoginHostEvent(event, payload)).not.toThrow();
      }
      expect(() => d.sim.host.post('QEVA_HANDLE_USER_CALLBACK', payload)).not.toThrow();
      expect(() => d.sim.host.post('QEVA_HANDLE_VERIFICATION_CALLBACK', payload)).not.toThrow();
    }
    // let every request these started end, so a late failure would surface here
    await new Promise((resolve) => setTimeout(resolve, 300));
    // an id that is no id is answered as an unknown account; nothing else fails towards the host
    const failed = d.sim.host.callsOf('onLoginFailed').map((c) => c.args);
    // Two answers for eight payloads: only the last two carry a UserId that is not null or
    // undefined, one a plain object and one `textless`. The other six are ignored as requests
    // without an id.
    expect(failed).toEqual([
      [3, '凭证已过期，请重新获取'],
      [3, '凭证已过期，请重新获取'],
    ]);
    // no handler threw and was only caught by the channel
    expect(d.sim.diagnostics.filter((line) => line.includes('a listener of'))).toEqual([]);
    // Emptied so that the two failures above cannot be taken for the answer to the next request,
    // which shows the session still works after the odd input.
    d.sim.host.calls.length = 0;
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_REFRESH_TOKEN', { UserId: 1 });
    expect(await d.hostCall('onLoginFailed')).toEqual([3, '凭证已过期，请重新获取']);
  });
});

describe('start-up chain and closing', () => {
  it('tells the host ready, then the device id once the static file is read; a closed module hears nothing', async () => {
    const d = await open();
    // `start` reports readiness synchronously after subscribing, so the host may send requests
    // from then on; the device id follows later because it waits for a file read.
    expect(d.startup).toEqual(['onLoginViewInitSuccess', 'setDeviceId']);
    expect(d.sim.files.documents.get('device')).toEqual(expect.any(String));
    d.close();
    // Counted after closing, so calls made by the closing itself do not matter. Either event would
    // otherwise lead to a host call or a login attempt, and the pause leaves time for one to
    // appear.
    const calls = d.sim.host.calls.length;
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_QUICK_LOGIN');
    d.sim.host.sendLoginHostEvent('AUTH_NATIVE_AUTO_LOGIN', { AutoLogin: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(d.sim.host.calls.length).toBe(calls);
  });
});
