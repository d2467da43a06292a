/**
 * The host page's inline steps. Each runs before any module, so each is written as a
 * self-contained function and serialised into the page when it is built.
 */
import { LOAD_FAILURE_TEXT, renderLoadFailure } from '../src/app/loadFailure.ts';
import { pickLocale, type Locale } from '../src/app/localeRule.ts';
import { CATALOGUE_CHUNKS_PLACEHOLDER, HOME_PAGE_FILES_PLACEHOLDER } from './chunkAddresses.ts';
import type { SiteSettings } from './settings';

declare const requestIdleCallback: ((cb: () => void, opts?: { timeout: number }) => number) | undefined;

export function zoomGuard(): void {
  document.addEventListener('gesturestart', function (event) {
    event.preventDefault();
  });
  document.addEventListener(
    'dblclick',
    function (event) {
      event.preventDefault();
    },
    { passive: false },
  );
}

export function earlyThemeClass(): void {
  try {
    if (localStorage.getItem('theme') !== 'light') document.documentElement.classList.add('dark');
  } catch (_e) {
    // unreadable storage: the theme provider applies its default later
  }
}

export function analyticsLoader(cfg: { id: string; scriptUrl: string }): void {
  var w = window as any;
  w.dataLayer = w.dataLayer || [];
  w.gtag = function () {
    // the tag reads its queue as argument lists
    w.dataLayer.push(arguments);
  };
  function load() {
    var script = document.createElement('script');
    script.async = true;
    script.src = cfg.scriptUrl + '?id=' + encodeURIComponent(cfg.id);
    document.head.appendChild(script);
    w.gtag('js', new Date());
    w.gtag('config', cfg.id);
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 2000);
}

/** The page's language, picked as the app will pick it; unreadable storage counts as unset. */
export function readLocale(rule: typeof pickLocale, hosts: { cn: string; intl: string }): Locale {
  var stored = null;
  try {
    stored = localStorage.getItem('preferred_locale');
  } catch (_e) {
    stored = null;
  }
  return rule(
    {
      path: location.pathname,
      host: location.hostname,
      stored: stored,
      language: navigator.language,
      languages: navigator.languages,
    },
    hosts,
  );
}

export function prefetchCatalogue(
  rule: typeof pickLocale,
  readLocale: (rule: typeof pickLocale, hosts: { cn: string; intl: string }) => Locale,
  cfg: {
    hosts: { cn: string; intl: string };
    shellScheme: string;
    catalogues: Record<string, string> | string;
    homePage: { js: string[]; css: string[] } | string;
  },
): void {
  var w = window as any;
  w.__PRELOADED_DATA__ = {};
  try {
    var locale = readLocale(rule, cfg.hosts);
    // The language is known before any module runs, so its catalogue chunk need not wait for
    // the entry module to ask for it. The phone shell too: only the listing below is web-only.
    var chunk = typeof cfg.catalogues === 'object' ? cfg.catalogues[locale] : undefined;
    if (chunk) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = chunk;
      document.head.appendChild(link);
    }
    // On a home address the home page's code and stylesheets start with the catalogue too, so
    // that the first render can be the page itself rather than its loading notice.
    if (typeof cfg.homePage === 'object' && /^\/(?:(?:en|ja|zh)\/?)?$/i.test(location.pathname)) {
      for (var i = 0; i < cfg.homePage.css.length; i++) {
        var sheet = document.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.href = cfg.homePage.css[i];
        document.head.appendChild(sheet);
      }
      for (var j = 0; j < cfg.homePage.js.length; j++) {
        var code = document.createElement('link');
        code.rel = 'modulepreload';
        code.crossOrigin = '';
        code.href = cfg.homePage.js[j];
        document.head.appendChild(code);
      }
    }
    var scheme = location.protocol;
    if (scheme === 'file:' || scheme === cfg.shellScheme) return;
    var data = w.__PRELOADED_DATA__;
    data.questionsLocale = locale;
    data.questionsAudience = 'anonymous';
    data.questions = fetch('/api/questions?sort=popular&page=1&pageSize=12&locale=' + encodeURIComponent(locale))
      .then(function (response) {
        return response.json();
      })
      .catch(function (error) {
        console.warn('Prefetch failed', error);
        return undefined;
      });
    // the account check too: the app takes this answer instead of asking again
    var token = null;
    try {
      token = localStorage.getItem('AUTH_TOKEN');
    } catch (_error) {
      token = null;
    }
    data.session = fetch('/api/auth?locale=' + encodeURIComponent(locale), {
      credentials: 'include',
      headers: token ? { Authorization: 'Bearer ' + token } : {},
    });
    data.session.catch(function () {
      return undefined;
    });
  } catch (error) {
    console.warn('Prefetch error', error);
  }
}

/** How long the host page waits for the app's first render before it offers a reload. */
export const ENTRY_WATCHDOG_MS = 15_000;

/**
 * The host page's own reload notice for an entry module that never runs (a network drop, or a
 * page left open across a deploy): the module script's error handler calls `__entryFailed`,
 * and a watchdog calls it when the skeleton is still there after the wait.
 */
export function entryWatchdog(
  rule: typeof pickLocale,
  readLocale: (rule: typeof pickLocale, hosts: { cn: string; intl: string }) => Locale,
  render: typeof renderLoadFailure,
  cfg: { hosts: { cn: string; intl: string }; texts: typeof LOAD_FAILURE_TEXT; delayMs: number },
): void {
  var w = window as any;
  function fail() {
    var root = document.getElementById('root');
    // once the app has rendered (or a notice stands), there is nothing to replace
    if (!root || !document.getElementById('app-skeleton')) return;
    var locale = readLocale(rule, cfg.hosts);
    render(root, cfg.texts[locale]);
  }
  w.__entryFailed = fail;
  setTimeout(fail, cfg.delayMs);
}

// Functions go in as their source, everything else as JSON.
function call(fn: Function, ...args: unknown[]): string {
  return '(' + fn.toString() + ')(' + args.map((a) => (typeof a === 'function' ? a.toString() : JSON.stringify(a))).join(', ') + ');';
}

export function buildInlineSteps(
  settings: SiteSettings,
): Record<'zoom' | 'theme' | 'analytics' | 'prefetch' | 'watchdog', string> {
  const hosts = { cn: settings.siteHostCn, intl: settings.siteHostIntl };
  return {
    watchdog: call(entryWatchdog, pickLocale, readLocale, renderLoadFailure, { hosts, texts: LOAD_FAILURE_TEXT, delayMs: ENTRY_WATCHDOG_MS }),
    zoom: call(zoomGuard),
    theme: call(earlyThemeClass),
    analytics: call(analyticsLoader, { id: settings.analyticsId, scriptUrl: settings.analyticsScriptUrl }),
    prefetch: call(prefetchCatalogue, pickLocale, readLocale, {
      hosts,
      shellScheme: settings.nativeShellScheme,
      // the build writes the catalogue chunks' addresses here (hostPage/chunkAddresses.ts)
      catalogues: CATALOGUE_CHUNKS_PLACEHOLDER,
      // and the home page's files here
      homePage: HOME_PAGE_FILES_PLACEHOLDER,
    }),
  };
}
