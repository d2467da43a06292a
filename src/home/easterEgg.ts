/** The seasonal gift's REST functions; the admin console switches the gift through the same module. */
import { getApiConfig, getStoredAuthToken, toApiError, withLocaleParam } from '../app/api';

export interface EasterEggStatus {
  enabled: boolean;
}

export interface EasterEggClaim {
  success: boolean;
  /** the points granted */
  points?: number;
  /** the refusal's code, such as EASTER_EGG_ALREADY_CLAIMED */
  code?: string;
  message?: string;
}

/**
 * Headers are merged in two steps, the stored token first and the caller's own after it, so a
 * caller's header of the same name wins. `headers` and `credentials` follow the spread of `init`;
 * placed before it, the toggle's Content-Type would replace the merged set and the token would be
 * lost.
 */
async function easterEggRequest<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers();
  const token = getStoredAuthToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  new Headers(init.headers).forEach((value, name) => headers.set(name, value));
  const response = await fetch(withLocaleParam(`${getApiConfig().baseUrl}/api/easter-egg${path}`), {
    ...init,
    headers,
    credentials: 'include',
  });
  // `fetch` resolves on 4xx and 5xx too, so a refusal such as a 401 becomes a rejection only here.
  if (!response.ok) throw await toApiError(response);
  return (await response.json()) as T;
}

export function getEasterEggStatus(): Promise<EasterEggStatus> {
  return easterEggRequest<EasterEggStatus>('/status');
}

export function claimEasterEgg(): Promise<EasterEggClaim> {
  return easterEggRequest<EasterEggClaim>('/claim', { method: 'POST' });
}

export function setEasterEggEnabled(enabled: boolean): Promise<unknown> {
  return easterEggRequest('/admin/toggle', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled }),
  });
}
