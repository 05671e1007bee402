// @vitest-environment node
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import vectorsFile from '../../../signing-vectors.json';
import { uninstallPlatform } from '../../platform/Platform';
import { createMapi } from '../createMapi';
import type { GatewayClient } from '../GatewayClient';
import { getHeaderValue, type HeaderList, setHeader } from '../HeaderList';
import type { RequestRecord } from '../RequestRecord';
import { HeadersSign } from './HeadersSign';
import { hmacSha256Hex } from './hmacSha256Hex';
import { nonceFrom } from './signRequest';

const HOST = 'https://gateway.vyn-demo.example';
const SECRET = 'vector-secret';

/** An independent HMAC: node's own, not the SDK's. */
const expectedSignature = (canonical: string, key = SECRET) =>
  createHmac('sha256', key).update(canonical, 'utf8').digest('hex');

/** Headers as `mapi.sign` sets them, fixed here so the canonical text is known. */
function headers(extra: Record<string, string | number> = {}): HeaderList {
  // The app id is a number here and the text "100" in the client tests; headerPart turns values
  // into text, so both sign as `x-q9-appid=100`.
  const list: HeaderList = ['x-q9-version', 'v3.1', 'x-q9-appid', 100];
  for (const [k, v] of Object.entries(extra)) setHeader(list, k, v);
  setHeader(list, 'x-q9-timestamp', '1700000000000');
  setHeader(list, 'x-q9-nonce', '42');
  return list;
}

/**
 * The header part for the list above. A name without a value stands bare, and the token's place
 * reads `x-q9-sessionkey` because neither a token nor a session key is set.
 */
const BARE =
  'action&x-q9-version=v3.1&x-q9-business-headers&x-q9-appid=100&x-q9-business-appid&x-q9-userid&x-q9-sessionkey&x-q9-timestamp=1700000000000&x-q9-nonce=42';

/**
 * One published case: the request and secret going in, then each stage of the result, so a
 * mismatch shows where signing diverged. The four parts joined in field order give `canonical`.
 */
interface Vector {
  name: string;
  secret: string;
  request: RequestRecord;
  parts: { header: string; business: string; query: string; json: string };
  canonical: string;
  signature: string;
}

/** The published vectors (shipped in the package for other signers to test against). */
const VECTORS = (vectorsFile as { vectors: Vector[] }).vectors;

// Each test starts with no platform installed, so none can depend on one left by another.
beforeEach(() => uninstallPlatform());

describe('published signing vectors', () => {
  it('cover the worked examples and every canonical part', () => {
    expect(VECTORS.map((v) => v.name)).toContain('worked example 1: SMS code before any login');
    // The header part is not in the list because its nine items make it non-empty for any request.
    for (const part of ['business', 'query', 'json'] as const) {
      expect(VECTORS.some((v) => v.parts[part] !== '')).toBe(true);
    }
  });

  it.each(VECTORS)('$name', ({ request, secret, parts, canonical, signature }) => {
    // The signer adds to its record; each case signs a copy.
    const signer = new HeadersSign(structuredClone(request), secret);
    expect({
      header: signer.buildHeaderSignString(),
      business: signer.buildBusinessSignString(),
      query: signer.buildQuerySignString(),
      json: signer.buildJsonSignString(),
    }).toEqual(parts);
    // The checks run as a chain: the parts join to the canonical text, the signer builds the same
    // text, node's HMAC confirms the published signature, and last the signer reproduces it.
    expect(parts.header + parts.business + parts.query + parts.json).toBe(canonical);
    expect(signer.canonicalString()).toBe(canonical);
    expect(expectedSignature(canonical, secret)).toBe(signature);
    expect(signer.sign()).toBe(signature);
  });

  it('an absent data value (which JSON cannot hold) signs as a bare name, as null does', () => {
    // Object.keys still lists `code` although its value is undefined, so its name is signed, while
    // 0 is not blank and gives `z=0`. A "put" without "?" in its URL adds no query pairs.
    const request: RequestRecord = {
      url: `${HOST}/p`,
      method: 'put',
      data: { code: undefined, z: 0 },
      headers: headers(),
    };
    expect(new HeadersSign(request, SECRET).canonicalString()).toBe(`${BARE}\n${HOST}/p\ncode&z=0`);
  });
});

