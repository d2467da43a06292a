/**
 * Bundle sizes and start-up timings. Builds the client and, beside it, a floor page: React
 * alone drawing the first page's 12 cards from data inlined in its HTML. Then measures guests
 * on /, /ja and /zh in headless Chromium with 4x CPU throttling: the first and the twelfth card
 * against the floor's twelfth card, the script fetched and the longest main-thread task before
 * the twelfth card, the longest task when the grid switches to 60 cards a page; and the render
 * of a 500-entry question history on a page of its own; and a guest's first and largest paint of /
 * over a slow phone network behind a compressing server, with and without the game overlay's
 * files in the host page's list. Every figure is the median of 7 runs.
 * The floors are built with the app's compile hints; the start-up loads are served by stand-ins
 * in processes of their own and read their marks from the page's console, so that neither the
 * server nor the browser driver does work of its own inside a load.
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { pageFiles } from '../hostPage/chunkAddresses.ts';
import { compileHintPlugin } from '../hostPage/compileHints.ts';
import { readSettings, siteDefines } from '../hostPage/settings.ts';
import { createStandin } from '../server/app.ts';
import { addGeneratedPuzzles } from '../server/generatedPuzzles.ts';
import { measureRoomChat, type RoomChatFigures } from './room-chat-bench.ts';

const OUT = 'dist-bench';
process.env.OUT_DIR = OUT;
process.env.ANALYTICS_SCRIPT_URL = '/__standin/gtag.js';
process.env.NODE_ENV = 'production';
const built = await build({ logLevel: 'warn', configFile: 'vite.config.ts', mode: 'production' });
// the build's files by name, as the host page's list of the home page's files is made from them
const builtFiles: Record<string, unknown> = Object.fromEntries(
  ((Array.isArray(built) ? built : [built]) as { output?: { fileName: string }[] }[]).flatMap((one) => one.output ?? []).map((file) => [file.fileName, file]),
);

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

// the floor and the history page are built on their own, so the app's bundle figures above stay a deployment's
const PAGES_OUT = 'dist-bench-pages';
await build({
  configFile: false,
  logLevel: 'warn',
  publicDir: false,
  // the app's build settings, its compile hints included: all of a floor's code runs at start
  plugins: [react(), compileHintPlugin(() => true)],
  define: { ...siteDefines(readSettings(process.env)), __E2E_HOOKS__: 'false' },
  mode: 'production',
  build: {
    outDir: PAGES_OUT,
    emptyOutDir: true,
    rollupOptions: {
      input: { floor: 'scripts/floor/floor.html', 'floor-dom': 'scripts/floor/floor-dom.html', 'qa-history': 'scripts/benchPages/qa-history.html' },
      output: { entryFileNames: 'assets/[name]-[hash].js', chunkFileNames: 'assets/[name]-[hash].js', assetFileNames: 'assets/[name]-[hash][extname]' },
    },
  },
});
const pagesSized = readdirSync(join(PAGES_OUT, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((file) => ({ file, gzip: gzipSync(readFileSync(join(PAGES_OUT, 'assets', file))).length }));

/** A stand-in serving `distDir` in a process of its own (`scripts/benchServer.ts`); resolves with its port and a stop. */
function serveApart(distDir: string, extraPuzzles = 0, compression: '' | 'gzip' = ''): Promise<{ port: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/benchServer.ts', distDir, String(extraPuzzles), compression], { stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`bench server for ${distDir} ended (${code}) before listening`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /listening (\d+)/.exec(out)?.[1];
      if (port) resolve({ port: Number(port), stop: () => child.stdin.end() });
    });
  });
}
// A copy of the app whose host page lists the home page's files alone, as it did before it listed
// the game overlay's too: the slow-network loads below compare the two.
const HOME_ONLY_OUT = 'dist-bench-no-overlay';
cpSync(OUT, HOME_ONLY_OUT, { recursive: true });
const homeOnly = pageFiles(builtFiles, resolve('src'), '/', 'home/HomePage');
const homeList = /"homePage":\{"js":\[[^\]]*\],"css":\[[^\]]*\]\}/;
if (!homeOnly || !homeList.test(html)) throw new Error('bench: the host page lists no home page files');
writeFileSync(join(HOME_ONLY_OUT, 'index.html'), html.replace(homeList, () => `"homePage":${JSON.stringify(homeOnly)}`));

