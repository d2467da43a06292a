// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect as connectTcp } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createStandin, type Standin } from './app.ts';
import { fail, MAX_BODY } from './http.ts';
import { REDACTED } from './testHooks.ts';

function fixtureDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  // writeFileSync creates no parent folders, so assets has to exist before the script is written
  // into it.
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'index-Ab_1.js'), 'console.log(1)');
  writeFileSync(join(dir, 'robots.txt'), 'User-agent: *');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  return dir;
}

/**
 * Starts one server on its own fixture folder. Port 0 lets the system pick a free port, so
 * parallel runs don't collide; the caller must close the server.
 */
async function start(testHooks: boolean): Promise<{ standin: Standin; base: string }> {
  const standin = createStandin({ distDir: fixtureDist(), testHooks });
  // The wait is needed for the next step: address() gives null until the server is listening, and
  // the chosen port is unknown before then.
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const address = standin.server.address() as { port: number };
  return { standin, base: `http://127.0.0.1:${address.port}` };
}

/**
 * Both servers live for the whole file, so stores, added routes and injected faults carry over
 * from one test to the next. Tests of the hooks use this one.
 */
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

// The expected type is matched as a part of the header, since the header may add a charset. In the
// encoded rows `%2f` is not a path separator to fetch, so the dots reach the server as written.
// `%E0%A4%A` ends in a cut-off escape that cannot be decoded: it still gets the app page
// elsewhere, but a 404 under /assets/.
describe('static files', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/soup/12', 200, 'text/html'],
    ['/ja/blog/a-post', 200, 'text/html'],
    ['/assets/index-Ab_1.js', 200, 'text/javascript'],
    ['/robots.txt', 200, 'text/plain'],
    ['/manifest.json', 200, 'application/json'],
    ['/assets/missing-1.js', 404, 'text/plain'],
    // only /assets/ and the build's own files are files; any other address is a page of the app
    ['/sw.js', 200, 'text/html'],
    ['/u/first.last', 200, 'text/html'],
    ['/series/vol.1', 200, 'text/html'],
    ['/blog/some.post', 200, 'text/html'],
    ['/series/%E0%A4%A', 200, 'text/html'],
    ['/assets/%E0%A4%A.js', 404, 'text/plain'],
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
    // The comparison is exact, so an extra field in an error body fails it too. Only the request
    // id varies between calls.
    expect(body).toEqual({ error: message, code: 'NOT_FOUND', params: {}, requestId: expect.any(String) });
  });

  it('refuses a wrong method on a known path', async () => {
    const response = await fetch(`${plain.base}/api/questions`, { method: 'DELETE' });
    expect(response.status).toBe(405);
    expect((await response.json()).code).toBe('METHOD_NOT_ALLOWED');
  });
});

describe('the puzzle list', () => {
  // Pastes the query in as it stands, so callers encode non-ASCII values themselves. The status
  // comes back with the body so that refused queries can use the same helper.
  async function list(query: string) {
    const response = await fetch(`${plain.base}/api/questions?${query}`);
    return { status: response.status, body: await response.json() };
  }

  it('pages the popular puzzles of a locale', async () => {
    const { status, body } = await list('sort=popular&page=1&pageSize=4&locale=en-US');
    expect(status).toBe(200);
    expect(body.items).toHaveLength(4);
    expect(body.pagination).toMatchObject({ page: 1, pageSize: 4 });
    // A last page that is only partly full still counts: 9 puzzles at 4 a page make 3 pages.
    expect(body.pagination.totalPages).toBe(Math.ceil(body.pagination.total / 4));
    const counts = body.items.map((i: { id: string }) => hooked.standin.store.questions.get(i.id)!.playCount);
    // sort works in place, so it gets a copy; sorting counts itself would compare the array with
    // itself and always pass. Equal counts may stand in either order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    for (const item of body.items) {
      expect(item).toMatchObject({ id: expect.any(String), title: expect.any(String), surface: expect.any(String) });
      // The list goes to players who have yet to solve the puzzle, so the solution must not travel
      // with it.
      expect(item).not.toHaveProperty('answer');
      // Difficulty is a fixed Chinese value even in the en-US list, not a translated label.
      expect(['简单', '中等', '困难']).toContain(item.difficulty);
    }
  });

  it('filters by difficulty, tag and keyword', async () => {
    // the guest's list holds only listed puzzles
    const all = [...plain.standin.store.questions.values()].filter((q) => q.locale === 'zh-CN' && q.status === 'approved');
    const tag = all[0].tags[0];
    // The page size has to hold every match, because the next check compares the length of one
    // page with the full count from the store.
    const byTag = await list(`locale=zh-CN&tag=${encodeURIComponent(tag)}&pageSize=50`);
    expect(byTag.body.items.length).toBe(all.filter((q) => q.tags.includes(tag)).length);
    const hard = await list(`locale=ja-JP&difficulty=${encodeURIComponent('困难')}&pageSize=50`);
    expect(hard.body.items.every((i: { difficulty: string }) => i.difficulty === '困难')).toBe(true);
    const word = all[0].title.slice(0, 2);
    const byWord = await list(`locale=zh-CN&keyword=${encodeURIComponent(word)}`);
    // Two characters can occur in other titles as well, so the check asks only that this puzzle is
    // among the hits.
    expect(byWord.body.items.map((i: { id: string }) => i.id)).toContain(all[0].id);
  });

  it('seeds at least 24 puzzles across the three locales and difficulties', () => {
    const puzzles = [...plain.standin.store.questions.values()];
    expect(puzzles.length).toBeGreaterThanOrEqual(24);
    // Each of the nine pairs of locale and difficulty needs at least one puzzle; the total of 24
    // alone would not ensure that.
    for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
      for (const difficulty of ['简单', '中等', '困难']) {
        expect(puzzles.some((p) => p.locale === locale && p.difficulty === difficulty)).toBe(true);
      }
    }
  });

  // Each query breaks one parameter and leaves the others out: a page below 1, a size that is no
  // number, an unknown order.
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
    // The two requests run one after the other because the fault serves once: the first uses it up
    // and gets 503, the second reaches the real route.
    const first = await fetch(`${hooked.base}/api/questions?locale=en-US`);
    const second = await fetch(`${hooked.base}/api/questions?locale=en-US`);
    expect([first.status, second.status]).toEqual([503, 200]);
    expect((await first.json()).error).toBe('Injected test fault');
    const log = await (await fetch(`${hooked.base}/__test/requests?path=/api/questions`)).json();
    // A lower bound, since the log is not emptied here and may hold earlier requests to the same
    // path.
    expect(log.requests.length).toBeGreaterThanOrEqual(2);
  });
});

