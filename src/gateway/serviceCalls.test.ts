// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_ONE_TAP_TOKEN,
  DEMO_PHONE,
  MULTI_PHONE,
  type RunningGateway,
} from '../../playground/gateway/index';
import {
  answer,
  clientFor,
  DEMO_APP,
  demoConfig,
  dev,
  lastRequest,
  startQuietGateway,
} from '../../test/support/gatewayHarness';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform } from '../platform/sim';
import type { AccountRecord, AccountStore, UserId } from './AccountRecord';
import { BAD_METHOD_MESSAGE, createIAPApi, type IAPService } from './createIAPApi';
import { createOAuthApi, NEEDS_USER_MESSAGE } from './createOAuthApi';
import type { GatewayClient } from './GatewayClient';
import type { LoginPayload, OAuthService, PhoneAccountsPayload } from './OAuthService';

/**
 * Account login is given the digest of the password, so the tests hash it first.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

let gateway: RunningGateway & { lines: string[] };
let client: GatewayClient;
let api: OAuthService;
/**
 * Kept at hand because the stage tests change `config.values` after `setConfig` and expect the
 * service to notice.
 */
let config: ReturnType<typeof demoConfig>;
let saved: AccountRecord[];
let phoneLists: [string, unknown[]][];
let lastLoginId: UserId | undefined;

/**
 * One store serves all tests. Its methods read the variables above at the time of the call, so the
 * fresh arrays assigned in `beforeEach` are the ones they fill.
 */
const store: AccountStore = {
  saveAccount: (record) => {
    // A copy, so a later change to the record object could not alter what a test checks.
    saved.push({ ...record });
    // Remembers the id as a real store would, so a login earlier in a test supplies the user for
    // later calls.
    lastLoginId = record.user_id;
  },
  saveMobileAccountList: (phone, users) => phoneLists.push([phone, users]),
  getLastLoginId: () => lastLoginId,
};

// One emulator runs for the whole file; `beforeEach` resets its data instead of starting it again.
beforeAll(async () => {
  gateway = await startQuietGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  installPlatform(createSimPlatform().platform);
  await dev(gateway, 'reset', {});
  // A new client for each test, so no identity is left over from a previous login.
  client = clientFor(gateway);
  api = createOAuthApi(client);
  config = demoConfig();
  api.setConfig(config);
  api.setAccountStore(store);
  saved = [];
  phoneLists = [];
  // Without this a user from an earlier test would still count as the last login, and the calls
  // that need a user would not be refused.
  lastLoginId = undefined;
});

/**
 * Signs in the demo account and hands back the reply. It also leaves its mark on `saved`,
 * `lastLoginId` and the client identity, which the calls after it depend on.
 */
async function loginDemo(): Promise<LoginPayload> {
  const [ok, payload] = await answer<[boolean, unknown]>((cb) =>
    api.getOAuthInfoByAccount('demo', md5('demo123'), cb),
  );
  // Stops here when the login fails, so a test does not go on with an error text in place of a
  // payload.
  expect(ok).toBe(true);
  return payload as LoginPayload;
}

