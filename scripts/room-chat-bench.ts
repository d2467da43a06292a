/**
 * How the room's pre-game chat copes with a burst of 300 lines and then one line more, in
 * headless Chromium: the longest main-thread task while the lines arrive and are drawn, the
 * longest in the two seconds after the last of them is drawn (where the list's scroll to its end
 * lays out what it passes), and the time from the 301st line reaching the page to the frame that
 * shows it. `npm run bench` prints it at 4x
 * CPU throttling; on its own (`npx tsx scripts/room-chat-bench.ts`, over the build in dist/ of
 * `npm run build`) it runs at 1x and 4x.
 */
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createStandin, type Standin } from '../server/app.ts';
import { openRoomClient } from '../server/roomTestClient.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';

const [PLAYER, SECOND] = SEED_ACCOUNTS;
const LINES = 300;

export interface RoomChatFigures {
  /** from the first line sent to the 300th drawn */
  burstMs: number;
  /** of the tasks that began before the 300th line was drawn */
  longestTaskMs: number;
  /** of the tasks that began in the two seconds after it */
  afterBurstTaskMs: number;
  oneMoreMs: number;
}

/** How long after the burst is drawn its after-effects are watched. */
const AFTER_BURST_MS = 2000;

async function login(port: number, account: typeof PLAYER) {
  const res = await fetch(`http://127.0.0.1:${port}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  });
  const body = (await res.json()) as { token: string };
  return { token: body.token, cookie: /AUTH_SESSION=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1] ?? '' };
}

/** One burst in a fresh room of the stand-in, with the page's CPU slowed `throttle` times. */
export async function measureRoomChat(browser: Browser, standin: Standin, throttle: number): Promise<RoomChatFigures> {
  const port = (standin.server.address() as { port: number }).port;
  const room = `bench-${Math.random().toString(36).slice(2, 10)}`;
  const a = await login(port, PLAYER);
  const context = await browser.newContext();
  await context.addCookies([{ name: 'AUTH_SESSION', value: a.cookie, domain: '127.0.0.1', path: '/' }]);
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), a.token);
  // notes when the 301st line reaches the page, so that its figure is the page's own work
  await page.addInitScript(`(() => {
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(url, protocols) {
        super(url, protocols);
        this.addEventListener('message', (event) => {
          if (typeof event.data === 'string' && event.data.includes('one more line')) window.__lineAt = performance.now();
        });
      }
    };
  })()`);
  await page.goto(`http://127.0.0.1:${port}/room/${room}`);
  await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]', { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const b = await login(port, SECOND);
  const client = await openRoomClient(standin, room, { token: b.token });
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const w = window as unknown as { __long: [number, number][] };
    w.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: false });
  });
  const t0 = Date.now();
  for (let i = 0; i < LINES; i++) client.send({ message: `line ${i} of the bench, a chat line of ordinary length`, name: SECOND.displayName });
  await page.waitForFunction(
    (n) => {
      if (document.querySelectorAll('.message-list__line').length < n) return false;
      (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
      return true;
    },
    LINES,
    { timeout: 60_000 },
  );
  const burstMs = Date.now() - t0;
  // the tasks of the last lines, and those the burst leaves behind, are reported after they end
  await page.waitForTimeout(AFTER_BURST_MS + 200);
  const { longestTaskMs, afterBurstTaskMs } = await page.evaluate((after) => {
    const w = window as unknown as { __long: [number, number][]; __drawnAt: number };
    // no named functions in here: the script runner would wrap them in a helper the page lacks
    const before = w.__long.filter(([start]) => start < w.__drawnAt).map(([, duration]) => duration);
    const later = w.__long.filter(([start]) => start >= w.__drawnAt && start < w.__drawnAt + after).map(([, duration]) => duration);
    return { longestTaskMs: Math.max(0, ...before), afterBurstTaskMs: Math.max(0, ...later) };
  }, AFTER_BURST_MS);
  await page.evaluate((n) => {
    const w = window as unknown as { __drawn: Promise<number> };
    w.__drawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('.message-list__line').length > n) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, LINES);
  client.send({ message: 'one more line', name: SECOND.displayName });
  const drawnAt = await page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn);
  const oneMoreMs = drawnAt - (await page.evaluate(() => (window as unknown as { __lineAt: number }).__lineAt));
  await client.close();
  await context.close();
  return { burstMs, longestTaskMs, afterBurstTaskMs, oneMoreMs };
}

export function describeRoomChat(throttle: number, f: RoomChatFigures): string {
  return `CPU x${throttle}: ${LINES} lines sent in a burst all drawn after ${f.burstMs} ms; longest main-thread task ${Math.round(f.longestTaskMs)} ms, in the ${AFTER_BURST_MS / 1000} s after it ${Math.round(f.afterBurstTaskMs)} ms; line ${LINES + 1} drawn ${Math.round(f.oneMoreMs)} ms after it reached the page`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const standin = createStandin({ distDir: process.env.OUT_DIR ?? 'dist', testHooks: true });
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
  for (const throttle of [1, 4]) console.log(describeRoomChat(throttle, await measureRoomChat(browser, standin, throttle)));
  await browser.close();
  await standin.close();
}
