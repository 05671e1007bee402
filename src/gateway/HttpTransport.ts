import type { HttpResponse } from '../platform/HttpFetch';
import { diagnostic, getPlatform } from '../platform/Platform';
import type { RequestRecord } from './RequestRecord';
import type { ReplyCallback, Transport, TransportOptions } from './Transport';

const METHODS: Record<string, string> = { get: 'GET', post: 'POST', put: 'PUT' };

/** Fetch headers: JSON defaults, then every pair of the list in order (a later pair of a name wins). */
export function fetchHeaders(record: RequestRecord): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  for (let i = 0; i + 1 < record.headers.length; i += 2) {
    headers[String(record.headers[i])] = String(record.headers[i + 1]);
  }
  return headers;
}

/** The body text: none for "get" or no data; text as it is; anything else as its JSON text. */
export function fetchBody(record: RequestRecord): string | undefined {
  if (record.method === 'get' || record.data === undefined) return undefined;
  if (typeof record.data === 'string') return record.data;
  return JSON.stringify(record.data);
}

/** Parses a reply body as JSON; `undefined` when it is not JSON. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The exchange over the platform's fetch port. The HTTP status is not judged; a reply that is not
 * JSON, no connection, or no answer within the deadline all reach the callback as no reply, once.
 */
export class HttpTransport implements Transport {
  private readonly deadlineMs: number;

  constructor(options: TransportOptions) {
    this.deadlineMs = options.deadlineMs;
  }

  request(record: RequestRecord, reply: ReplyCallback, context?: unknown): void {
    let delivered = false;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const deliver = (value: unknown, raw?: HttpResponse) => {
      if (delivered) return;
      delivered = true;
      clearTimeout(timer);
      reply.call(context, value, raw);
    };
    const timer = setTimeout(() => {
      controller?.abort();
      deliver(undefined);
    }, this.deadlineMs);
    Promise.resolve()
      .then(() => {
        let body: string | undefined;
        try {
          body = fetchBody(record);
        } catch (error) {
          diagnostic(`gateway: a request was not sent: its body has no JSON form (${nameOf(error)})`);
          throw error;
        }
        return getPlatform().http({
          url: record.url,
          method: METHODS[record.method] ?? record.method.toUpperCase(),
          headers: fetchHeaders(record),
          body,
          signal: controller?.signal,
        });
      })
      .then(
        (response) => deliver(parseBody(response.text), response),
        () => deliver(undefined),
      )
      .catch((error: unknown) => {
        // Only the reply handler can throw here; it already guards the caller's callbacks.
        diagnostic(`gateway: reply handler failed (${nameOf(error)})`);
      });
  }
}

function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}
