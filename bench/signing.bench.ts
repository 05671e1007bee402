// Signing cost per request, measured side by side in one run: the whole `mapi.sign` of a login
// request, a bare HMAC-SHA-256 (same library) of the same canonical string, and `aws4` signing a
// comparable request. Runs under `npm run bench` or alone with tsx.
import { pathToFileURL } from 'node:url';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import aws4 from 'aws4';
import { utf8ToBytes } from '../src/crypto/bytes';
import { createMapi } from '../src/gateway/createMapi';
import type { RequestRecord } from '../src/gateway/RequestRecord';
import { HeadersSign } from '../src/gateway/signing/HeadersSign';
import { targetLine } from './support/targetLine';

const ROUNDS = 25;
const PER_ROUND = 400;
const SECRET = 'bench-secret-0123456789';
const BODY = {
  username: 'player01',
  password: '0cc175b9c0f1b6a831c399e269772661',
  spm: 'a.b.c',
  black_box: 'bb-token',
};
const URL_TEXT = 'https://gateway.vyn-demo.example/account/app/login/username';

function loginRecord(): RequestRecord {
  return { url: URL_TEXT, method: 'post', data: BODY, headers: [] };
}

/** Runs the measurement and returns the lines to print. */
export default async function signingBench(): Promise<string[]> {
  const client = createMapi({ baseHost: 'gateway.vyn-demo.example', deadlineMs: 15000 });
  Object.assign(client, {
    appid: '100',
    appSecret: SECRET,
    stage: 'prod',
    userid: '10001',
    token: 'tok-abc',
    deviceid: 'dev-1',
  });

  const sample = loginRecord();
  client.sign(sample);
  const canonical = new HeadersSign(sample, SECRET).canonicalString();
  const key = utf8ToBytes(SECRET);
  const bodyText = JSON.stringify(BODY);

  let sink = 0;
  const cases: Record<string, () => void> = {
    'mapi.sign': () => {
      const record = loginRecord();
      client.sign(record);
      sink += record.headers.length;
    },
    'bare HMAC-SHA-256': () => {
      sink += hmac(sha256, key, utf8ToBytes(canonical))[0];
    },
    aws4: () => {
      const signed = aws4.sign(
        {
          host: 'gateway.vyn-demo.example',
          path: '/account/app/login/username',
          method: 'POST',
          service: 'execute-api',
          region: 'us-east-1',
          body: bodyText,
          headers: { 'Content-Type': 'application/json', 'x-q9-appid': '100' },
        },
        { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: SECRET },
      );
      sink += String(signed.headers?.Authorization ?? '').length;
    },
  };

  const names = Object.keys(cases);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const name of names) for (let i = 0; i < PER_ROUND; i += 1) cases[name]();
  for (let round = 0; round < ROUNDS; round += 1) {
    // Rotate the order each round so drift and warm caches favour no case.
    for (let k = 0; k < names.length; k += 1) {
      const name = names[(round + k) % names.length];
      const start = performance.now();
      for (let i = 0; i < PER_ROUND; i += 1) cases[name]();
      times[name].push(((performance.now() - start) * 1000) / PER_ROUND);
    }
  }
  const med = Object.fromEntries(names.map((n) => [n, median(times[n])]));
  const base = med['bare HMAC-SHA-256'];
  const lines = [
    `signing: per request, median of ${ROUNDS} rounds of ${PER_ROUND} (canonical string ${canonical.length} characters; noble's HMAC in pure JS, aws4 on node:crypto)`,
    ...names.map(
      (n) =>
        `signing: ${n.padEnd(18)} ${med[n].toFixed(2).padStart(7)} µs  ${(med[n] / base).toFixed(2).padStart(6)}x bare HMAC`,
    ),
    targetLine('signing: mapi.sign / bare HMAC-SHA-256', med['mapi.sign'] / base, 1.5),
    targetLine('signing: mapi.sign / aws4', med['mapi.sign'] / med.aws4, 0.6),
  ];
  if (sink === 0) lines.push('signing: (no work observed)');
  return lines;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of await signingBench()) console.log(line);
}
