/**
 * Steps of a path that this system fixes itself ("mobile/sms", "wechat/users"): each step becomes
 * its own segment. Only code makes one; a value that arrives from outside (a host's platform name,
 * a payment method) is plain text and always goes in as a single segment.
 */
export class PathSteps {
  readonly steps: readonly string[];

  constructor(steps: readonly string[]) {
    this.steps = steps;
  }
}

/** The fixed steps of a sub-path, as code writes them. */
export function pathSteps(...steps: string[]): PathSteps {
  return new PathSteps(steps);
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
