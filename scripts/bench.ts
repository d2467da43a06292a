/**
 * Bundle sizes and start-up timings. Builds the client, then measures in headless Chromium
 * with 4x CPU throttling: time to the first render of the app and, for comparison, of a bare
 * page served the same way; for a guest on the home route, the script fetched before the first
 * card, the time to the first and the twelfth card, and the longest main-thread task when the
 * grid switches to 60 cards a page; and the render of a 500-entry question history on a page of
 * its own.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { readSettings, siteDefines } from '../hostPage/settings.ts';
import { createStandin } from '../server/app.ts';
import { addGeneratedPuzzles } from '../server/generatedPuzzles.ts';

const OUT = 'dist-bench';
process.env.OUT_DIR = OUT;
process.env.ANALYTICS_SCRIPT_URL = '/__standin/gtag.js';
process.env.NODE_ENV = 'production';
await build({ logLevel: 'warn', configFile: 'vite.config.ts', mode: 'production' });

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const assets = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js'));
const sized = assets.map((file) => {
  const body = readFileSync(join(OUT, 'assets', file));
  return { file, raw: statSync(join(OUT, 'assets', file)).size, gzip: gzipSync(body).length };
});
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const entryName = /<script type="module" crossorigin src="\/assets\/([^"]+)"/.exec(html)?.[1];
const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([^"]+)"/g)].map((m) => m[1]);
const entryFiles = [entryName, ...preloads].filter(Boolean) as string[];
const entryGzip = sized.filter((s) => entryFiles.includes(s.file)).reduce((sum, s) => sum + s.gzip, 0);

console.log('\nBundle');
console.log(`  entry before first render (gzip): ${kb(entryGzip)} (${entryFiles.join(', ')})`);
for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
  const chunk = sized.find((s) => s.file.startsWith(`${locale}-`));
  console.log(`  catalogue ${locale}: ${chunk ? `${kb(chunk.gzip)} gzip` : 'missing'}`);
}
console.log('  largest lazy chunks (gzip):');
for (const s of sized.filter((s) => !entryFiles.includes(s.file)).sort((a, b) => b.gzip - a.gzip).slice(0, 8)) {
  console.log(`    ${s.file}: ${kb(s.gzip)}`);
}

writeFileSync(join(OUT, 'bare.html'), '<!doctype html><html><body><div id="root">bare</div></body></html>');
const standin = createStandin({ distDir: OUT, testHooks: false });
// enough puzzles in the bench's language for a page of 60 cards
addGeneratedPuzzles(standin.store, 'en-US', 60);
await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
const port = (standin.server.address() as { port: number }).port;
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throttledPage() {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function measure(path: string, ready: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await throttledPage();
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}${path}`);
    await page.waitForSelector(ready, { state: 'attached' });
    times.push(Date.now() - start);
    await context.close();
  }
  return median(times);
}

const CARD = '[role="button"][data-question-id]';
const gzipOf = new Map(sized.map((s) => [s.file, s.gzip]));

/** A guest's home route: script before the first card, card times, and the 60-card switch. */
async function measureHome() {
  const runs: { script: number; first: number; twelfth: number; longestTask: number }[] = [];
  const files = new Set<string>();
  for (let i = 0; i < 5; i++) {
    const { context, page } = await throttledPage();
    const scripts = new Set<string>();
    let cardShown = false;
    page.on('request', (request) => {
      const file = /\/assets\/([^/?]+\.js)$/.exec(new URL(request.url()).pathname)?.[1];
      if (file && !cardShown) scripts.add(file);
    });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector(CARD, { state: 'attached' });
    cardShown = true;
    const first = Date.now() - start;
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 12, CARD);
    const twelfth = Date.now() - start;
    await page.evaluate(() => {
      const w = window as unknown as { longestTask: number };
      w.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.selectOption('.ui-pagination select', '60');
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 60, CARD);
    // a frame after the cards, so that the task that drew them has been reported
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    const longestTask = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    const script = [...scripts].reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);
    for (const file of scripts) files.add(file);
    runs.push({ script, first, twelfth, longestTask });
    await context.close();
  }
  return {
    files: [...files].sort(),
    script: median(runs.map((r) => r.script)),
    first: median(runs.map((r) => r.first)),
    twelfth: median(runs.map((r) => r.twelfth)),
    longestTask: median(runs.map((r) => r.longestTask)),
  };
}

console.log('\nStart-up (median of 5, CPU throttled 4x)');
console.log(`  bare page:          ${await measure('/bare.html', '#root')} ms`);
console.log(`  app first render:   ${await measure('/', '#root [data-screen], #root main')} ms`);
const home = await measureHome();
console.log('\nHome route as a guest (median of 5, CPU throttled 4x)');
console.log(`  script before the first card (gzip, every chunk): ${kb(home.script)} (${home.files.join(', ')})`);
console.log(`  first card:         ${home.first} ms`);
console.log(`  twelfth card:       ${home.twelfth} ms`);
console.log(`  longest task on switching to 60 cards: ${home.longestTask ? `${Math.round(home.longestTask)} ms` : 'none of 50 ms or more'}`);

// the history page is built on its own, so the app's bundle figures above stay a deployment's
const PAGES_OUT = 'dist-bench-pages';
await build({
  configFile: false,
  logLevel: 'warn',
  publicDir: false,
  plugins: [react()],
  define: { ...siteDefines(readSettings(process.env)), __E2E_HOOKS__: 'false' },
  mode: 'production',
  build: { outDir: PAGES_OUT, emptyOutDir: true, rollupOptions: { input: { 'qa-history': 'scripts/benchPages/qa-history.html' } } },
});
const pages = createStandin({ distDir: PAGES_OUT, testHooks: false });
await new Promise<void>((r) => pages.server.listen(0, '127.0.0.1', r));
const pagesPort = (pages.server.address() as { port: number }).port;

interface HistoryFigures {
  firstRender: number;
  oneMore: number;
  rows: number;
}

async function measureHistory(entries: number): Promise<HistoryFigures> {
  const runs: HistoryFigures[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${pagesPort}/scripts/benchPages/qa-history.html?entries=${entries}`);
    await page.waitForFunction(() => (window as unknown as { __BENCH__?: unknown }).__BENCH__ !== undefined);
    runs.push(await page.evaluate(() => (window as unknown as { __BENCH__: HistoryFigures }).__BENCH__));
    await context.close();
  }
  const median = (pick: (f: HistoryFigures) => number) => runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  return { firstRender: median((f) => f.firstRender), oneMore: median((f) => f.oneMore), rows: runs[0].rows };
}

const history = await measureHistory(500);
console.log('\nQuestion history (median of 5, CPU throttled 4x)');
console.log(`  500 entries, first render: ${history.firstRender.toFixed(0)} ms (${history.rows} rows)`);
console.log(`  one entry more:            ${history.oneMore.toFixed(0)} ms`);
await browser.close();
await standin.close();
await pages.close();
