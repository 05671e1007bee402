import { getHeaderValue, type HeaderValue } from '../HeaderList';

/** True when a value signs as a bare name: missing, null, empty text, or the text "null". */
export function isBlankSignValue(value: HeaderValue | null | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** The sign item of a header: `name=value`, or the bare name when the header is absent or blank. */
export function headerSignItem(headers: readonly HeaderValue[], name: string): string {
  const value = getHeaderValue(headers, name);
  return isBlankSignValue(value) ? name : `${name}=${String(value)}`;
}
