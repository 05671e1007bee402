import { diagnostic } from '../platform/Platform';
import type { CallbackRecord, ReplyObserver } from './CallbackRecord';
import type { GatewayClient } from './GatewayClient';
import { type HeaderValue, setHeader } from './HeaderList';
import { isHeaderName, travelsInHeader } from './headerText';
import { pathSegment, SubPath, subPathSegments } from './pathSegment';
import { judgeReply, NO_REPLY_CODE, NO_REPLY_MESSAGE, parseReply, type ReplyVerdict } from './ReplyEnvelope';
import type { RequestBody, RequestRecord } from './RequestRecord';
import { replaceFirst, urlForStage } from './stageHost';

function runGuarded(label: string, step: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    // A caller's own error is not a failure of the request; say so without its data.
    diagnostic(`gateway: ${step} callback of "${label}" threw ${errorName(error)}`);
  }
}

/** The verdict on a reply; a reply that cannot even be judged counts as no reply. */
function judgeGuarded(label: string, reply: unknown): ReplyVerdict {
  try {
    return judgeReply(reply);
  } catch (error) {
    diagnostic(`gateway: the reply of "${label}" could not be judged (${errorName(error)})`);
    return { ok: false, code: NO_REPLY_CODE, msg: NO_REPLY_MESSAGE };
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'a value';
}

/**
 * The chaining request builder of one client: create, path, variable, query or body, action or
 * header, request. Each client has its own subclass, so `HOST` and the client belong to the type.
 */
export class MApiRequest {
  /** Host template: "{stage}" followed by the gateway base host, or what `setHost` gave. */
  static HOST = '{stage}';
  /** The client this builder type signs with and sends through; set by `createMapi`. */
  static client: GatewayClient | undefined;

  name = '';
  /** Why the first unusable builder value makes the request unsendable; it is then refused. */
  private fault: string | undefined;
  requestData: RequestRecord = { url: '', method: 'get', headers: [] };
  responseData: unknown;

  /** A new builder, already reset with the label. */
  static create<T extends MApiRequest>(this: new (label: string) => T, label: string): T {
    return new this(label);
  }

  constructor(label: string) {
    this.reset(label);
  }

  private get type(): typeof MApiRequest {
    return this.constructor as typeof MApiRequest;
  }

  private get client(): GatewayClient {
    const client = this.type.client;
    if (!client) throw new Error('gateway: this request type belongs to no client (use mapi.MApiRequest)');
    return client;
  }

  reset(label: string): this {
    this.name = label;
    this.requestData = { url: '', method: 'get', data: undefined, headers: [] };
    this.responseData = undefined;
    this.fault = undefined;
    return this;
  }

  /** Sets the URL by the scheme and host rule of the client's current stage. */
  path(template: string, method?: string): this {
    this.requestData.url = urlForStage(template, this.type.HOST, String(this.client.stage ?? ''));
    this.requestData.method = method ?? 'get';
    return this;
  }

  /**
   * Replaces the first "{name}" of the URL by each value, in the map's order: a value's text as one
   * encoded path segment, a `SubPath`'s text as encoded segments kept apart by "/". A value with a
   * segment that cannot be one ("", ".", "..", a lone surrogate; in a sub-path a backslash) leaves
   * the request unsent; the diagnostic names the variable only.
   */
  variable(values?: Readonly<Record<string, unknown>> | null): this {
    for (const [name, value] of Object.entries(values ?? {})) {
      const what = `the URL variable "${name}"`;
      const path =
        value instanceof SubPath
          ? subPathSegments(this.textOf(value.value, what))
          : pathSegment(this.textOf(value, what));
      if (path === undefined) this.fault ??= `${what} is not usable as a path segment`;
      this.requestData.url = replaceFirst(this.requestData.url, `{${name}}`, path ?? '');
    }
    return this;
  }

  body(data?: RequestBody | null): this {
    if (data !== undefined && data !== null) this.requestData.data = data;
    return this;
  }

  /** Appends "?" then "&"-joined name=value pairs as they are; the wire format leaves them unencoded. */
  query(values?: Readonly<Record<string, unknown>> | null): this {
    const pairs = Object.entries(values ?? {}).map(
      ([name, value]) => `${name}=${this.textOf(value, `the query value "${name}"`)}`,
    );
    if (pairs.length > 0) this.requestData.url += `?${pairs.join('&')}`;
    return this;
  }

  action(text?: string | null): this {
    if (text) setHeader(this.requestData.headers, 'action', text);
    return this;
  }

  header(...pairs: HeaderValue[]): this {
    for (let i = 0; i + 1 < pairs.length; i += 2)
      setHeader(this.requestData.headers, this.textOf(pairs[i], 'a header name'), pairs[i + 1]);
    return this;
  }

  /**
   * Signs, appends the JSON content type, and hands the record to the client; returns at once. A
   * request that cannot be built or sent is not sent: a diagnostic says why, and the caller gets
   * the no-reply failure later, as from the network.
   */
  request<T = unknown>(callbacks: CallbackRecord<T> = {}, observer?: ReplyObserver): this {
    const client = this.client;
    this.responseData = undefined;
    let answered = false;
    const label = this.name;
    const deliver = (raw: unknown) => {
      if (answered) return;
      answered = true;
      const reply = parseReply(raw);
      this.responseData = reply;
      if (observer) runGuarded(label, 'observer', () => observer(reply));
      const verdict = judgeGuarded(label, reply);
      if (verdict.ok) {
        const { success } = callbacks;
        if (success) runGuarded(label, 'success', () => success(verdict.data as T));
      } else {
        const { fail } = callbacks;
        if (fail) runGuarded(label, 'fail', () => fail(verdict.code, verdict.msg));
      }
      const { complete } = callbacks;
      if (complete) runGuarded(label, 'complete', complete);
    };
    const refuse = (why: string) => {
      diagnostic(`gateway: the "${label}" request was not sent: ${why}`);
      void Promise.resolve().then(() => deliver(undefined));
    };
    if (this.fault) {
      refuse(this.fault);
      return this;
    }
    try {
      client.sign(this.requestData);
      this.requestData.headers.push('Content-Type', 'application/json');
      const unfit = unfitHeader(this.requestData.headers);
      if (unfit) {
        refuse(unfit);
        return this;
      }
      client.request(this.requestData, deliver);
    } catch (error) {
      if (!answered) refuse(`it could not be signed or handed over (${errorName(error)})`);
    }
    return this;
  }

  /** A value's text form; a value without one is noted, and the request is refused when sent. */
  private textOf(value: unknown, what: string): string {
    try {
      return String(value);
    } catch {
      this.fault ??= `${what} has no text form`;
      return '';
    }
  }
}

/** Why a header list cannot be sent as it was signed, or `undefined` when it can (names only, never values). */
function unfitHeader(headers: readonly HeaderValue[]): string | undefined {
  for (let i = 0; i + 1 < headers.length; i += 2) {
    const name = headers[i];
    const value = headers[i + 1];
    if (typeof name !== 'string' || !isHeaderName(name)) return 'a header name is not an HTTP token';
    if (
      typeof value === 'number'
        ? !Number.isFinite(value)
        : typeof value !== 'string' || !travelsInHeader(value)
    )
      return `the header "${name}" holds a value no HTTP header can carry`;
  }
  return undefined;
}
