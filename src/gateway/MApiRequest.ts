import { diagnostic } from '../platform/Platform';
import type { CallbackRecord, ReplyObserver } from './CallbackRecord';
import type { GatewayClient } from './GatewayClient';
import { type HeaderValue, setHeader } from './HeaderList';
import { judgeReply, parseReply } from './ReplyEnvelope';
import type { RequestBody, RequestRecord } from './RequestRecord';
import { replaceFirst, urlForStage } from './stageHost';

function runGuarded(label: string, step: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    // A caller's own error is not a failure of the request; say so without its data.
    diagnostic(
      `gateway: ${step} callback of "${label}" threw ${error instanceof Error ? error.name : 'a value'}`,
    );
  }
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
    return this;
  }

  /** Sets the URL by the scheme and host rule of the client's current stage. */
  path(template: string, method?: string): this {
    this.requestData.url = urlForStage(template, this.type.HOST, String(this.client.stage ?? ''));
    this.requestData.method = method ?? 'get';
    return this;
  }

  /** Replaces the first "{name}" of the URL by each value's text, in the map's order. */
  variable(values?: Readonly<Record<string, unknown>> | null): this {
    for (const [name, value] of Object.entries(values ?? {})) {
      this.requestData.url = replaceFirst(this.requestData.url, `{${name}}`, String(value));
    }
    return this;
  }

  body(data?: RequestBody | null): this {
    if (data !== undefined && data !== null) this.requestData.data = data;
    return this;
  }

  /** Appends "?" then "&"-joined name=value pairs as they are; the wire format leaves them unencoded. */
  query(values?: Readonly<Record<string, unknown>> | null): this {
    const pairs = Object.entries(values ?? {}).map(([name, value]) => `${name}=${String(value)}`);
    if (pairs.length > 0) this.requestData.url += `?${pairs.join('&')}`;
    return this;
  }

  action(text?: string | null): this {
    if (text) setHeader(this.requestData.headers, 'action', text);
    return this;
  }

  header(...pairs: HeaderValue[]): this {
    for (let i = 0; i + 1 < pairs.length; i += 2)
      setHeader(this.requestData.headers, String(pairs[i]), pairs[i + 1]);
    return this;
  }

  /** Signs, appends the JSON content type, and hands the record to the client; returns at once. */
  request<T = unknown>(callbacks: CallbackRecord<T> = {}, observer?: ReplyObserver): this {
    const client = this.client;
    this.responseData = undefined;
    client.sign(this.requestData);
    this.requestData.headers.push('Content-Type', 'application/json');
    let answered = false;
    const label = this.name;
    client.request(this.requestData, (raw: unknown) => {
      if (answered) return;
      answered = true;
      const reply = parseReply(raw);
      this.responseData = reply;
      if (observer) runGuarded(label, 'observer', () => observer(reply));
      const verdict = judgeReply(reply);
      if (verdict.ok) {
        const { success } = callbacks;
        if (success) runGuarded(label, 'success', () => success(verdict.data as T));
      } else {
        const { fail } = callbacks;
        if (fail) runGuarded(label, 'fail', () => fail(verdict.code, verdict.msg));
      }
      const { complete } = callbacks;
      if (complete) runGuarded(label, 'complete', complete);
    });
    return this;
  }
}
