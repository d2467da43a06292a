/**
 * Bundle sizes and start-up timings. Builds the client, then measures in headless Chromium
 * with 4x CPU throttling: time to the first render of the app and, for comparison, of a bare
 * page served the same way; and the render of a 500-entry question history on a page of its own.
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
await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
const port = (standin.server.address() as { port: number }).port;
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

async function measure(path: string, ready: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}${path}`);
    await page.waitForSelector(ready, { state: 'attached' });
    times.push(Date.now() - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

console.log('\nStart-up (median of 5, CPU throttled 4x)');
console.log(`  bare page:          ${await measure('/bare.html', '#root')} ms`);
console.log(`  app first render:   ${await measure('/', '#root [data-screen], #root main')} ms`);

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
