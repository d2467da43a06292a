/**
 * Where the backend is, the stored bearer token and the `locale` parameter: what start-up's own
 * requests need. The error records and the JSON client are in `api.ts`, which re-exports these.
 */
import { BUILD_SETTINGS } from './buildSettings';
import { isNative } from './nativePlatform';
import { getSiteHost, getSiteLocale } from './siteAddress';
import { readStorage, removeStorage, writeStorage } from './storage';

export interface ApiConfig {
  /** the backend's host, with its port when the page has one */
  hostname: string;
  protocol: 'http:' | 'https:';
  /** protocol, "//" and hostname, without a trailing slash */
  baseUrl: string;
}

/** The phone shell serves the app under its own scheme, or as "localhost" without a port. */
function isShellPage(): boolean {
  const { protocol, hostname, port } = window.location;
  if (protocol === BUILD_SETTINGS.nativeShellScheme) return true;
  return hostname === 'localhost' && port === '' && isNative;
}

export function getApiConfig(): ApiConfig {
  if (typeof window === 'undefined' || isShellPage()) {
    const host = getSiteHost();
    return { hostname: host, protocol: 'https:', baseUrl: `https://${host}` };
  }
  const protocol = window.location.protocol === 'http:' ? 'http:' : 'https:';
  const hostname = window.location.host || getSiteHost();
  return { hostname, protocol, baseUrl: `${protocol}//${hostname}` };
}

// ---- token store ----

export const AUTH_TOKEN_KEY = 'AUTH_TOKEN';

export function setStoredAuthToken(token: string): void {
  writeStorage(AUTH_TOKEN_KEY, token);
}

export function getStoredAuthToken(): string | null {
  return readStorage(AUTH_TOKEN_KEY);
}

export function clearStoredAuthToken(): void {
  removeStorage(AUTH_TOKEN_KEY);
}

const HAS_LOCALE = /(^|[?&])locale=/;

export function withLocaleParam(url: string): string {
  if (HAS_LOCALE.test(url)) return url;
  const hashAt = url.indexOf('#');
  const before = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = before.includes('?') ? '&' : '?';
  return `${before}${joiner}locale=${encodeURIComponent(getSiteLocale())}${fragment}`;
}
