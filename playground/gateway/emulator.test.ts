// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createOAuthApi } from '../../src/gateway/createOAuthApi';
import { getHeaderValue, type HeaderList, setHeader } from '../../src/gateway/HeaderList';
import { fetchBody, fetchHeaders } from '../../src/gateway/HttpTransport';
import type { RequestRecord } from '../../src/gateway/RequestRecord';
import { installPlatform } from '../../src/platform/Platform';
import { createSimPlatform } from '../../src/platform/sim';
import {
  answer,
  clientFor,
  DEMO_APP,
  demoConfig,
  dev,
  startQuietGateway,
} from '../../test/support/gatewayHarness';
import type { RunningGateway } from './index';

/**
 * One gateway process state serves every test in this file, so rows, faults and logs can carry
 * over unless they are reset. The extra `lines` array collects what the gateway prints, which the
 * log test searches for secrets.
 */
let gateway: RunningGateway & { lines: string[] };

beforeAll(async () => {
  gateway = await startQuietGateway();
});
afterAll(() => gateway.close());
// Platform and gateway state are renewed before each test, because the tests count rows and rely
// on known user ids such as 10001.
beforeEach(async () => {
  installPlatform(createSimPlatform().platform);
  await dev(gateway, 'reset', {});
});

/** Sends a signed record exactly as the transport would, and returns the reply envelope. */
async function send(record: RequestRecord): Promise<{ code: unknown; msg?: unknown }> {
  // Headers and body are built from the record here, after signing, so a change made to the record
  // between `signed` and `send` goes out under the old signature. The tampering tests depend on
  // that.
  const response = await fetch(record.url, {
    method: record.method.toUpperCase(),
    headers: fetchHeaders(record),
    body: fetchBody(record),
  });
  // The HTTP status is ignored, because the verdict is the envelope's `code`. A reply that is not
  // JSON rejects the promise.
  return (await response.json()) as { code: unknown };
}

/**
 * Signs the record in place and returns the same object, so the caller's reference sees the added
 * headers. The header list is flat, with each name followed by its value. Content-Type is pushed
 * after `sign`, which keeps it out of the signed text.
 */
function signed(
  record: RequestRecord,
  secret = DEMO_APP.app_secret,
  identity: Record<string, unknown> = {},
): RequestRecord {
  const client = clientFor(gateway);
  // `identity` is spread last, so it can add `userid` and `token` or override the app fields
  // before the client signs.
  Object.assign(client, { appid: DEMO_APP.app_id, appSecret: secret, stage: 'test', ...identity });
  client.sign(record);
  record.headers.push('Content-Type', 'application/json');
  return record;
}

/**
 * Probe paths match no route, and a bad signature on the same path gets 401004 instead. Receiving
 * this code therefore means that the signature checks passed.
 */
const NO_ROUTE = 404001;
/**
 * Unknown app, stale timestamp and wrong signature, in that order. The missing-signature code
 * 401001 is left out because the property test below never removes the header.
 */
const REJECTIONS = [401002, 401003, 401004];

