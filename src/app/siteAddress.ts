/*
 * Decides which locale a page has and converts between locales, hosts, prefixed paths and landing
 * slugs. Address parts are normalised first, then looked up in constant tables, and the URL
 * builders combine the results. The active locale comes from the shared locale rule, fed with the
 * path, host, stored preference and browser language. Start-up fixes it in a module variable, and
 * from then on getCurrentLocale returns that value, so the fixing has to happen before other code
 * asks.
 */
import { BUILD_SETTINGS } from './buildSettings';
import { pickLocale, type Locale } from './localeRule';
import { BLOG_POST_LOCALES, LANDING_KEYS, LANDING_SLUG_ALIASES, LANDING_SLUGS, type LandingKey } from './publicAddresses';
import { readStorage, writeStorage } from './storage';

export type { Locale } from './localeRule';

// The locale rules, hosts, paths and landing tables: what start-up needs. The site's texts
// (`SITE_COPY`) live in `siteConfig.ts`, which also re-exports all of this.

export const SUPPORTED_LOCALES: readonly Locale[] = ['zh-CN', 'en-US', 'ja-JP'];
export const DEFAULT_LOCALE: Locale = 'en-US';
export const PREFERRED_LOCALE_KEY = 'preferred_locale';

/**
 * The inverse of PATH_PREFIX_LOCALE below; a new locale needs an entry in both, or its prefixed
 * addresses are built but not recognised.
 */
export const LOCALE_PATH_PREFIX: Record<Locale, string> = { 'zh-CN': 'zh', 'en-US': 'en', 'ja-JP': 'ja' };
export const PATH_PREFIX_LOCALE: Record<string, Locale> = { zh: 'zh-CN', en: 'en-US', ja: 'ja-JP' };

export const SITE_HOST_CN = BUILD_SETTINGS.siteHostCn;
export const SITE_HOST_INTL = BUILD_SETTINGS.siteHostIntl;

/**
 * Japanese is absent because it shares the international host, whose own locale is en-US. That is
 * why Japanese canonical paths carry a prefix.
 */
export const HOST_LOCALE: Record<string, Locale> = {
  [SITE_HOST_CN]: 'zh-CN',
  [SITE_HOST_INTL]: 'en-US',
};

export const CANONICAL_HOST: Record<Locale, string> = {
  'zh-CN': SITE_HOST_CN,
  'en-US': SITE_HOST_INTL,
  'ja-JP': SITE_HOST_INTL,
};

/** The brand each locale's site carries (`brandName` of its site texts). */
export const BRAND_NAME: Record<Locale, string> = { 'zh-CN': '雾灯谜馆', 'en-US': 'Quill Mere', 'ja-JP': 'Quill Mere' };

export function isLocale(value: unknown): value is Locale {
  return value === 'zh-CN' || value === 'en-US' || value === 'ja-JP';
}

// ---- host and path operations ----

export function normalizeHost(value: string | null | undefined): string {
  if (!value) return '';
  return value
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .split('/')[0]
    .replace(/:\d*$/, '')
    .replace(/^www\./, '');
}

export function isOwnHost(value: string | null | undefined): boolean {
  const host = normalizeHost(value);
  return host !== '' && host in HOST_LOCALE;
}

export function localeForHost(value: string | null | undefined): Locale {
  const host = normalizeHost(value);
  return (host !== '' && HOST_LOCALE[host]) || 'en-US';
}

export function getCanonicalHost(locale: string): string {
  // An unknown locale string falls back to the international host.
  return isLocale(locale) ? CANONICAL_HOST[locale] : SITE_HOST_INTL;
}

export function getCanonicalOrigin(locale: string): string {
  return `https://${getCanonicalHost(locale)}`;
}

