// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningGateway } from '../../playground/gateway/index';
import {
  answer,
  clientFor,
  DEMO_APP,
  demoConfig,
  dev,
  lastRequest,
  startQuietGateway,
} from '../../test/support/gatewayHarness';
import type { HttpRequest } from '../platform/HttpFetch';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform } from '../platform/sim';
import { createMapi } from './createMapi';
import { createOAuthApi } from './createOAuthApi';
import type { GatewayClient } from './GatewayClient';
import type { LoginPayload } from './OAuthService';

/**
 * Builds the exact diagnostic text the tests compare against, so the wording here and in the
 * request builder must change together. `label` is the call's own label ("binding", "pay") and
 * `name` is the URL variable; the refused value itself does not appear.
 */
const NOT_USABLE = (label: string, name: string) =>
  `gateway: the "${label}" request was not sent: the URL variable "${name}" is not usable as a path segment`;

/**
 * The callbacks that `call` spreads into a client call: `fail` and `success` record the outcome,
 * `complete` ends the wait.
 */
type CallbackArgs = {
  fail: (code: unknown, msg: unknown) => void;
  success: () => void;
  complete: () => void;
};

describe('URL variables through the request builder', () => {
  let sent: HttpRequest[];
  let diagnostics: string[];

  // Both logs start empty for each test, since the assertions compare them whole. The stub answers
  // every request with code 200, so a `fail` seen in this suite comes from the client, not from a
  // reply.
  beforeEach(() => {
    sent = [];
    const sim = createSimPlatform({
      http: (request) => {
        sent.push(request);
        return Promise.resolve({ status: 200, text: '{"code":200,"data":{}}' });
      },
    });
    diagnostics = sim.diagnostics;
    installPlatform(sim.platform);
  });

  /** One call through a fresh client: what was sent (if anything) and what the caller saw. */
  async function call(start: (client: GatewayClient, callbacks: CallbackArgs) => void) {
    const client = createMapi({ baseHost: 'gw.example', deadlineMs: 5000 });
    Object.assign(client, { appid: '100', appSecret: 's', stage: 'prod' });
    const seen: unknown[][] = [];
    // Waits for `complete`, so a refused call has to fire it too; otherwise the test would hang
    // until its timeout.
    await new Promise<void>((resolve) =>
      start(client, {
        fail: (code, msg) => seen.push(['fail', code, msg]),
        success: () => seen.push(['success']),
        complete: () => resolve(),
      }),
    );
    // `url` is undefined when nothing reached the HTTP stub, which is how the refusal tests tell
    // "not sent" from "sent and failed".
    return { url: sent[0]?.url, seen };
  }

  const bind = (platform: string) =>
    call((client, callbacks) => client.appBindingLogin({ platform, ...callbacks }));
  // The variable is called `platform` here as well, but for payments it is a single segment, so
  // "/" gets encoded instead of kept.
  const pay = (platform: string) =>
    call((client, callbacks) => client.appRecharge({ platform, body: {}, ...callbacks }));

  // Each step between slashes is encoded alone: "a?b=c/d" splits into "a?b=c" and "d", giving
  // "a%3Fb%3Dc/d". An existing "%" is encoded again, and "..a" passes because only a step that is
  // exactly "." or ".." is refused.
  it.each([
    ['wechat', 'wechat'],
    ['a,b', 'a,b'],
    ['mobile/sms', 'mobile/sms'],
    ['a/b/c', 'a/b/c'],
    ['a b/c', 'a%20b/c'],
    ['a?b=c/d', 'a%3Fb%3Dc/d'],
    ['a#b', 'a%23b'],
    ['%2F/x', '%252F/x'],
    ['{platform}', '%7Bplatform%7D'],
    ['微信/users', '%E5%BE%AE%E4%BF%A1/users'],
    ['..a/b.', '..a/b.'],
  ])('the login platform %j keeps its "/" between encoded segments: %s', async (platform, path) => {
    const { url, seen } = await bind(platform);
    expect(url).toBe(`https://gw.example/account/app/bind/${path}`);
    expect(seen).toEqual([['success']]);
  });

  // One bad step refuses the whole value. "/a", "a/" and "a//b" each split into an empty step, a
  // lone surrogate has no UTF-8 form, and a backslash is refused before any encoding.
  it.each([
    '',
    '.',
    '..',
    '\uD800',
    'a/\uDC00',
    '/a',
    'a/',
    'a//b',
    'a/./b',
    'x/../../account/app/unbind/google',
    'a\\b',
    'x\\..\\..\\unbind\\google',
  ])('the login platform %j is not sent: no-reply failure, the variable named', async (platform) => {
    const { url, seen } = await bind(platform);
    expect(url).toBeUndefined();
    expect(seen).toEqual([['fail', 1, 'request failed']]);
    expect(diagnostics).toEqual([NOT_USABLE('binding', 'platform')]);
  });

  // A backslash is encoded here, whereas the login platform refuses it: with "/" encoded too, the
  // value cannot add path steps.
  it.each([
    ['google', 'google'],
    ['a/b', 'a%2Fb'],
    ['x/../../account/app/bind/google', 'x%2F..%2F..%2Faccount%2Fapp%2Fbind%2Fgoogle'],
    ['a\\b', 'a%5Cb'],
    ['%2F', '%252F'],
  ])('the payment method %j stays one segment: %s', async (platform, segment) => {
    const { url, seen } = await pay(platform);
    expect(url).toBe(`https://gw.example/recharge/app/pay/${segment}`);
    expect(seen).toEqual([['success']]);
  });

  // Percent-encoding leaves dots unchanged, so "." and ".." cannot be made harmless by encoding
  // and have to be refused.
  it.each(['', '.', '..', '\uD800'])('the payment method %j is not sent', async (platform) => {
    const { url, seen } = await pay(platform);
    expect(url).toBeUndefined();
    expect(seen).toEqual([['fail', 1, 'request failed']]);
    expect(diagnostics).toEqual([NOT_USABLE('pay', 'platform')]);
  });
});