// the pages are served apart from this process, as a deployment's server is; the app's with
// enough puzzles in the bench's language for a page of 60 cards
const appApart = await serveApart(OUT, 60);
const pagesApart = await serveApart(PAGES_OUT);
const port = appApart.port;

// the floor draws the same first page that a guest on / gets, from data written into its HTML
const firstPage = (await (await fetch(`http://127.0.0.1:${port}/api/questions?sort=popular&page=1&pageSize=12&locale=en-US`)).json()) as {
  items: unknown[];
};
const floorHtml = join(PAGES_OUT, 'scripts/floor/floor.html');
writeFileSync(
  floorHtml,
  readFileSync(floorHtml, 'utf8').replace(
    /(<script type="application\/json" id="floor-data">)\[\](<\/script>)/,
    (_m, open: string, close: string) => `${open}${JSON.stringify(firstPage.items).replace(/</g, '\\u003c')}${close}`,
  ),
);
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

// The second floor draws the DOM that the app itself draws for a guest's first screen of /: the
// header, the hero and the grid of twelve cards with the ancestors that hold them, with the app's
// stylesheets, taken from one unthrottled load of the app.
const CAPTURE_DOM = `(() => {
  const keep = [...document.querySelectorAll('#root .home-header, #root .catalog-hero, #root .question-grid')];
  const wanted = (el) => keep.some((k) => k === el || k.contains(el) || el.contains(k));
  const walk = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE || !wanted(node)) return null;
    const attrs = {};
    for (const name of node.getAttributeNames()) attrs[name] = node.getAttribute(name);
    return { tag: node.localName, attrs, children: [...node.childNodes].map(walk).filter((c) => c !== null && c !== '') };
  };
  const root = document.getElementById('root');
  const tree = { tag: 'div', attrs: {}, children: [...root.childNodes].map(walk).filter((c) => c !== null && c !== '') };
  const css = [...document.styleSheets].map((sheet) => { try { return [...sheet.cssRules].map((r) => r.cssText).join(' '); } catch { return ''; } }).join(' ');
  const count = (n) => (typeof n === 'string' ? 0 : 1 + n.children.reduce((sum, c) => sum + count(c), 0));
  return { tree, css, elements: count(tree) - 1, htmlClass: document.documentElement.className, bodyClass: document.body.className, lang: document.documentElement.lang };
})()`;
const captureContext = await browser.newContext({ locale: 'en-US' });
const capturePage = await captureContext.newPage();
await capturePage.goto(`http://127.0.0.1:${port}/`);
await capturePage.waitForFunction((card) => document.querySelectorAll(card).length >= 12, '[data-question-id]');
await capturePage.waitForTimeout(500);
const captured = (await capturePage.evaluate(CAPTURE_DOM)) as { tree: unknown; css: string; elements: number; htmlClass: string; bodyClass: string; lang: string };
await captureContext.close();
const domFloorHtml = join(PAGES_OUT, 'scripts/floor/floor-dom.html');
writeFileSync(
  domFloorHtml,
  readFileSync(domFloorHtml, 'utf8')
    .replace('<html lang="en">', `<html lang="${captured.lang}" class="${captured.htmlClass}">`)
    .replace('<body>', `<body class="${captured.bodyClass}">`)
    .replace('<style id="floor-style"></style>', () => `<style id="floor-style">${captured.css.replace(/<\/style/gi, '<\\/style')}</style>`)
    .replace(
      /(<script type="application\/json" id="floor-dom">)null(<\/script>)/,
      (_m, open: string, close: string) => `${open}${JSON.stringify(captured.tree).replace(/</g, '\\u003c')}${close}`,
    ),
);


