import { getHeaderValue, type HeaderValue } from '../HeaderList';
import { sortNamesLocale } from './compareNames';
import { headerSignItem } from './signItem';

/** Business part: the listed business headers other than "x-q9-*" and "action", sorted; "" when none. */
export function businessPart(headers: readonly HeaderValue[]): string {
  const listed = getHeaderValue(headers, 'x-q9-business-headers');
  if (listed === undefined || listed === '') return '';
  const items = sortNamesLocale(String(listed).split(','))
    .filter((name) => !name.startsWith('x-q9-') && name !== 'action')
    .map((name) => headerSignItem(headers, name));
  return items.length > 0 ? `\n${items.join('&')}` : '';
}
