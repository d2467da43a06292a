import { fetchWithAuth, getApiConfig, toApiError, withLocaleParam } from '../app/api';

/** One JSON request to the backend, with the stored token and the page's locale. */
export function sendJson(path: string, method: string, body?: unknown): Promise<Response> {
  return fetchWithAuth(getApiConfig().baseUrl + withLocaleParam(path), {
    method,
    // the backend reads the type on every request, GET included
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** Sends and reads the JSON answer; a refusal becomes an `ApiError` with `fallback` as its message. */
export async function requestJson<T>(path: string, method: string, fallback: string, body?: unknown): Promise<T> {
  const response = await sendJson(path, method, body);
  if (!response.ok) throw await toApiError(response, fallback);
  return (await response.json()) as T;
}
