export interface HttpRequest {
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** One HTTP exchange; rejects with an Error when no response arrives (no connection, aborted). */
export type HttpFetch = (request: HttpRequest) => Promise<HttpResponse>;
