/*
 * Checks start-up in Chromium: which files and requests the host page issues, in what order, and
 * what the visitor sees meanwhile or when a load fails. Tests open a fresh context, install init
 * scripts, routes and request listeners first, and navigate only then, since these can't catch
 * what has already happened. Several helpers hand back arrays that keep filling while the page
 * runs, so a test reads them after waiting for a visible state. Holding a file back or failing it
 * on purpose is how the tests prove an order of loading.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { installFakeNativeBridge, type FakeBridgeCall, type FakeBridgeOptions } from '../src/app/nativeBridge.ts';
import { browserSuite, CN, freshAccount, INTL, newContext, requestsTo, signedInPage, url } from './support.ts';

const suite = browserSuite();

/**
 * Tested against the path alone, without the query. The first group is the locale, so
 * `/assets/ja-JP-abc.js` is noted as `ja-JP`.
 */
const CATALOGUE_CHUNK = /\/assets\/(zh-CN|en-US|ja-JP)-[\w-]+\.js$/;
/** the same chunk, also when asked for again under a fresh query */
const CATALOGUE_ROUTE = /\/assets\/(zh-CN|en-US|ja-JP)-[\w-]+\.js(\?.*)?$/;
/**
 * The query is optional because routes are matched against the full address, and the app's retry
 * adds one.
 */
const HELP_CHUNK = /\/assets\/HelpPage-[\w-]+\.js(\?.*)?$/;

/**
 * The marker must be the entire query: `?retry=a1` counts, while `?retry=a1&x=2` or an empty query
 * doesn't.
 */
const isRetry = (search: string) => /^\?retry=\w+$/.test(search);

/**
 * Answers the fetches of `chunk` with a network failure while `fail` says so of their query, and
 * gives the queries asked. The first address may be asked twice, by the host page's preload and
 * by the import (Chromium fetches again after a failed preload), before the app's own retry.
 */
async function failFirstFetches(page: Page, chunk: RegExp, fail: (search: string) => boolean): Promise<string[]> {
  // Returned before the page has navigated, so the list starts empty and grows with each fetch.
  // Call this before `goto`, or the first fetches slip past the route.
  const asked: string[] = [];
  await page.route(chunk, (route) => {
    const search = new URL(route.request().url()).search;
    asked.push(search);
    // Asked anew for each fetch, so a test may change its answer while the page is running.
    return fail(search) ? route.abort('failed') : route.continue();
  });
  return asked;
}

/** What the app asked past the first address: "retry" for each retry, the query itself otherwise. */
function retriesOf(asked: readonly string[]): string[] {
  // For example, `['', '', '?retry=a1']` becomes `['retry']`. A query that isn't a retry is kept
  // as it stands, so it shows up in a failed comparison instead of passing for a retry.
  return asked.filter((search) => search !== '').map((search) => (isRetry(search) ? 'retry' : search));
}

/** Collects which catalogue chunks a page fetched. */
function trackCatalogues(page: Page): string[] {
  // Repeats are kept, so a comparison with a one-item list proves both that the right catalogue
  // was fetched and that it was fetched once.
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = CATALOGUE_CHUNK.exec(new URL(request.url()).pathname);
    if (match) seen.push(match[1]);
  });
  return seen;
}

async function rendered(page: Page): Promise<void> {
  // Waits for a screen to be attached, not visible, so it tells that the app has replaced the
  // skeleton but not that the screen's data is there.
  await page.waitForSelector('#root [data-screen]', { state: 'attached' });
}

