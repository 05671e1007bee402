// Signing cost per request, measured side by side in one run (bench/cases/signingCases.ts): the whole
// `mapi.sign` against the kept-key HMAC of the same canonical string, for a login request, a 1 MB
// one-field body and bodies of 1,000 and 45,000 keys; and against `aws4` signing a comparable request
// (node:crypto underneath). Runs under `npm run bench` or alone with tsx.
import { pathToFileURL } from 'node:url';
import aws4 from 'aws4';
import { SECRET, signedClient, signingLines } from './cases/signingCases';
import { sideBySide, timeText } from './support/sideBySide';
import { targetLine } from './support/targetLine';

const BODY = { username: 'player01', password: '0cc175b9c0f1b6a831c399e269772661', spm: 'a.b.c' };

function aws4Lines(): string[] {
  const client = signedClient();
  const bodyText = JSON.stringify(BODY);
  let sink = 0;
  const med = sideBySide(
    {
      sign: () => {
        const record = {
          url: 'https://gateway.vyn-demo.example/account/app/login/username',
          method: 'post',
          data: BODY,
          headers: [] as (string | number)[],
        };
        client.sign(record);
        sink += record.headers.length;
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
    },
    400,
    25,
  );
  if (sink === 0) throw new Error('signing: no work observed');
  return [
    `signing (V8): beside aws4 (a comparable request; its HMAC in node:crypto, native): mapi.sign ${timeText(med.sign)}, aws4 ${timeText(med.aws4)}`,
    targetLine('signing (V8): mapi.sign / aws4', med.sign / med.aws4, 0.6),
  ];
}

/** Runs the measurement and returns the lines to print. */
export default function signingBench(): string[] {
  return [...signingLines({ engine: 'V8', slow: false }), ...aws4Lines()];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of signingBench()) console.log(line);
}
