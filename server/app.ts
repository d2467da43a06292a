import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { buildCtx, fail, HttpError, readBody, Router, sendError, sendJson } from './http.ts';
import { registerRoutes } from './routes/index.ts';
import { SocketHub } from './sockets.ts';
import { serveStatic } from './static.ts';
import { GameEngine } from './game/index.ts';
import { registerGameTestHooks } from './game/testHooks.ts';
import { createStore } from './store.ts';
import { registerTestHooks, TestState } from './testHooks.ts';

export interface StandinOptions {
  distDir: string;
  testHooks: boolean;
}

export interface Standin {
  server: Server;
  store: ReturnType<typeof createStore>;
  hub: SocketHub;
  games: GameEngine;
  close(): Promise<void>;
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
  games.start();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const path = url.pathname;
    const isApi = path.startsWith('/api/') || path === '/api' || (options.testHooks && path.startsWith('/__test/'));
    if (!isApi) {
      if (path === '/__standin/gtag.js') {
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
        res.end(ANALYTICS_STANDIN);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      await serveStatic(distDir, req, res, path);
      return;
    }
    let rawBody: Buffer = Buffer.alloc(0);
    const ctxBase = buildCtx(req, res, rawBody);
    try {
      rawBody = await readBody(req);
      const ctx = buildCtx(req, res, rawBody);
      ctx.requestId = ctxBase.requestId;
      if (!path.startsWith('/__test/')) {
        tests.log({ method: ctx.method, url: req.url ?? '', path, headers: req.headers, at: Date.now() });
        const fault = tests.takeFault(ctx.method, path);
        if (fault) {
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.body !== undefined) return sendJson(res, fault.status ?? 200, fault.body);
          if (fault.status) throw fail(fault.status, fault.code ?? 'FAULT_INJECTED');
        }
      }
      const match = router.match(ctx.method, path);
      if (match === null) throw fail(404, 'NOT_FOUND');
      if (match === 'method') throw fail(405, 'METHOD_NOT_ALLOWED');
      ctx.params = match.params;
      const result = await match.handler(ctx);
      if (!res.headersSent && !res.writableEnded) sendJson(res, 200, result ?? { ok: true });
    } catch (error) {
      if (error instanceof HttpError) return sendError(ctxBase, error);
      console.error('[standin]', error);
      sendError(ctxBase, fail(500, 'INTERNAL_ERROR'));
    }
  });
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));

  return {
    server,
    store,
    hub,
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