describe('signature checks of the emulator', () => {
  const base = () => `${gateway.url}/fc/probe`;

  it('accepts a well-signed request and answers an unrouted path with its own envelope', async () => {
    expect((await send(signed({ url: base(), method: 'post', data: { a: 1 }, headers: [] }))).code).toBe(
      NO_ROUTE,
    );
  });

  // Each row damages an already signed record. Removing a header takes a splice of two, for name
  // and value. Changing the app id or the timestamp also breaks the signature, yet these rows
  // expect 401002 and 401003, so those checks must run before the signature is compared. The
  // other-secret row signs a copy with an empty header list, so that the first set of headers is
  // replaced rather than extended.
  it.each<[string, (r: RequestRecord) => void, number]>([
    ['a missing signature', (r) => r.headers.splice(r.headers.indexOf('x-q9-sign'), 2), 401001],
    ['an unknown app', (r) => setHeader(r.headers, 'x-q9-appid', '999'), 401002],
    [
      'a stale timestamp',
      (r) => setHeader(r.headers, 'x-q9-timestamp', String(Date.now() - 6 * 60_000)),
      401003,
    ],
    [
      'a signature of another secret',
      (r) => Object.assign(r, signed({ ...r, headers: [] }, 'other')),
      401004,
    ],
    ['a signature that is not hex', (r) => setHeader(r.headers, 'x-q9-sign', 'zz'), 401004],
  ])('answers %s with an error envelope', async (_name, spoil, code) => {
    const record = signed({ url: base(), method: 'post', data: { a: 1 }, headers: [] });
    spoil(record);
    expect(await send(record)).toMatchObject({ code, data: null });
  });

  it('stage, device id and Content-Type are not covered', async () => {
    // Both headers are changed after signing and the request must still reach the unrouted answer.
    // Content-Type needs no change here, since `signed` adds it after the signature.
    const record = signed({ url: base(), method: 'post', data: { a: 1 }, headers: [] });
    setHeader(record.headers, 'x-q9-stage', 'other');
    setHeader(record.headers, 'x-q9-deviceid', 'other');
    expect((await send(record)).code).toBe(NO_ROUTE);
  });

  it('property: the emulator accepts what the client signs, and rejects any change to a signed part', async () => {
    // These characters need no escaping in a URL, so the signed text and the sent URL agree. The
    // segments "." and ".." are excluded because URL parsing would collapse them and send another
    // path than the signed one.
    const safe = fc.stringMatching(/^[A-Za-z0-9_.~-]{1,8}$/).filter((s) => s !== '.' && s !== '..');
    // NaN and the infinities are excluded because JSON would turn them into null, so the server
    // would receive another value than the client signed.
    const bodyValue = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 6 }),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
    );
    // One random request plus the part to tamper with. Query pairs are a list, so a key may
    // repeat, and a value may be empty. The body key `__proto__` is excluded because plain
    // assignment to it sets an object's prototype instead of adding a property.
    const request = fc.record({
      method: fc.constantFrom('get', 'post', 'put'),
      segments: fc.array(safe, { minLength: 1, maxLength: 3 }),
      query: fc.array(fc.tuple(safe, fc.oneof(safe, fc.constant(''))), { maxLength: 4 }),
      body: fc.dictionary(
        fc.string({ unit: 'grapheme', maxLength: 6 }).filter((k) => k !== '__proto__'),
        bodyValue,
        {
          maxKeys: 5,
        },
      ),
      action: fc.option(safe, { nil: undefined }),
      business: fc.option(fc.tuple(safe, safe), { nil: undefined }),
      user: fc.option(fc.tuple(fc.integer({ min: 1, max: 1e9 }), safe), { nil: undefined }),
      tamper: fc.constantFrom(
        'none',
        'path',
        'query',
        'body',
        'action',
        'business',
        'userid',
        'token',
        'nonce',
        'timestamp',
        'version',
      ),
    });
    await fc.assert(
      fc.asyncProperty(request, async (r) => {
        const query = r.query.map(([k, v]) => `${k}=${v}`).join('&');
        const headers: HeaderList = [];
        if (r.action) setHeader(headers, 'action', r.action);
        if (r.business) {
          // Header names are lower-case on the list, as on the wire.
          setHeader(headers, 'x-q9-business-headers', `biz-${r.business[0]}`.toLowerCase());
          // The business header is announced by name in one header and carried in another: the
          // pair ["Ab", "v"] gives `x-q9-business-headers: biz-ab` and `biz-ab: v`.
          setHeader(headers, `biz-${r.business[0]}`.toLowerCase(), r.business[1]);
        }
        const record: RequestRecord = {
          url: `${gateway.url}/fc/${r.segments.join('/')}${query ? `?${query}` : ''}`,
          method: r.method,
          data: r.method === 'get' ? undefined : r.body,
          headers,
        };
        signed(record, DEMO_APP.app_secret, r.user ? { userid: r.user[0], token: r.user[1] } : {});
        // Stays true only when the chosen tampering really alters something. Cases with nothing to
        // alter set it to false, and the untouched request must then be accepted.
        let changed = true;
        const h = record.headers;
        switch (r.tamper) {
          case 'none':
            changed = false;
            break;
          case 'path':
            record.url = record.url.replace('/fc/', '/fc/x');
            break;
          case 'query':
            // Without a query the added letter would land in the path instead, so that case is
            // left alone. With one, `a=1` becomes `a=1z`.
            if (r.query.length === 0) changed = false;
            else record.url += 'z';
            break;
          case 'body': {
            const keys = Object.keys(r.body).filter((k) => k !== '');
            // A GET sends no body, so there is nothing to alter. Otherwise the first non-empty key
            // gets its value as text plus "!", for example 5 becomes "5!" and null becomes
            // "null!", which differs from the original for every generated value.
            if (r.method === 'get' || keys.length === 0) changed = false;
            else record.data = { ...r.body, [keys[0]]: `${String(r.body[keys[0]])}!` };
            break;
          }
          case 'action':
            // An absent action counts as empty and becomes "x", so adding the header must be
            // rejected just like changing it. The user id and token cases work the same way.
            setHeader(h, 'action', `${getHeaderValue(h, 'action') ?? ''}x`);
            break;
          case 'business':
            if (!r.business) changed = false;
            else setHeader(h, `biz-${r.business[0]}`.toLowerCase(), `${r.business[1]}x`);
            break;
          case 'userid':
            setHeader(h, 'x-q9-userid', `${getHeaderValue(h, 'x-q9-userid') ?? ''}9`);
            break;
          case 'token':
            setHeader(h, 'x-q9-token', `${getHeaderValue(h, 'x-q9-token') ?? ''}t`);
            break;
          case 'nonce':
            setHeader(h, 'x-q9-nonce', `${getHeaderValue(h, 'x-q9-nonce')}1`);
            break;
          case 'timestamp':
            // One millisecond less keeps the timestamp fresh, so the rejection has to come from
            // the signature rather than from the age check.
            setHeader(h, 'x-q9-timestamp', String(Number(getHeaderValue(h, 'x-q9-timestamp')) - 1));
            break;
          case 'version':
            // This value must differ from the version the client signs with, since the case counts
            // as a change.
            setHeader(h, 'x-q9-version', 'v3.2');
            break;
        }
        const reply = await send(record);
        if (changed) expect(REJECTIONS).toContain(reply.code);
        else expect(reply.code).toBe(NO_ROUTE);
      }),
      { numRuns: 150 },
    );
  });
});