describe('sockets', () => {
  // A refusal resolves as a value instead of rejecting, so the table can compare both outcomes
  // alike. Once open has settled the promise, a later error changes nothing.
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

/** Sends bytes as they stand over TCP and gives back what came before the server closed or went quiet. */
function raw(base: string, request: string): Promise<string> {
  // Requests go over a bare socket because fetch builds a URL first and would reject or rewrite
  // some of the targets tested here.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connectTcp(Number(port), hostname, () => socket.write(request));
    let answer = '';
    // latin1 maps each byte to one character, so a chunk that ends inside a multi-byte character
    // does no harm.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      // The head may arrive in several chunks, so the search for its closing blank line runs over
      // all the text so far.
      answer += chunk;
      // one answer is enough; a kept-alive connection would otherwise stay open
      if (/\r\n\r\n/.test(answer)) socket.setTimeout(100);
    });
    // A socket timeout only raises an event and closes nothing. Destroying the socket triggers
    // close, which hands back the answer.
    socket.on('timeout', () => socket.destroy());
    socket.on('close', () => resolve(answer));
    // error is emitted before close, so a failed connection rejects before close could resolve
    // with an empty answer.
    socket.on('error', reject);
  });
}

describe('hostile requests', () => {
  const post = (path: string, body: string | Uint8Array<ArrayBuffer>) =>
    fetch(`${plain.base}${path}?locale=en-US`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  // Each case is a function because the table is built while tests are collected, before beforeAll
  // has set `plain`; reading `plain.base` directly in the table would fail.
  const HOSTILE: [string, () => Promise<void>][] = [
    [
      'a socket path with a broken escape',
      async () => {
        // The upgrade headers are complete, so the broken escape in the room name is the only
        // thing to refuse, and the refusal must be a readable HTTP answer.
        const answer = await raw(
          plain.base,
          'GET /api/room/%E0%A4%A/websocket HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
            'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        );
        expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      },
    ],
    [
      'a request target that is no URL',
      async () => {
        // The bracket opens an IPv6 host that never closes, so parsing the target as a URL throws.
        const answer = await raw(plain.base, 'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        expect(answer).toMatch(/^HTTP\/1\.1 400 /);
        expect(answer).toContain('"code":"INVALID_REQUEST"');
      },
    ],
    [
      'a JSON body that does not parse',
      async () => {
        // Counted beforehand to show that a refused body leaves no room behind.
        const rooms = plain.standin.store.rooms.size;
        const response = await post('/api/room', '{"password": "s3cret"');
        expect(response.status).toBe(400);
        expect(await response.json()).toMatchObject({ code: 'INVALID_JSON', error: expect.any(String), requestId: expect.any(String) });
        expect(plain.standin.store.rooms.size).toBe(rooms);
      },
    ],
    [
      'a body of four times the cap',
      async () => {
        // Zero bytes are not JSON either, so a 413 instead of a 400 shows that the size is judged
        // before the content.
        const response = await post('/api/room', new Uint8Array(4 * MAX_BODY));
        expect(response.status).toBe(413);
        expect(await response.json()).toMatchObject({ code: 'PAYLOAD_TOO_LARGE', error: 'Request body too large' });
      },
    ],
    [
      'a dotted app path beside a missing script',
      async () => {
        const page = await fetch(`${plain.base}/u/first.last`);
        expect([page.status, await page.text()]).toEqual([200, '<!doctype html><div id="root"></div>']);
        // A missing script must not fall back to the app page, or the browser would receive HTML
        // where it expects a script.
        const script = await fetch(`${plain.base}/assets/x.js`);
        expect([script.status, script.headers.get('content-type')]).toEqual([404, 'text/plain; charset=utf-8']);
      },
    ],
  ];

  it.each(HOSTILE)('%s is answered and the next request still is', async (_name, attack) => {
    await attack();
    // An ordinary request to the same server shows that the case before it did not bring the
    // process down.
    const next = await fetch(`${plain.base}/api/auth/config`);
    expect(next.status).toBe(200);
    expect(await next.json()).toHaveProperty('turnstile');
  });

  it('answers a handler failure with a 500 record and keeps serving', async () => {
    // These routes stay on the shared router for the rest of the file, hence paths that no real
    // route would use.
    plain.standin.router.get('/api/__broken', () => {
      throw new TypeError('boom');
    });
    plain.standin.router.get('/api/__half-sent', (ctx) => {
      // With the head and some text already sent as 200, the status can no longer turn into an
      // error.
      ctx.res.writeHead(200, { 'Content-Type': 'text/plain' });
      ctx.res.write('partial');
      throw new TypeError('boom after the head');
    });
    plain.standin.router.get('/api/__half-refused', (ctx) => {
      ctx.res.writeHead(200, { 'Content-Type': 'text/plain' });
      ctx.res.write('partial');
      throw fail(403, 'FORBIDDEN');
    });
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the reports for the count below and keeps them out of the test output; the finally
    // block restores the console even when a check fails.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const broken = await fetch(`${plain.base}/api/__broken?locale=en-US`);
      expect(broken.status).toBe(500);
      expect(await broken.json()).toEqual({ error: 'Internal server error', code: 'INTERNAL_ERROR', params: {}, requestId: expect.any(String) });
      // once the head is out, the connection is cut rather than left hanging
      await expect(fetch(`${plain.base}/api/__half-sent`).then((r) => r.text())).rejects.toThrow();
      await expect(fetch(`${plain.base}/api/__half-refused`).then((r) => r.text())).rejects.toThrow();
    } finally {
      console.error = original;
    }
    // Three routes fail but two reports are expected: one for each TypeError, none for the
    // deliberate refusal made with `fail`.
    expect(errors).toHaveLength(2);
    expect((await fetch(`${plain.base}/api/auth/config`)).status).toBe(200);
  });

  it('still takes a well-formed JSON body', async () => {
    // The same body as in the unparsable case, with its closing brace. The answer is bare text of
    // 64 hex digits, so it is read with text().
    const response = await post('/api/room', '{"password": "s3cret"}');
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the request log and faults of the test hooks', () => {
  it('keeps the names of credential headers and drops their values', async () => {
    // Emptied first, so that `requests[0]` is the request sent next.
    await fetch(`${hooked.base}/__test/requests`, { method: 'DELETE' });
    await fetch(`${hooked.base}/api/auth`, { headers: { Authorization: 'Bearer secret-token', Cookie: 'AUTH_SESSION=secret-cookie' } });
    const text = await (await fetch(`${hooked.base}/__test/requests?path=/api/auth`)).text();
    // Both credential values contain "secret", and the search covers the raw log text, so a copy
    // in any other field would fail as well.
    expect(text).not.toContain('secret');
    expect(JSON.parse(text).requests[0].headers).toMatchObject({ authorization: REDACTED, cookie: REDACTED });
  });

  it('keeps the clock on a number', async () => {
    const move = (body: string) =>
      fetch(`${hooked.base}/__test/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then((r) => r.status);
    // 1e999 is valid JSON but overflows to Infinity when parsed, and "soon" is no number. Zero is
    // a proper step and must not be refused for being falsy.
    expect([await move('{"advanceMs": 1e999}'), await move('{"now": "soon"}'), await move('{"advanceMs": 0}')]).toEqual([400, 400, 200]);
    expect(Number.isFinite(hooked.standin.store.now())).toBe(true);
  });

  it('aims a fault with a context at that context alone', async () => {
    // No `times` is given, so the fault keeps firing: the first and fourth calls both get 503,
    // while another context and no context pass.
    await fetch(`${hooked.base}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/auth/config', status: 503, context: 'mine' }),
    });
    const as = (context?: string) =>
      fetch(`${hooked.base}/api/auth/config`, { headers: context ? { 'x-e2e-context': context } : {} }).then((r) => r.status);
    expect([await as('mine'), await as('theirs'), await as(), await as('mine')]).toEqual([503, 200, 200, 503]);
    // The server is shared, so a fault without a limit has to be taken away again.
    await fetch(`${hooked.base}/__test/faults`, { method: 'DELETE' });
  });
});
