/** A stand-in on a free port for route tests, with sessions made directly in the store. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandin, type Standin } from './app.ts';

export interface Call {
  status: number;
  body: any;
  type: string | null;
}

export interface TestStandin {
  standin: Standin;
  call(path: string, init?: { method?: string; body?: unknown; token?: string; raw?: string }): Promise<Call>;
  /** a bearer token of a live session of that account */
  tokenFor(userId: string): string;
  close(): Promise<void>;
}

export async function startTestStandin(): Promise<TestStandin> {
  const dist = mkdtempSync(join(tmpdir(), 'standin-routes-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  const standin = createStandin({ distDir: dist, testHooks: false });
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(standin.server.address() as { port: number }).port}`;
  let n = 0;
  return {
    standin,
    async call(path, init = {}) {
      const headers: Record<string, string> = {};
      const body = init.raw ?? (init.body !== undefined ? JSON.stringify(init.body) : undefined);
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      if (init.token) headers.Authorization = `Bearer ${init.token}`;
      const response = await fetch(`${base}${path}`, { method: init.method ?? (body !== undefined ? 'POST' : 'GET'), headers, body });
      const text = await response.text();
      const type = response.headers.get('content-type');
      return { status: response.status, body: text && type?.includes('json') ? JSON.parse(text) : text, type };
    },
    tokenFor(userId) {
      const token = `test-token-${userId}-${++n}`;
      standin.store.sessions.set(token, { userId, bearer: token, cookie: `${token}-cookie`, createdAt: standin.store.now() });
      return token;
    },
    close: () => standin.close(),
  };
}
