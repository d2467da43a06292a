/*
 * Loads the Japanese and the Chinese page in a browser and compares each text drawn in the probe
 * element with the value at the same key path in the imported catalogue. The requests of the page
 * are recorded meanwhile, so one run also shows that a single catalogue chunk was fetched, the one
 * of the page's own locale.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as jaJP } from '../src/locales/ja-JP.ts';
import { valueAtPath } from '../src/locales/schema.ts';
import { uiCopy as zhCN } from '../src/locales/zh-CN.ts';
import { browserSuite, newContext, url } from './support.ts';

const suite = browserSuite();


describe('catalogue texts on the page', () => {
  it.each([
    { path: '/ja', locale: 'ja-JP', copy: jaJP },
    { path: '/zh', locale: 'zh-CN', copy: zhCN },
  ])('$path renders the $locale texts, never a key path', async ({ path, locale, copy }) => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    const catalogues: string[] = [];
    // Attached before the navigation, since requests made earlier would go unrecorded. A path such
    // as /assets/ja-JP-Ab12.js adds "ja-JP" to the list.
    page.on('request', (request) => {
      const match = /\/assets\/(zh-CN|en-US|ja-JP)-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
      if (match) catalogues.push(match[1]);
    });
    await page.goto(url(path));
    await page.waitForSelector('[data-catalogue-probe] [data-key]', { state: 'attached' });
    const shown = await page.$$eval('[data-catalogue-probe] [data-key]', (items) =>
      items.map((item) => ({ path: item.getAttribute('data-key') ?? '', text: item.textContent ?? '' })),
    );
    expect(shown.length).toBeGreaterThan(0);
    for (const { path: key, text } of shown) {
      expect(text, key).toBe(valueAtPath(copy, key));
      expect(text, key).not.toBe('');
      expect(text, key).not.toContain(key);
    }
    expect(catalogues).toEqual([locale]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
