/*
 * Runs gateway clients against a simulated platform and checks the requests they build and the
 * callbacks their callers see. Before each test a fresh platform is installed whose HTTP function
 * records the request in `sent` and replies with whatever `answer` holds at that moment. Most
 * reply tests go through `run`, which lists the callbacks in order and ends at `complete`. Tests
 * of request records or login identity put their own transport in `client.creator` instead, so the
 * record is seen before it becomes HTTP and any reply comes synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../platform/HttpFetch';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform } from '../platform/sim';
import { createMapi } from './createMapi';
import type { GatewayClient } from './GatewayClient';
import { getHeaderValue } from './HeaderList';
import type { RequestRecord } from './RequestRecord';
import { HeadersSign } from './signing/HeadersSign';
import type { ReplyCallback, Transport } from './Transport';

/**
 * A response resolves the exchange, an `Error` rejects it as a lost connection would, and 'never'
 * leaves it pending.
 */
type Answer = HttpResponse | Error | 'never';
let answer: Answer;
let sent: HttpRequest[];
/**
 * Resolver of the latest pending exchange, set only under 'never'; calling it delivers a reply
 * after the deadline.
 */
let late: ((r: HttpResponse) => void) | undefined;

/**
 * The handler reads `answer` on each request, so a test may change it after this has run. `sent`
 * starts empty again, which lets tests count requests from zero.
 */
function install(): void {
  sent = [];
  installPlatform(
    createSimPlatform({
      http: (request) => {
        sent.push(request);
        if (answer === 'never') {
          return new Promise((resolve) => {
            late = resolve;
          });
        }
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    }).platform,
  );
}

function newClient(): GatewayClient {
  const client = createMapi({ baseHost: 'gw.example', deadlineMs: 15000 });
  // These are set after creation, so the client has to read them when it builds or sends a
  // request. The 'prod' stage gives https and no host prefix.
  Object.assign(client, { appid: '100', appSecret: 's', stage: 'prod' });
  return client;
}

/** Sends one request and records what the caller's callbacks saw, in order. */
function run(
  client: GatewayClient,
  build = (c: GatewayClient) => c.MApiRequest.create('t').path('https://{host}/p'),
) {
  const seen: unknown[][] = [];
  const builder = build(client);
  // Settles only in `complete`, so a request that never completes shows as a test timeout.
  const done = new Promise<void>((resolve) => {
    builder.request({
      success: (data) => seen.push(['success', data]),
      fail: (code, msg) => seen.push(['fail', code, msg]),
      complete: () => {
        seen.push(['complete']);
        resolve();
      },
    });
  });
  // Returned without waiting, so a test can look at `seen` while the request is still open, as the
  // deadline test does.
  return { seen, done, builder };
}

/**
 * `status` is the HTTP status, separate from the `code` inside the envelope; the judging tests set
 * them against each other.
 */
const json = (value: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(value) });

beforeEach(() => {
  answer = json({ code: 200, data: {} });
  late = undefined;
  install();
});
// Runs even when a test fails; fake timers left on would stop the clock for the tests that follow.
afterEach(() => vi.useRealTimers());

