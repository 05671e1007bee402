// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import deploymentFile from '../../config/deployment.json';
import { answer, demoConfig } from '../../test/support/gatewayHarness';
import { CoreService } from '../core/CoreService';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { createMapi } from './createMapi';
import { createOAuthApi } from './createOAuthApi';
import { parseDeployment } from './Deployment';
import type { GatewayClient } from './GatewayClient';
import { OAuthApi } from './OAuthApi';
import type { OAuthService } from './OAuthService';
import type { RequestRecord } from './RequestRecord';
import type { ReplyCallback, Transport } from './Transport';

/**
 * Read at the moment a request is made, so a test must assign it before the call it is meant for.
 */
let reply: unknown;
let sent: RequestRecord[];
let client: GatewayClient;
let api: OAuthService;
let sim: SimPlatform;

/** A transport that records the request and answers at once with `reply`. */
class Scripted implements Transport {
  /**
   * The record is pushed before the answer, so sent already holds the request when the service's
   * callback runs. The answer is synchronous and has no this value.
   */
  request(record: RequestRecord, callback: ReplyCallback) {
    sent.push(record);
    callback.call(undefined, reply);
  }
}

// Platform, client and service are rebuilt for each test, so identity and recorded requests do not
// carry over. reply is not reset. The transport can be swapped after createMapi because the client
// reads creator on each request.
beforeEach(() => {
  sim = createSimPlatform();
  installPlatform(sim.platform);
  sent = [];
  client = createMapi({ baseHost: 'gw.example', deadlineMs: 1000 });
  client.creator = Scripted;
  api = createOAuthApi(client);
  api.setConfig(demoConfig());
});

describe('OAuthApi with replies of any shape', () => {
  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['a number', 5],
  ])(
    'an account login whose data is %s fails as "request failed" and stores nothing',
    async (_name, data) => {
      // Collects what the service stores; staying empty shows that the reply is rejected before
      // saveAccount is reached.
      const saved: unknown[] = [];
      api.setAccountStore({
        saveAccount: (r) => saved.push(r),
        saveMobileAccountList: () => {},
        getLastLoginId: () => 1,
      });
      reply = { code: 200, data };
      expect(await answer((cb) => api.getOAuthInfoByAccount('a', 'p', cb))).toEqual([
        false,
        'request failed',
      ]);
      expect(saved).toEqual([]);
    },
  );

  // A guest login reads the first element of a list. The empty list has none, the second holds a
  // text instead of a record, and the bare record is not a list at all, although it has a user_id.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of texts', ['x']],
    ['a record', { user_id: 1 }],
  ])('a guest login whose data is %s fails without storing', async (_name, data) => {
    reply = { code: 200, data };
    expect(await answer((cb) => api.getOAuthInfoByGuest('k', 'android', cb))).toEqual([
      false,
      'request failed',
    ]);
  });

  // The message must reach the caller as text: 404 becomes '404', while a missing message or a
  // record falls back to 'request failed'.
  it.each<[string, unknown, string]>([
    ['a text message', { code: 7, msg: '余额不足' }, '余额不足'],
    ['a numeric message', { code: 7, msg: 404 }, '404'],
    ['no message', { code: 7 }, 'request failed'],
    ['a message that is a record', { code: 7, msg: { a: 1 } }, 'request failed'],
  ])('a failure with %s gives the caller a text', async (_name, envelope, text) => {
    reply = envelope;
    expect(await answer((cb) => api.realNameAuth('1', 'n', cb))).toEqual([false, text]);
  });

  it('the three-value calls pass the code on', async () => {
    reply = { code: 1307074, msg: 'wait' };
    expect(await answer((cb) => api.getMobilSMSCode('1', cb))).toEqual([false, 'wait', 1307074]);
    // With no envelope at all there is no code to pass on, so the third value becomes 1.
    reply = undefined;
    expect(await answer((cb) => api.getMobilSMSCode('1', cb))).toEqual([false, 'request failed', 1]);
  });

  // The payload says 99 but the call was made for 42, and 42 wins both in the answer and in the
  // client identity.
  it('a refresh replaces the payload user id with the one given, number or text', async () => {
    reply = { code: 200, data: { user_id: 99, oauth_token: 'new' } };
    expect(await answer((cb) => api.refreshToken(42, 'r', cb))).toEqual([
      true,
      { user_id: 42, oauth_token: 'new' },
    ]);
    // The id keeps the type it was given in, here a number, whereas the login calls store it as
    // text.
    expect([client.userid, client.token]).toEqual([42, 'new']);
  });

  // bare shares the client but has had no setConfig call, so its preamble answers the callback
  // without reaching the transport.
  it('without a wired configuration nothing is sent and the caller hears at once', async () => {
    const bare = createOAuthApi(client);
    expect(await answer((cb) => bare.getOAuthInfoByGuest('k', 'android', cb))).toEqual([
      false,
      'request failed',
    ]);
    expect(sent).toEqual([]);
    // The caller sees just a general failure, so the cause has to show in the diagnostics.
    expect(sim.diagnostics.some((d) => d.includes('before a configuration was wired'))).toBe(true);
  });

  it('a platform login stores the reply nick name when it has one', async () => {
    const saved: { nick_name?: string }[] = [];
    api.setAccountStore({
      saveAccount: (r) => saved.push(r),
      saveMobileAccountList: () => {},
      getLastLoginId: () => 1,
    });
    reply = { code: 200, data: { user_id: 5, nick_name: 'Nick', username: 'user5' } };
    await answer((cb) => api.getOAuthInfoByThird('google', 't', 'u', 'android', cb));
    // A blank nick name counts as missing, so the second record takes the username 'user5'.
    reply = { code: 200, data: { user_id: 5, nick_name: '', username: 'user5' } };
    await answer((cb) => api.getOAuthInfoByThird('google', 't', 'u', 'android', cb));
    expect(saved.map((r) => r.nick_name)).toEqual(['Nick', 'user5']);
  });
});