export function normalizePath(path: string | null | undefined): string {
  if (!path) return '/';
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * path has no locale prefix when hasPrefix is true; otherwise locale is merely the default the
 * caller gave.
 */
export interface LocalePath {
  locale: Locale;
  path: string;
  hasPrefix: boolean;
}

export function splitLocalePath(path: string, defaultLocale: Locale = 'en-US'): LocalePath {
  const normalized = normalizePath(path);
  const segments = normalized.split('/').filter(Boolean);
  const prefixed = segments.length > 0 ? PATH_PREFIX_LOCALE[segments[0]] : undefined;
  // The own-property check is needed because a segment such as "constructor" finds an inherited,
  // truthy member in the table.
  if (prefixed && Object.prototype.hasOwnProperty.call(PATH_PREFIX_LOCALE, segments[0])) {
    // "/ja/room/" gives "/room" and "/ja" gives "/". Rebuilding from the segments drops trailing
    // and doubled slashes, whereas a path without a prefix keeps them.
    return { locale: prefixed, path: `/${segments.slice(1).join('/')}`, hasPrefix: true };
  }
  return { locale: defaultLocale, path: normalized, hasPrefix: false };
}

export function addLocalePrefix(path: string, locale: Locale): string {
  const normalized = normalizePath(path);
  const prefix = `/${LOCALE_PATH_PREFIX[locale]}`;
  // The root becomes "/ja" and not "/ja/".
  return normalized === '/' ? prefix : `${prefix}${normalized}`;
}

/**
 * A path that already has a prefix is returned as it is, even if the prefix belongs to another
 * locale. To change the locale, strip the old prefix first.
 */
export function ensureLocalePrefix(path: string, locale: Locale): string {
  const normalized = normalizePath(path);
  const first = normalized.split('/').filter(Boolean)[0];
  if (first !== undefined && Object.prototype.hasOwnProperty.call(PATH_PREFIX_LOCALE, first)) return normalized;
  return addLocalePrefix(normalized, locale);
}

export function joinUrl(origin: string, path: string): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(origin) ? origin : `https://${origin}`;
  return `${base.replace(/\/+$/, '')}${normalizePath(path)}`;
}

export function getCanonicalPath(path: string, locale: Locale): string {
  const normalized = normalizePath(path);
  // The prefix is left out when the locale is its host's own. For "/room", en-US stays "/room"
  // while ja-JP, on the same host, becomes "/ja/room".
  const hostLocale = HOST_LOCALE[getCanonicalHost(locale)];
  return hostLocale === locale ? normalized : addLocalePrefix(normalized, locale);
}

export function buildLocaleUrl(locale: Locale, path: string): string {
  return joinUrl(getCanonicalOrigin(locale), getCanonicalPath(path, locale));
}

// ---- the active locale ----

export function hasPage(): boolean {
  return typeof window !== 'undefined' && typeof window.location !== 'undefined';
}

export function loadPreferredLocale(): Locale | undefined {
  const stored = readStorage(PREFERRED_LOCALE_KEY);
  // Storage may hold something else under this key, so an unknown value counts as no preference.
  return isLocale(stored) ? stored : undefined;
}

export function savePreferredLocale(locale: Locale): void {
  writeStorage(PREFERRED_LOCALE_KEY, locale);
}

function browserLanguage(): { language: string | undefined; languages: readonly string[] | undefined } {
  // Where navigator does not exist, as in some server runtimes, reading it throws, and the locale
  // rule then gets no language.
  try {
    return { language: navigator.language, languages: navigator.languages };
  } catch {
    return { language: undefined, languages: undefined };
  }
}

export function browserLocale(): Locale {
  const { language, languages } = browserLanguage();
  // with no path and no site host the rule falls through to the browser language
  return pickLocale({ path: '', host: '', stored: null, language, languages }, { cn: '', intl: '' });
}

