// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoConfig } from '../../test/support/gatewayHarness';
import { fetchHttp } from '../platform/fetchHttp';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import type { AccountRecord, AccountStore } from './AccountRecord';
import { createMapi } from './createMapi';
import { createOAuthApi } from './createOAuthApi';
import type { GatewayClient } from './GatewayClient';
import type { OAuthService } from './OAuthService';
import { INVALID_IDENTITY_MESSAGE } from './replyIdentity';

// A gateway of our own on loopback: it answers the next reply body it is given (text, so replies
// can hold what no object literal would) and records the headers of every request that arrives.
let server: Server;
let port = 0;
let replies: string[] = [];
/**
 * Emptied through its length before each test, since the server's handler keeps pushing to this
 * same array.
 */
const arrived: IncomingHttpHeaders[] = [];
/**
 * `JSON.stringify` leaves out keys whose value is undefined, so a record with `user_id: undefined`
 * arrives with no `user_id` at all.
 */
const ok = (data: unknown) => JSON.stringify({ code: 200, data });

beforeAll(async () => {
  server = createServer((request, response) => {
    arrived.push(request.headers);
    // The body is not looked at, but it has to be drained for the request to finish.
    request.resume();
    response.setHeader('Content-Type', 'application/json');
    // With nothing queued the reply is an empty binding list, so a follow-up `getBindingList`
    // needs no reply of its own.
    response.end(replies.shift() ?? ok({ bound: [] }));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let sim: SimPlatform;
let client: GatewayClient;
let api: OAuthService;
let saved: AccountRecord[];
let store: AccountStore;

beforeEach(() => {
  // Real fetch behind the simulated platform, so its own rules for header values apply in these
  // tests.
  sim = createSimPlatform({ http: fetchHttp });
  installPlatform(sim.platform);
  client = createMapi({ baseHost: 'unused.example', deadlineMs: 5000 });
  // Replaces the host built from `baseHost`, so requests go to the loopback server.
  client.MApiRequest.HOST = `127.0.0.1:${port}`;
  api = createOAuthApi(client);
  api.setConfig(demoConfig());
  saved = [];
  store = { saveAccount: (r) => saved.push(r), saveMobileAccountList: () => {}, getLastLoginId: () => 7 };
  api.setAccountStore(store);
  // The identity 7 / tok-7 is the baseline that a refused reply has to leave in place.
  api.setOAuthToken('7', 'tok-7');
  replies = [];
  arrived.length = 0;
});

/** Every answer a call gives, once its reply has been handled and a little after. */
async function answersOf(start: (callback: (...args: unknown[]) => void) => void): Promise<unknown[][]> {
  // Collects every answer instead of settling on the first. It polls for up to about half a second
  // (50 rounds of 10 ms), then waits 20 ms more so that a second answer would show up in the list.
  // No answer gives an empty list.
  const answers: unknown[][] = [];
  start((...args) => answers.push(args));
  for (let i = 0; i < 50 && answers.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 20));
  return answers;
}

type Login = (api: OAuthService, callback: (...args: unknown[]) => void) => void;
/**
 * The last entry of each row shapes a record into the reply data that login expects: guest login
 * gets a list of one, the others the bare record.
 */
const LOGINS: [string, Login, (record: Record<string, unknown>) => unknown][] = [
  ['account', (a, cb) => a.getOAuthInfoByAccount('judy', 'digest', cb), (r) => r],
  ['guest', (a, cb) => a.getOAuthInfoByGuest('key', 'android', cb), (r) => [r]],
  ['platform', (a, cb) => a.getOAuthInfoByThird('line', 'tok', 'uid', 'android', cb), (r) => r],
];

describe('a login reply whose identity cannot travel in a header', () => {
  // The first three have a usable id, so the token decides. "42\n" fails because `$` without the m
  // flag does not match before a final line feed, and the full-width digits fail because `\d`
  // covers ASCII digits only.
  const BAD: [string, Record<string, unknown>][] = [
    ['a token above U+00FF', { user_id: 42, oauth_token: 'tok-中文' }],
    ['a token with CR LF', { user_id: 42, oauth_token: 'tok\r\nx-q9-userid: 1' }],
    ['a token with a space at its end', { user_id: 42, oauth_token: 'tok ' }],
    ['a text user id with LF', { user_id: '42\n', oauth_token: 'tok' }],
    ['a text user id above U+00FF', { user_id: '４２', oauth_token: 'tok' }],
  ];
  // Three logins times five records gives 15 cases.
  const cases = LOGINS.flatMap(([login, run, shape]) =>
    BAD.map(([what, record]) => [login, what, run, shape(record)] as const),
  );

  it.each(cases)(
    '%s login with %s fails clearly; the identity stays and later requests still go',
    async (_l, _w, run, data) => {
      replies.push(JSON.stringify({ code: 200, data }));
      expect(await answersOf((cb) => run(api, cb))).toEqual([[false, INVALID_IDENTITY_MESSAGE]]);
      expect(saved).toEqual([]);
      expect([client.userid, client.token]).toEqual(['7', 'tok-7']);

      // The refused reply must not spoil the client: this call is signed with the old identity,
      // and the headers that reached the server prove it.
      expect(await answersOf((cb) => api.getBindingList(cb))).toEqual([[true, { bound: [] }]]);
      expect(arrived.at(-1)).toMatchObject({ 'x-q9-userid': '7', 'x-q9-token': 'tok-7' });
    },
  );

  it('a renewal whose new token cannot travel fails and keeps the token it had', async () => {
    // The id 42 is fine here, so only the new token can cause the refusal.
    replies.push(ok({ user_id: 42, oauth_token: 'neu-令牌', refresh_token: 'r2' }));
    expect(await answersOf((cb) => api.refreshToken(42, 'r1', cb))).toEqual([
      [false, INVALID_IDENTITY_MESSAGE],
    ]);
    expect(client.token).toBe('tok-7');
  });

  it('a request whose identity was set by hand says which header cannot be sent, not its value, and is not sent', async () => {
    // Setting the token by hand does not refuse it; the refusal comes when a request is about to
    // carry it.
    api.setOAuthToken('7', 'tok-密钥');
    expect(await answersOf((cb) => api.getBindingList(cb))).toEqual([[false, 'request failed']]);
    expect(arrived).toEqual([]);
    // The diagnostic names the header but leaves out the value, which keeps tokens out of the log.
    const said = sim.diagnostics.join('\n');
    expect(said).toContain('"x-q9-token"');
    expect(said).not.toContain('密钥');
  });
});

describe('a login success without a usable user id', () => {
  // None of these passes `isUsableUserId`: 2 ** 60 lies above the largest safe integer, 2 ** 53 -
  // 1, and `true` is neither number nor text. A missing id reads as "none" in `replyIdentity`,
  // which a login still has to treat as failed.
  const UNUSABLE: [string, unknown][] = [
    ['no user id', undefined],
    ['a fraction', 1.5],
    ['a word', 'abc'],
    ['an empty text', ''],
    ['a flag', true],
    ['a record whose toString is no function', { toString: 1 }],
    ['a number beyond the safe range', 2 ** 60],
  ];
  const cases = LOGINS.flatMap(([login, run, shape]) =>
    UNUSABLE.map(
      ([what, id]) =>
        [login, what, run, shape({ user_id: id, oauth_token: 'at', refresh_token: 'rt' })] as const,
    ),
  );

  it.each(cases)(
    '%s login with %s is a failed login, answered once; nothing is stored',
    async (_l, _w, run, data) => {
      replies.push(JSON.stringify({ code: 200, data }));
      expect(await answersOf((cb) => run(api, cb))).toEqual([[false, INVALID_IDENTITY_MESSAGE]]);
      expect(saved).toEqual([]);
      expect([client.userid, client.token]).toEqual(['7', 'tok-7']);
    },
  );
});

describe('whatever throws while a reply is judged, the request has exactly one outcome', () => {
  it('the client answers fail, then complete, for a login reply whose user id has no text form', async () => {
    // Parsed, this id is an object whose own `toString` is the number 1, so `String(id)` would
    // throw a TypeError.
    replies.push('{"code":200,"data":{"user_id":{"toString":1}}}');
    const seen: unknown[] = [];
    // Goes to the client directly, without the service's `answerOnce` guard, so the client itself
    // has to keep to one outcome.
    client.appLogin({
      platform: 'username',
      success: () => seen.push('success'),
      fail: (code, msg) => seen.push(['fail', code, msg]),
      complete: () => seen.push('complete'),
    });
    // A fixed wait instead of stopping at the first call, so that a late extra outcome would be
    // recorded too.
    await new Promise((r) => setTimeout(r, 200));
    expect(seen).toEqual([['fail', 200, INVALID_IDENTITY_MESSAGE], 'complete']);
  });

  it('a store that throws while the account is saved fails the login once', async () => {
    api.setAccountStore({
      ...store,
      // The throw happens while the reply is being handled, so the caller gets the general failure
      // text and not "disk gone".
      saveAccount: () => {
        throw new TypeError('disk gone');
      },
    });
    replies.push(ok({ user_id: 42, oauth_token: 'at' }));
    expect(await answersOf((cb) => api.getOAuthInfoByAccount('judy', 'd', cb))).toEqual([
      [false, 'request failed'],
    ]);
  });

  it('a caller whose own callback throws hears once, and the throw is not made a second answer', async () => {
    replies.push(ok({ user_id: 42, oauth_token: 'at' }));
    let calls = 0;
    // `answerOnce` marks the call as answered before it runs the callback, and `judged` runs the
    // answer outside its try block. A throw from here therefore cannot come back as a (false,
    // message) answer.
    api.getOAuthInfoByAccount('judy', 'd', () => {
      calls += 1;
      throw new Error('screen fault');
    });
    await new Promise((r) => setTimeout(r, 200));
    expect(calls).toBe(1);
  });

  it('a query value without a text form is not sent; the caller hears "request failed" once', async () => {
    // The cast gets an object past the type checker; turning it into query text would throw.
    const hostile = { toString: 1 } as unknown as string;
    expect(await answersOf((cb) => api.refreshToken(42, hostile, cb))).toEqual([[false, 'request failed']]);
    expect(arrived).toEqual([]);
    expect(sim.diagnostics.join('\n')).toContain('the query value "refresh_token"');
  });
});

describe('binding replies', () => {
  // Unlike a login, a binding reply may lack `user_id`: that counts as no new identity, not as a
  // failure.
  it.each([
    ['binding', (cb: (...a: unknown[]) => void) => api.bindThridLogin('line', 't', 'u', 'android', cb)],
    ['unbinding', (cb: (...a: unknown[]) => void) => api.unbindThridLogin('line', 'android', cb)],
  ])('a %s reply without user_id keeps the identity for the calls after it', async (_name, call) => {
    replies.push(ok({ bound: true }));
    expect(await answersOf(call)).toEqual([[true, { bound: true }]]);
    expect([client.userid, client.token]).toEqual(['7', 'tok-7']);
    expect(await answersOf((cb) => api.getBindingList(cb))).toEqual([[true, { bound: [] }]]);
  });

  // The id arrives as the number 8 and is kept as the text "8", because `replyIdentity` converts
  // it.
  it('a binding reply with a user id still sets the identity', async () => {
    replies.push(ok({ user_id: 8, oauth_token: 'tok-8' }));
    await answersOf((cb) => api.bindThridLogin('line', 't', 'u', 'android', cb));
    expect([client.userid, client.token]).toEqual(['8', 'tok-8']);
  });
});
