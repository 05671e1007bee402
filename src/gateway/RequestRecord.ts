import type { HeaderList } from './HeaderList';

/** A JSON-like value of a request body or a reply. */
export type JsonValue =
  string | number | boolean | null | undefined | JsonValue[] | { [key: string]: JsonValue };

/** A request body: a record, a list of records, JSON text, or nothing. */
export type RequestBody = Record<string, unknown> | Record<string, unknown>[] | string | undefined;

/** The request record that is signed and then sent (`httpArgs`). */
export interface RequestRecord {
  /** Absolute URL, possibly followed by "?" and a query. */
  url: string;
  /** Lower-case "get", "post" or "put". */
  method: string;
  data?: RequestBody;
  /** Must exist before signing; the signer adds to it in place. */
  headers: HeaderList;
}