describe('HMAC-SHA-256 keys and messages', () => {
  it('HMAC-SHA-256 matches RFC 4231 test case 2', () => {
    // A fixed published digest, so this check does not rest on node's implementation as the others
    // do.
    expect(hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });

  it('keys and messages are taken as UTF-8; a missing secret is the empty key', () => {
    // Changing the key between calls also makes hmacSha256Hex replace its cached keyed state; a
    // stale one would give the wrong digest in the next assertion.
    expect(hmacSha256Hex('密钥', '中文')).toBe(expectedSignature('中文', '密钥'));
    const request: RequestRecord = { url: `${HOST}/p`, method: 'get', headers: headers() };
    expect(new HeadersSign(request).sign()).toBe(expectedSignature(`${BARE}\n${HOST}/p`, ''));
  });
});

describe('mapi.sign on a bare request record, without a platform', () => {
  let client: GatewayClient;
  // A new client for every test, since the tests change its user id, token, stage, device id and
  // clock.
  beforeEach(() => {
    client = createMapi({ baseHost: 'gateway.vyn-demo.example', deadlineMs: 1000 });
    // The fixed clock gives the timestamp and nonce that BARE contains: 0.42 becomes "42".
    client.clock = { now: () => 1700000000000, random: () => 0.42 };
    // The state before a login: with `userid` and `token` undefined, signRequest sets no header
    // for either.
    Object.assign(client, {
      appid: '100',
      appSecret: SECRET,
      stage: 'prod',
      userid: undefined,
      token: undefined,
    });
  });

  it('reproduces worked example 1 with the headers in wire order and an upper-case signature', () => {
    const record: RequestRecord = {
      url: `${HOST}/account/app/login/mobile/sms`,
      method: 'post',
      data: { phone_num: 13800000000 },
      headers: [],
    };
    client.deviceid = 'dev-1';
    client.sign(record);
    // The body adds one JSON item after its own line feed; the URL has no "?" and the method is
    // not "get", so the query part is the bare URL.
    const canonical = `${BARE}\n${HOST}/account/app/login/mobile/sms\nphone_num=13800000000`;
    // The list is flat, names and values alternating. No `action` appears because no option gave
    // one, and the device id comes after the signature because it is set once signing is done.
    expect(record.headers).toEqual([
      'x-q9-version',
      'v3.1',
      'x-q9-appid',
      '100',
      'x-q9-timestamp',
      '1700000000000',
      'x-q9-nonce',
      '42',
      'x-q9-stage',
      'prod',
      'x-q9-sign',
      expectedSignature(canonical).toUpperCase(),
      'x-q9-deviceid',
      'dev-1',
    ]);
  });

  it('sets the option headers in their steps; a header already listed keeps its place', () => {
    const record: RequestRecord = {
      url: `${HOST}/p`,
      method: 'get',
      headers: ['action', 'old', 'zone', 'z0'],
    };
    client.userid = 7;
    client.token = 'tok';
    // The options win over the client's own values: user id 8 replaces 7. Business values pair
    // with business names by index, so `zone` gets "z1" and `x-q9-gameid` gets 1001.
    client.sign(record, {
      action: 'login',
      version: 'v9',
      businessHeaders: ['zone', 'x-q9-gameid'],
      businessHeadersValues: ['z1', 1001],
      businessAppid: 'b-app',
      userid: 8,
    });
    // Even positions hold the names, odd ones the values.
    const names = record.headers.filter((_, i) => i % 2 === 0);
    // `action` and `zone` stay in front because they were already listed. `x-q9-gameid` is new, so
    // it is appended when the business values are set, after the nonce and before the stage.
    expect(names).toEqual([
      'action',
      'zone',
      'x-q9-version',
      'x-q9-business-headers',
      'x-q9-appid',
      'x-q9-business-appid',
      'x-q9-userid',
      'x-q9-token',
      'x-q9-timestamp',
      'x-q9-nonce',
      'x-q9-gameid',
      'x-q9-stage',
      'x-q9-sign',
    ]);
    expect(getHeaderValue(record.headers, 'action')).toBe('login');
    expect(getHeaderValue(record.headers, 'zone')).toBe('z1');
    // The number is stored as given; it becomes text when the canonical string is built.
    expect(getHeaderValue(record.headers, 'x-q9-userid')).toBe(8);
    expect(getHeaderValue(record.headers, 'x-q9-business-headers')).toBe('zone,x-q9-gameid');
  });

  it('a text option is the action name', () => {
    const record: RequestRecord = { url: `${HOST}/p`, method: 'get', headers: [] };
    client.sign(record, 'login');
    // With an empty list the action is the first header written, so it takes positions 0 and 1.
    expect(record.headers.slice(0, 2)).toEqual(['action', 'login']);
  });

  it('before a login sends no user id or token header', () => {
    const record: RequestRecord = { url: `${HOST}/p`, method: 'get', headers: [] };
    client.sign(record);
    expect(getHeaderValue(record.headers, 'x-q9-userid')).toBeUndefined();
    expect(getHeaderValue(record.headers, 'x-q9-token')).toBeUndefined();
  });

  it('stage, device id and Content-Type do not change the signature; re-signing keeps places', () => {
    // Method, URL, body and clock stay the same across calls, so just the three arguments can
    // differ between two records.
    const sign = (stage: string, device: string, contentType: string) => {
      const record: RequestRecord = { url: `${HOST}/p`, method: 'post', data: { a: 1 }, headers: [] };
      client.stage = stage;
      client.deviceid = device;
      client.sign(record);
      record.headers.push('Content-Type', contentType);
      return record;
    };
    const a = sign('prod', 'd1', 'application/json');
    // An empty device id counts as not present, so this record gets no `x-q9-deviceid` header at
    // all, while the first one has it.
    const b = sign('test', '', 'text/plain');
    expect(getHeaderValue(a.headers, 'x-q9-sign')).toBe(getHeaderValue(b.headers, 'x-q9-sign'));

    // Taken after Content-Type was pushed, so the second signing must leave that header in its
    // place as well.
    const before = a.headers.filter((_, i) => i % 2 === 0);
    // A new time and nonce ("5") change the canonical text, so the second signature has to differ
    // from the one both records shared.
    client.clock = { now: () => 1700000000999, random: () => 0.5 };
    client.sign(a);
    expect(a.headers.filter((_, i) => i % 2 === 0)).toEqual(before);
    expect(getHeaderValue(a.headers, 'x-q9-timestamp')).toBe('1700000000999');
    // 32 digest bytes make 64 hex digits, upper-cased by signRequest; hmacSha256Hex itself returns
    // lower case.
    expect(getHeaderValue(a.headers, 'x-q9-sign')).toMatch(/^[0-9A-F]{64}$/);
    expect(getHeaderValue(a.headers, 'x-q9-sign')).not.toBe(getHeaderValue(b.headers, 'x-q9-sign'));
  });

  // The first two fractions print as "0." and digits, which are used as they are. 1e-7 prints in
  // exponent form and 0 prints as "0", so both go through toFixed(20), which gives 20 digits after
  // the point.
  it.each([
    [0.42, '42'],
    [0.1234567890123456, '1234567890123456'],
    [1e-7, '00000010000000000000'],
    [0, '00000000000000000000'],
  ])('nonce of %s is %s: decimal digits only', (fraction, nonce) => {
    expect(nonceFrom(fraction)).toBe(nonce);
  });

  // `byPattern` is a slower but plainer statement of the rule, and nonceFrom's prefix test must
  // choose the same branch for every number tried.
  it('takes a number text starting "0." as it is, for every number, as a digits-only pattern would', () => {
    const byPattern = (x: number) =>
      /^0\.\d+$/.test(String(x)) ? String(x).slice(2) : x.toFixed(20).slice(2);
    // The plain `fc.double()` also yields negatives, huge values, NaN and infinities, which take
    // the toFixed branch; the second generator concentrates on [0, 1), the range Math.random
    // returns.
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.double({ min: 0, max: 1, maxExcluded: true })), (x) => {
        expect(nonceFrom(x)).toBe(byPattern(x));
      }),
      { numRuns: 5000 },
    );
  });
});
