import { getHeaderValue, type HeaderValue } from '../HeaderList';
import { headerSignItem, isBlankSignValue } from './signItem';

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

/** Header part of the canonical string: nine sign items joined by "&", no leading line feed. */
export function headerPart(headers: readonly HeaderValue[]): string {
  const token = getHeaderValue(headers, 'x-q9-token');
  return SIGNED_HEADER_ORDER.map((name) => {
    if (name === 'x-q9-token' && isBlankSignValue(token)) return headerSignItem(headers, 'x-q9-sessionkey');
    return headerSignItem(headers, name);
  }).join('&');
}
