import type { RequestBody } from '../RequestRecord';
import { sortNamesLocale } from './compareNames';

/** The record whose keys are signed: JSON text parsed, a list's first element, else nothing. */
export function signedBodyRecord(data: RequestBody): Record<string, unknown> | undefined {
  let body: unknown = data;
  if (typeof body === 'string') body = JSON.parse(body);
  if (Array.isArray(body)) body = body.length > 0 ? body[0] : undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return body as Record<string, unknown>;
}

/** A body value's signed text; `undefined` for values that sign as a bare name. */
export function bodyValueText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // No call of this system nests values in a body; nested ones sign as their JSON text.
  return JSON.stringify(value);
}

/** JSON part: "" for a "get"; else a line feed and the body's non-empty keys, sorted, as sign items. */
export function jsonPart(method: string, data: RequestBody): string {
  if (method === 'get') return '';
  const body = signedBodyRecord(data);
  if (!body) return '';
  const keys = Object.keys(body);
  const names = sortNamesLocale(keys.includes('') ? keys.filter((key) => key !== '') : keys);
  if (names.length === 0) return '';
  const items: string[] = new Array(names.length);
  for (let i = 0; i < names.length; i += 1) {
    const key = names[i];
    const value = bodyValueText(body[key]);
    items[i] = value === undefined ? key : `${key}=${value}`;
  }
  return `\n${items.join('&')}`;
}
