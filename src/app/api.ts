/**
 * Server access: how a refused answer becomes an error, and the shared JSON client; with the
 * backend's address, the stored bearer token and the `locale` parameter from `apiBase.ts`.
 */
import { getApiConfig, getStoredAuthToken, withLocaleParam } from './apiBase';

export {
  AUTH_TOKEN_KEY,
  clearStoredAuthToken,
  getApiConfig,
  getStoredAuthToken,
  setStoredAuthToken,
  withLocaleParam,
  type ApiConfig,
} from './apiBase';

// ---- errors ----

export interface ApiErrorFields {
  status: number;
  code?: string;
  params?: Record<string, unknown>;
  requestId?: string;
  details?: Record<string, unknown>;
}

export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly code?: string;
  readonly params?: Record<string, unknown>;
  readonly requestId?: string;
  readonly details?: Record<string, unknown>;

  constructor(message: string, fields: ApiErrorFields) {
    super(message);
    this.status = fields.status;
    this.code = fields.code;
    this.params = fields.params;
    this.requestId = fields.requestId;
    this.details = fields.details;
  }
}

export function isApiError(value: unknown, code?: string): value is ApiError {
  return value instanceof ApiError && (code === undefined || value.code === code);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure body as an object, or null when it is empty, not JSON or not an object. */
export function parseErrorBody(text: string): Record<string, unknown> | null {
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/** Builds the error of a refused answer; never fails on a bad body. */
export async function toApiError(response: Response, fallback?: string): Promise<ApiError> {
  const text = await readText(response);
  const body = parseErrorBody(text);
  // a proxy's HTML error page is markup, never a message for the user
  const isHtml = (response.headers.get('Content-Type') ?? '').toLowerCase().includes('text/html');
  // an `error` text, even an empty one, takes the place of `message`
  const bodyMessage =
    typeof body?.error === 'string' ? body.error : typeof body?.message === 'string' ? body.message : '';
  const message = [bodyMessage, isHtml ? '' : text, fallback ?? '', response.statusText].find((m) => m !== '') ?? 'Request failed';
  return new ApiError(message, {
    status: response.status,
    code: typeof body?.code === 'string' ? body.code : undefined,
    params: isRecord(body?.params) ? body.params : undefined,
    requestId: typeof body?.requestId === 'string' ? body.requestId : undefined,
    details: body ?? undefined,
  });
}

// ---- requests ----

/** Sends with the stored bearer token (unless the caller set one) and cookies included by default. */
export function fetchWithAuth(url: string, options: RequestInit = {}): Promise<Response> {
  const headers = new Headers(options.headers);
  const token = getStoredAuthToken();
  if (token && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  return fetch(url, { ...options, headers, credentials: options.credentials ?? 'include' });
}

export interface ApiRequestOptions extends RequestInit {
  /** cookies go along unless this is false */
  withCredentials?: boolean;
}

/** The JSON client over the backend's `/api`; stateless, so a freshly stored token counts at once. */
export class ApiClient {
  getBaseUrl(): string {
    return `${getApiConfig().baseUrl}/api`;
  }

  async request<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
    const { withCredentials = true, headers: callerHeaders, ...init } = options;
    const headers = new Headers({ 'Content-Type': 'application/json' });
    const token = getStoredAuthToken();
    if (token) headers.set('Authorization', `Bearer ${token}`);
    new Headers(callerHeaders).forEach((value, name) => headers.set(name, value));
    const response = await fetch(`${this.getBaseUrl()}${withLocaleParam(path)}`, {
      ...init,
      headers,
      credentials: withCredentials ? 'include' : 'omit',
    });
    if (!response.ok) throw await toApiError(response);
    if ((response.headers.get('Content-Type') ?? '').includes('application/json')) return (await response.json()) as T;
    return (await response.text()) as T;
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.request<T>(path, { method: 'GET' });
  }

  getPublic<T = unknown>(path: string): Promise<T> {
    return this.request<T>(path, { method: 'GET', withCredentials: false });
  }

  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>(path, { method: 'POST', body: jsonBody(body) });
  }

  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>(path, { method: 'PUT', body: jsonBody(body) });
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>(path, { method: 'PATCH', body: jsonBody(body) });
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.request<T>(path, { method: 'DELETE' });
  }
}

/** A missing or false-like body (null, 0, "") sends no body at all. */
function jsonBody(body: unknown): string | undefined {
  return body ? JSON.stringify(body) : undefined;
}

export const apiClient = new ApiClient();
