// The signing measurements, in plain code that runs on any engine (V8 under `npm run bench`, Hermes
// and `node --jitless` under `npm run bench -- --hermes`).
import { createMapi } from '../../src/gateway/createMapi';
import type { GatewayClient } from '../../src/gateway/GatewayClient';
import type { RequestRecord } from '../../src/gateway/RequestRecord';
import { compareNamesLocale, sortNamesLocale } from '../../src/gateway/signing/compareNames';
import { HeadersSign } from '../../src/gateway/signing/HeadersSign';
import { hmacSha256Hex } from '../../src/gateway/signing/hmacSha256Hex';
import { type Medians, sideBySide, timeText } from '../support/sideBySide';
import { targetLine } from '../support/targetLine';

export const SECRET = 'bench-secret-0123456789';
const HOST = 'gateway.vyn-demo.example';
const LOGIN_BODY = {
  username: 'player01',
  password: '0cc175b9c0f1b6a831c399e269772661',
  spm: 'a.b.c',
  black_box: 'bb-token',
};
const MEGABYTE = 1 << 20;

export const FLOOR_TEXT =
  'floor: the kept-key HMAC, i.e. the same HMAC-SHA-256 the signer calls with its key padded once, over the finished canonical string (UTF-8 encoding and hex included)';

/** A client with a signed-in identity and the bench's app secret. */
export function signedClient(): GatewayClient {
  const client = createMapi({ baseHost: HOST, deadlineMs: 15000 });
  Object.assign(client, {
    appid: '100',
    appSecret: SECRET,
    stage: 'prod',
    userid: '10001',
    token: 'tok-abc',
    deviceid: 'dev-1',
  });
  return client;
}

function post(data: Record<string, unknown>): RequestRecord {
  return { url: `https://${HOST}/account/app/login/username`, method: 'post', data, headers: [] };
}

/** Keys as a client would name them, shuffled by a fixed rule so the sort has work to do. */
export function manyKeys(count: number): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const n = (i * 7919) % count;
    keys.push(`${n % 3 === 0 ? 'Item' : 'item'}_${n.toString(36)}${n % 5 === 0 ? '-x' : ''}`);
  }
  return keys;
}

/** `mapi.sign` of one body against the kept-key HMAC of its canonical string. */
function signVsFloor(
  client: GatewayClient,
  data: Record<string, unknown>,
  perRound: number,
  rounds: number,
): { medians: Medians; length: number } {
  const sample = post(data);
  client.sign(sample);
  const canonical = new HeadersSign(sample, SECRET).canonicalString();
  let sink = 0;
  const medians = sideBySide(
    {
      sign: () => {
        const record = post(data);
        client.sign(record);
        sink += record.headers.length;
      },
      floor: () => {
        sink += hmacSha256Hex(SECRET, canonical).length;
      },
    },
    perRound,
    rounds,
  );
  if (sink === 0) throw new Error('signing: no work observed');
  return { medians, length: canonical.length };
}

export interface SigningOptions {
  /** Engine name for the lines ("V8", "Hermes", "V8 --jitless"). */
  engine: string;
  /** Scales the repetitions down for an engine without a JIT. */
  slow: boolean;
}

/** Runs the signing measurements and returns the lines to print. */
export function signingLines({ engine, slow }: SigningOptions): string[] {
  const client = signedClient();
  const s = slow ? 0.1 : 1;
  const lines = [`signing (${engine}): ${FLOOR_TEXT}`];

  const login = signVsFloor(client, LOGIN_BODY, Math.ceil(400 * s), 25);
  lines.push(
    `signing (${engine}): login request, canonical string ${login.length} characters: mapi.sign ${timeText(login.medians.sign)}, floor ${timeText(login.medians.floor)}`,
    targetLine(
      `signing (${engine}): mapi.sign / kept-key HMAC`,
      login.medians.sign / login.medians.floor,
      1.5,
    ),
  );

  const big = signVsFloor(client, { blob: 'x'.repeat(MEGABYTE) }, slow ? 1 : 3, slow ? 5 : 11);
  lines.push(
    `signing (${engine}): 1 MB one-field body: mapi.sign ${timeText(big.medians.sign)}, floor ${timeText(big.medians.floor)}`,
    targetLine(`signing (${engine}): 1 MB body / kept-key HMAC`, big.medians.sign / big.medians.floor, 1.5),
  );

  for (const count of [1000, 45000]) {
    const keys = manyKeys(count);
    const body: Record<string, unknown> = {};
    for (const key of keys) body[key] = 1;
    const many = signVsFloor(client, body, count > 1000 ? 1 : Math.ceil(10 * s), slow ? 5 : 11);
    const sort = sideBySide(
      {
        ours: () => void sortNamesLocale(keys),
        collator: () => void [...keys].sort(compareNamesLocale),
      },
      1,
      slow && count > 1000 ? 3 : 7,
    );
    lines.push(
      `signing (${engine}): ${count} keys: mapi.sign ${timeText(many.medians.sign)} (${(many.medians.sign / many.medians.floor).toFixed(2)}x the floor ${timeText(many.medians.floor)}); key sort ${timeText(sort.ours)}, by the collator per comparison ${timeText(sort.collator)}`,
    );
  }
  return lines;
}
