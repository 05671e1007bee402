import { compareNamesCodeUnit } from './compareNames';

/** Query pairs as signed: a piece with exactly one "=" gives a value, any other piece a bare name; last wins. */
export function parseSignedQuery(paramsUrl: string): Map<string, string | undefined> {
  const pairs = new Map<string, string | undefined>();
  for (const piece of paramsUrl.split('&')) {
    const parts = piece.split('=');
    pairs.set(parts[0], parts.length === 2 ? parts[1] : undefined);
  }
  return pairs;
}

/** Query part: a line feed, the absolute URL, then "?" and the sorted raw pairs when there are any. */
export function queryPart(absoluteUrl: string, paramsUrl: string | undefined): string {
  if (paramsUrl === undefined || paramsUrl === '') return `\n${absoluteUrl}`;
  const pairs = parseSignedQuery(paramsUrl);
  const items = [...pairs.keys()].sort(compareNamesCodeUnit).map((name) => {
    const value = pairs.get(name);
    return value === undefined || value === '' ? name : `${name}=${value}`;
  });
  return items.length > 0 ? `\n${absoluteUrl}?${items.join('&')}` : `\n${absoluteUrl}`;
}