const RUNS = 7;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throttledPage() {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const CARD = '[data-question-id]';
const STARTUP_DONE = 'bench: painted with the twelfth card';
const gzipOf = new Map([...sized, ...pagesSized].map((s) => [s.file, s.gzip]));

interface Marks {
  screen: number | null;
  first: number | null;
  twelfth: number | null;
  /** the first frame painted with the twelfth card */
  painted: number | null;
  tasks: [number, number][];
}

/**
 * Runs in the page before its own scripts: notes, against the navigation's start, when the
 * app's first screen, the first card and the twelfth card enter the document, and every long task.
 */
function installMarks([card, STARTUP_DONE]: [string, string]): void {
  const marks: Marks = { screen: null, first: null, twelfth: null, painted: null, tasks: [] };
  (window as unknown as { __startupMarks: Marks }).__startupMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const now = performance.now();
    // the app's first render is whatever React draws first: a page, or the loading notice of a lazy one
    if (marks.screen === null && document.querySelector('#root [data-screen], #root main, #root .page-loading')) marks.screen = now;
    const count = document.querySelectorAll(card).length;
    if (count >= 1 && marks.first === null) marks.first = now;
    if (count >= 12 && marks.twelfth === null) {
      marks.twelfth = now;
      observer.disconnect();
      // a task posted from the next frame's callback runs once that frame is painted
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.painted = performance.now();
          console.debug(STARTUP_DONE);
        };
        channel.port2.postMessage(null);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface Load {
  screen: number;
  first: number;
  twelfth: number;
  painted: number;
  script: number;
  files: string[];
  longestTask: number;
}

/** One throttled guest load: the marks, the script fetched before the twelfth card, its longest task. */
async function load(address: string, after?: (page: import('playwright-core').Page) => Promise<void>): Promise<Load> {
  const { context, page } = await throttledPage();
  await page.addInitScript(installMarks, [CARD, STARTUP_DONE] as [string, string]);
  // Waiting in the page (waitForFunction, or goto's wait for the load event followed by one)
  // would have the driver inject its own script of some 300 kB, whose evaluation (40-50 ms at 4x)
  // lands before the cards of a page that draws them after its load event and after them in a
  // page that draws them before it. The page says it is done on the console instead.
  const done = page.waitForEvent('console', { predicate: (message) => message.text() === STARTUP_DONE });
  await page.goto(address, { waitUntil: 'commit' });
  await done;
  const figures = await page.evaluate(() => {
    const marks = (window as unknown as { __startupMarks: Marks }).__startupMarks;
    const twelfth = marks.twelfth!;
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < twelfth)
      .map((entry) => /\/assets\/([^/?]+\.js)$/.exec(new URL(entry.name).pathname)?.[1])
      .filter((file): file is string => Boolean(file));
    const longestTask = Math.max(0, ...marks.tasks.filter(([start]) => start < twelfth).map(([, duration]) => duration));
    return { screen: marks.screen ?? marks.first!, first: marks.first!, twelfth, painted: marks.painted!, files: [...new Set(files)], longestTask };
  });
  if (after) await after(page);
  await context.close();
  return { ...figures, script: figures.files.reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0) };
}

/** The longest main-thread task while the home grid switches to 60 cards a page. */
async function sixtyCardSwitch(page: import('playwright-core').Page): Promise<number> {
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
  return page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
}

