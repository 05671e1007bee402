import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const PLAIN_HEADERS = ['content-type', 'accept', 'action'];

/** Headers a page may send: the JSON ones, "action" and the x-q9 family. */
export function allowedRequestHeader(name: string): boolean {
  const lower = name.trim().toLowerCase();
  return PLAIN_HEADERS.includes(lower) || /^x-q9-[a-z0-9-]+$/.test(lower);
}

/**
 * Answers cross-origin rules for pages on loopback origins only; returns true when the request was a
 * preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  if (!allowed) {
    res.writeHead(403).end();
    return true;
  }
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '' && allowedRequestHeader(h));
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', [...new Set([...PLAIN_HEADERS, ...asked])].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204).end();
  return true;
}