/** The locale a page without prefix has: the locale rule applied to the host alone. */
function defaultLocaleForHost(host: string): Locale {
  const { language, languages } = browserLanguage();
  // The empty path keeps the current address's prefix out of the decision.
  return pickLocale(
    { path: '', host: normalizeHost(host), stored: readStorage(PREFERRED_LOCALE_KEY), language, languages },
    { cn: SITE_HOST_CN, intl: SITE_HOST_INTL },
  );
}

// Set once by start-up: the locale holds for the life of the page, whatever the address or
// the stored preference (another tab may change it) do later.
let pageLocale: Locale | undefined;

/** Reads the page's locale and keeps it for the page's life; start-up calls it first. */
export function fixPageLocale(): Locale {
  // Cleared first because getCurrentLocale would otherwise return the value fixed before instead
  // of reading the page again.
  pageLocale = undefined;
  pageLocale = getCurrentLocale();
  return pageLocale;
}

/** Test seam: forgets the fixed locale, as a new page load would. */
export function releasePageLocaleForTests(): void {
  pageLocale = undefined;
}

export function getCurrentLocale(): Locale {
  // Before start-up has fixed the locale, every call works it out anew, so the answer can still
  // follow the address or the stored preference.
  if (pageLocale) return pageLocale;
  if (!hasPage()) return 'en-US';
  const { language, languages } = browserLanguage();
  return pickLocale(
    {
      path: window.location.pathname,
      host: normalizeHost(window.location.hostname),
      stored: readStorage(PREFERRED_LOCALE_KEY),
      language,
      languages,
    },
    { cn: SITE_HOST_CN, intl: SITE_HOST_INTL },
  );
}


export function getPathWithoutLocale(): string {
  if (!hasPage()) return '/';
  return splitLocalePath(window.location.pathname, defaultLocaleForHost(window.location.hostname)).path;
}

export function buildLocaleSwitchUrl(locale: Locale): string {
  // With no page there is no origin or path to keep, so the result is the locale's root on the
  // international host.
  if (!hasPage()) return joinUrl(`https://${SITE_HOST_INTL}`, addLocalePrefix('/', locale));
  const { protocol, host, search, hash } = window.location;
  // custom schemes (the phone shell's own) report an opaque origin; rebuild it from its parts
  const origin = window.location.origin !== 'null' ? window.location.origin : `${protocol}//${host}`;
  // The old prefix is stripped before the new one is added, because ensureLocalePrefix would keep
  // it: "/ja/room" becomes "/room", then "/en/room". Query and fragment carry over unchanged.
  return `${origin}${ensureLocalePrefix(getPathWithoutLocale(), locale)}${search}${hash}`;
}

/** The language switch: remember the choice and load the same page under its prefix. */
export function switchLocale(locale: Locale): void {
  if (locale === getCurrentLocale()) return;
  // Saved before the navigation, so the page that loads next can already read the choice.
  savePreferredLocale(locale);
  window.location.assign(buildLocaleSwitchUrl(locale));
}

export function regionToLocale(region: string | null | undefined): Locale | undefined {
  // Case and surrounding spaces do not matter, so " jp " gives ja-JP. Other regions give undefined
  // and leave the fallback to the caller.
  switch ((region ?? '').trim().toUpperCase()) {
    case 'CN':
      return 'zh-CN';
    case 'US':
      return 'en-US';
    case 'JP':
      return 'ja-JP';
    default:
      return undefined;
  }
}

export function detectTextLocale(...texts: (string | null | undefined)[]): Locale {
  const joined = texts.filter((t): t is string => !!t).join(' ');
  // Kana is tested first because Japanese text usually mixes it with Han characters: "猫の話" is
  // ja-JP through its "の". Text in Han characters alone counts as zh-CN.
  if (/[\u3040-\u30ff]/.test(joined)) return 'ja-JP';
  if (/[\u4e00-\u9fff]/.test(joined)) return 'zh-CN';
  return 'en-US';
}

// ---- landing pages and blog articles ----

export { BLOG_POST_LOCALES, LANDING_KEYS, LANDING_SLUG_ALIASES, LANDING_SLUGS, type LandingKey } from './publicAddresses';

