import type { HeaderValue } from '../HeaderList';
import { isBlankSignValue } from './signItem';

/** The nine headers of the header part, in their signed order (the token slot is resolved below). */
export const SIGNED_HEADER_ORDER = [
  'action',
  'x-q9-version',
  'x-q9-business-headers',
  'x-q9-appid',
  'x-q9-business-appid',
  'x-q9-userid',
  'x-q9-token',
  'x-q9-timestamp',
  'x-q9-nonce',
] as const;

const SESSION_KEY = 'x-q9-sessionkey';
const TOKEN_SLOT = SIGNED_HEADER_ORDER.indexOf('x-q9-token');
/** Where each signed header's value is kept while the list is read: its place in the order, the session key last. */
const SLOT_OF = new Map<HeaderValue, number>([
  ...SIGNED_HEADER_ORDER.map((name, slot) => [name, slot] as const),
  [SESSION_KEY, SIGNED_HEADER_ORDER.length],
]);

function item(name: string, value: HeaderValue | undefined): string {
  return isBlankSignValue(value) ? name : `${name}=${String(value)}`;
}

/**
 * Header part of the canonical string: nine sign items joined by "&", no leading line feed; the
 * token's place takes the session key's item when the token is blank. The list is read once, the
 * first entry of a name counting, as every other lookup of a header does.
 */
export function headerPart(headers: readonly HeaderValue[]): string {
  const values: (HeaderValue | undefined)[] = [];
  for (let i = 0; i < headers.length; i += 2) {
    const slot = SLOT_OF.get(headers[i]);
    if (slot !== undefined && values[slot] === undefined) values[slot] = headers[i + 1];
  }
  const items: string[] = new Array(SIGNED_HEADER_ORDER.length);
  for (let slot = 0; slot < SIGNED_HEADER_ORDER.length; slot += 1) {
    const token = slot === TOKEN_SLOT && isBlankSignValue(values[slot]);
    items[slot] = token
      ? item(SESSION_KEY, values[SIGNED_HEADER_ORDER.length])
      : item(SIGNED_HEADER_ORDER[slot], values[slot]);
  }
  // Joined into one flat text, which the UTF-8 encoding reads faster than a chain of pieces.
  return items.join('&');
}
