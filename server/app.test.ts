// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createStandin, type Standin } from './app.ts';

function fixtureDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'index-Ab_1.js'), 'console.log(1)');
  writeFileSync(join(dir, 'robots.txt'), 'User-agent: *');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  return dir;
}

async function start(testHooks: boolean): Promise<{ standin: Standin; base: string }> {
  const standin = createStandin({ distDir: fixtureDist(), testHooks });
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const address = standin.server.address() as { port: number };
  return { standin, base: `http://127.0.0.1:${address.port}` };
}

let hooked: { standin: Standin; base: string };
let plain: { standin: Standin; base: string };

beforeAll(async () => {
  hooked = await start(true);
  plain = await start(false);
});

afterAll(async () => {
  await hooked.standin.close();
  await plain.standin.close();
});

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/soup/12', 200, 'text/html'],
    ['/ja/blog/a-post', 200, 'text/html'],
    ['/assets/index-Ab_1.js', 200, 'text/javascript'],
    ['/robots.txt', 200, 'text/plain'],
    ['/manifest.json', 200, 'application/json'],
    ['/assets/missing-1.js', 404, 'text/plain'],
    ['/sw.js', 404, 'text/plain'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain'],
    ['/assets/..%2f..%2f..%2fetc%2fhostname.txt', 404, 'text/plain'],
  ])('%s answers %i %s', async (path, status, type) => {
    const response = await fetch(`${plain.base}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });
});

describe('the api router', () => {
  it.each([
    ['zh-CN', '请求的资源不存在'],
    ['en-US', 'The requested resource was not found'],
    ['ja-JP', 'リソースが見つかりません'],
  ])('words errors for locale %s', async (locale, message) => {
    const response = await fetch(`${plain.base}/api/nothing-here?locale=${locale}`);
    expect(response.status).toBe(404);
    const body = await response.json();
    expect(body).toEqual({ error: message, code: 'NOT_FOUND', params: {}, requestId: expect.any(String) });
  });

  it('refuses a wrong method on a known path', async () => {
    const response = await fetch(`${plain.base}/api/questions`, { method: 'DELETE' });
    expect(response.status).toBe(405);
    expect((await response.json()).code).toBe('METHOD_NOT_ALLOWED');
  });
});

describe('the puzzle list', () => {
  async function list(query: string) {
    const response = await fetch(`${plain.base}/api/questions?${query}`);
    return { status: response.status, body: await response.json() };
  }

  it('pages the popular puzzles of a locale', async () => {
    const { status, body } = await list('sort=popular&page=1&pageSize=4&locale=en-US');
    expect(status).toBe(200);
    expect(body.items).toHaveLength(4);
    expect(body.pagination).toMatchObject({ page: 1, pageSize: 4 });
    expect(body.pagination.totalPages).toBe(Math.ceil(body.pagination.total / 4));
    const counts = body.items.map((i: { id: string }) => hooked.standin.store.questions.get(i.id)!.playCount);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    for (const item of body.items) {
      expect(item).toMatchObject({ id: expect.any(String), title: expect.any(String), surface: expect.any(String) });
      expect(item).not.toHaveProperty('answer');
      expect(['简单', '中等', '困难']).toContain(item.difficulty);
    }
  });

  it('filters by difficulty, tag and keyword', async () => {
    const all = [...plain.standin.store.questions.values()].filter((q) => q.locale === 'zh-CN');
    const tag = all[0].tags[0];
    const byTag = await list(`locale=zh-CN&tag=${encodeURIComponent(tag)}&pageSize=50`);
    expect(byTag.body.items.length).toBe(all.filter((q) => q.tags.includes(tag)).length);
    const hard = await list(`locale=ja-JP&difficulty=${encodeURIComponent('困难')}&pageSize=50`);
    expect(hard.body.items.every((i: { difficulty: string }) => i.difficulty === '困难')).toBe(true);
    const word = all[0].title.slice(0, 2);
    const byWord = await list(`locale=zh-CN&keyword=${encodeURIComponent(word)}`);
    expect(byWord.body.items.map((i: { id: string }) => i.id)).toContain(all[0].id);
  });

  it('seeds at least 24 puzzles across the three locales and difficulties', () => {
    const puzzles = [...plain.standin.store.questions.values()];
    expect(puzzles.length).toBeGreaterThanOrEqual(24);
    for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
      for (const difficulty of ['简单', '中等', '困难']) {
        expect(puzzles.some((p) => p.locale === locale && p.difficulty === difficulty)).toBe(true);
      }
    }
  });

  it.each(['page=0', 'pageSize=abc', 'sort=sideways'])('refuses %s', async (query) => {
    expect((await list(query)).status).toBe(400);
  });
});

describe('test hooks', () => {
  it('exist only when switched on', async () => {
    expect((await fetch(`${plain.base}/__test/reset`, { method: 'POST' })).status).toBe(405);
    expect((await fetch(`${hooked.base}/__test/reset`, { method: 'POST' })).status).toBe(200);
  });

  it('inject a fault a given number of times and log requests', async () => {
    await fetch(`${hooked.base}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/questions', status: 503, times: 1 }),
    });
    const first = await fetch(`${hooked.base}/api/questions?locale=en-US`);
    const second = await fetch(`${hooked.base}/api/questions?locale=en-US`);
    expect([first.status, second.status]).toEqual([503, 200]);
    expect((await first.json()).error).toBe('Injected test fault');
    const log = await (await fetch(`${hooked.base}/__test/requests?path=/api/questions`)).json();
    expect(log.requests.length).toBeGreaterThanOrEqual(2);
  });
});

describe('sockets', () => {
  function connect(path: string): Promise<'open' | 'refused'> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`${plain.base.replace('http', 'ws')}${path}`);
      ws.on('open', () => {
        ws.close();
        resolve('open');
      });
      ws.on('error', () => resolve('refused'));
    });
  }

  it.each([
    ['/api/room/abc-1/websocket?locale=en-US&traceId=t', 'open'],
    ['/api/ws/user?token=x&locale=zh-CN', 'open'],
    ['/api/other/websocket', 'refused'],
  ])('%s is %s', async (path, expected) => {
    expect(await connect(path)).toBe(expected);
  });
});
