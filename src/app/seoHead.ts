/*
 * Keeps the language, canonical link, alternate links, robots meta and WebSite record in step with
 * the address. resolveSeoRoute turns a host and a path into a SeoRoute, and syncSeoHead applies it
 * through setters that reuse a matching element, so repeated runs do not pile up duplicates. The
 * module variables lastPathname and hasRun tell syncSeoHead whether this is the first run or the
 * same path again, which decides what it leaves in place. Page functions should write their
 * JSON-LD after syncSeoHead, since it removes such records.
 */
import {
  buildLocaleUrl,
  findLandingKey,
  getBlogPostLocales,
  getLandingPath,
  getLandingPaths,
  BRAND_NAME,
  getSiteLocale,
  isBlogPostInLocale,
  landingLocaleFor,
  localeForHost,
  splitLocalePath,
  SUPPORTED_LOCALES,
  type Locale,
} from './siteAddress';

// What the router writes into the head on every path change, kept apart from the page
// functions in `seo.ts` so that start-up carries only this part.

export interface AlternateEntry {
  locale: Locale;
  hreflang: string;
  href: string;
}

export interface Alternates {
  en: string;
  zh: string;
  ja: string;
  xDefault: string;
  entries: AlternateEntry[];
}

/**
 * The path has no locale prefix, while canonicalUrl is a full address. A null in alternates means
 * that the page gets no alternate links at all, not even x-default.
 */
export interface SeoRoute {
  locale: Locale;
  path: string;
  canonicalUrl: string;
  alternates: { entries: AlternateEntry[]; xDefault: string } | null;
  noindex: boolean;
  isHome: boolean;
}
export const JSONLD_WEBSITE = 'seo-jsonld-website';
export const JSONLD_GAME = 'seo-jsonld-game';
export const JSONLD_PUZZLE = 'seo-jsonld-puzzle';
export const JSONLD_CREATIVE_WORK = 'seo-jsonld-creative-work';
export const JSONLD_APP = 'seo-jsonld-app';

// ---- head operations: find or create, then overwrite ----

export function setMetaTag(tag: { name?: string; property?: string; content: string }): void {
  const head = document.head;
  // The name wins if both are given. Escaping keeps quotes in the key from breaking the selector.
  const selector = tag.name ? `meta[name="${CSS.escape(tag.name)}"]` : `meta[property="${CSS.escape(tag.property ?? '')}"]`;
  let element = head.querySelector<HTMLMetaElement>(selector);
  if (!element) {
    element = document.createElement('meta');
    if (tag.name) element.setAttribute('name', tag.name);
    if (tag.property) element.setAttribute('property', tag.property);
    head.appendChild(element);
  }
  element.setAttribute('content', tag.content);
}

type MetaEntry = ['name' | 'property', string, string];

/** Writes a list of metas, each by its name or its property. */
export function setMetas(entries: MetaEntry[]): void {
  for (const [kind, key, content] of entries) setMetaTag(kind === 'name' ? { name: key, content } : { property: key, content });
}

export function setLinkTag(rel: string, attributes: Record<string, string>): void {
  const head = document.head;
  const hreflang = attributes.hreflang;
  // The :not part keeps links with and without hreflang apart; otherwise a call without one could
  // overwrite an arbitrary language link of the same rel.
  const selector = `link[rel="${CSS.escape(rel)}"]${hreflang ? `[hreflang="${CSS.escape(hreflang)}"]` : ':not([hreflang])'}`;
  let element = head.querySelector<HTMLLinkElement>(selector);
  if (!element) {
    element = document.createElement('link');
    element.setAttribute('rel', rel);
    if (hreflang) element.setAttribute('hreflang', hreflang);
    head.appendChild(element);
  }
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
}

export function setJsonLd(id: string, record: Record<string, unknown>): void {
  // Searches the whole document, so a record served outside the head is reused where it stands; a
  // new one goes into the head.
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('script');
    element.setAttribute('type', 'application/ld+json');
    element.id = id;
    document.head.appendChild(element);
  }
  // JSON.stringify leaves out undefined fields; "<" is escaped so that no text can close the script
  element.textContent = JSON.stringify(record).replace(/</g, '\\u003c');
}

/**
 * Removes matches inside the head, sparing those for which keep returns true. querySelectorAll
 * returns a fixed list, so removing during the loop skips nothing.
 */
export function removeAll(selector: string, keep?: (el: Element) => boolean): void {
  document.head.querySelectorAll(selector).forEach((el) => {
    if (!keep?.(el)) el.remove();
  });
}

// ---- addresses ----

export function buildAlternates(path: string): Alternates {
  const entries = SUPPORTED_LOCALES.map((locale) => ({ locale, hreflang: locale, href: buildLocaleUrl(locale, path) }));
  // The non-null assertion relies on SUPPORTED_LOCALES containing the three locales asked for
  // below.
  const href = (l: Locale) => entries.find((e) => e.locale === l)!.href;
  return { en: href('en-US'), zh: href('zh-CN'), ja: href('ja-JP'), xDefault: href('en-US'), entries };
}

/**
 * These count only as a single segment: /series gets alternates, /series/x does not.
 */
const ALTERNATE_PAGES = new Set(['about', 'help', 'blog', 'leaderboard', 'terms', 'privacy', 'lounge', 'series']);
/**
 * Compared with the first segment, so everything below it is covered too, as with /admin/users.
 */
const NOINDEX_SECTIONS = new Set(['admin', 'profile', 'history', 'room', 'chat', 'game', 'demo', 'reset-password']);

/**
 * Prefers English and otherwise takes the first entry, so a page that exists only in Chinese has
 * its Chinese address as x-default.
 */
