import type { HttpResponse } from '../platform/HttpFetch';
import type { RequestRecord } from './RequestRecord';

/** Receives the parsed reply (`undefined` when none could be obtained) and the raw response, if any. */
export type ReplyCallback = (this: unknown, reply: unknown, raw?: HttpResponse) => void;

/** One HTTP exchange of one request record. */
export interface Transport {
  request(record: RequestRecord, reply: ReplyCallback, context?: unknown): void;
}

/** What the client hands every transport it creates. */
export interface TransportOptions {
  /** Time limit of the exchange in milliseconds; after it the reply callback gets no reply. */
  deadlineMs: number;
}

/** The transport type of `mapi.creator`: one object is created per request. */
export type TransportType = new (options: TransportOptions) => Transport;