describe('login platforms at the emulator, over loopback', () => {
  let gateway: RunningGateway & { lines: string[] };

  // One gateway serves the whole suite and its request log keeps growing, so the tests compare
  // counts with a value taken just before the call.
  beforeAll(async () => {
    gateway = await startQuietGateway();
  });
  afterAll(() => gateway.close());

  beforeEach(() => installPlatform(createSimPlatform().platform));

  type LoginCall = 'appLogin' | 'appChanelLogin' | 'miniLogin' | 'appBindingLogin' | 'appUnbindingLogin';
  // `appLogin` and `appChanelLogin` share a path and differ only in the HTTP method, so the method
  // is checked along with the path.
  const PATHS: Record<LoginCall, [method: string, prefix: string]> = {
    appLogin: ['POST', '/account/app/login/'],
    appChanelLogin: ['PUT', '/account/app/login/'],
    miniLogin: ['POST', '/account/mini/login/'],
    appBindingLogin: ['POST', '/account/app/bind/'],
    appUnbindingLogin: ['POST', '/account/app/unbind/'],
  };
  // The platform values the account service sends through each call, and a sub-path of two plain names.
  const CASES: [LoginCall, string][] = [
    ...['username', 'guest', 'mobile', 'mobile/sms', 'mobile/jiguang', 'alpha/beta'].map(
      (p) => ['appLogin', p] as [LoginCall, string],
    ),
    ...['wechat/users', 'huawei', 'txysdk', 'google', 'alpha/beta'].map(
      (p) => ['appChanelLogin', p] as [LoginCall, string],
    ),
    ...['wechat', 'alpha/beta'].map((p) => ['miniLogin', p] as [LoginCall, string]),
    ...['google', 'wechat', 'alpha/beta'].map((p) => ['appBindingLogin', p] as [LoginCall, string]),
    ...['google', 'wechat', 'alpha/beta'].map((p) => ['appUnbindingLogin', p] as [LoginCall, string]),
  ];

  it.each(CASES)(
    '%s with platform %j reaches its path byte for byte, signed as it arrived',
    async (name, platform) => {
      const client = clientFor(gateway);
      Object.assign(client, { appid: DEMO_APP.app_id, appSecret: DEMO_APP.app_secret, stage: 'test' });
      const before = gateway.requests.length;
      // `complete` resolves whether the login succeeds or fails; the test is about how the request
      // arrived, not about its result.
      await new Promise<void>((resolve) =>
        client[name]({ platform, body: { token: 't', code: 'c' }, complete: resolve }),
      );
      expect(gateway.requests.length).toBe(before + 1);
      const arrived = lastRequest(gateway);
      const [method, prefix] = PATHS[name];
      // These platform names contain nothing that needs encoding, so "mobile/sms" must arrive as
      // "/account/app/login/mobile/sms".
      expect([arrived.method, arrived.path]).toEqual([method, `${prefix}${platform}`]);
      // 401004: the emulator's "bad signature".
      expect(arrived.code).not.toBe(401004);
    },
  );

  it('a host platform name that climbs to unbind is refused; one with encoded slashes stays one name', async () => {
    // The last assertion compares this user's complete list of bindings, so the emulator is reset
    // before anything is bound.
    await dev(gateway, 'reset', {});
    const api = createOAuthApi(clientFor(gateway));
    api.setConfig(demoConfig());
    api.setAccountStore({ saveAccount: () => {}, saveMobileAccountList: () => {}, getLastLoginId: () => 1 });
    const password = createHash('md5').update('demo123').digest('hex');
    const [loggedIn, user] = await answer<[boolean, unknown]>((cb) =>
      api.getOAuthInfoByAccount('demo', password, cb),
    );
    expect(loggedIn).toBe(true);
    const bindAs = (platform: string) =>
      answer<[boolean, unknown]>((cb) =>
        api.bindThridLogin(platform, 'tk', `uid-${platform}`, 'android', cb),
      );
    // Shows that binding works for this login, so the refusals below have another cause. It also
    // leaves a "google" binding that a request resolving to unbind could remove.
    expect((await bindAs('google'))[0]).toBe(true);

    // Sent as it stands, the URL would resolve to /account/app/unbind/google.
    const before = gateway.requests.length;
    // The first value is refused for its ".." steps, the second for its backslashes.
    for (const hostile of ['x/../../unbind/google', 'x\\..\\..\\unbind\\google']) {
      expect(await bindAs(hostile)).toEqual([false, 'request failed']);
    }
    // A failed reply could also answer false, so the unchanged count is what proves that nothing
    // was sent.
    expect(gateway.requests.length).toBe(before);

    // There is no literal "/" here, so the text is one segment; each "%" becomes "%25", turning
    // "%2F" into "%252F" on the wire.
    const encoded = 'x%2F..%2F..%2Funbind%2Fgoogle';
    expect((await bindAs(encoded))[0]).toBe(true);
    expect(lastRequest(gateway).path).toBe('/account/app/bind/x%252F..%252F..%252Funbind%252Fgoogle');

    const bindings = (await dev(gateway, 'state?table=bindings')).rows as {
      platform: string;
      user_id: unknown;
    }[];
    // Ids are compared as text because the row and the login payload may hold them as different
    // types.
    const mine = bindings
      .filter((row) => String(row.user_id) === String((user as LoginPayload).user_id))
      .map((row) => row.platform);
    // "google" is still bound, and the other platform is stored as the original text, still with
    // its "%2F", after one decoding.
    expect(mine.sort()).toEqual(['google', encoded]);
  });
});
