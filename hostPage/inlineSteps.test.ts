/*
 * Runs the scripts that `buildInlineSteps` returns as text and checks their effects from outside.
 * The prefetch and theme steps run in a fresh VM context whose browser globals are small stubs,
 * and what they write to those stubs is the evidence. The watchdog instead runs against the test's
 * own jsdom document, under fake timers that must be in place before it starts. All suites share
 * one set of built steps. Locale cases are also put through the app's `pickLocale`, so that the
 * page script and the app cannot drift apart.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { pickLocale } from '../src/app/localeRule';
import { writeCatalogueChunks, writeHomePageFiles } from './chunkAddresses';
import { buildInlineSteps } from './inlineSteps';
import { DEFAULT_SETTINGS } from './settings';

/**
 * Fixed host names make the host rule predictable. The same two values go to `pickLocale` below,
 * so both sides decide from equal settings.
 */
const settings = { ...DEFAULT_SETTINGS, siteHostCn: 'cn.example', siteHostIntl: 'intl.example' };
const steps = buildInlineSteps(settings);

/**
 * Describes the visitor's browser for one run. Fields left out mean nothing stored, no browser
 * language, and a request that succeeds with an empty list.
 */
interface PageSetup {
  href: string;
  /** the build's catalogue chunks; without them the step runs as in development */
  catalogues?: Record<string, string>;
  homePage?: { js: string[]; css: string[] };
  stored?: string | null;
  language?: string;
  languages?: string[];
  /**
   * Takes precedence over `stored`: each read throws, as in a browser that denies storage.
   */
  storageThrows?: boolean;
  /**
   * Responses offer `json()` and nothing else. A function that throws instead of returning a
   * promise stands for a broken `fetch`.
   */
  respond?: () => Promise<{ json(): Promise<unknown> }>;
}

/** Runs the built prefetch step as the browser would, in a page of its own. */
function runPrefetch(setup: PageSetup) {
  const url = new URL(setup.href);
  // The spy records its arguments, so tests can check the exact requests and their order.
  const fetch = vi.fn(setup.respond ?? (() => Promise.resolve({ json: () => Promise.resolve({ items: [] }) })));
  const warn = vi.fn();
  const window: Record<string, unknown> = {};
  const links: Record<string, string>[] = [];
  // The placeholders are filled as the build does it. The catalogue table needs all three locales,
  // since `writeCatalogueChunks` throws when one is missing.
  const withCatalogues = setup.catalogues ? writeCatalogueChunks(steps.prefetch, setup.catalogues) : steps.prefetch;
  const code = setup.homePage ? writeHomePageFiles(withCatalogues, setup.homePage) : withCatalogues;
  // The script finishes before this call returns, but its requests do not: the returned data may
  // hold promises that a test still has to await.
  runInNewContext(code, {
    window,
    document: {
      // Elements are plain objects, so whatever the script sets on a link becomes a key that can
      // be compared directly. The copy taken on append fixes the link as it was at that moment.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push({ ...link }) },
    },
    location: { protocol: url.protocol, pathname: url.pathname, hostname: url.hostname },
    localStorage: {
      getItem: (key: string) => {
        if (setup.storageThrows) throw new Error('denied');
        // Other keys read as absent, so a script asking for a differently named preference would
        // miss the stored value and fail the table.
        return key === 'preferred_locale' ? (setup.stored ?? null) : null;
      },
    },
    navigator: { language: setup.language ?? '', languages: setup.languages ?? [] },
    fetch,
    encodeURIComponent,
    console: { warn, error: warn, log: () => undefined },
  });
  return { data: window.__PRELOADED_DATA__ as Record<string, unknown>, fetch, warn, links };
}

/**
 * The rows pin the order of the rules: a language in the path beats the host, a known host beats
 * the stored choice, and a stored choice beats the browser. On localhost a stored `fr-FR` is no
 * supported locale, so `en-GB` decides and gives `en-US`. Upper case and doubled slashes in the
 * path still count.
 */
const TABLE: (PageSetup & { expected: string })[] = [
  { href: 'https://cn.example/ja/soup/1', expected: 'ja-JP' },
  { href: 'https://cn.example/soup/1', stored: 'ja-JP', expected: 'zh-CN' },
  { href: 'https://www.cn.example/', stored: 'en-US', expected: 'zh-CN' },
  { href: 'https://intl.example/', language: 'zh-CN', expected: 'en-US' },
  { href: 'https://intl.example/EN/x', stored: 'ja-JP', expected: 'en-US' },
  { href: 'https://intl.example/zh/blog', expected: 'zh-CN' },
  { href: 'http://localhost:8080/', language: 'zh-TW', expected: 'zh-CN' },
  { href: 'http://localhost:8080/', language: 'de-DE', expected: 'en-US' },
  { href: 'http://localhost:8080/', language: '', languages: ['ja'], expected: 'ja-JP' },
  { href: 'http://localhost:8080/', stored: 'ja-JP', language: 'zh-CN', expected: 'ja-JP' },
  { href: 'http://localhost:8080/', stored: 'fr-FR', language: 'en-GB', expected: 'en-US' },
  { href: 'http://localhost:8080/', storageThrows: true, language: 'ja-JP', expected: 'ja-JP' },
  { href: 'http://192.168.1.4:8080//en//a', stored: 'zh-CN', expected: 'en-US' },
];

