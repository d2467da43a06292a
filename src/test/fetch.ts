/*
 * Lets a test stand in for the network: `stubFetch` installs a recording mock that hands each call
 * to a responder, `json` builds replies, and `lastRequest` flattens the newest recorded call for
 * assertions.
 */
import { vi } from 'vitest';

export type Responder = (url: string, init: RequestInit) => Response | Promise<Response>;

/** Replaces the global fetch with a mock that answers through `respond`. */
export function stubFetch(respond: Responder = () => json({})) {
  // Being async, it turns a responder's throw into a rejected promise, as a real fetch failure
  // arrives.
  const fetchMock = vi.fn(async (url: string, init: RequestInit = {}) => respond(url, init));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

export function json(body: unknown, status = 200, statusText = ''): Response {
  return new Response(JSON.stringify(body), { status, statusText, headers: { 'Content-Type': 'application/json' } });
}

/** What the last request sent, its address shown without `origin`. */
export function lastRequest(fetchMock: ReturnType<typeof stubFetch>, origin = '') {
  // Destructuring throws when no request was recorded.
  const [url, init = {}] = fetchMock.mock.calls.at(-1)!;
  const headers = new Headers(init.headers);
  return {
    url: origin ? url.replace(origin, '') : url,
    method: init.method ?? 'GET',
    credentials: init.credentials,
    authorization: headers.get('Authorization'),
    contentType: headers.get('Content-Type'),
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}
