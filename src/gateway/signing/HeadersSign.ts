import { getHeaderValue, type HeaderValue } from '../HeaderList';
import type { RequestRecord } from '../RequestRecord';
import { businessPart } from './businessPart';
import { headerPart } from './headerPart';
import { hmacSha256Hex } from './hmacSha256Hex';
import { jsonPart } from './jsonPart';
import { queryPart } from './queryPart';
import { headerSignItem } from './signItem';
import { absoluteUrlOf, paramsUrlOf } from './splitUrl';

/** The signer of one request record: builds the canonical string and its HMAC-SHA-256 over the app secret. */
export class HeadersSign {
  readonly httpArgs: RequestRecord;
  /** Scheme, host and path of the URL. */
  readonly absolute_url: string;
  /** The signed query text, or `undefined`. */
  readonly params_url: string | undefined;
  private readonly appSecret: string;

  constructor(httpArgs: RequestRecord, appSecret?: string | null) {
    this.httpArgs = httpArgs;
    this.absolute_url = absoluteUrlOf(httpArgs.url);
    this.params_url = paramsUrlOf(httpArgs.url, httpArgs.method, httpArgs.data);
    this.appSecret = appSecret ?? '';
  }

  /** 64 lower-case hex characters: HMAC-SHA-256 of the canonical string. */
  sign(): string {
    return hmacSha256Hex(this.appSecret, this.canonicalString());
  }

  /** The whole signed text. */
  canonicalString(): string {
    return (
      this.buildHeaderSignString() +
      this.buildBusinessSignString() +
      this.buildQuerySignString() +
      this.buildJsonSignString()
    );
  }

  buildHeaderSignString(): string {
    return headerPart(this.httpArgs.headers);
  }

  buildBusinessSignString(): string {
    return businessPart(this.httpArgs.headers);
  }

  buildQuerySignString(): string {
    return queryPart(this.absolute_url, this.params_url);
  }

  buildJsonSignString(): string {
    return jsonPart(this.httpArgs.method, this.httpArgs.data);
  }

  /** Appends the sign item of header `name` to `items`. */
  setHeaderDictValue(items: string[], name: string): void {
    items.push(headerSignItem(this.httpArgs.headers, name));
  }

  getHeaderValue(name: string): HeaderValue | undefined {
    return getHeaderValue(this.httpArgs.headers, name);
  }
}