describe('the host page prefetch', () => {
  it.each(TABLE)('$href (stored $stored, browser $language) asks for $expected, as the app does', (setup) => {
    const { data, fetch } = runPrefetch(setup);
    const url = new URL(setup.href);
    // Refused storage is passed as null, because the app's rule takes a value where the script
    // does its own reading.
    const appLocale = pickLocale(
      {
        path: url.pathname,
        host: url.hostname,
        stored: setup.storageThrows ? null : setup.stored,
        language: setup.language,
        languages: setup.languages,
      },
      { cn: settings.siteHostCn, intl: settings.siteHostIntl },
    );
    // The app's answer and the script's are each held against the written expectation, so a
    // mistake shared by both would show as well.
    expect(appLocale).toBe(setup.expected);
    expect(data.questionsLocale).toBe(setup.expected);
    expect(data.questionsAudience).toBe('anonymous');
    // the first catalogue page, and the account check in the same language
    expect(fetch).toHaveBeenCalledTimes(2);
    // The whole argument list is compared, so the catalogue request must go out with its address
    // alone, while the account check carries credentials.
    expect(fetch.mock.calls[0]).toEqual([`/api/questions?sort=popular&page=1&pageSize=12&locale=${setup.expected}`]);
    expect(fetch.mock.calls[1]).toEqual([`/api/auth?locale=${setup.expected}`, { credentials: 'include', headers: {} }]);
  });

  // Under these schemes not even the locale is recorded, so the data stays an empty object.
  it.each(['file:///app/index.html', 'quillmere://localhost/'])('skips the request under %s', (href) => {
    const { data, fetch } = runPrefetch({ href });
    expect(data).toEqual({});
    expect(fetch).not.toHaveBeenCalled();
  });

  // The keys have the form that `chunkKey` gives: the path under `src/` without its extension.
  const CHUNKS = { 'locales/zh-CN': '/assets/zh-CN-1.js', 'locales/en-US': '/assets/en-US-2.js', 'locales/ja-JP': '/assets/ja-JP-3.js' };

  // The last row has a scheme for which no request is made, yet its catalogue is still preloaded.
  // It names no language, so `en-US` applies.
  it.each([
    ['https://intl.example/ja/soup/1', '/assets/ja-JP-3.js'],
    ['https://cn.example/', '/assets/zh-CN-1.js'],
    ['quillmere://localhost/', '/assets/en-US-2.js'],
  ])('on %s preloads only %s, the phone shell included', (href, chunk) => {
    const { links } = runPrefetch({ href, catalogues: CHUNKS });
    expect(links).toEqual([{ rel: 'modulepreload', crossOrigin: '', href: chunk }]);
  });

  // An address counts as home when nothing follows the optional language part, with or without a
  // closing slash.
  it.each([
    ['https://intl.example/', true],
    ['https://intl.example/ja', true],
    ['https://intl.example/zh/', true],
    ['https://intl.example/soup/1', false],
    ['https://intl.example/ja/lounge', false],
  ])('on %s asks for the home page\'s files beside the catalogue: %s', (href, home) => {
    const homePage = { js: ['/assets/HomePage-5.js', '/assets/Grid-6.js'], css: ['/assets/HomePage-5.css'] };
    const { links } = runPrefetch({ href, catalogues: CHUNKS, homePage });
    // The first link is the catalogue's preload, checked by the test above.
    const rest = links.slice(1);
    expect(rest).toEqual(
      home
        ? [
            { rel: 'stylesheet', href: '/assets/HomePage-5.css' },
            { rel: 'modulepreload', crossOrigin: '', href: '/assets/HomePage-5.js' },
            { rel: 'modulepreload', crossOrigin: '', href: '/assets/Grid-6.js' },
          ]
        : [],
    );
  });

  // Neither placeholder is filled here, as in development, and the script must not take the
  // leftover text for an address.
  it('preloads nothing where the build wrote no addresses', () => {
    expect(runPrefetch({ href: 'https://intl.example/' }).links).toEqual([]);
  });

  it('resolves to the JSON body whatever the status, and to nothing when it is not JSON', async () => {
    const failing = runPrefetch({
      href: 'https://intl.example/',
      respond: () => Promise.resolve({ json: () => Promise.resolve({ error: 'boom', code: 'INTERNAL_ERROR' }) }),
    });
    await expect(failing.data.questions).resolves.toEqual({ error: 'boom', code: 'INTERNAL_ERROR' });

    const garbled = runPrefetch({
      href: 'https://intl.example/',
      respond: () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('bad json')) }),
    });
    // The failed parse is caught inside the script, so the promise resolves to undefined. Awaiting
    // it first also ensures that the warning has been given.
    await expect(garbled.data.questions).resolves.toBeUndefined();
    expect(garbled.warn).toHaveBeenCalledWith('Prefetch failed', expect.any(SyntaxError));
  });

  it('keeps what it set before an error', () => {
    const { data, warn } = runPrefetch({
      href: 'https://intl.example/',
      // Throwing at once, and not through a rejected promise, leads to the other warning,
      // `Prefetch error` in place of `Prefetch failed`.
      respond: () => {
        throw new Error('fetch is broken');
      },
    });
    // Both values are set before the first request goes out. `questions` is absent because the
    // call that should have supplied it threw.
    expect(data).toEqual({ questionsLocale: 'en-US', questionsAudience: 'anonymous' });
    expect(warn).toHaveBeenCalledWith('Prefetch error', expect.any(Error));
  });
});