const ROUTES = ['/', '/ja', '/zh'] as const;
const floorRuns: Load[] = [];
const domFloorRuns: Load[] = [];
const routeRuns = new Map<string, Load[]>(ROUTES.map((route) => [route, []]));
const switchTasks: number[] = [];
// one round loads both floors and each route in turn, so that a busy moment of the machine
// weighs on all of them alike
for (let round = 0; round < RUNS; round++) {
  floorRuns.push(await load(`http://127.0.0.1:${pagesApart.port}/scripts/floor/floor.html`));
  domFloorRuns.push(await load(`http://127.0.0.1:${pagesApart.port}/scripts/floor/floor-dom.html`));
  for (const route of ROUTES) {
    routeRuns.get(route)!.push(
      await load(`http://127.0.0.1:${port}${route}`, route === '/' ? async (page) => void switchTasks.push(await sixtyCardSwitch(page)) : undefined),
    );
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const task = (n: number) => (n ? ms(n) : 'none of 50 ms or more');
const summary = (runs: Load[]) => ({
  first: median(runs.map((r) => r.first)),
  twelfth: median(runs.map((r) => r.twelfth)),
  painted: median(runs.map((r) => r.painted)),
  script: median(runs.map((r) => r.script)),
  longestTask: median(runs.map((r) => r.longestTask)),
});
const floor = summary(floorRuns);
const domFloor = summary(domFloorRuns);
const x = (n: number, base: number) => `${(n / base).toFixed(2)}×`;
// each figure against the bare floor's and the same-DOM floor's figure of the same kind
const both = (n: number, kind: 'twelfth' | 'painted') => `${x(n, floor[kind])} bare, ${x(n, domFloor[kind])} same DOM (${ms(n)})`;
console.log(`\nStart-up as a guest (median of ${RUNS} interleaved rounds, CPU throttled 4x; ratios to each floor's twelfth card, and its first frame painted with it)`);
console.log(
  `  bare floor (React alone, 12 small cards from inlined data): first card ${ms(floor.first)}, twelfth ${ms(floor.twelfth)}, painted ${ms(floor.painted)}; ` +
    `script ${kb(floor.script)}; longest task ${task(floor.longestTask)}`,
);
console.log(
  `  same-DOM floor (React alone, the app's own header, hero and 12 cards, ${captured.elements} elements, with its stylesheet): ` +
    `first card ${ms(domFloor.first)}, twelfth ${ms(domFloor.twelfth)}, painted ${ms(domFloor.painted)}; script ${kb(domFloor.script)}; longest task ${task(domFloor.longestTask)}`,
);
for (const route of ROUTES) {
  const runs = routeRuns.get(route)!;
  const figures = summary(runs);
  console.log(`  ${route}`);
  console.log(`    first render:  ${ms(median(runs.map((r) => r.screen)))}`);
  console.log(`    first card:    ${both(figures.first, 'twelfth')}`);
  console.log(`    twelfth card:  ${both(figures.twelfth, 'twelfth')}`);
  console.log(`    painted:       ${both(figures.painted, 'painted')}`);
  console.log(`    script before the twelfth card (gzip, every chunk): ${kb(figures.script)}`);
  console.log(`    longest task before the twelfth card: ${task(figures.longestTask)}`);
  if (route === '/') {
    console.log(`    chunks: ${[...new Set(runs.flatMap((r) => r.files))].sort().join(', ')}`);
    console.log(`    longest task on switching to 60 cards: ${task(median(switchTasks))}`);
  }
}

// A guest on / over a slow phone's network (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU
// 4x) behind a compressing server: when the largest paint lands and what it shows, with the
// overlay's files in the host page's list and without them.
interface SlowLoad {
  firstPaint: number;
  /** the first largest-paint candidate: what the first paint showed */
  firstShown: string;
  largest: number;
  largestShown: string;
  twelfth: number;
}

function installPaintMarks(): void {
  const paints: { at: number; shown: string }[] = [];
  (window as unknown as { __paints: typeof paints }).__paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      const el = entry.element;
      const shown = !el ? 'none' : el.closest('.page-loading') ? 'the loading notice' : el.closest('[data-question-id]') ? 'a card' : `${el.localName}.${String(el.className).split(' ')[0]}`;
      paints.push({ at: entry.startTime, shown });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function slowLoad(address: string): Promise<SlowLoad> {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
  await page.addInitScript(installMarks, [CARD, STARTUP_DONE] as [string, string]);
  await page.addInitScript(installPaintMarks);
  const done = page.waitForEvent('console', { predicate: (message) => message.text() === STARTUP_DONE, timeout: 60_000 });
  await page.goto(address, { waitUntil: 'commit' });
  await done;
  // the entry of the frame with the cards is reported once that frame is shown
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const paints = (window as unknown as { __paints: { at: number; shown: string }[] }).__paints;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const marks = (window as unknown as { __startupMarks: Marks }).__startupMarks;
    const last = paints[paints.length - 1];
    return { firstPaint: fcp, firstShown: paints[0]?.shown ?? 'none', largest: last?.at ?? 0, largestShown: last?.shown ?? 'none', twelfth: marks.twelfth ?? 0 };
  });
  await context.close();
  return figures;
}

const slowWith = await serveApart(OUT, 60, 'gzip');
const slowWithout = await serveApart(HOME_ONLY_OUT, 60, 'gzip');
const slowRuns = { with: [] as SlowLoad[], without: [] as SlowLoad[] };
for (let round = 0; round < RUNS; round++) {
  slowRuns.without.push(await slowLoad(`http://127.0.0.1:${slowWithout.port}/`));
  slowRuns.with.push(await slowLoad(`http://127.0.0.1:${slowWith.port}/`));
}
slowWith.stop();
slowWithout.stop();
const mostOften = (values: string[]) => [...new Set(values)].map((v) => [v, values.filter((w) => w === v).length] as const).sort((a, b) => b[1] - a[1])[0][0];
console.log(`\nGuest on / over a slow phone network (150 ms round trip, 1.6 Mbps, CPU 4x, gzip; median of ${RUNS} interleaved rounds)`);
for (const [label, runs] of [
  ['home page files alone in the host page list', slowRuns.without],
  ['home page and game overlay files in the list', slowRuns.with],
] as const) {
  console.log(`  ${label}:`);
  console.log(`    first paint ${ms(median(runs.map((r) => r.firstPaint)))}, showing ${mostOften(runs.map((r) => r.firstShown))}`);
  console.log(`    largest paint ${ms(median(runs.map((r) => r.largest)))}, showing ${mostOften(runs.map((r) => r.largestShown))}; twelfth card ${ms(median(runs.map((r) => r.twelfth)))}`);
}

interface HistoryFigures {
  firstRender: number;
  oneMore: number;
  rows: number;
}

async function measureHistory(entries: number): Promise<HistoryFigures> {
  const runs: HistoryFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await throttledPage();
    await page.goto(`http://127.0.0.1:${pagesApart.port}/scripts/benchPages/qa-history.html?entries=${entries}`);
    await page.waitForFunction(() => (window as unknown as { __BENCH__?: unknown }).__BENCH__ !== undefined);
    runs.push(await page.evaluate(() => (window as unknown as { __BENCH__: HistoryFigures }).__BENCH__));
    await context.close();
  }
  return { firstRender: median(runs.map((f) => f.firstRender)), oneMore: median(runs.map((f) => f.oneMore)), rows: runs[0].rows };
}

