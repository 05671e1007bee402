/**
 * Whether a value reaches the gateway as it was signed when sent as an HTTP header: printable ASCII
 * with spaces or tabs inside only. Android's HTTP stack refuses anything else, fetch refuses CR, LF
 * and characters above U+00FF, and fetch trims spaces at either end (the signature would not match).
 */
export function travelsInHeader(value: string): boolean {
  return /^(?:[\x21-\x7e](?:[\t\x20-\x7e]*[\x21-\x7e])?)?$/.test(value);
}

/** Whether a header name is an HTTP token. */
export function isHeaderName(name: string): boolean {
  return /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name);
}
