/**
 * The two account requests of start-up: the session check and the sign-in configuration. The
 * rest of the account client loads when an operation first needs it, so the entry carries only
 * these.
 */
import { getApiConfig, getStoredAuthToken, withLocaleParam } from './apiBase';

export type RegionCode = 'CN' | 'JP' | 'US';

/** The signed-in account as the backend sends it; further fields are ignored. */
export interface AuthUser {
  id: string;
  username: string;
  displayName?: string | null;
  email?: string | null;
  /** may end in a query after "?" */
  avatarUrl?: string | null;
  signature?: string | null;
  /** absent counts as 0 */
  points?: number;
  /** absent counts as "CN" */
  region?: RegionCode;
  /** absent counts as 1 */
  regionChangeFreeQuota?: number;
  /** absent counts as 0 */
  nicknameChangedCount?: number;
  isAdmin?: boolean;
  /** the six visibility flags of a public profile; each absent flag counts as true */
  showMasterpieces?: boolean;
  showGiftCabinet?: boolean;
  showSolvedCases?: boolean;
  showMvpCount?: boolean;
  showTotalLikes?: boolean;
  showTotalWorks?: boolean;
  exp?: number;
  levelInfo?: unknown;
  badgeLevel?: number;
  displayLevelInfo?: unknown;
}

export interface AuthConfig {
  googleClientId?: string;
  turnstile: { enabled: boolean; siteKey?: string };
}

export const AUTH_CONFIG_TIMEOUT_MS = 10_000;

export function authBaseUrl(): string {
  return getApiConfig().baseUrl;
}

/** The backend address of an account endpoint, with the page's locale parameter. */
export function authAddress(path: string): string {
  return `${authBaseUrl()}${withLocaleParam(path)}`;
}

/** The bearer header of the stored token, when there is one. */
export function authHeaders(): Record<string, string> {
  const token = getStoredAuthToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** An account call: the bearer token and cookies. */
export function accountFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = { ...authHeaders(), ...(init.headers as Record<string, string> | undefined) };
  return fetch(authAddress(path), { ...init, headers, credentials: 'include' });
}

/** What the account check answers: the account, or null for a guest; a banned session also says so. */
export interface SessionAnswer {
  user: AuthUser | null;
  /** present when the session's account is under a platform ban: its end and reason, where given */
  ban?: { expiresAt?: string; reason?: string };
}

/** Reads the account check's answer; a refused one fails with "Failed to fetch session". */
export async function readSessionAnswer(response: Response): Promise<SessionAnswer> {
  if (!response.ok) throw new Error('Failed to fetch session');
  const body = (await response.json()) as { user?: AuthUser | null; ban?: unknown };
  const user = body.user ?? null;
  const ban = body.ban;
  if (user || typeof ban !== 'object' || ban === null) return { user };
  const { expiresAt, reason } = ban as Record<string, unknown>;
  return {
    user,
    ban: { ...(typeof expiresAt === 'string' ? { expiresAt } : {}), ...(typeof reason === 'string' ? { reason } : {}) },
  };
}

/** The signed-in account, or null for a guest. */
export async function fetchSession(): Promise<SessionAnswer> {
  return readSessionAnswer(await accountFetch('/api/auth'));
}

/** The sign-in configuration; an open call that gives up after 10 s. */
export async function fetchAuthConfig(): Promise<AuthConfig> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), AUTH_CONFIG_TIMEOUT_MS);
  try {
    const response = await fetch(authAddress('/api/auth/config'), { signal: controller.signal });
    if (!response.ok) throw new Error('Failed to fetch auth config');
    return (await response.json()) as AuthConfig;
  } finally {
    clearTimeout(timer);
  }
}