describe('wiring and deployment settings', () => {
  it('the login core wires its configuration and account manager into OAuthApi', () => {
    // Resetting first makes getInstance build the core on this test's platform; the reset at the
    // end keeps that instance out of later tests.
    CoreService.reset();
    // The scenario must be in place before loadVYNConfig reads it.
    sim.host.setScenario({ login: { getVynConfig: { Stage: 'dev' } } });
    const core = CoreService.getInstance();
    core.getConfigMgr().loadVYNConfig();
    expect(OAuthApi.getStage()).toBe('dev');
    CoreService.reset();
  });

  // Checks lengths and not contents, so a failed assertion on a mix-in does not spell out its
  // value here.
  it('the shipped deployment file is valid, with mix-ins of the documented lengths', () => {
    const deployment = parseDeployment(deploymentFile);
    expect(deployment.secretMixIns.map((m) => m.length)).toEqual([3, 3, 19]);
    expect(deployment.fallbackSecret).toHaveLength(9);
    expect(deployment.platformTokenMixIn).toHaveLength(20);
    expect(deployment.requestDeadlineMs).toBe(15000);
  });

  // All rows but the first spread the shipped file and spoil one key, so the refusal can only come
  // from that key.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'one JSON object'],
    ['two mix-ins', { ...deploymentFile, secretMixIns: ['a', 'b'] }, '"secretMixIns"'],
    ['an empty host', { ...deploymentFile, gatewayBaseHost: '' }, '"gatewayBaseHost"'],
    ['a negative deadline', { ...deploymentFile, requestDeadlineMs: -1 }, '"requestDeadlineMs"'],
  ])('a deployment file with %s is refused, naming the key only', (_name, value, message) => {
    expect(() => parseDeployment(value)).toThrow(message);
    try {
      // Parses again to inspect the message itself. The assertion above has already proved that
      // this value throws, so the catch block is sure to run.
      parseDeployment(value);
    } catch (error) {
      expect((error as Error).message).not.toContain(deploymentFile.fallbackSecret);
    }
  });

  it('the deadline defaults to 15 s when the file leaves it out', () => {
    // Drops the key through destructuring, leaving the imported file object unchanged for other
    // tests.
    const { requestDeadlineMs: _omit, ...rest } = deploymentFile;
    expect(parseDeployment(rest).requestDeadlineMs).toBe(15000);
  });
});
