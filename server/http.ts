import type { IncomingMessage, ServerResponse } from 'node:http';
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
  /** who sent the request, for per-address limits */
  clientAddress: string;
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
  /** the path as registered, with its ":param" parts */
  path: string;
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
    this.routes.push({ method, path, pattern: new RegExp(`^${source}/?$`), keys, handler });
  }

  get(path: string, handler: Handler) { this.on('GET', path, handler); }
  post(path: string, handler: Handler) { this.on('POST', path, handler); }
  put(path: string, handler: Handler) { this.on('PUT', path, handler); }
  patch(path: string, handler: Handler) { this.on('PATCH', path, handler); }
  delete(path: string, handler: Handler) { this.on('DELETE', path, handler); }

  match(method: string, path: string): { handler: Handler; params: Record<string, string>; route: string } | 'method' | null {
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
      return { handler: route.handler, params, route: route.path };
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

/** The largest body a route reads. */
export const MAX_BODY = 12 * 1024 * 1024;
/** Past the cap, this much more is read and dropped so the client still gets its answer. */
export const DISCARD_LIMIT = 8 * MAX_BODY;

export class BodyTooLarge extends HttpError {
  constructor(
    /** the body went on past the discard limit: answer, then close the connection */
    public readonly unread: boolean,
  ) {
    super(413, 'PAYLOAD_TOO_LARGE');
  }
}

/**
 * Reads the body up to the cap. Past the cap the rest is read and dropped, so that the client
 * still receives the `{error}` answer: cutting the connection would only show it a reset. A body
 * that runs on past the discard limit is answered at once and its connection closed after it.
 */
export function readBody(req: IncomingMessage, max: number = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // a body of a declared length goes straight into one buffer: a large upload is not held twice
    const declared = Number(req.headers['content-length']);
    const whole = Number.isInteger(declared) && declared > 64 * 1024 && declared <= max ? Buffer.allocUnsafe(declared) : null;
    let size = 0;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      outcome();
    };
    req.on('data', (chunk: Buffer) => {
      if (whole && size + chunk.length <= whole.length) chunk.copy(whole, size);
      else if (size + chunk.length <= max) {
        // more than was declared: fall back to the chunks
        if (whole && chunks.length === 0) chunks.push(whole.subarray(0, size));
        chunks.push(chunk);
      }
      size += chunk.length;
      if (size > Math.max(DISCARD_LIMIT, 2 * max)) settle(() => reject(new BodyTooLarge(true)));
    });
    req.on('end', () =>
      settle(() => {
        if (size > max) reject(new BodyTooLarge(false));
        else if (whole && chunks.length === 0) resolve(whole.subarray(0, size));
        else resolve(Buffer.concat(chunks));
      }),
    );
    req.on('error', (error) => settle(() => reject(error)));
    req.on('close', () => settle(() => reject(new Error('request closed before its body ended'))));
  });
}

/**
 * Reads and drops a body that was refused before it was read, so that the client gets the answer
 * rather than a reset; false when it ran on past the discard limit (close after answering).
 */
export function discardBody(req: IncomingMessage): Promise<boolean> {
  return new Promise((resolve) => {
    let size = 0;
    let settled = false;
    const settle = (whole: boolean) => {
      if (settled) return;
      settled = true;
      resolve(whole);
    };
    if (req.readableEnded) return settle(true);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DISCARD_LIMIT) settle(false);
    });
    req.on('end', () => settle(true));
    req.on('error', () => settle(false));
    req.on('close', () => settle(false));
    req.resume();
  });
}

/** A JSON body: parsed when the request declares JSON (or declares nothing), refused when it does not parse. */
export function parseBody(req: IncomingMessage, rawBody: Buffer): unknown {
  if (rawBody.length === 0) return undefined;
  const declared = req.headers['content-type'];
  if (declared !== undefined && !/json/i.test(declared)) return undefined;
  try {
    return JSON.parse(rawBody.toString('utf8'));
  } catch {
    // an undeclared body may be anything; a declared JSON body that does not parse is a client fault
    if (declared === undefined) return undefined;
    throw fail(400, 'INVALID_JSON');
  }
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

export function buildCtx(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  fields: Pick<Ctx, 'requestId' | 'rawBody' | 'body' | 'clientAddress'>,
): Ctx {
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
    ...fields,
    cookies: parseCookies(req.headers.cookie),
    bearer: /^Bearer\s+(.+)$/i.exec(auth)?.[1]?.trim() || null,
  };
}
