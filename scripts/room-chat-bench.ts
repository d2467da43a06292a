/**
 * How the room's pre-game chat copes with 300 lines, in headless Chromium at normal speed and
 * with the CPU slowed 4x, over the build in dist/ (`npm run build` first):
 * `npx tsx scripts/room-chat-bench.ts`.
 */
import { chromium } from 'playwright-core';
import { createStandin } from '../server/app.ts';
import { openRoomClient } from '../server/roomTestClient.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';

const [PLAYER, SECOND] = SEED_ACCOUNTS;
const standin = createStandin({ distDir: 'dist', testHooks: true });
await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
const port = (standin.server.address() as { port: number }).port;
const login = async (a: typeof PLAYER) => {
  const res = await fetch(`http://127.0.0.1:${port}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: a.username, password: a.password }) });
  const body = (await res.json()) as { token: string };
  return { token: body.token, cookie: /AUTH_SESSION=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')?.[1] ?? '' };
};
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const results: string[] = [];
for (const throttle of [1, 4]) {
  const room = `bench-${Math.random().toString(36).slice(2, 10)}`;
  const a = await login(PLAYER);
  const context = await browser.newContext();
  await context.addCookies([{ name: 'AUTH_SESSION', value: a.cookie, domain: '127.0.0.1', path: '/' }]);
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), a.token);
  await page.goto(`http://127.0.0.1:${port}/room/${room}`);
  await page.waitForSelector('.chat-room__status--on');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const b = await login(SECOND);
  const client = await openRoomClient(standin, room, { token: b.token });
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false });
  });
  const t0 = Date.now();
  for (let i = 0; i < 300; i++) client.send({ message: `line ${i} of the bench, a chat line of ordinary length`, name: SECOND.displayName });
  await page.waitForFunction(() => document.querySelectorAll('.message-list__line').length >= 300, undefined, { timeout: 60000 });
  const burst = Date.now() - t0;
  // one more line redraws the list of 300: from sending it to seeing it drawn
  const beforeOne = await page.evaluate(() => performance.now());
  await page.evaluate(() => {
    const w = window as unknown as { __drawn: Promise<number> };
    w.__drawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll('.message-list__line').length >= 301) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  client.send({ message: 'one more line', name: SECOND.displayName });
  const redraw = (await page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn)) - beforeOne;
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long));
  results.push(`CPU x${throttle}: 300 lines sent in a burst all drawn after ${burst} ms; longest main-thread task ${Math.round(longest)} ms; a 301st line drawn ${Math.round(redraw)} ms after it was sent`);
  await client.close();
  await context.close();
}
console.log(results.join('\n'));
await browser.close();
await standin.close();