describe('OAuthApi against the emulator', () => {
  it('account login: what arrives, what is stored, and the client identity', async () => {
    const payload = await loginDemo();
    const request = lastRequest(gateway);
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'POST',
      '/account/app/login/username',
      '',
    ]);
    // Arrays are compared by position, so this fixes the order of the body keys as well as their
    // names.
    expect(request.bodyKeys).toEqual(['username', 'password', 'spm', 'black_box']);
    expect(request.body).toMatchObject({ username: 'demo', spm: 'spm-1', black_box: 'bb-1' });
    expect(request.headers).toMatchObject({
      'x-q9-appid': DEMO_APP.app_id,
      'x-q9-stage': 'test',
      'x-q9-deviceid': 'dev-test-1',
      'x-q9-version': 'v3.1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // The client had no user yet when this request was signed, so the header is left out instead
    // of being sent empty.
    expect(request.headers['x-q9-userid']).toBeUndefined();
    // Checks only the form of the signature: 64 upper-case hex digits, which is 256 bits.
    expect(request.headers['x-q9-sign']).toMatch(/^[0-9A-F]{64}$/);
    // Comparing the complete key list also shows that nothing else from the reply ends up in the
    // stored record.
    expect(Object.keys(saved[0])).toEqual([
      'user_id',
      'user_account',
      'refresh_token',
      'oauth_token_expire',
      'nick_name',
      'login_type',
      'oauth_token',
    ]);
    expect(saved[0]).toMatchObject({
      user_id: payload.user_id,
      user_account: 'demo',
      login_type: 0,
      nick_name: 'Demo',
    });
    // The client holds the id as text, while the stored record keeps it as the reply gave it.
    expect([client.userid, client.token]).toEqual([String(payload.user_id), payload.oauth_token]);
  });

  it('a wrong password fails with the gateway message and stores nothing', async () => {
    // The gateway's `msg` is already text, so it reaches the caller unchanged.
    const result = await answer((cb) => api.getOAuthInfoByAccount('demo', md5('nope'), cb));
    expect(result).toEqual([false, '账号或密码错误']);
    expect(saved).toEqual([]);
  });

  // The caller passes the name of the system and the service turns it into the number sent:
  // android becomes 3, ios 2 and web 0.
  it.each([
    ['android', 3],
    ['ios', 2],
    ['web', 0],
  ])('guest login with OS %s sends os_type %i and stores a guest record', async (os, osType) => {
    const [ok, first] = await answer<[boolean, unknown]>((cb) => api.getOAuthInfoByGuest('key-1', os, cb));
    expect(ok).toBe(true);
    // `toEqual` on the whole body, so an extra key would fail the test.
    expect(lastRequest(gateway).body).toEqual({
      client_key: 'key-1',
      spm: 'spm-1',
      os_type: osType,
      black_box: 'bb-1',
    });
    expect(first).toMatchObject({ login_type: 1 });
    // The same record as for an account login, but without `user_account`, since a guest has no
    // account name.
    expect(Object.keys(saved[0])).toEqual([
      'user_id',
      'refresh_token',
      'oauth_token_expire',
      'nick_name',
      'login_type',
      'oauth_token',
    ]);
    expect(client.userid).toBe(String((first as LoginPayload).user_id));
  });

  // Both Huawei names share one path and differ only in the `action` header, v2 or v5. txysdk
  // sends the uid as `open_id` together with a `type`, where the others use `channel_uid`.
  // "Google" keeps its capital letter in the path.
  it.each([
    [
      'huaweiV2',
      '/account/app/login/huawei',
      'v2',
      ['token', 'os_type_str', 'spm', 'black_box', 'channel_uid'],
    ],
    [
      'huaweiV5',
      '/account/app/login/huawei',
      'v5',
      ['token', 'os_type_str', 'spm', 'black_box', 'channel_uid'],
    ],
    [
      'txysdk',
      '/account/app/login/txysdk',
      undefined,
      ['token', 'os_type_str', 'spm', 'black_box', 'open_id', 'type'],
    ],
    [
      'Google',
      '/account/app/login/Google',
      undefined,
      ['token', 'os_type_str', 'spm', 'black_box', 'channel_uid'],
    ],
  ])('platform login %s goes to %s with action %s', async (platform, path, action, keys) => {
    const [ok] = await answer((cb) => api.getOAuthInfoByThird(platform, 'access', 'uid-9', 'android', cb));
    expect(ok).toBe(true);
    const request = lastRequest(gateway);
    expect([request.method, request.path, request.headers.action]).toEqual(['PUT', path, action]);
    expect(request.bodyKeys).toEqual(keys);
    // The stored nick name below is built from the last step of the path, not from the name passed
    // in: huaweiV2 gives "huawei_uid-9".
    if (platform === 'txysdk') expect(request.body).toMatchObject({ open_id: 'uid-9', type: 'qq' });
    // A first platform login has no nick name: the username is remembered instead.
    expect(saved[0]).toMatchObject({ login_type: 2, nick_name: `${path.split('/').pop()}_uid-9` });
  });

  it('binding calls need a user: before a login they answer at once and send nothing', async () => {
    // The emulator is shared, so the test compares the number of requests before and after instead
    // of expecting none.
    const before = gateway.requests.length;
    // All three are started together; each is answered without waiting for a reply.
    const results = await Promise.all([
      answer((cb) => api.bindThridLogin('wechat', 't', 'u', 'android', cb)),
      answer((cb) => api.unbindThridLogin('wechat', 'android', cb)),
      answer((cb) => api.getBindingList(cb)),
    ]);
    expect(results).toEqual([
      [false, NEEDS_USER_MESSAGE],
      [false, NEEDS_USER_MESSAGE],
      [false, NEEDS_USER_MESSAGE],
    ]);
    expect(gateway.requests.length).toBe(before);
  });

  it('bind, list and unbind a platform login as the signed-in user', async () => {
    const user = await loginDemo();
    expect((await answer((cb) => api.bindThridLogin('wechat', 'wx-token', 'wx-1', 'android', cb)))[0]).toBe(
      true,
    );
    let request = lastRequest(gateway);
    expect([request.method, request.path, request.bodyKeys]).toEqual([
      'POST',
      '/account/app/bind/wechat',
      ['token', 'os_type_str', 'channel_uid'],
    ]);
    // Neither value is passed to `bindThridLogin`; both come from the identity the login left on
    // the client.
    expect(request.headers).toMatchObject({
      'x-q9-userid': String(user.user_id),
      'x-q9-token': user.oauth_token,
    });
    // Asks the gateway again, so the binding is shown to be stored and not merely confirmed by the
    // previous reply.
    const [, list] = await answer((cb) => api.getBindingList(cb));
    expect(list).toEqual([expect.objectContaining({ platform: 'wechat', channel_uid: 'wx-1' })]);
    expect(lastRequest(gateway)).toMatchObject({
      method: 'GET',
      path: '/account/channel/bind',
      bodyKeys: [],
    });
    // Unbinding names the platform in the path and sends only the system name in the body, with no
    // token or uid.
    expect((await answer((cb) => api.unbindThridLogin('wechat', 'android', cb)))[0]).toBe(true);
    request = lastRequest(gateway);
    expect([request.path, request.bodyKeys]).toEqual(['/account/app/unbind/wechat', ['os_type_str']]);
    // The same call a second time is refused, which shows that the first one really removed the
    // binding.
    expect(await answer((cb) => api.unbindThridLogin('wechat', 'android', cb))).toEqual([
      false,
      '未绑定该平台账号',
    ]);
  });

  it('WeChat list login stores nothing', async () => {
    // The answer is a list of accounts, not a finished login, so no record is saved. The path goes
    // one step deeper than the usual platform login, to "wechat/users".
    const [ok, users] = await answer((cb) => api.getOAuthInfoListByWechat('wx-token', 'wx-2', 'android', cb));
    expect(ok).toBe(true);
    expect(users).toHaveLength(1);
    expect(lastRequest(gateway)).toMatchObject({
      method: 'PUT',
      path: '/account/app/login/wechat/users',
      bodyKeys: ['token', 'os_type_str', 'spm', 'black_box', 'channel_uid'],
    });
    expect(saved).toEqual([]);
  });

  it('SMS code login: the code comes from the log, accounts are remembered under the number as typed', async () => {
    // The scenario puts several accounts under one number; the login further down expects three.
    await dev(gateway, 'seed', { scenario: 'phone-multi' });
    // A coded call: the third value is 0 on success and the gateway's own code on failure.
    expect(await answer((cb) => api.getMobilSMSCode(MULTI_PHONE, cb))).toEqual([
      true,
      { expires_in: 300 },
      0,
    ]);
    expect(lastRequest(gateway)).toMatchObject({
      path: '/account/app/login/mobile/sms',
      bodyKeys: ['phone_num'],
    });
    // Asked again at once, the gateway refuses, and both its message and its code reach the caller
    // unchanged.
    expect(await answer((cb) => api.getMobilSMSCode(MULTI_PHONE, cb))).toEqual([
      false,
      '验证码已发送，请稍后再试',
      1307074,
    ]);
    // The reply to the SMS request does not contain the code, so the test fetches it from the
    // emulator's development endpoint.
    const codes = (await dev(gateway, `sms?phone_num=${MULTI_PHONE}`)).codes as { code: string }[];
    // The log says a code was sent, never the code itself.
    expect(gateway.lines).toContain(`SMS code sent to ${MULTI_PHONE} (GET /__dev/sms shows it)`);
    // The system is passed here as the number 3 and sent on as `os_type`, whereas guest login
    // takes its name.
    const [ok, payload] = await answer<[boolean, unknown]>((cb) =>
      api.getOAuthInfoBySMSCode(MULTI_PHONE, codes[0].code, 3, cb),
    );
    expect(ok).toBe(true);
    const request = lastRequest(gateway);
    // The path is the one that fetching accounts by mobile token uses with GET; here the `action`
    // header is "login".
    expect([request.path, request.headers.action, request.bodyKeys]).toEqual([
      '/account/app/login/mobile',
      'login',
      ['phone_num', 'sms_code', 'os_type', 'client_type', 'spm', 'black_box'],
    ]);
    expect(request.body).toMatchObject({ os_type: 3, client_type: 2 });
    expect((payload as PhoneAccountsPayload).users).toHaveLength(3);
    // The list is filed under the number the caller typed, since this call was given one.
    expect(phoneLists).toEqual([[MULTI_PHONE, (payload as PhoneAccountsPayload).users]]);
    // The code is used up.
    expect(await answer((cb) => api.getOAuthInfoBySMSCode(MULTI_PHONE, codes[0].code, 3, cb))).toEqual([
      false,
      '验证码错误或已过期',
    ]);
  });

  it("one-tap login remembers the accounts under the reply's phone number, with code 0", async () => {
    // The caller passes only a token and no phone number, so the number the list is filed under
    // can come only from the reply.
    const [ok, payload, code] = await answer<[boolean, unknown, unknown]>((cb) =>
      api.getOAuthInfoByMobileVerification(DEMO_ONE_TAP_TOKEN, 'android', cb),
    );
    expect([ok, code]).toEqual([true, 0]);
    expect(lastRequest(gateway)).toMatchObject({
      path: '/account/app/login/mobile/jiguang',
      bodyKeys: ['token', 'os_type_str', 'spm', 'black_box'],
    });
    expect(phoneLists).toEqual([[DEMO_PHONE, (payload as PhoneAccountsPayload).users]]);
    // On failure the third value is the gateway's code, where the success above gave 0.
    expect(await answer((cb) => api.getOAuthInfoByMobileVerification('bad', 'android', cb))).toEqual([
      false,
      '一键登录校验失败',
      130201,
    ]);
  });

  it('accounts by mobile token travel in the query', async () => {
    // The phone number is the first argument but the second query parameter. The raw query is
    // compared as text, so the order is part of the check.
    const [ok] = await answer((cb) => api.getOAuthInfoByMobileToken(DEMO_PHONE, DEMO_ONE_TAP_TOKEN, cb));
    expect(ok).toBe(true);
    expect(lastRequest(gateway)).toMatchObject({
      method: 'GET',
      path: '/account/app/login/mobile',
      rawQuery: `token=${DEMO_ONE_TAP_TOKEN}&phone_num=${DEMO_PHONE}`,
    });
  });

  it('refresh: the payload carries the user id as given, and the client takes the new token', async () => {
    const user = await loginDemo();
    // Passed as text on purpose: `toBe` tells "5" from 5, so the check below fails if the payload
    // carries the id in any form other than the one given.
    const asText = String(user.user_id);
    const [ok, payload] = await answer<[boolean, unknown]>((cb) =>
      api.refreshToken(asText, String(user.refresh_token), cb),
    );
    expect(ok).toBe(true);
    const renewed = payload as LoginPayload;
    expect(renewed.user_id).toBe(asText);
    // The new token has to differ from the old one; otherwise the next check could pass without
    // the client having taken anything over.
    expect(renewed.oauth_token).not.toBe(user.oauth_token);
    expect(client.token).toBe(renewed.oauth_token);
    expect(lastRequest(gateway)).toMatchObject({
      method: 'GET',
      path: '/account/app/login/refresh_token',
      rawQuery: `refresh_token=${user.refresh_token}`,
    });
    // The id is not in the query; it travels only in the signed header.
    expect(lastRequest(gateway).headers['x-q9-userid']).toBe(asText);
    // A used refresh token is gone.
    expect(await answer((cb) => api.refreshToken(asText, String(user.refresh_token), cb))).toEqual([
      false,
      '凭证已过期，请重新获取',
    ]);
  });

  it('device registration sends the description as body and answers a device id', async () => {
    // The description becomes the body as it stands: the keys that arrive are exactly the two
    // given here, with none of the extra fields that logins add.
    const [ok, payload] = await answer<[boolean, unknown]>((cb) =>
      api.deviceInfo({ os: 'android', model: 'Pixel' }, cb),
    );
    expect(ok).toBe(true);
    expect(payload).toEqual({ device_id: expect.any(String) });
    expect(lastRequest(gateway)).toMatchObject({
      method: 'PUT',
      path: '/account/device/info',
      bodyKeys: ['os', 'model'],
    });
  });

  it('real-name check and registration', async () => {
    // The check takes no arguments, so the user id in its query has to come from this login.
    const user = await loginDemo();
    expect(await answer((cb) => api.checkRealName(cb))).toEqual([
      true,
      { is_had_auth: false, is_can_play: true },
    ]);
    expect(lastRequest(gateway).rawQuery).toBe(`user_id=${user.user_id}&app_id=${DEMO_APP.app_id}`);
    // The number is sent as typed and the refusal is the gateway's answer, so its message is
    // passed on.
    expect(await answer((cb) => api.realNameAuth('110101200001010011', '张三', cb))).toEqual([
      false,
      '身份证号码格式不正确',
    ]);
    // The caller gives only the number and the name; the service adds `auth_type`.
    expect(lastRequest(gateway).body).toEqual({
      id_num: '110101200001010011',
      real_name: '张三',
      auth_type: 2,
    });
    // A valid number of an adult (check digit computed by the emulator's rule).
    expect(await answer((cb) => api.realNameAuth('11010119900307387X', '张三', cb))).toEqual([
      true,
      { is_had_auth: true, is_can_play: true },
    ]);
    // Signs in again after seeding, so the next check runs for the user as the scenario sets it
    // up. Having registered and being allowed to play are separate flags: here the first is true
    // and the second false.
    await dev(gateway, 'seed', { scenario: 'minor' });
    await loginDemo();
    expect(await answer((cb) => api.checkRealName(cb))).toEqual([
      true,
      { is_had_auth: true, is_can_play: false },
    ]);
  });

  it('the stage is read afresh: configured (even empty), else the module parameter, else prod', () => {
    expect(api.getStage()).toBe('test');
    // The same settings object is changed without another `setConfig`, so a service that had
    // copied the stage would still answer "test".
    config.values.Stage = '';
    expect(api.getStage()).toBe('');
    config.values.Stage = undefined;
    config.values['param:stage'] = 'dev';
    expect(api.getStage()).toBe('dev');
    // Empty text counts differently in the two places: as `Stage` it is a valid answer, as the
    // module parameter it falls through to "prod".
    config.values['param:stage'] = '';
    expect(api.getStage()).toBe('prod');
  });

  it('an empty configured stage sends no stage header', async () => {
    // The empty stage is kept as an answer by `getStage`, but as a header it is left out
    // altogether.
    config.values.Stage = '';
    await answer((cb) => api.getOAuthInfoByGuest('k', 'android', cb));
    expect(lastRequest(gateway).headers['x-q9-stage']).toBeUndefined();
  });

  it('setOAuthToken and setHost change what later requests carry and where they go', async () => {
    const user = await loginDemo();
    // Same user, different token, so only the token can cause the refusal.
    api.setOAuthToken(user.user_id, 'stale-token');
    expect(await answer((cb) => api.getBindingList(cb))).toEqual([false, '登录已失效，请重新登录']);
    // The request did go out; it was the gateway that turned the token down.
    expect(lastRequest(gateway).headers['x-q9-token']).toBe('stale-token');
    // Nothing is expected to listen on port 1, so no reply arrives and the caller gets the general
    // failure text.
    api.setHost('127.0.0.1:1');
    expect(await answer((cb) => api.getOAuthInfoByGuest('k', 'android', cb))).toEqual([
      false,
      'request failed',
    ]);
  });
});