const history = await measureHistory(500);
console.log(`\nQuestion history (median of ${RUNS}, CPU throttled 4x)`);
console.log(`  500 entries, first render: ${history.firstRender.toFixed(0)} ms (${history.rows} rows)`);
console.log(`  one entry more:            ${history.oneMore.toFixed(0)} ms`);
// the room chat: a burst of 300 lines, then one more (median of 5 rooms, 4x)
// the room chat drives the stand-in's rooms from this process, so it has one of its own here
const standin = createStandin({ distDir: OUT, testHooks: false });
addGeneratedPuzzles(standin.store, 'en-US', 60);
await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
const chatRuns: RoomChatFigures[] = [];
for (let i = 0; i < 5; i++) chatRuns.push(await measureRoomChat(browser, standin, 4));
console.log(`\nRoom chat (median of ${chatRuns.length}, CPU throttled 4x)`);
console.log(`  300-line burst: longest task ${ms(median(chatRuns.map((r) => r.longestTaskMs)))}, all drawn after ${ms(median(chatRuns.map((r) => r.burstMs)))}`);
console.log(`  after the burst: longest task ${ms(median(chatRuns.map((r) => r.afterBurstTaskMs)))} in the 2 s after the last line is drawn`);
console.log(`  line 301:       ${ms(median(chatRuns.map((r) => r.oneMoreMs)))}`);
await browser.close();
await standin.close();
appApart.stop();
pagesApart.stop();
