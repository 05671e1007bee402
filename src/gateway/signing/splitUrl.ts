import type { RequestBody } from '../RequestRecord';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding that leaves only ASCII letters, digits and - _ . ! ~ * ' ( ) as they are. */
export function percentEncode(value: string): string {
  // A lone surrogate has no UTF-8 form; it travels as U+FFFD rather than failing the request.
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Scheme, host and path: the URL up to its first "?". */
export function absoluteUrlOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** The signed query: the text after the first "?", else for a "get" the body's keys percent-encoded. */
export function paramsUrlOf(url: string, method: string, data: RequestBody): string | undefined {
  const mark = url.indexOf('?');
  if (mark >= 0) return url.slice(mark + 1);
  if (method !== 'get' || typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const pairs = Object.keys(data).map((key) => `${key}=${percentEncode(String(data[key]))}`);
  return pairs.join('&');
}