describe('IAPApi against the emulator', () => {
  let iap: IAPService;
  let iapClient: GatewayClient;
  beforeEach(() => {
    // The payment service gets a client of its own, so the identity that `api` leaves on `client`
    // is not on this one.
    iapClient = clientFor(gateway);
    iap = createIAPApi(iapClient);
    iap.setConfig(demoConfig());
  });

  it('creates an order with the order user and token, no device id, the body signed', async () => {
    const user = await loginDemo();
    // The last value is outside ASCII, so the order is accepted with a body whose bytes and
    // characters differ in number.
    const body = { recharge_id: 'r-1', pay_channel: 'google', platform: 'android', extra: '值' };
    // The user and token are arguments of every order, not something the payment client remembers
    // from a login.
    const [ok, data] = await answer<[boolean, unknown]>((cb) =>
      iap.payInSDK(user.user_id as UserId, user.oauth_token, 'google', body, cb),
    );
    expect(ok).toBe(true);
    expect(data).toMatchObject({ recharge_id: 'r-1', pay_channel: 'google' });
    const request = lastRequest(gateway);
    // The body arrives with the caller's keys in the caller's order; nothing such as `spm` is
    // added.
    expect([request.method, request.path, request.bodyKeys]).toEqual([
      'POST',
      '/recharge/app/pay/google',
      Object.keys(body),
    ]);
    expect(request.headers).toMatchObject({
      'x-q9-userid': String(user.user_id),
      'x-q9-token': user.oauth_token,
      'x-q9-stage': 'test',
    });
    // Logins send a device id from the same demo settings; orders do not.
    expect(request.headers['x-q9-deviceid']).toBeUndefined();
    expect(request.headers.action).toBeUndefined();
    // Counts the stored orders after the reset in `beforeEach`, so exactly one row means the call
    // created one order and no duplicate.
    const orders = (await dev(gateway, 'state?table=orders')).rows as unknown[];
    expect(orders).toHaveLength(1);
  });

  it('puts the method into the order path as one encoded segment, and sends none for a dot segment', async () => {
    const user = await loginDemo();
    // The method holds "/", "?" and "#", which would start new path steps, a query and a fragment
    // if they were not encoded.
    const [ok] = await answer<[boolean, unknown]>((cb) =>
      iap.payInSDK(
        user.user_id as UserId,
        user.oauth_token,
        'x/../../../account/app/bind/google?a=1#f',
        { recharge_id: 'r' },
        cb,
      ),
    );
    // The emulator accepts the order, so signature and routing both worked on the encoded path.
    expect(ok).toBe(true);
    expect(lastRequest(gateway).path).toBe(
      '/recharge/app/pay/x%2F..%2F..%2F..%2Faccount%2Fapp%2Fbind%2Fgoogle%3Fa%3D1%23f',
    );
    const before = gateway.requests.length;
    // For these `pathSegment` returns `undefined`. The payment call answers with its own message,
    // where a binding call gives "request failed".
    for (const method of ['..', '.', '']) {
      expect(
        await answer((cb) =>
          iap.payInSDK(user.user_id as UserId, user.oauth_token, method, { recharge_id: 'r' }, cb),
        ),
      ).toEqual([false, BAD_METHOD_MESSAGE]);
    }
    expect(gateway.requests.length).toBe(before);
  });

  it('an order without a token carries no token header and is refused with the message only', async () => {
    const user = await loginDemo();
    // A missing token leaves the header out; it must not travel as the text "undefined".
    const result = await answer((cb) =>
      iap.payInSDK(user.user_id as UserId, undefined, 'google', { recharge_id: 'r' }, cb),
    );
    // Two values only: unlike the coded calls, an order does not hand the gateway's code to the
    // caller.
    expect(result).toEqual([false, '登录已失效，请重新登录']);
    expect(lastRequest(gateway).headers['x-q9-token']).toBeUndefined();
  });

  it('two orders in a row carry each their own player', async () => {
    const a = await loginDemo();
    const [, guest] = await answer<[boolean, unknown]>((cb) => api.getOAuthInfoByGuest('k2', 'android', cb));
    const b = guest as LoginPayload;
    await answer((cb) =>
      iap.payInSDK(a.user_id as UserId, a.oauth_token, 'google', { recharge_id: '1' }, cb),
    );
    // Taken before the second order, because `lastRequest` then returns the newer request.
    const first = lastRequest(gateway).headers;
    await answer((cb) =>
      iap.payInSDK(b.user_id as UserId, b.oauth_token, 'google', { recharge_id: '2' }, cb),
    );
    const second = lastRequest(gateway).headers;
    // Both orders use the same client, so this fails if the first player's id is still on it when
    // the second order is signed.
    expect([first['x-q9-userid'], second['x-q9-userid']]).toEqual([String(a.user_id), String(b.user_id)]);
    expect(second['x-q9-token']).toBe(b.oauth_token);
  });

  it('stage: the configured Stage, else prod (no module parameter)', () => {
    // The module parameter is set to "dev" and still ignored, whereas the login service would
    // answer "dev" with these settings.
    const settings = demoConfig({ Stage: undefined, 'param:stage': 'dev' });
    iap.setConfig(settings);
    expect(iap.getStage()).toBe('prod');
  });

  it('with no secret configured nothing is sent', async () => {
    // The refusal comes before anything is signed or sent, which the unchanged request count
    // confirms.
    iap.setConfig(demoConfig({ secret: '' }));
    const before = gateway.requests.length;
    expect(await answer((cb) => iap.payInSDK(1, 't', 'google', { recharge_id: '1' }, cb))).toEqual([
      false,
      'app secret not configured',
    ]);
    expect(gateway.requests.length).toBe(before);
  });
});