export { REGION_SCOPE_ALL, REGION_SCOPE_LOCALE } from './regionScope';

/**
 * Undefined means that the locale has no such landing page; the helpers below rely on that to tell
 * a missing page from a present one.
 */
function slugFor(key: string, locale: Locale): string | undefined {
  return LANDING_SLUGS[locale].find(([k]) => k === key)?.[1];
}

export function isLandingKey(text: string): text is LandingKey {
  return (LANDING_KEYS as readonly string[]).includes(text);
}

/**
 * Falls back to the key itself, so a result does not prove that the page exists; hasLandingSlug
 * answers that.
 */
export function getLandingSlug(key: string, locale: Locale): string {
  return slugFor(key, locale) ?? key;
}

export function getLandingPath(key: string, locale: Locale): string {
  return `/${getLandingSlug(key, locale)}`;
}

export function getLandingKeys(locale: Locale): LandingKey[] {
  return LANDING_KEYS.filter((key) => slugFor(key, locale) !== undefined);
}

export function hasLandingSlug(key: string, locale: Locale): boolean {
  return slugFor(key, locale) !== undefined;
}

export function getLandingPaths(key: string): { locale: Locale; path: string }[] {
  // Locales without the page are filtered out first, so the fallback to the key cannot produce a
  // path here.
  return SUPPORTED_LOCALES.filter((locale) => hasLandingSlug(key, locale)).map((locale) => ({
    locale,
    path: getLandingPath(key, locale),
  }));
}

export function findLandingKeyInLocale(slug: string, locale: Locale): LandingKey | undefined {
  // Current slugs are searched before aliases, so an alias cannot hide a page that now uses the
  // same slug.
  const direct = LANDING_SLUGS[locale].find(([, s]) => s === slug);
  if (direct) return direct[0];
  return LANDING_SLUG_ALIASES[locale].find(([, aliases]) => aliases.includes(slug))?.[0];
}

export function findLandingKey(slug: string, locale: Locale): LandingKey | undefined {
  // The given locale goes first and the rest keep their listed order; for ja-JP that is ja-JP,
  // zh-CN, en-US. The order matters when two locales use the same slug for different pages.
  const order = [locale, ...SUPPORTED_LOCALES.filter((l) => l !== locale)];
  for (const candidate of order) {
    const key = findLandingKeyInLocale(slug, candidate);
    if (key) return key;
  }
  return undefined;
}

export function landingLocaleFor(key: string, locale: Locale): Locale {
  if (hasLandingSlug(key, locale)) return locale;
  // Picks the first supported locale that has the page. If none has it, the given locale comes
  // back, so the caller still gets a usable value.
  return SUPPORTED_LOCALES.find((l) => hasLandingSlug(key, l)) ?? locale;
}

export function getBlogPostLocales(slug: string): readonly Locale[] {
  // A slug without an entry counts as available in every supported locale, so the table needs just
  // the articles that are limited. The own-property check keeps inherited names such as
  // "constructor" from matching.
  return Object.prototype.hasOwnProperty.call(BLOG_POST_LOCALES, slug) ? BLOG_POST_LOCALES[slug] : SUPPORTED_LOCALES;
}

export function isBlogPostInLocale(slug: string, locale: Locale): boolean {
  return getBlogPostLocales(slug).includes(locale);
}

/** `getSiteConfig().locale` without the site's texts. */
export function getSiteLocale(): Locale {
  // Without a page the configured default host decides, and en-US applies when none is set.
  if (!hasPage()) return BUILD_SETTINGS.defaultSiteHost ? localeForHost(BUILD_SETTINGS.defaultSiteHost) : 'en-US';
  return getCurrentLocale();
}

/** `getSiteConfig().host`: the canonical host of the page's locale. */
export function getSiteHost(): string {
  return CANONICAL_HOST[getSiteLocale()];
}