function defaultOf(entries: AlternateEntry[]): string {
  return (entries.find((e) => e.locale === 'en-US') ?? entries[0])?.href ?? '';
}

/**
 * Decides in order: landing page, then home or listed page, then blog article; other paths keep
 * alternates null. Without defaultLocale the host determines the locale of a path that has no
 * prefix.
 */
export function resolveSeoRoute(host: string, path: string, defaultLocale?: Locale): SeoRoute {
  const split = splitLocalePath(path, defaultLocale ?? localeForHost(host));
  const { locale } = split;
  const segments = split.path.split('/').filter(Boolean);
  let canonicalUrl = buildLocaleUrl(locale, split.path);
  let alternates: SeoRoute['alternates'] = null;
  const landingKey = segments.length === 1 ? findLandingKey(segments[0], locale) : undefined;
  const isArticle = segments.length === 2 && segments[0] === 'blog';
  if (landingKey) {
    // A landing page may have a different path per locale, so the canonical is rebuilt from its
    // key and not from the visited path: /good-questions on the English site belongs to
    // /good-puzzles.
    const landingLocale = landingLocaleFor(landingKey, locale);
    canonicalUrl = buildLocaleUrl(landingLocale, getLandingPath(landingKey, landingLocale));
    const entries = getLandingPaths(landingKey).map((p) => ({ locale: p.locale, hreflang: p.locale, href: buildLocaleUrl(p.locale, p.path) }));
    alternates = { entries, xDefault: defaultOf(entries) };
  } else if (segments.length === 0 || (segments.length === 1 && ALTERNATE_PAGES.has(segments[0]))) {
    const all = buildAlternates(split.path);
    alternates = { entries: all.entries, xDefault: all.xDefault };
  } else if (isArticle) {
    const published = getBlogPostLocales(segments[1]);
    // Only locales in which the post is published are linked, so no alternate leads to a missing
    // translation.
    const entries = buildAlternates(split.path).entries.filter((e) => published.includes(e.locale));
    alternates = { entries, xDefault: defaultOf(entries) };
  }
  // An article opened in a locale that does not have it is noindex even though its alternates are
  // still listed.
  const noindex =
    (isArticle && !isBlogPostInLocale(segments[1], locale)) || (segments.length > 0 && NOINDEX_SECTIONS.has(segments[0]));
  return { locale, path: split.path, canonicalUrl, alternates, noindex, isHome: split.path === '/' };
}
// ---- the head on every path change ----

let lastPathname = '';
/**
 * Needed beside lastPathname, because the first run must be recognised whatever the path is.
 */
let hasRun = false;

export function currentRoute(locale: Locale): SeoRoute {
  return resolveSeoRoute(window.location.hostname, window.location.pathname, locale);
}

export function writeAlternates(alternates: NonNullable<SeoRoute['alternates']>): void {
  for (const entry of alternates.entries) setLinkTag('alternate', { hreflang: entry.hreflang, href: entry.href });
  setLinkTag('alternate', { hreflang: 'x-default', href: alternates.xDefault });
}

/**
 * Brings the head in line with the current address. The address must already have changed when
 * this is called, since the route is read from window.location.
 */
export function syncSeoHead(): void {
  if (typeof document === 'undefined') return;
  const locale = getSiteLocale();
  const route = currentRoute(locale);
  document.documentElement.lang = route.locale;
  const pathname = window.location.pathname;
  // Must be computed before the two assignments below, which would otherwise make every run look
  // like a repeat.
  const firstOrSame = !hasRun || pathname === lastPathname;
  hasRun = true;
  lastPathname = pathname;

  const ownCanonical = route.path.startsWith('/soup/') || route.path.startsWith('/series/');
  // On the first run a puzzle or series page may already carry its own canonical, and on a repeat
  // the page function may have set one, for example to another region. Both are kept; after a real
  // navigation the old link is stale and is overwritten.
  if (!(firstOrSame && ownCanonical)) setLinkTag('canonical', { href: route.canonicalUrl });

  // The setters never delete, so links for locales that the new page lacks would remain without
  // this.
  removeAll('link[rel="alternate"][hreflang]');
  if (route.alternates) writeAlternates(route.alternates);

  removeAll('meta[name="robots"]');
  if (route.noindex) setMetaTag({ name: 'robots', content: 'noindex' });

  // Records of the previous page must not describe the new one. The home page keeps its served
  // records on the first run or a repeat; the WebSite record is spared here because its fields may
  // be reused below.
  if (!(firstOrSame && route.isHome)) {
    removeAll('script[type="application/ld+json"]', (el) => el.id === JSONLD_WEBSITE);
  }
  if (route.noindex) {
    document.getElementById(JSONLD_WEBSITE)?.remove();
    return;
  }
  const homeUrl = buildLocaleUrl(locale, '/');
  let previous: Record<string, unknown> = {};
  const existing = document.getElementById(JSONLD_WEBSITE);
  if (existing?.textContent) {
    try {
      const parsed = JSON.parse(existing.textContent) as unknown;
      // Old fields are carried over only if the record describes the same home address, so
      // changing to another locale starts with an empty record.
      if (parsed && typeof parsed === 'object' && (parsed as { url?: unknown }).url === homeUrl) previous = parsed as Record<string, unknown>;
    } catch {
      // a broken record is replaced without its old fields
    }
  }
  // The spread comes first so that the fixed fields win, while extra ones such as potentialAction
  // survive.
  setJsonLd(JSONLD_WEBSITE, { ...previous, '@context': 'https://schema.org', '@type': 'WebSite', name: BRAND_NAME[locale], url: homeUrl });
}

/** Forgets the previous run (a new page load starts afresh). */
export function resetSeoHeadState(): void {
  lastPathname = '';
  hasRun = false;
}
