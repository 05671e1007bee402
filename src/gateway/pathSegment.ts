/**
 * A URL variable whose values are sub-paths (the login platform: "mobile/sms", "wechat/users"):
 * its text keeps "/" between segments, each segment encoded as `pathSegment` does. Endpoint calls
 * wrap the values of such variables; any other variable's value is one segment, "/" and all.
 */
export class SubPath {
  readonly value: unknown;

  constructor(value: unknown) {
    this.value = value;
  }
}

/** `value` as a sub-path variable of the endpoint it is sent to. */
export function subPath(value: unknown): SubPath {
  return new SubPath(value);
}

/**
 * `text` as exactly one URL path segment, percent-encoded like `encodeURIComponent`, so "/", "?",
 * "#", "%" or "{" cannot change which endpoint is called or what is signed; none for "", "." and
 * ".." (a URL resolves them as path steps whatever follows) or for text with no UTF-8 form.
 * "," stays as it is: it cannot split a segment, and the storage calls send their keys joined by
 * "," in the path, which the signature covers as written.
 */
export function pathSegment(text: string): string | undefined {
  if (text === '' || text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text).replace(/%2C/g, ',');
  } catch {
    // A lone surrogate: there are no bytes to send, and a stand-in would name something else.
    return undefined;
  }
}

/**
 * `text` as "/"-joined encoded segments, or none when a segment could not be one. A backslash is
 * refused too: servers and proxies that read it as "/" would see steps this check never saw.
 */
export function subPathSegments(text: string): string | undefined {
  const segments: string[] = [];
  for (const step of text.split('/')) {
    const segment = step.includes('\\') ? undefined : pathSegment(step);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}
