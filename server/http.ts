import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { errorMessage, type ServerLocale, pickServerLocale } from './errors.ts';

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  url: URL;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  locale: ServerLocale;
  requestId: string;
  /** parsed JSON body (undefined when none or not JSON) */
  body: any;
  rawBody: Buffer;
  cookies: Record<string, string>;
  bearer: string | null;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

/** A failure a handler throws; becomes `{error, code, params, requestId}` worded by `locale`. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public code: string,
    public params: Record<string, string | number> = {},
    public extra: Record<string, unknown> = {},
  ) {
    super(code);
  }
}

export const fail = (status: number, code: string, params?: Record<string, string | number>, extra?: Record<string, unknown>) =>
  new HttpError(status, code, params, extra);

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
  }

  get(path: string, handler: Handler) { this.on('GET', path, handler); }
  post(path: string, handler: Handler) { this.on('POST', path, handler); }
  put(path: string, handler: Handler) { this.on('PUT', path, handler); }
  patch(path: string, handler: Handler) { this.on('PATCH', path, handler); }
  delete(path: string, handler: Handler) { this.on('DELETE', path, handler); }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        try {
          params[key] = decodeURIComponent(m[i + 1]);
        } catch {
          params[key] = m[i + 1];
        }
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    const value = part.slice(at + 1).trim();
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

const MAX_BODY = 12 * 1024 * 1024;

/**
 * Reads the body up to the cap. Past the cap the rest is read and dropped, so that the client
 * still receives the `{error}` answer: cutting the connection would only show it a reset.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY * 4) req.destroy();
      else if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => (size > MAX_BODY ? reject(fail(413, 'PAYLOAD_TOO_LARGE')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

export function sendError(ctx: Pick<Ctx, 'res' | 'locale' | 'requestId'>, error: HttpError): void {
  sendJson(ctx.res, error.status, {
    error: errorMessage(error.code, ctx.locale, error.params),
    code: error.code,
    params: error.params,
    requestId: ctx.requestId,
    ...error.extra,
  });
}

export function buildCtx(req: IncomingMessage, res: ServerResponse, rawBody: Buffer): Ctx {
  const url = new URL(req.url ?? '/', 'http://standin.local');
  let body: unknown;
  if (rawBody.length > 0 && /json/i.test(String(req.headers['content-type'] ?? 'application/json'))) {
    try {
      body = JSON.parse(rawBody.toString('utf8'));
    } catch {
      body = undefined;
    }
  }
  const auth = String(req.headers.authorization ?? '');
  return {
    req,
    res,
    method: req.method ?? 'GET',
    url,
    path: url.pathname,
    params: {},
    query: url.searchParams,
    locale: pickServerLocale(url.searchParams.get('locale')),
    requestId: randomUUID(),
    body,
    rawBody,
    cookies: parseCookies(req.headers.cookie),
    bearer: /^Bearer\s+(.+)$/i.exec(auth)?.[1]?.trim() || null,
  };
}
