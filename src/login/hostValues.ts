// Values crossing between the login module and its host: an account record going out, payload
// fields coming in, and a failure's text for a toast or a host call.

/** A copy of an account record without its refresh token, as the host must receive it. */
export function forHost(record: unknown): Record<string, unknown> {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return {};
  const { refresh_token: _kept, ...rest } = record as Record<string, unknown>;
  return rest;
}

/**
 * A host value's text, as `String` gives it, or an empty text for a value that has none (a marshalled
 * record whose `toString` member is data, not a function).
 */
export function hostText(value: unknown): string {
  try {
    return String(value ?? '');
  } catch {
    return '';
  }
}

/** A host value as a number, as `Number` gives it, or NaN for a value that has no number form. */
export function hostNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/** The text of a failure value (a gateway text, an error, a failure pair) for a toast or a host call. */
export function failureMessage(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
