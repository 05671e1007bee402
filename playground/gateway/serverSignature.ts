// The gateway's own reading of a signed request, written from the server's side: it works on what
// arrives on the wire (lower-cased header names, the raw query text, the raw body), not on the
// client's request record.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** A request as the server received it. */
export interface ArrivedRequest {
  method: string;
  /** Scheme, host and path, as the client addressed them. */
  absoluteUrl: string;
  /** Raw text after the first "?" of the request target, or "". */
  rawQuery: string;
  /** Header values by lower-case name. */
  headers: Readonly<Record<string, string | undefined>>;
  /** Raw body text, or "". */
  rawBody: string;
}

const HEADER_SLOTS = [
  'action',
  'x-q9-version',
  'x-q9-business-headers',
  'x-q9-appid',
  'x-q9-business-appid',
  'x-q9-userid',
  'TOKEN',
  'x-q9-timestamp',
  'x-q9-nonce',
];

const collator = new Intl.Collator('en');

function blank(value: string | undefined): boolean {
  return value === undefined || value === '' || value === 'null';
}

function item(headers: ArrivedRequest['headers'], name: string): string {
  const value = headers[name];
  return blank(value) ? name : `${name}=${value}`;
}

function valueText(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text the client must have signed, rebuilt from the arrived request. */
export function serverCanonical(request: ArrivedRequest): string {
  const h = request.headers;
  const lines: string[] = [];
  lines.push(
    HEADER_SLOTS.map((slot) =>
      slot === 'TOKEN' ? item(h, blank(h['x-q9-token']) ? 'x-q9-sessionkey' : 'x-q9-token') : item(h, slot),
    ).join('&'),
  );

  const listed = h['x-q9-business-headers'];
  if (listed) {
    const names = listed
      .split(',')
      .sort((a, b) => collator.compare(a, b))
      .filter((n) => !(n.startsWith('x-q9-') || n === 'action'));
    if (names.length) lines.push(names.map((n) => item(h, n)).join('&'));
  }

  const query = new Map<string, string>();
  if (request.rawQuery !== '') {
    for (const piece of request.rawQuery.split('&')) {
      const bits = piece.split('=');
      query.set(bits[0], bits.length === 2 ? bits[1] : '');
    }
  }
  const sortedQuery = [...query.keys()].sort((a, b) => (a === b ? 0 : a < b ? -1 : 1));
  const queryItems = sortedQuery.map((k) => (query.get(k) ? `${k}=${query.get(k)}` : k));
  lines.push(queryItems.length ? `${request.absoluteUrl}?${queryItems.join('&')}` : request.absoluteUrl);

  if (request.method.toUpperCase() !== 'GET' && request.rawBody !== '') {
    let body: unknown = JSON.parse(request.rawBody);
    if (Array.isArray(body)) body = body[0];
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const record = body as Record<string, unknown>;
      const keys = Object.keys(record)
        .filter((k) => k !== '')
        .sort((a, b) => collator.compare(a, b));
      if (keys.length) {
        lines.push(
          keys
            .map((k) => {
              const text = valueText(record[k]);
              return text === undefined ? k : `${k}=${text}`;
            })
            .join('&'),
        );
      }
    }
  }
  return lines.join('\n');
}

/** Whether `signature` (hex, any case) is the HMAC-SHA-256 of the canonical text under `secret`. */
export function signatureMatches(request: ArrivedRequest, secret: string, signature: string): boolean {
  const expected = createHmac('sha256', secret).update(serverCanonical(request), 'utf8').digest();
  if (!/^[0-9a-fA-F]{64}$/.test(signature)) return false;
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}