describe('host page and first render', () => {
  it('is dark with the skeleton before any module runs, then stores the defaults', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    let release!: () => void;
    // The function given to a Promise runs at once, so `release` is set before anything can call
    // it. The `!` in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // With the entry module held back, whatever the page shows before `release()` comes from the
    // host page itself.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // module scripts hold DOMContentLoaded back, so only wait for the document itself
    await page.goto(url('/'), { waitUntil: 'commit' });
    await page.waitForSelector('#app-skeleton');
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    expect(await page.isVisible('#app-skeleton')).toBe(true);
    release();
    await rendered(page);
    expect(await page.$('#app-skeleton')).toBeNull();
    // A rendered screen doesn't prove that the defaults are written yet, so one of the keys is
    // waited for before the whole storage is read.
    await page.waitForFunction(() => localStorage.getItem('copper_finch_immersive_bgm_volume') !== null);
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // `toMatchObject` lets other keys be present; only the listed defaults must have exactly these
    // values.
    expect(stored).toMatchObject({
      theme: 'dark',
      copper_finch_sound_chat: 'false',
      copper_finch_sound_turn: 'false',
      copper_finch_sound_turn_id: 'ding',
      copper_finch_minimal_mode: 'false',
      copper_finch_image_display_mode: 'normal',
      copper_finch_immersive_bgm_enabled: 'true',
      copper_finch_immersive_bgm_volume: '60',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('never shows the dark class when "light" is stored', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // Runs before the page's own scripts, so the preference is stored and the observer is in place
    // before anything can set a class. It watches `document` because the root element may not
    // exist yet, which is also why the callback uses `?.`.
    await page.addInitScript(() => {
      localStorage.setItem('theme', 'light');
      const w = window as unknown as { __darkSeen: boolean };
      w.__darkSeen = false;
      new MutationObserver(() => {
        if (document.documentElement?.classList.contains('dark')) w.__darkSeen = true;
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
    });
    await page.goto(url('/'));
    await rendered(page);
    // Leaves time for a late change of theme after the first render, which the observer would
    // still record.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { __darkSeen: boolean }).__darkSeen)).toBe(false);
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts and renders when every storage access throws', async () => {
    const { context, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    await page.addInitScript(() => {
      // The getter itself throws, so even reading `window.localStorage` fails, before any
      // `getItem` call. Code that guards only the calls on the storage object would still break.
      for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException('storage is disabled', 'SecurityError');
          },
        });
      }
    });
    await page.goto(url('/'));
    await rendered(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('locale at start', () => {
  it('prefetches the first catalogue page once, anonymously, in the page locale', async () => {
    const { context, id, errors, newPage } = await newContext(suite.browser);
    const page = await newPage();
    // A token is in storage before the page starts, so the missing header checked below shows that
    // the prefetch leaves it out, not that there was none to send.
    await page.addInitScript(() => localStorage.setItem('AUTH_TOKEN', 'token-that-must-not-be-sent'));
    const catalogues = trackCatalogues(page);
    // A puzzle address rather than the home page: the home route clears the prefetch record when
    // it takes it over, and here the record must still be readable after the render.
    await page.goto(url('/ja/soup/1', INTL));
    await rendered(page);
    const preloaded = await page.evaluate(async () => {
      const data = (window as unknown as { __PRELOADED_DATA__: Record<string, unknown> }).__PRELOADED_DATA__;
      // The record holds the listing's body behind an `await`, so the data may still be on its way
      // when this runs.
      const body = (await data.questions) as { items: unknown[] };
      return { locale: data.questionsLocale, audience: data.questionsAudience, items: body.items.length };
    });
    expect(preloaded).toEqual({ locale: 'ja-JP', audience: 'anonymous', items: expect.any(Number) });
    expect(preloaded.items).toBeGreaterThan(0);
    const requests = await requestsTo('/api/questions', id);
    // Comparing the full list proves there was a single request and pins its query, including the
    // locale taken from the `/ja` prefix.
    expect(requests.map((r) => r.url)).toEqual(['/api/questions?sort=popular&page=1&pageSize=12&locale=ja-JP']);
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(catalogues).toEqual(['ja-JP']);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The rows set the sources against each other. The Chinese site's host beats a stored choice,
  // the `/ja` prefix beats a stored `zh-CN`, and a stored `ja-JP` beats a `zh-CN` browser. With
  // nothing stored the browser's language decides: `zh-TW` falls to `zh-CN`, and `de-DE`, which
  // has no catalogue, to `en-US`.
  it.each([
    { name: 'the Chinese site host wins over a stored ja-JP', host: CN, path: '/', stored: 'ja-JP', browserLocale: 'en-US', expected: 'zh-CN' },
    { name: 'a zh-TW browser on another host', host: 'localhost', path: '/', stored: null, browserLocale: 'zh-TW', expected: 'zh-CN' },
    { name: 'a de-DE browser on another host', host: 'localhost', path: '/', stored: null, browserLocale: 'de-DE', expected: 'en-US' },
    { name: 'the /ja prefix', host: 'localhost', path: '/ja', stored: 'zh-CN', browserLocale: 'en-US', expected: 'ja-JP' },
    { name: 'a stored preference on another host', host: 'localhost', path: '/', stored: 'ja-JP', browserLocale: 'zh-CN', expected: 'ja-JP' },
  ])('$name gives $expected and loads only that catalogue', async ({ host, path, stored, browserLocale, expected }) => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: browserLocale });
    const page = await newPage();
    // A null row stores nothing at all, which leaves the choice to the browser's language.
    if (stored) await page.addInitScript((value) => localStorage.setItem('preferred_locale', value), stored);
    const catalogues = trackCatalogues(page);
    // the home route clears the prefetch record once it has taken the page over, so the locale
    // is read from the prefetch's own request, the first listing request of the page
    const listings: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname === '/api/questions') listings.push(address.searchParams.get('locale') ?? '');
    });
    // The listeners above must be in place by now, as the prefetch goes out early in the load.
    await page.goto(url(path, host));
    await rendered(page);
    expect(listings[0]).toBe(expected);
    expect(catalogues).toEqual([expected]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Holds every response of the matching requests until `release`, and notes each request. */
async function holdBack(page: Page, pattern: RegExp) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // The request is noted before the wait, so a test can see that a file was asked for while it is
  // still held. One promise serves all matches: after `release` the waiting requests go on, and
  // later ones pass without delay.
  await page.route(pattern, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  return { asked, release };
}

describe('start-up without a waterfall', () => {
  // `en-US` is the browser's language and `/ja` the address, so a catalogue chosen by the wrong
  // source would show up in the list.
  it('asks for the ja-JP catalogue from the host page while the entry module is held back, and for no other', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const catalogues = trackCatalogues(page);
    const entry = await holdBack(page, /\/assets\/index-[\w-]+\.js$/);
    await page.goto(url('/ja'), { waitUntil: 'commit' });
    // Polled while the entry module is still held, so the request can only come from the host page
    // and not from the app's own import.
    await expect.poll(() => catalogues).toEqual(['ja-JP']);
    expect(entry.asked).toHaveLength(1);
    // The skeleton is still there, which confirms that the app has not rendered at this point.
    expect(await page.$('#app-skeleton')).not.toBeNull();
    entry.release();
    await rendered(page);
    await page.waitForSelector('text=🔥 人気');
    // Checked again after the render: the app's import must have used the file already fetched and
    // asked for no second catalogue.
    expect(catalogues).toEqual(['ja-JP']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks for the home route's chunk while the catalogue is held back, then renders the cards", async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const homeChunks: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/HomePage-[\w-]+\.js$/.test(new URL(request.url()).pathname)) homeChunks.push(request.url());
    });
    // The reverse of the test before: here the catalogue is held and the home page's code must be
    // asked for anyway. If the two were fetched one after the other, the poll below would time
    // out.
    const catalogue = await holdBack(page, CATALOGUE_ROUTE);
    await page.goto(url('/'), { waitUntil: 'commit' });
    await expect.poll(() => homeChunks.length).toBe(1);
    // One entry means the catalogue was requested and is being held, so both files were under way
    // at the same time.
    expect(catalogue.asked).toEqual([expect.stringMatching(/\/en-US-[\w-]+\.js$/)]);
    expect(await page.$('#app-skeleton')).not.toBeNull();
    catalogue.release();
    // Twelve is the page size of the listing, so the count is reached when the first page of cards
    // is complete.
    await page.waitForFunction(() => document.querySelectorAll('[data-question-id]').length === 12);
    // The host page's request and the app's own import must come down to one fetch.
    expect(homeChunks).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('one render to the cards', () => {
  it('with the catalogue and the home page in, the first thing drawn in the root holds the cards, never the loading notice', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // notes, from before any script, what each change of the root first showed
    await page.addInitScript(`(() => {
      const seen = [];
      window.__rootSeen = seen;
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || root.querySelector('#app-skeleton')) return;
        const state = root.querySelector('.page-loading') ? 'loading' : root.querySelector('[data-question-id]') ? 'cards' : root.querySelector('[data-screen="HomePage"]') ? 'page' : 'other';
        if (seen[seen.length - 1] !== state) seen.push(state);
      }).observe(document, { childList: true, subtree: true });
    })()`);
    // The catalogue is held until the home page's code has arrived, so both are in before the
    // first render. The observer above skips changes while the skeleton is in the root, notes
    // `loading` ahead of `cards` when both are present, and drops repeats.
    const catalogue = await holdBack(page, CATALOGUE_ROUTE);
    const homeFiles: string[] = [];
    // Uses `requestfinished` instead of `request`, because the code must have arrived, not just
    // been asked for.
    page.on('requestfinished', (request) => {
      if (/\/assets\/HomePage-[\w-]+\.js$/.test(new URL(request.url()).pathname)) homeFiles.push(request.url());
    });
    await page.goto(url('/'), { waitUntil: 'commit' });
    // the host page asks for the home page's code beside the catalogue
    await expect.poll(() => homeFiles.length).toBe(1);
    await page.waitForTimeout(300);
    catalogue.release();
    await page.waitForFunction(() => document.querySelectorAll('[data-question-id]').length === 12);
    const seen = (await page.evaluate('window.__rootSeen')) as string[];
    expect(seen).not.toContain('loading');
    // The first state noted after the skeleton must already hold cards. A page drawn without them
    // would be noted as `page`, and anything else as `other`.
    expect(seen[0]).toBe('cards');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the parts off the first screen come after the cards, with code fetched after them, and move no card', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // A fixed size, because the places of the cards are compared below and depend on the width of
    // the window.
    await page.setViewportSize({ width: 1280, height: 720 });
    // at the commit that brings the twelfth card: what else is there; at its first painted frame: where each card stands
    await page.addInitScript(`(() => {
      const observer = new MutationObserver(() => {
        const cards = document.querySelectorAll('[data-question-id]');
        if (cards.length < 12) return;
        observer.disconnect();
        const rects = () => [...document.querySelectorAll('[data-question-id]')].map((card) => { const r = card.getBoundingClientRect(); return [r.x, r.y, r.width, r.height]; });
        // the cards' own sizes are known once the first frame with them has been laid out
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__atCards.rects = rects());
          channel.port2.postMessage(null);
        });
        window.__atCards = {
          at: performance.now(),
          rects: null,
          info: document.querySelectorAll('.home-info').length,
          footer: document.querySelectorAll('.home-footer').length,
          pages: document.querySelectorAll('.ui-pagination').length,
          sidebar: document.querySelectorAll('.home-sidebar').length,
          sidebarTabs: document.querySelectorAll('.home-sidebar [role="tab"]').length,
          panes: [...document.querySelectorAll('.home-sidebar__pane')].map((pane) => pane.childElementCount),
        };
      });
      observer.observe(document, { childList: true, subtree: true });
    })()`);
    await page.goto(url('/'));
    // Waits for the late parts to arrive, so that the second measurement is taken when they could
    // have pushed the cards.
    await page.waitForFunction(() => document.querySelectorAll('.home-info').length === 4 && document.querySelector('.home-footer') !== null && document.querySelector('.ui-pagination') !== null);
    await page.waitForFunction(() => [...document.querySelectorAll('.home-sidebar__pane')].every((pane) => pane.childElementCount > 0));
    // Recorded by the init script in two steps: the counts and the time when the twelfth card
    // appears, and the card rectangles a frame later. The message posted from the animation frame
    // is handled after that frame's work, when the layout is known.
    const first = (await page.evaluate('window.__atCards')) as {
      at: number;
      rects: number[][];
      info: number;
      footer: number;
      pages: number;
      sidebar: number;
      sidebarTabs: number;
      panes: number[];
    };
    // the column and its tabs are there with the cards; its panes, the page controls, the footer and the sections after
    expect(first).toMatchObject({ info: 0, footer: 0, pages: 0, sidebar: 1, sidebarTabs: 3, panes: [0, 0, 0] });
    // Measures the same cards a second time, in the same document order and with the same four
    // numbers, so the two lists can be compared directly.
    const later = await page.evaluate(() => ({
      rects: [...document.querySelectorAll('[data-question-id]')].map((card) => {
        const r = card.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height];
      }),
      scrollY: window.scrollY,
      // each deferred part's own module, and when it was asked for
      deferred: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/(HomeModalHost|HomeInfoSections|Leaderboard|AnnouncementPanel|ReturnRewardPopup|Pagination)-[\w-]+\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => [new URL(entry.name).pathname.split('/').pop()!.split('-')[0], entry.startTime] as const),
    }));
    // The rectangles are relative to the window, so they can be compared only if the page hasn't
    // scrolled between the two measurements.
    expect(later.scrollY).toBe(0);
    expect(later.rects).toEqual(first.rects);
    // Each name is the part of the file name before the first dash, so `Leaderboard-abc.js` gives
    // `Leaderboard`. The sorted list has each module once, so a missing or doubled one fails here.
    expect(later.deferred.map(([name]) => name).sort()).toEqual(['AnnouncementPanel', 'HomeInfoSections', 'HomeModalHost', 'Leaderboard', 'Pagination', 'ReturnRewardPopup']);
    // `startTime` and `performance.now()` count from the same origin, so they can be compared.
    // Each deferred module must have been requested after the twelfth card appeared.
    for (const [, start] of later.deferred) expect(start).toBeGreaterThan(first.at);
    // the host page does not list them among the home page's files
    const listed = await page.evaluate(() => document.getElementById('prefetch-data')?.textContent ?? '');
    expect(listed).not.toMatch(/HomeModalHost-|HomeInfoSections-|Leaderboard-|AnnouncementPanel-|ReturnRewardPopup-|Pagination-/);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the home page files', () => {
  it('the host page asks for the home page in at most three scripts, then the game overlay files, three stylesheets in all, each fetched once, none linked twice', async () => {
    // Fetched without a browser, to read the list as the server sends it, before any script can
    // touch the page.
    const html = await (await fetch(url('/'))).text();
    // Relies on `js` coming before `css` with no space between them. The match is cut out as a
    // JSON object of its own and parsed below.
    const listed = /"homePage":(\{"js":\[[^\]]*\],"css":\[[^\]]*\]\})/.exec(html);
    expect(listed).not.toBeNull();
    const files = JSON.parse(listed![1]) as { js: string[]; css: string[] };
    // the home page's own files first, in at most three scripts; then the overlay's, which the
    // same first render waits for, with the few shared files it needs beyond the home page's
    expect(files.js[0]).toMatch(/\/assets\/HomePage-[\w-]+\.js$/);
    // The position of the overlay's file equals the number of scripts before it. With HomePage,
    // one more script and then the overlay it is 2, within the allowed 1 to 3. A missing overlay
    // gives -1 and fails the lower bound.
    const overlayAt = files.js.findIndex((file) => /\/assets\/GameOverlay-[\w-]+\.js$/.test(file));
    expect(overlayAt).toBeGreaterThanOrEqual(1);
    expect(overlayAt).toBeLessThanOrEqual(3);
    // Counts from the overlay to the end of the list, the overlay's own file included.
    expect(files.js.length - overlayAt).toBeLessThanOrEqual(6);
    expect(files.css.length).toBeLessThanOrEqual(3);
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // Collected from the page's requests, so a file fetched by its link and again by an import
    // would appear twice.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(url('/'));
    await page.waitForFunction(() => document.querySelectorAll('[data-question-id]').length === 12);
    const links = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"], link[rel="stylesheet"], link[rel="preload"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname));
    // Each listed file must occur exactly once among the fetches and once among the links. The
    // file is passed as the message, so a failure names it.
    for (const file of [...files.js, ...files.css]) {
      expect(fetched.filter((path) => path === file), file).toHaveLength(1);
      expect(links.filter((path) => path === file), file).toHaveLength(1);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('compile hints', () => {
  it('the files a guest on / runs before the cards start with the hint; the catalogue and a page not yet shown do not', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await page.goto(url('/'));
    await page.waitForFunction(() => document.querySelectorAll('[data-question-id]').length === 12);
    // The hashed file names are taken from what the page really loaded, so the test needn't know
    // them in advance.
    const paths = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')));
    await context.close();
    // Compared with `startsWith`, so the hint must be the very first line of a file, newline
    // included.
    const HINT = '//# allFunctionsCalledOnLoad\n';
    const bodies = new Map<string, Promise<string>>();
    // Finds the loaded file by pattern and keeps the promise of its text per path, so the entry
    // file, needed twice below, is downloaded once. A pattern that matches no loaded file fails
    // with the pattern as its message.
    const bodyOf = (pattern: RegExp) => {
      const path = paths.find((one) => pattern.test(one));
      expect(path, String(pattern)).toBeDefined();
      if (!bodies.has(path!)) bodies.set(path!, fetch(url(path!)).then((response) => response.text()));
      return bodies.get(path!)!;
    };
    for (const pattern of [/\/assets\/index-[\w-]+\.js$/, /\/assets\/react-[\w-]+\.js$/, /\/assets\/HomePage-[\w-]+\.js$/, /\/assets\/home-[\w-]+\.js$/, /\/assets\/GameOverlay-[\w-]+\.js$/]) {
      expect((await bodyOf(pattern)).startsWith(HINT), String(pattern)).toBe(true);
    }
    // the catalogue is data, and a page not shown yet may never run: both keep lazy compiling
    expect((await bodyOf(CATALOGUE_CHUNK)).startsWith(HINT)).toBe(false);
    // The profile page isn't loaded by this visit, so its hashed name can't be in `paths`. It is
    // read from the entry file, which mentions the chunk's path.
    const entry = await bodyOf(/\/assets\/index-[\w-]+\.js$/);
    const profile = /assets\/(ProfilePage-[\w-]+\.js)/.exec(entry)?.[1];
    expect(profile).toBeDefined();
    const profileBody = await (await fetch(url(`/assets/${profile}`))).text();
    // Makes sure there is a real body, since an empty one would also lack the hint and pass the
    // next check.
    expect(profileBody.length).toBeGreaterThan(100);
    expect(profileBody.startsWith(HINT)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the game engine loads with the first game', () => {
  // names only the room client, the game's reducer and the session engine carry in the build
  const ENGINE_MARKERS = ['turtleSoupMessageHandler', 'requestGameStateWithRetry', 'turtle_soup_update'];
  // The file name is checked besides the markers, and it also tells when a room address has
  // fetched the engine.
  const ENGINE_CHUNK = /\/assets\/GameProvider-[\w-]+\.js$/;

  /** Every script the page fetched, with its body. */
  function collectScripts(page: Page): Promise<{ path: string; body: string }>[] {
    // Holds promises, because a body is read after its response arrives; the caller awaits them
    // all together. A body that can no longer be read becomes an empty string, so one lost
    // response doesn't reject the whole list.
    const scripts: Promise<{ path: string; body: string }>[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!path.endsWith('.js')) return;
      scripts.push(response.text().then((body) => ({ path, body }), () => ({ path, body: '' })));
    });
    return scripts;
  }

  it('a guest on / fetches none of it, also once the page has settled; a room address fetches it and the room connects', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    const scripts = collectScripts(page);
    await page.goto(url('/'));
    await page.waitForFunction(() => document.querySelectorAll('[data-question-id]').length === 12);
    // the parts drawn after the cards and the idle-time warm-ups have had their turn
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const fetched = await Promise.all(scripts);
    // The checks below all expect empty lists, which would pass just as well if nothing had been
    // collected, so this one comes first.
    expect(fetched.length).toBeGreaterThan(1);
    expect(fetched.filter((script) => ENGINE_CHUNK.test(script.path)).map((s) => s.path)).toEqual([]);
    for (const marker of ENGINE_MARKERS) expect(fetched.filter((script) => script.body.includes(marker)).map((s) => s.path), marker).toEqual([]);
    // nor the block list and the user socket (they follow a signed-in account) nor the puzzle page's outline
    for (const marker of ['/moderation/blocked-ids', '/api/ws/user', 'ui-soup-skeleton__block']) {
      expect(fetched.filter((script) => script.body.includes(marker)).map((s) => s.path), marker).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();

    // The counterpart to the guest's visit: a signed-in account at a room address must get the
    // engine, which also shows that the pattern fits a real file.
    const account = await freshAccount('engine');
    const { page: player } = await signedInPage(suite, account, { locale: 'en-US' });
    const engine: string[] = [];
    player.on('requestfinished', (request) => {
      if (ENGINE_CHUNK.test(new URL(request.url()).pathname)) engine.push(request.url());
    });
    // A random name gives each run a room of its own, so nothing is left in it from an earlier
    // run.
    await player.goto(url(`/room/engine-${Math.random().toString(36).slice(2, 10)}`, INTL));
    await player.waitForSelector('[data-testid="chat-room"][data-connection="connected"]', { timeout: 20_000 });
    // Read once the room is connected, by which time the engine must have been fetched, and only
    // once.
    expect(engine).toHaveLength(1);
  });
});

describe('catalogue failure', () => {
  it('retries a failed catalogue once, then shows a reload notice', async () => {
    const { context, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // Fails the retry too, so the app runs out of tries and has to show its notice.
    const asked = await failFirstFetches(page, CATALOGUE_ROUTE, () => true);
    await page.goto(url('/en'));
    await page.waitForSelector('.load-failure[role="alert"]');
    expect(await page.textContent('.load-failure button')).toBe('Reload');
    // First fetches are dropped from this list, as there may be two of them. What remains must be
    // a single retry, so the app doesn't go on asking.
    expect(retriesOf(asked)).toEqual(['retry']);
    await context.close();
  });

  it('renders after one failed catalogue fetch', async () => {
    const { context, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    // Fails each fetch without the retry marker, the preload's as well as the import's, so only
    // the app's own retry can bring the catalogue in.
    const asked = await failFirstFetches(page, CATALOGUE_ROUTE, (search) => !isRetry(search));
    await page.goto(url('/en'));
    await rendered(page);
    expect(retriesOf(asked)).toEqual(['retry']);
    await context.close();
  });
});

/**
 * Values that init scripts leave on `window` for the tests to read back: the calls made to the
 * fake bridge and the script addresses given to the service worker.
 */
type NativeWindow = { __NATIVE_CALLS__: FakeBridgeCall[]; __swRegistrations: string[] };

/**
 * Opens a page as the phone shell when given options, or as the plain web when given null. Nothing
 * is navigated yet, so the caller can add its own listeners before `goto`.
 */
async function nativePage(options: FakeBridgeOptions | null) {
  const ctx = await newContext(suite.browser, { serviceWorkers: 'allow' });
  const page = await ctx.newPage();
  if (options) {
    // The function travels as source text and runs inside the page, so it can use only its
    // argument and the page's globals, not anything from its module. The options go along as JSON
    // for the same reason.
    await page.addInitScript(`(${installFakeNativeBridge.toString()})(${JSON.stringify(options)})`);
  }
  await page.addInitScript(() => {
    const w = window as unknown as NativeWindow;
    w.__swRegistrations = [];
    if ('serviceWorker' in navigator) {
      // Bound to its owner, because a browser's own method fails when called without the right
      // `this`. The wrapper notes the address and then registers as usual, so the page behaves as
      // before.
      const original = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (scriptUrl: string | URL, opts?: RegistrationOptions) => {
        w.__swRegistrations.push(String(scriptUrl));
        return original(scriptUrl, opts);
      };
    }
  });
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  return { ...ctx, page, requested };
}

describe('phone shell start', () => {
  it('overlays the status bar, styles it for the light theme, then the dark one, and hides the splash 500 ms later', async () => {
    const { context, page, requested, errors } = await nativePage({ platform: 'ios' });
    await page.goto(url('/'));
    await rendered(page);
    // Hiding the splash comes last in the start sequence under test, so the calls before it are
    // recorded by now. The pause below leaves room for the theme's later restyling.
    await page.waitForFunction(() => (window as unknown as NativeWindow).__NATIVE_CALLS__.some((c) => c.method === 'hideSplash'));
    await page.waitForTimeout(300);
    const calls = await page.evaluate(() => (window as unknown as NativeWindow).__NATIVE_CALLS__);
    // Each call is reduced to its method and first argument, such as `setStatusBarOverlay:true`,
    // so the order can be compared as plain text.
    const statusCalls = calls.filter((c) => c.method.startsWith('setStatusBar')).map((c) => `${c.method}:${c.args[0]}`);
    // Only the first two calls have a fixed place. The restyling to `LIGHT` may come anywhere
    // after them, so it is looked for in the whole list.
    expect(statusCalls.slice(0, 2)).toEqual(['setStatusBarOverlay:true', 'setStatusBarStyle:DARK']);
    expect(statusCalls).toContain('setStatusBarStyle:LIGHT');
    const firstStyle = calls.find((c) => c.method === 'setStatusBarStyle')!;
    const splash = calls.find((c) => c.method === 'hideSplash')!;
    // The limit is 480 rather than 500, leaving 20 ms for the imprecision of timers and time
    // stamps.
    expect(splash.at - firstStyle.at).toBeGreaterThanOrEqual(480);
    // Inside the shell no worker may be registered, though this context would allow it. The test
    // for the web expects the opposite.
    expect(await page.evaluate(() => (window as unknown as NativeWindow).__swRegistrations)).toEqual([]);
    expect(requested.some((p) => /AppUpdatePrompt/.test(p))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('still hides the splash when the overlay call rejects', async () => {
    // Only the overlay call is made to fail, so the test shows that the steps after it don't
    // depend on its success.
    const { context, page, errors } = await nativePage({ platform: 'ios', failing: ['setStatusBarOverlay'] });
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.goto(url('/'));
    await rendered(page);
    await page.waitForFunction(() => (window as unknown as NativeWindow).__NATIVE_CALLS__.some((c) => c.method === 'hideSplash'));
    const calls = await page.evaluate(() => (window as unknown as NativeWindow).__NATIVE_CALLS__);
    const overlay = calls.find((c) => c.method === 'setStatusBarOverlay')!;
    const splash = calls.find((c) => c.method === 'hideSplash')!;
    // Measured from the overlay call, because the start makes no style call once the overlay is
    // rejected.
    expect(splash.at - overlay.at).toBeGreaterThanOrEqual(480);
    // the theme provider still restyles the bar; the start itself set no style
    expect(calls.filter((c) => c.method === 'setStatusBarStyle').map((c) => c.args[0])).toEqual(['LIGHT']);
    // Matched by its beginning only, since the reason for the failure follows the fixed text. The
    // failure is reported as a warning, so the list of errors stays empty.
    expect(warnings.some((w) => w.startsWith('设置状态栏 Overlay 失败:'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on the web registers the worker at load and never loads the update prompt', async () => {
    const { context, page, requested } = await nativePage(null);
    // Waits for the load event, as the worker is registered only then. The short pause further
    // down gives the registration time to be recorded.
    await page.goto(url('/'), { waitUntil: 'load' });
    await rendered(page);
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as NativeWindow).__swRegistrations)).toEqual(['/sw.js']);
    expect(requested.some((p) => /AppUpdatePrompt/.test(p))).toBe(false);
    await context.close();
  });
});

describe('code that fails to load', () => {
  // the service worker would fetch the chunks itself, out of the routes' sight
  const noWorker = { locale: 'en-US', serviceWorkers: 'block' } as const;

  it('replaces the skeleton with the reload notice when the entry chunk is answered 404', async () => {
    const { context, newPage } = await newContext(suite.browser, noWorker);
    const page = await newPage();
    // Answered with a real 404 response, unlike the aborted fetches elsewhere, so this covers a
    // file that is gone from the server rather than a broken connection.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.goto(url('/en/help'), { waitUntil: 'commit' });
    // The entry module never ran, so the notice can't come from the app: the host page has to put
    // it into the root by itself.
    await page.waitForSelector('#root .load-failure[role="alert"]');
    expect(await page.$('#app-skeleton')).toBeNull();
    expect(await page.textContent('.load-failure p')).toBe('The page could not be loaded. Check your connection and reload.');
    expect(await page.textContent('.load-failure button')).toBe('Reload');
    await context.close();
  });

  it('heals a page chunk that failed once by its retry, unseen', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, noWorker);
    const page = await newPage();
    // Only the retry gets through, so reaching the help page proves that the retry happened and
    // was enough.
    const asked = await failFirstFetches(page, HELP_CHUNK, (search) => !isRetry(search));
    await page.goto(url('/en/help'));
    await page.waitForSelector('[data-screen="HelpPage"]', { state: 'attached' });
    expect(retriesOf(asked)).toEqual(['retry']);
    // Looked up after the page has rendered: the visitor is left with the page itself and no
    // notice.
    expect(await page.$('.load-failure')).toBeNull();
    // the browser reports the aborted fetch itself
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("loads a page whose chunk failed again with the page's reload action, without a full reload", async () => {
    const { context, newPage } = await newContext(suite.browser, noWorker);
    const page = await newPage();
    // Read by the route at each fetch. Setting it to false later lets the next fetch through
    // without replacing the route.
    let failing = true;
    const asked = await failFirstFetches(page, HELP_CHUNK, () => failing);
    await page.goto(url('/en/help'));
    await page.waitForSelector('.load-failure[role="alert"]');
    expect(retriesOf(asked)).toEqual(['retry']);
    // A mark on `window` is lost when the document is loaded again, so finding it after the click
    // proves that the page stayed the same.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    // Must come before the click, because the button's fetch asks the flag at once.
    failing = false;
    await page.click('.load-failure button');
    await page.waitForSelector('[data-screen="HelpPage"]', { state: 'attached' });
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    expect(await page.$('.load-failure')).toBeNull();
    await context.close();
  });
});