describe('the early theme class', () => {
  function runTheme(stored: string | null, throws = false) {
    // A set stands in for the class list. It offers `add` alone, so the script can turn dark on
    // but has no way to remove a class.
    const classes = new Set<string>();
    runInNewContext(steps.theme, {
      localStorage: {
        getItem: () => {
          if (throws) throw new Error('denied');
          return stored;
        },
      },
      document: { documentElement: { classList: { add: (c: string) => classes.add(c) } } },
    });
    return classes.has('dark');
  }

  // Dark is the default: `light` is the one value here that turns it off, and an unknown `blue`
  // counts like nothing stored.
  it.each([
    [null, true],
    ['dark', true],
    ['blue', true],
    ['light', false],
  ])('stored %j gives dark=%s', (stored, dark) => {
    expect(runTheme(stored)).toBe(dark);
  });

  // A failed read differs from an empty one: null gives dark, while an exception leaves the page
  // without the class.
  it('leaves the class unset when storage cannot be read', () => {
    expect(runTheme(null, true)).toBe(false);
  });
});

describe('the entry watchdog', () => {
  function startPage(href: string) {
    // jsdom does not navigate, so the address is changed through its own handle before the script
    // reads it.
    (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom.reconfigure({ url: href });
    document.body.innerHTML = '<div id="root"><div id="app-skeleton"></div></div>';
    // The clock is replaced before the script runs; a timer set earlier would be a real one and
    // could not be advanced.
    vi.useFakeTimers();
    // A function built this way runs in the global scope and so sees jsdom's `window` and
    // `document`, unlike the scripts run in a VM context.
    new Function(steps.watchdog)();
  }
  const notice = () => document.querySelector('#root [role="alert"]');

  it.each([
    ['https://intl.example/ja/soup/1', 'ページを読み込めませんでした。接続を確認して再読み込みしてください。再読み込み'],
    ['https://cn.example/', '页面加载失败，请检查网络后重新加载。重新加载'],
  ])('on %s, offers the reload when no render has happened after 15 s', (href, text) => {
    startPage(href);
    // One millisecond short of the limit nothing may show; the next step makes it exactly 15,000.
    vi.advanceTimersByTime(14_999);
    expect(notice()).toBeNull();
    vi.advanceTimersByTime(1);
    // The text content joins the message and the button's label with nothing between them, hence
    // the repeated words at the end.
    expect(notice()?.textContent).toBe(text);
    expect(document.getElementById('app-skeleton')).toBeNull();
    vi.useRealTimers();
  });

  it('offers it at once when the entry script reports a failed load, and never over a rendered app', () => {
    startPage('https://intl.example/help');
    // The clock has not moved, so the notice can come from this call alone.
    (window as unknown as { __entryFailed(): void }).__entryFailed();
    expect(notice()?.textContent).toContain('The page could not be loaded.');

    startPage('https://intl.example/help');
    // Stands for a first render that replaced the skeleton in time. The full wait must then pass
    // without a notice.
    document.getElementById('root')!.innerHTML = '<main data-screen="home"></main>';
    vi.advanceTimersByTime(15_000);
    expect(notice()).toBeNull();
    vi.useRealTimers();
  });
});