describe('fault switches', () => {
  // Logs in as a guest through the real client and resolves to the callback's arguments: a success
  // flag, then the account or an error message. `deadlineMs` limits how long the client waits for
  // the reply.
  function guestLogin(deadlineMs = 2000) {
    const api = createOAuthApi(clientFor(gateway, deadlineMs));
    api.setConfig(demoConfig());
    return answer<[boolean, unknown]>((cb) => api.getOAuthInfoByGuest('fault-key', 'android', cb));
  }
  const PATH = '/account/app/login/guest';

  // Replies that cannot be read as an envelope, or never come, all end as the same generic
  // message. A readable error envelope passes its own `msg` through, and success without data has
  // a message of its own.
  it.each<[string, Record<string, unknown>, [boolean, unknown]]>([
    ['down', { kind: 'down' }, [false, 'request failed']],
    ['stall past the deadline', { kind: 'stall' }, [false, 'request failed']],
    ['non-JSON', { kind: 'non-json' }, [false, 'request failed']],
    ['HTML 502', { kind: 'html-502' }, [false, 'request failed']],
    ['error envelope', { kind: 'error-envelope', code: 500123, msg: '维护中' }, [false, '维护中']],
    ['code 200 without data', { kind: 'no-data' }, [false, '数据为空']],
  ])('%s', async (_name, fault, expected) => {
    await dev(gateway, 'faults', { path: PATH, ...fault });
    const started = Date.now();
    expect(await guestLogin(300)).toEqual(expected);
    // The lower bound shows that the stalled call waited for its 300 ms deadline instead of
    // failing at once; 10 ms are left for timer inaccuracy.
    if (fault.kind === 'stall') expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('slow answers within the deadline succeed; counted faults wear off; prefixes match', async () => {
    await dev(gateway, 'faults', { path: PATH, kind: 'slow', delayMs: 50 });
    expect((await guestLogin())[0]).toBe(true);
    await dev(gateway, 'faults', { path: '/account/app/login/*', kind: 'non-json', times: 1 });
    // The slow fault on the exact path is removed, leaving the prefix fault to decide. With
    // `times: 1` it spoils the next login and is then used up, so the one after succeeds.
    await dev(gateway, `faults?path=${PATH}`, undefined, 'DELETE');
    expect((await guestLogin())[0]).toBe(false);
    expect((await guestLogin())[0]).toBe(true);
  });

  it('refuses an unknown fault kind with a clear message', async () => {
    const reply = await dev(gateway, 'faults', { path: PATH, kind: 'melt' });
    expect(reply).toMatchObject({ ok: false, error: expect.stringContaining('fault "kind" must be one of') });
  });
});

describe('emulator state and access', () => {
  it('keeps its state in the data file across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'gateway-'));
    try {
      const file = join(dir, 'state.sqlite');
      const login = async (g: RunningGateway) => {
        const api = createOAuthApi(clientFor(g));
        api.setConfig(demoConfig());
        const [, first] = await answer<[boolean, unknown]>((cb) =>
          api.getOAuthInfoByGuest('persist-key', 'android', cb),
        );
        return (first as { user_id: number }).user_id;
      };
      const first = await startQuietGateway({ dataFile: file });
      const id = await login(first);
      await first.close();
      // The first gateway is closed before this one starts, because a store reads its file only
      // once, when it opens.
      const second = await startQuietGateway({ dataFile: file });
      expect(await login(second)).toBe(id);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['http://127.0.0.1:5173', 204],
    ['http://localhost:3000', 204],
    ['https://evil.example', 403],
  ])('preflight from %s answers %i', async (origin, status) => {
    const response = await fetch(`${gateway.url}${'/account/app/login/guest'}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-q9-sign,x-q9-appid,action,x-evil',
      },
    });
    expect(response.status).toBe(status);
    if (status === 204) {
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // The answer lists the fixed plain headers plus those requested headers that pass the
      // filter, so `x-evil` is dropped while the preflight itself still succeeds.
      const allowed = response.headers.get('access-control-allow-headers') ?? '';
      expect(allowed).toContain('x-q9-sign');
      expect(allowed).not.toContain('x-evil');
      expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    }
  });

  it('seeds named scenarios and refuses unknown ones', async () => {
    expect(await dev(gateway, 'seed', { scenario: 'bound' })).toMatchObject({ ok: true });
    expect(((await dev(gateway, 'state?table=bindings')).rows as unknown[]).length).toBe(2);
    expect(await dev(gateway, 'seed', { scenario: 'nope' })).toMatchObject({ ok: false });
  });

  it('never prints tokens in its log', async () => {
    const api = createOAuthApi(clientFor(gateway));
    api.setConfig(demoConfig());
    const [, first] = await answer<[boolean, unknown]>((cb) =>
      api.getOAuthInfoByGuest('log-key', 'android', cb),
    );
    // Both tokens are random 32-digit hex strings, so finding one in the log could not be a
    // coincidence.
    const { oauth_token, refresh_token } = first as Record<string, string>;
    expect(gateway.lines.join('\n')).not.toContain(oauth_token);
    expect(gateway.lines.join('\n')).not.toContain(refresh_token);
    expect(gateway.lines.join('\n')).not.toContain(DEMO_APP.app_secret);
  });

  it('logs each request with the canonical text it rebuilt, the signature verdict and the reply', async () => {
    const good = signed({ url: `${gateway.url}/fc/probe?b=2`, method: 'post', data: { a: 1 }, headers: [] });
    // The header list needs its own copy: a plain spread would share the array, and changing the
    // signature would spoil `good` too.
    const bad = { ...good, headers: [...good.headers] };
    // 64 zeros are valid hex, unlike the "zz" used earlier, so this covers a well-formed signature
    // that does not match.
    setHeader(bad.headers, 'x-q9-sign', '0'.repeat(64));
    await send(good);
    await send(bad);
    const logged = (await dev(gateway, 'requests')).requests as Record<string, unknown>[];
    const traffic = (await dev(gateway, 'traffic')).exchanges as { seq: number }[];
    expect(logged.map((r) => [r.verdict, (r.reply as { code: number }).code])).toEqual([
      ['good', NO_ROUTE],
      ['bad signature', 401004],
    ]);
    // `exchange` ties a logged request to its entry in the traffic list. Console calls, such as
    // the one just made for `requests`, are absent from that list.
    expect(logged.map((r) => r.exchange)).toEqual(traffic.map((t) => t.seq));
    const [first, second] = logged.map((r) => String(r.canonical).split('\n'));
    expect(first?.[0]).toMatch(/^action&x-q9-version=.*&x-q9-appid=/);
    // The canonical text ends with the full URL, query included, and then the body as key=value
    // text, so { a: 1 } gives `a=1`.
    expect(first?.slice(-2)).toEqual([`${gateway.url}/fc/probe?b=2`, 'a=1']);
    // The same request with another signature rebuilds the same text: the signature is not covered.
    expect(second).toEqual(first);
  });

  it('removes a row by its key; a user takes tokens, bindings and real name along', async () => {
    await dev(gateway, 'seed', { scenario: 'bound' });
    // An empty request signs in the "demo" user, which adds a token row for the user removal below
    // to take along.
    await dev(gateway, 'sign-in', {});
    const rows = async (table: string) => (await dev(gateway, `state?table=${table}`)).rows as unknown[];
    const remove = (table: string, key: unknown) => dev(gateway, 'state', { table, key }, 'DELETE');
    expect(await remove('bindings', { platform: 'google', channel_uid: 'g-demo' })).toEqual({
      ok: true,
      removed: 1,
    });
    expect(await rows('bindings')).toHaveLength(1);
    expect(await remove('users', { user_id: 10001 })).toMatchObject({ removed: 1 });
    expect([await rows('bindings'), await rows('tokens')]).toEqual([[], []]);
    expect((await rows('users')).length).toBe(1);
    // All three are refused before any SQL runs: the first two tables are not in the list of
    // removable ones, and an order id must be a string or a number, not an object.
    for (const [table, key] of [
      ['apps', { app_id: DEMO_APP.app_id }],
      ['users; DROP TABLE users', {}],
      ['orders', { order_id: { no: 1 } }],
    ] as const) {
      expect(await remove(table, key)).toMatchObject({ ok: false });
    }
    expect((await rows('users')).length).toBe(1);
  });

  it('sends the fixed code to a test number, again at once, and a random one elsewhere', async () => {
    const sms = (phone: string) =>
      send(
        signed({
          url: `${gateway.url}/account/app/login/mobile/sms`,
          method: 'post',
          data: { phone_num: phone },
          headers: [],
        }),
      );
    expect((await sms('13700000001')).code).toBe(200);
    expect((await sms('13800000000')).code).toBe(200);
    // Asked again at once: a test number is sent its code again, any other is refused for a minute.
    expect([(await sms('13700000001')).code, (await sms('13800000000')).code]).toEqual([200, 1307074]);
    const codes = (await dev(gateway, 'sms')).codes as { phone_num: string; code: string }[];
    // Later entries overwrite earlier ones for the same phone. The repeated test number does not
    // disturb the check, since its code is the same every time.
    const byPhone = Object.fromEntries(codes.map((c) => [c.phone_num, c.code]));
    expect(byPhone['13700000001']).toBe('111111');
    expect(byPhone['13800000000']).toMatch(/^\d{6}$/);
  });
});
