// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningGateway } from '../../playground/gateway/index';
import {
  answer,
  clientFor,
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
import type { LoginPayload } from './OAuthService';

describe('URL variables through the request builder', () => {
  let sent: HttpRequest[];
  let diagnostics: string[];

  beforeEach(() => {
    sent = [];
    const sim = createSimPlatform({
      // The transport accepts whatever reaches it with a success reply, so a failure seen by a
      // case below can only have arisen before sending.
      http: (request) => {
        sent.push(request);
        return Promise.resolve({ status: 200, text: '{"code":200,"data":{}}' });
      },
    });
    diagnostics = sim.diagnostics;
    installPlatform(sim.platform);
  });

  /** One binding call for `platform`: what was sent (if anything) and what the caller saw. */
  async function bind(platform: string) {
    const client = createMapi({ baseHost: 'gw.example', deadlineMs: 5000 });
    // No service configures this client, so the app id, secret and stage are put on it by hand.
    Object.assign(client, { appid: '100', appSecret: 's', stage: 'prod' });
    const seen: unknown[][] = [];
    // Waits for `complete`, which follows `success` or `fail`, so `seen` already holds the outcome
    // when it is read.
    await new Promise<void>((resolve) =>
      client.appBindingLogin({
        platform,
        fail: (code, msg) => seen.push(['fail', code, msg]),
        success: () => seen.push(['success']),
        complete: () => resolve(),
      }),
    );
    // `url` is undefined when the transport was never called; the refusal cases rely on that.
    return { url: sent[0]?.url, seen };
  }

  // The expected column is `pathSegment` at work. "%2F" becomes "%252F" because the percent sign
  // itself is encoded, so text that is already encoded cannot turn into a slash. "a,b" is
  // unchanged because the encoded comma is put back.
  it.each([
    ['wechat', 'wechat'],
    ['google', 'google'],
    ['huawei', 'huawei'],
    ['a,b', 'a,b'],
    ['a/b', 'a%2Fb'],
    ['x/../../account/app/bind/google', 'x%2F..%2F..%2Faccount%2Fapp%2Fbind%2Fgoogle'],
    ['a?b=c', 'a%3Fb%3Dc'],
    ['a#b', 'a%23b'],
    ['%2F', '%252F'],
    ['{platform}', '%7Bplatform%7D'],
    ['微信', '%E5%BE%AE%E4%BF%A1'],
  ])('%j goes in as the one segment %s', async (platform, segment) => {
    const { url, seen } = await bind(platform);
    expect(url).toBe(`https://gw.example/account/app/bind/${segment}`);
    expect(seen).toEqual([['success']]);
  });

  // The first three are refused by comparison; the lone surrogate makes `encodeURIComponent`
  // throw, which `pathSegment` turns into `undefined`. The caller hears only the general failure,
  // while the diagnostic names the variable.
  it.each(['', '.', '..', '\uD800'])(
    '%j is not sent: no-reply failure, the variable named',
    async (platform) => {
      const { url, seen } = await bind(platform);
      expect(url).toBeUndefined();
      expect(seen).toEqual([['fail', 1, 'request failed']]);
      expect(diagnostics).toEqual([
        'gateway: the "binding" request was not sent: the URL variable "platform" is not usable as a path segment',
      ]);
    },
  );
});

describe('a hostile platform name at the emulator', () => {
  let gateway: RunningGateway & { lines: string[] };

  beforeAll(async () => {
    gateway = await startQuietGateway();
  });
  afterAll(() => gateway.close());

  it('stays one signed segment of the bind call and cannot reach unbind', async () => {
    installPlatform(createSimPlatform().platform);
    await dev(gateway, 'reset', {});
    const api = createOAuthApi(clientFor(gateway));
    api.setConfig(demoConfig());
    api.setAccountStore({ saveAccount: () => {}, saveMobileAccountList: () => {}, getLastLoginId: () => 1 });
    const password = createHash('md5').update('demo123').digest('hex');
    const [loggedIn, user] = await answer<[boolean, unknown]>((cb) =>
      api.getOAuthInfoByAccount('demo', password, cb),
    );
    expect(loggedIn).toBe(true);
    // The uid contains the platform name, so the two bindings made below never share a channel id.
    const bindAs = (platform: string) =>
      answer<[boolean, unknown]>((cb) =>
        api.bindThridLogin(platform, 'tk', `uid-${platform}`, 'android', cb),
      );
    // This binding has to exist first: if the next name were resolved as path steps, "x/.." would
    // cancel out, the second ".." would drop "bind", and the call would remove exactly this row.
    expect((await bindAs('google'))[0]).toBe(true);

    // Unencoded, the URL would resolve to /account/app/unbind/google. Accepted, the request was
    // signed over the encoded path as the emulator received it, and routed as one name.
    const hostile = 'x/../../unbind/google';
    const result = await bindAs(hostile);
    expect(lastRequest(gateway).path).toBe('/account/app/bind/x%2F..%2F..%2Funbind%2Fgoogle');
    expect(result).toEqual([true, expect.anything()]);

    // Reads the emulator's own table, because a successful reply alone would not show which name
    // was stored.
    const bindings = (await dev(gateway, 'state?table=bindings')).rows as {
      platform: string;
      user_id: unknown;
    }[];
    // Both ids are compared as text, since neither side's type is fixed here.
    const mine = bindings
      .filter((row) => String(row.user_id) === String((user as LoginPayload).user_id))
      .map((row) => row.platform);
    // Sorted so that the order of the table rows does not matter.
    expect(mine.sort()).toEqual(['google', hostile]);
  });
});
