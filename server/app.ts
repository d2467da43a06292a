import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { requireAdmin } from './accounts.ts';
import { pickServerLocale } from './errors.ts';
import { handleIdentityStandin } from './identityStandin.ts';
import { BodyTooLarge, buildCtx, discardBody, fail, HttpError, MAX_BODY, parseBody, readBody, Router, sendError, sendJson, type Ctx } from './http.ts';
import { holdUploadBeforeBody, LOUNGE_UPLOAD_BODY_MAX } from './lounge.ts';
import { registerRoutes } from './routes/index.ts';
import { SocketHub } from './sockets.ts';
import { serveStagePicture } from './stagePictures.ts';
import { serveStatic } from './static.ts';
import { GameEngine } from './game/index.ts';
import { gameHooks } from './game/roomHooks.ts';
import { registerGameTestHooks } from './game/testHooks.ts';
import { registerInvestigationTestHooks } from './game/investigationHooks.ts';
import { socketServicesOf } from './socketServices.ts';
import { createStore } from './store.ts';
import { takeWrite } from './writeLimits.ts';
import { registerTestHooks, TestState } from './testHooks.ts';

export interface StandinOptions {
  distDir: string;
  testHooks: boolean;
}

export interface Standin {
  server: Server;
  store: ReturnType<typeof createStore>;
  hub: SocketHub;
  /** the routes, so that a test can add one */
  router: Router;
  games: GameEngine;
  close(): Promise<void>;
}

function isAdminPath(path: string): boolean {
  return path === '/api/admin' || path.startsWith('/api/admin/');
}

const ANALYTICS_STANDIN = '/* analytics tag stand-in: the page queues its commands in dataLayer */\n';

export function createStandin(options: StandinOptions): Standin {
  const distDir = resolve(options.distDir);
  const store = createStore();
  const hub = new SocketHub();
  const router = new Router();
  const tests = new TestState();
  registerRoutes(router, store, hub);
  if (options.testHooks) {
    registerTestHooks(router, store, tests, hub);
    registerGameTestHooks(router, store);
  }
  const games = new GameEngine(store);
  if (options.testHooks) registerInvestigationTestHooks(router, games, store);
  socketServicesOf(hub).rooms.useGameHooks(gameHooks(games));
  games.start();

  /** Answers one request; anything it throws past its own handling reaches the guard below. */
  async function handle(req: IncomingMessage, res: ServerResponse, requestId: string): Promise<void> {
    let reply: Pick<Ctx, 'res' | 'locale' | 'requestId'> = { res, locale: pickServerLocale(null), requestId };
    let releaseUpload: (() => void) | null = null;
    try {
      const url = URL.parse(req.url ?? '/', 'http://standin.local');
      if (!url) throw fail(400, 'INVALID_REQUEST');
      reply = { res, locale: pickServerLocale(url.searchParams.get('locale')), requestId };
      const path = url.pathname;
      const isApi = path.startsWith('/api/') || path === '/api' || (options.testHooks && path.startsWith('/__test/'));
      if (!isApi) {
        if (path === '/__standin/gtag.js') {
          res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
          res.end(ANALYTICS_STANDIN);
          return;
        }
        if (path.startsWith('/__standin/') && handleIdentityStandin(store, req, res, url)) return;
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { Allow: 'GET, HEAD' });
          res.end();
          return;
        }
        if (path.startsWith('/immersive/') && (await serveStagePicture(req, res, path))) return;
        await serveStatic(distDir, req, res, path);
        return;
      }
      const context = options.testHooks ? req.headers['x-e2e-context'] : undefined;
      // every browser test runs from 127.0.0.1: under test hooks each context counts as its own address
      const clientAddress = typeof context === 'string' && context ? `e2e:${context}` : (req.socket.remoteAddress ?? 'unknown');
      const isUpload = path === '/api/lounge/upload' && req.method === 'POST';
      // a write past its window, or an upload that cannot be kept, is refused before its body is read
      const early = router.match(req.method ?? 'GET', path);
      if (early && early !== 'method') {
        const headersOnly = buildCtx(req, res, url, { requestId, rawBody: Buffer.alloc(0), body: undefined, clientAddress });
        try {
          takeWrite(store, headersOnly, early.route);
          if (isUpload) releaseUpload = holdUploadBeforeBody(store, headersOnly);
        } catch (error) {
          if (options.testHooks) tests.log({ method: headersOnly.method, url: req.url ?? '', path, headers: req.headers, at: Date.now() });
          if (!(await discardBody(req))) res.setHeader('Connection', 'close');
          throw error;
        }
      }
      // the lounge's upload alone takes nine full-size images in one form
      const rawBody = await readBody(req, isUpload ? LOUNGE_UPLOAD_BODY_MAX : MAX_BODY);
      const ctx = buildCtx(req, res, url, { requestId, rawBody, body: parseBody(req, rawBody), clientAddress });
      if (!path.startsWith('/__test/')) {
        // the log is read through the test hooks alone; without them it would only hold memory
        if (options.testHooks) tests.log({ method: ctx.method, url: req.url ?? '', path, headers: req.headers, at: Date.now() });
        const fault = tests.takeFault(ctx.method, path, typeof context === 'string' ? context : undefined);
        if (fault) {
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.body !== undefined) return sendJson(res, fault.status ?? 200, fault.body);
          if (fault.status) throw fail(fault.status, fault.code ?? 'FAULT_INJECTED');
        }
      }
      // the whole admin prefix is closed before any handler runs, known path or not
      if (isAdminPath(path)) requireAdmin(store, ctx);
      const match = router.match(ctx.method, path);
      if (match === null) throw fail(404, 'NOT_FOUND');
      if (match === 'method') throw fail(405, 'METHOD_NOT_ALLOWED');
      ctx.params = match.params;
      const result = await match.handler(ctx);
      if (!res.headersSent && !res.writableEnded) sendJson(res, 200, result ?? { ok: true });
    } catch (error) {
      if (!(error instanceof HttpError)) {
        // a client that left mid-request is no fault of ours
        if (req.socket.destroyed) return;
        console.error('[standin]', req.method, req.url, error);
        if (res.headersSent) res.destroy();
        else sendError(reply, fail(500, 'INTERNAL_ERROR'));
        return;
      }
      // a refusal after a route began its answer cannot be sent: cut it rather than leave it open
      if (res.headersSent) return void res.destroy();
      // a body past the discard limit is still arriving: answer it, then close
      if (error instanceof BodyTooLarge && error.unread) res.setHeader('Connection', 'close');
      sendError(reply, error);
    } finally {
      releaseUpload?.();
    }
  }

  const server = createServer((req, res) => {
    const requestId = randomUUID();
    handle(req, res, requestId).catch((error: unknown) => {
      // last resort: a request that breaks even its own error handling is logged and answered,
      // and never ends the process
      console.error('[standin]', req.method, req.url, error);
      if (!res.headersSent) sendError({ res, locale: pickServerLocale(null), requestId }, fail(500, 'INTERNAL_ERROR'));
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    try {
      hub.handleUpgrade(req, socket, head);
    } catch (error) {
      // the path alone: the user socket's query carries its token
      console.error('[standin] upgrade', (req.url ?? '').split('?')[0], error);
      socket.destroy();
    }
  });

  return {
    server,
    store,
    hub,
    router,
    games,
    close: () =>
      new Promise((done) => {
        games.stop();
        hub.close();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