describe('reply judging', () => {
  // Success needs code 200, as a number or as text, and truthy data: `{}` and `[]` pass, while
  // null, false, 0 and '' fail with the envelope's own code and msg. The HTTP status plays no
  // part. A body that gives no usable envelope, or no connection at all, becomes code 1 with a
  // fixed message.
  it.each<[string, Answer, unknown[]]>([
    ['code 200 with null data', json({ code: 200, data: null, msg: 'empty' }), ['fail', 200, 'empty']],
    ['code 200 with false data', json({ code: 200, data: false, msg: 'm' }), ['fail', 200, 'm']],
    ['code 200 with 0 data', json({ code: 200, data: 0 }), ['fail', 200, undefined]],
    ['code 200 with empty text data', json({ code: 200, data: '' }), ['fail', 200, undefined]],
    ['code "200" with an empty record', json({ code: '200', data: {} }), ['success', {}]],
    ['code 200 with an empty list', json({ code: 200, data: [] }), ['success', []]],
    ['an HTTP error status with a success envelope', json({ code: 200, data: [1] }, 500), ['success', [1]]],
    [
      'a failure envelope',
      json({ code: 1307074, msg: '稍后再试', data: null }),
      ['fail', 1307074, '稍后再试'],
    ],
    ['an envelope without code or msg', json({}), ['fail', undefined, undefined]],
    ['the JSON value null', { status: 200, text: 'null' }, ['fail', 1, 'request failed']],
    ['the JSON value 0', { status: 200, text: '0' }, ['fail', 1, 'request failed']],
    ['a JSON text that is not JSON again', { status: 200, text: '"abc"' }, ['fail', 1, 'request failed']],
    ['a body that is not JSON', { status: 502, text: '<html>502</html>' }, ['fail', 1, 'request failed']],
    ['no connection', new Error('offline'), ['fail', 1, 'request failed']],
  ])('%s', async (_name, reply, outcome) => {
    answer = reply;
    const { seen, done } = run(newClient());
    await done;
    // The whole list is compared, so a second outcome, or a `complete` that ran early or twice,
    // fails the test too.
    expect(seen).toEqual([outcome, ['complete']]);
  });

  it('after the deadline the caller gets fail 1 and complete, once, whatever arrives later', async () => {
    // Must come before the request, or its deadline would be set on the real clock.
    vi.useFakeTimers();
    answer = 'never';
    const client = newClient();
    client.deadlineMs = 15000;
    const { seen } = run(client);
    // One millisecond short of the limit nothing may have been reported; the next step lands
    // exactly on 15000.
    await vi.advanceTimersByTimeAsync(14999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([['fail', 1, 'request failed'], ['complete']]);
    expect(sent[0].signal?.aborted).toBe(true);
    // The exchange now resolves with a valid success. Running the timers out gives that reply its
    // chance to be handled, and the list must still hold just the two earlier calls.
    late?.(json({ code: 200, data: { late: true } }));
    await vi.runAllTimersAsync();
    expect(seen).toHaveLength(2);
  });

  it("an error in the caller's success is not turned into a failure; complete still runs", async () => {
    const seen: string[] = [];
    // Written out instead of using `run`, whose `success` only records and cannot throw.
    await new Promise<void>((resolve) => {
      newClient()
        .MApiRequest.create('t')
        .path('https://{host}/p')
        .request({
          success: () => {
            seen.push('success');
            throw new Error('caller bug');
          },
          fail: () => seen.push('fail'),
          complete: () => {
            seen.push('complete');
            resolve();
          },
        });
    });
    expect(seen).toEqual(['success', 'complete']);
  });

  it('keeps the parsed reply and shows it to the observer first', async () => {
    answer = json({ code: 200, data: { a: 1 } });
    const order: string[] = [];
    const client = newClient();
    const builder = client.MApiRequest.create('t').path('https://{host}/p');
    await new Promise<void>((resolve) =>
      builder.request({ success: () => order.push('success'), complete: resolve }, (reply) =>
        order.push(`observer ${JSON.stringify(reply)}`),
      ),
    );
    // The observer gets the whole envelope, while `success` is given only its `data`.
    expect(order).toEqual(['observer {"code":200,"data":{"a":1}}', 'success']);
    expect(builder.responseData).toEqual({ code: 200, data: { a: 1 } });
  });
});

describe('scheme and host per stage', () => {
  // Only 'prod' gives https. 'prod' and 'prev' add no prefix; another stage adds its name and a
  // hyphen, so an empty stage leaves a bare hyphen. A host without `{stage}` takes no prefix but
  // still follows the stage's scheme. The `$&` and `$'` rows guard against hosts being passed as
  // plain replacement strings to `replace`, where `$&` would put the matched placeholder back in.
  it.each([
    ['prod', '{stage}gw.example', 'https://gw.example/p'],
    ['prev', '{stage}gw.example', 'http://gw.example/p'],
    ['dev', '{stage}gw.example', 'http://dev-gw.example/p'],
    ['test', '{stage}gw.example', 'http://test-gw.example/p'],
    ['', '{stage}gw.example', 'http://-gw.example/p'],
    ['test', '127.0.0.1:8787', 'http://127.0.0.1:8787/p'],
    ['prod', 'gw.other', 'https://gw.other/p'],
    ['prod', 'gw$&.example', 'https://gw$&.example/p'],
    ['dev', "{stage}gw$'.example", "http://dev-gw$'.example/p"],
  ])('stage %j with host %j gives %s', (stage, host, url) => {
    const client = newClient();
    client.stage = stage;
    // Has to be set before `path`, because the URL is read straight after it and nothing is sent.
    client.MApiRequest.HOST = host;
    expect(client.MApiRequest.create('t').path('https://{host}/p').requestData.url).toBe(url);
  });

  it('each client has its own host template', () => {
    const a = newClient();
    const b = newClient();
    a.MApiRequest.HOST = 'a.example';
    expect(b.MApiRequest.HOST).toBe('{stage}gw.example');
  });
});

describe('builder and transport', () => {
  it('variable (one encoded segment), query (unencoded, second "?"), action and header build the record', () => {
    // `variable` encodes `$` and `&` but leaves the apostrophe, as `encodeURIComponent` does.
    // `query` appends its text raw behind a second `?`. The later `action` header replaces 'login'
    // in its old place instead of adding a second pair to the flat name and value list.
    const b = newClient()
      .MApiRequest.create('t')
      .path('https://{host}/x/{a}/{b}?k=1', 'post')
      .variable({ a: "o$&n$'e", b: 2 })
      .query({ q: 'v&w=z', n: 3 })
      .action('login')
      .header('x-h', 'v', 'action', 'again');
    expect(b.requestData.url).toBe("https://gw.example/x/o%24%26n%24'e/2?k=1?q=v&w=z&n=3");
    expect(b.requestData.headers).toEqual(['action', 'again', 'x-h', 'v']);
    expect(b.requestData.method).toBe('post');
    // The signature text follows the raw URL: the piece `k=1?q=v` signs as a bare `k`, and the
    // unencoded `&` in q's value makes `w=z` a parameter of its own, placed after `n=3`.
    expect(new HeadersSign(b.requestData).buildQuerySignString()).toBe(
      "\nhttps://gw.example/x/o%24%26n%24'e/2?k&n=3&w=z",
    );
  });

  it('sends JSON headers and body, the header list after the defaults; a get carries no body', async () => {
    const client = newClient();
    // `u` is undefined, so JSON leaves it out and the body is just `{"a":1}`.
    const { done } = run(client, (c) =>
      c.MApiRequest.create('t').path('https://{host}/p', 'put').body({ a: 1, u: undefined }),
    );
    // Waiting here fixes the order in `sent`: the put at 0, the get at 1.
    await done;
    const { done: getDone } = run(client, (c) =>
      c.MApiRequest.create('t').path('https://{host}/g').body({ a: 1 }),
    );
    await getDone;
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].body).toBe('{"a":1}');
    expect(sent[0].headers.Accept).toBe('application/json');
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    // Checks only the form, 64 upper-case hex digits, which is the length of a 32-byte
    // HMAC-SHA-256.
    expect(sent[0].headers['x-q9-sign']).toMatch(/^[0-9A-F]{64}$/);
    expect(sent[1].method).toBe('GET');
    expect(sent[1].body).toBeUndefined();
  });

  it('a call with neither body nor code sends {} and signs the bare name code', async () => {
    const records: RequestRecord[] = [];
    const client = newClient();
    // Takes the place of the HTTP transport and replies before `request` returns, which is why
    // `got` can be checked on the next line without waiting.
    client.creator = class implements Transport {
      request(record: RequestRecord, reply: ReplyCallback) {
        records.push(record);
        reply.call(undefined, { code: 200, data: { ok: 1 } });
      }
    };
    let got: unknown;
    client.deviceInfo({ success: (d) => (got = d) });
    expect(got).toEqual({ ok: 1 });
    // The missing code is still signed by its name, although JSON drops it from the body;
    // signature text and body differ here on purpose of the expected format.
    expect(new HeadersSign(records[0]).buildJsonSignString()).toBe('\ncode');
    expect(JSON.stringify(records[0].data)).toBe('{}');
    expect(records[0].headers.slice(-2)).toEqual(['Content-Type', 'application/json']);
  });

  it('a login reply sets the client identity before the caller runs; a list reply clears it', () => {
    const client = newClient();
    let reply: unknown = { code: 200, data: { user_id: 42, oauth_token: 'tok' } };
    client.creator = class implements Transport {
      /**
       * Reads `reply` at each call, so the assignment between the two logins changes what the
       * second one receives.
       */
      request(_record: RequestRecord, cb: ReplyCallback) {
        cb.call(undefined, reply);
      }
    };
    const identity: unknown[] = [];
    // The identity is read inside `success`, which proves it was set before the caller ran. The
    // numeric id 42 comes out as the text '42'.
    client.appLogin({ platform: 'username', success: () => identity.push([client.userid, client.token]) });
    // A list has no `user_id` or `oauth_token` of its own, so both fields must end up undefined
    // and not keep the values of the first login.
    reply = { code: 200, data: [{ user_id: 1 }] };
    client.appLogin({ platform: 'guest', success: () => identity.push([client.userid, client.token]) });
    expect(identity).toEqual([
      ['42', 'tok'],
      [undefined, undefined],
    ]);
  });

  it('cloud-storage calls list x-q9-gameid as a business header and send the game id', () => {
    const client = newClient();
    client.gameid = '1001';
    client.userid = '7';
    const records: RequestRecord[] = [];
    // Never replies; only the record matters here.
    client.creator = class implements Transport {
      request(record: RequestRecord) {
        records.push(record);
      }
    };
    client.loadUserStorage({ keys: ['a', 'b'] });
    // The keys are joined by a plain comma in one path segment, and the client's own `userid`
    // becomes the target.
    expect(records[0].url).toBe('https://gw.example/minigame/cloud/storage/user/a,b?target=7');
    expect(getHeaderValue(records[0].headers, 'x-q9-business-headers')).toBe('x-q9-gameid');
    expect(getHeaderValue(records[0].headers, 'x-q9-gameid')).toBe('1001');
  });

  it('loadAds rewrites http images, caches per zone and answers a cached zone synchronously', async () => {
    answer = json({
      code: 200,
      data: [
        { img_url: 'http://i/1.png' },
        { img_url: 'https://i/2.png?http://x' },
        { img_url: 'http://i/3?http://y' },
      ],
    });
    const client = newClient();
    const first = await new Promise<unknown>((resolve) =>
      client.loadAds({ ad_zone_id: 5, success: resolve }),
    );
    expect(first).toEqual([
      { img_url: 'https://i/1.png' },
      { img_url: 'https://i/2.png?http://x' },
      { img_url: 'https://i/3?http://y' },
    ]);
    const order: string[] = [];
    // The zone is now the text '5' where the first call used the number 5, so both must lead to
    // the same cache entry. Nothing is awaited before the order is checked, so the callbacks have
    // to run inside this call.
    client.loadAds(
      { ad_zone_id: '5', success: () => order.push('success'), complete: () => order.push('complete') },
      () => order.push('observer'),
    );
    expect(order).toEqual(['observer', 'success', 'complete']);
    // Still one request in total, so the second answer came from the cache.
    expect(sent).toHaveLength(1);
  });
});
