/*
 * Runs a page in a real browser through the life of a service worker: its first activation, its
 * takeover from an older cache, what it stores, and how it answers with the network off. Both
 * tests keep one order: load the page, wait until the worker is ready, reload so that it controls
 * the document, and only then read the cache or go offline. Each test makes its own browser
 * context, so caches, local storage and the offline switch do not leak from one to the other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, INTL, newContext, port, url } from './support.ts';

const suite = browserSuite();

/**
 * A ready worker need not control the open document yet. Waiting for a controller makes sure later
 * requests pass through the worker, which the cache and offline checks depend on.
 */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
}

const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    // Opening a cache that does not exist creates it empty, so a wrong name here would show up as
    // missing paths and not as an error.
    const cache = await caches.open('turtle-soup-v3');
    return (await cache.keys()).map((r) => {
      const u = new URL(r.url);
      // Own files come back as path plus query, such as /logo.svg, and foreign ones as the full
      // address. That is why an entry starting with http means another origin.
      return u.origin === location.origin ? u.pathname + u.search : r.url;
    });
  });

describe('service worker', () => {
  it('precaches, drops old caches, serves the host page offline and caches only what fits', async () => {
    const { context, newPage } = await newContext(suite.browser, { serviceWorkers: 'allow' });
    const page = await newPage();
    // an old cache from before the worker's first activation: made as the first document starts,
    // long before the worker registers at its load event, and never again
    await page.addInitScript(() => {
      // Init scripts run on every navigation. Without this flag the reloads would bring the old
      // cache back after the worker had dropped it.
      if (localStorage.getItem('__oldCacheMade')) return;
      localStorage.setItem('__oldCacheMade', '1');
      void caches
        .open('turtle-soup-v2')
        .then((c) => c.put('/old', new Response('old')))
        .then(() => localStorage.setItem('__oldCacheMade', 'made'));
    });
    await page.goto(url('/'));
    // The flag turns from 1 to made only after the entry is stored. Reloading sooner could leave
    // no old cache to drop, and the later check would prove nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('__oldCacheMade'))).toBe('made');
    await page.reload();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await controlled(page);
    await page.waitForSelector('#root [data-screen]', { state: 'attached' });

    expect(await page.evaluate(() => caches.keys())).toEqual(['turtle-soup-v3']);
    const paths = await cachedPaths(page);
    for (const file of ['/logo.svg', '/manifest.json', '/icon-192.png', '/icon-512.png', '/index.html']) {
      expect(paths).toContain(file);
    }
    expect(paths.some((p) => /^\/assets\/index-[\w-]+\.js$/.test(p))).toBe(true);

    // what must pass by the cache
    await page.evaluate(async (intlOrigin) => {
      await fetch('/api/questions?locale=en-US');
      await fetch('/api/questions', { method: 'POST', body: '{}' }).catch(() => undefined);
      const image = new Image();
      image.src = `${intlOrigin}/logo.svg?cross`;
      await new Promise((done) => {
        // Loading and failing both settle the promise, because only the cache content matters
        // here.
        image.onload = image.onerror = done;
      });
      const missing = document.createElement('script');
      missing.src = '/assets/missing-0.js';
      const htmlScript = document.createElement('script');
      htmlScript.src = '/not/a/script';
      await Promise.all(
        [missing, htmlScript].map(
          (s) =>
            new Promise((done) => {
              s.onload = s.onerror = done;
              document.head.append(s);
            }),
        ),
      );
      await new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/api/room/sw-check/websocket`);
        ws.onopen = () => {
          ws.close();
          resolve();
        };
        ws.onerror = () => reject(new Error('socket failed'));
      });
      // A worker can write to its cache after the page has its response. The checks below look for
      // absence, so a late write needs time to appear.
      await new Promise((r) => setTimeout(r, 300));
    }, `http://${INTL}:${port()}`);
    const after = await cachedPaths(page);
    expect(after.filter((p) => p.startsWith('/api/'))).toEqual([]);
    expect(after.filter((p) => p.startsWith('http'))).toEqual([]);
    expect(after).not.toContain('/assets/missing-0.js');
    expect(after).not.toContain('/not/a/script');

    await context.setOffline(true);
    // This address was never visited, so the page can only come from the stored host page, while
    // the address bar keeps the requested path.
    await page.goto(url('/no/such/deep/path?x=1'));
    await page.waitForSelector('#root [data-screen]', { state: 'attached' });
    expect(await page.evaluate(() => location.pathname)).toBe('/no/such/deep/path');
    await context.close();
  });

  it('keeps the host page as the offline copy after a visit to a text file', async () => {
    const { context, newPage } = await newContext(suite.browser, { serviceWorkers: 'allow' });
    const page = await newPage();
    await page.goto(url('/'));
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await controlled(page);
    await page.waitForSelector('#root [data-screen]', { state: 'attached' });

    // Plain text becomes the last document navigated to. A worker that kept the latest navigation
    // as its offline copy would show this text below, and the wait for a screen would time out.
    const text = await page.goto(url('/llms.txt'));
    expect(text?.headers()['content-type']).toContain('text/plain');
    await context.setOffline(true);
    await page.goto(url('/deep/link/after-text'));
    await page.waitForSelector('#root [data-screen]', { state: 'attached' });
    expect(await page.evaluate(() => location.pathname)).toBe('/deep/link/after-text');
    await context.close();
  });
});
