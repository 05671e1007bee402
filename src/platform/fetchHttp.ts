import type { HttpFetch } from './HttpFetch';

/** HTTP over the runtime's global `fetch` (React Native, browsers and Node all have one). */
export const fetchHttp: HttpFetch = async ({ url, method, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  return { status: response.status, text: await response.text() };
};
