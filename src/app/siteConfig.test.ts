/*
 * Checks the address, locale and lookup functions exported by siteConfig, mostly through tables of
 * inputs and expected results. The path, host and table lookups get all they need as arguments.
 * The locale rule also depends on the page address, localStorage and navigator.language, so its
 * tests call at() first to arrange all three. The hook after each test puts that shared state
 * back, so the order of the tests does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addLocalePrefix,
  buildLocaleSwitchUrl,
  buildLocaleUrl,
  detectTextLocale,
  ensureLocalePrefix,
  findLandingKey,
  getBlogPostLocales,
  getCanonicalPath,
  getCurrentLocale,
  getLandingKeys,
  getLandingPaths,
  getLandingSlug,
  getPathWithoutLocale,
  getSiteConfig,
  getSiteConfigForHostPath,
  isBlogPostInLocale,
  joinUrl,
  landingLocaleFor,
  normalizeHost,
  regionToLocale,
  SITE_HOST_CN,
  SITE_HOST_INTL,
  splitLocalePath,
} from './siteConfig';
import { setPageUrl } from '../test/page';

/**
 * Built from the exported host constants, so the expected addresses follow if a host changes.
 */
const CN = `https://${SITE_HOST_CN}`;
const INTL = `https://${SITE_HOST_INTL}`;

/**
 * Storage is cleared and filled while the page is on localhost, and the address under test is set
 * afterwards. The port 5173 rows with a stored locale rely on that value still being readable
 * after the move. Without opts.language the browser reports en-US, whatever machine runs the
 * tests.
 */
function at(href: string, opts: { stored?: string; language?: string } = {}) {
  setPageUrl('http://localhost:3000/');
  localStorage.clear();
  if (opts.stored) localStorage.setItem('preferred_locale', opts.stored);
  setPageUrl(href);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(opts.language ?? 'en-US');
}

// Leaves the tested address before clearing storage, the same order at() uses, and gives
// navigator.language its real getter back.
afterEach(() => {
  setPageUrl('http://localhost:3000/');
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('host and path helpers', () => {
  it.each([
    ['  HTTPS://WWW.Example.COM:8443/some/path ', 'example.com'],
    ['http://www.foo.test', 'foo.test'],
    ['bar.test:80', 'bar.test'],
    ['', ''],
  ])('normalizeHost(%j) = %j', (input, expected) => {
    expect(normalizeHost(input)).toBe(expected);
  });

  // The second argument is the locale to report when the path has no prefix. Prefixes match in
  // lower case, so "/EN/blog" stays an ordinary path. After a prefix is removed, the rest is
  // tidied: "//zh//blog//x" becomes "/blog/x" and "/ja/soup/1/" loses its last slash. Without a
  // prefix the path keeps its trailing slash and just gains a missing leading one.
  it.each([
    ['/en', 'zh-CN', { locale: 'en-US', path: '/', hasPrefix: true }],
    ['/ja/soup/1/', 'en-US', { locale: 'ja-JP', path: '/soup/1', hasPrefix: true }],
    ['//zh//blog//x', 'en-US', { locale: 'zh-CN', path: '/blog/x', hasPrefix: true }],
    ['/EN/blog', 'en-US', { locale: 'en-US', path: '/EN/blog', hasPrefix: false }],
    ['/blog/', 'ja-JP', { locale: 'ja-JP', path: '/blog/', hasPrefix: false }],
    ['about', 'zh-CN', { locale: 'zh-CN', path: '/about', hasPrefix: false }],
    ['', 'en-US', { locale: 'en-US', path: '/', hasPrefix: false }],
  ] as const)('splitLocalePath(%j, %s)', (path, def, expected) => {
    expect(splitLocalePath(path, def)).toEqual(expected);
  });

  it('prefixes paths and keeps an existing prefix', () => {
    expect(addLocalePrefix('/', 'en-US')).toBe('/en');
    expect(addLocalePrefix('blog', 'ja-JP')).toBe('/ja/blog');
    // An existing prefix wins over the locale asked for: the Chinese path stays Chinese although
    // Japanese is passed.
    expect(ensureLocalePrefix('/zh/blog', 'ja-JP')).toBe('/zh/blog');
    expect(ensureLocalePrefix('/blog', 'zh-CN')).toBe('/zh/blog');
    expect(joinUrl('example.com', 'x')).toBe('https://example.com/x');
    expect(joinUrl('http://a.test', '/y')).toBe('http://a.test/y');
    // English and Japanese share a host, so the canonical Japanese path carries "/ja" while the
    // English one goes bare.
    expect(getCanonicalPath('/soup/1', 'ja-JP')).toBe('/ja/soup/1');
    expect(getCanonicalPath('/soup/1', 'en-US')).toBe('/soup/1');
  });

  // Chinese lives on its own host without a prefix. The two root rows differ: Japanese ends in
  // "/ja" with no slash after it, while English keeps the bare "/".
  it.each([
    ['zh-CN', '/soup/7', `${CN}/soup/7`],
    ['en-US', '/soup/7', `${INTL}/soup/7`],
    ['ja-JP', '/soup/7', `${INTL}/ja/soup/7`],
    ['ja-JP', '/', `${INTL}/ja`],
    ['en-US', '/', `${INTL}/`],
  ] as const)('buildLocaleUrl(%s, %s)', (locale, path, expected) => {
    expect(buildLocaleUrl(locale, path)).toBe(expected);
  });
});

describe('the locale rule', () => {
  // The rows fix the order of precedence: a path prefix beats the host, a known site host beats
  // the stored choice and the browser, and on localhost the stored choice beats the browser
  // language. An unsupported stored value such as fr-FR is passed over. For the browser language,
  // zh-TW maps to zh-CN and de-DE ends at en-US.
  it.each([
    { href: `${CN}/ja/soup/1`, stored: undefined, language: 'en-US', locale: 'ja-JP', path: '/soup/1' },
    { href: `${CN}/soup/1`, stored: 'ja-JP', language: 'en-US', locale: 'zh-CN', path: '/soup/1' },
    { href: `https://www.${SITE_HOST_CN}/`, stored: 'en-US', language: 'ja', locale: 'zh-CN', path: '/' },
    { href: `${INTL}/EN/blog`, stored: 'zh-CN', language: 'zh-CN', locale: 'en-US', path: '/EN/blog' },
    { href: 'http://localhost:5173/', stored: 'ja-JP', language: 'en-US', locale: 'ja-JP', path: '/' },
    { href: 'http://localhost:5173/', stored: undefined, language: 'de-DE', locale: 'en-US', path: '/' },
    { href: 'http://localhost:5173/about', stored: undefined, language: 'zh-TW', locale: 'zh-CN', path: '/about' },
    { href: 'http://localhost:5173/', stored: 'fr-FR', language: 'ja-JP', locale: 'ja-JP', path: '/' },
  ])('$href (stored $stored, browser $language) is $locale', ({ href, stored, language, locale, path }) => {
    at(href, { stored, language });
    expect(getCurrentLocale()).toBe(locale);
    expect(getSiteConfig().locale).toBe(locale);
    expect(getPathWithoutLocale()).toBe(path);
  });

  it('builds the site record for a host and path', () => {
    // The record describes the site of the resolved locale, not the host asked about: "/ja" on the
    // Chinese host yields the international host.
    const config = getSiteConfigForHostPath(SITE_HOST_CN, '/ja/x');
    expect(config).toMatchObject({ key: 'global', locale: 'ja-JP', host: SITE_HOST_INTL, ogLocale: 'ja_JP', brandName: 'Quill Mere' });
    expect(getSiteConfigForHostPath(SITE_HOST_CN, '/x')).toMatchObject({ key: 'cn', domain: CN, brandName: '雾灯谜馆' });
  });

  it('switch addresses keep the origin, query and fragment', () => {
    at(`${INTL}/ja/blog/some-post?x=1#part`);
    // A switch to English writes "/en" explicitly, although getCanonicalPath leaves it off.
    expect(buildLocaleSwitchUrl('en-US')).toBe(`${INTL}/en/blog/some-post?x=1#part`);
    at('quillmere://localhost/ja/blog');
    expect(buildLocaleSwitchUrl('zh-CN')).toBe('quillmere://localhost/zh/blog');
  });
});

describe('landing, blog and text tables', () => {
  it('finds landing keys by slug and alias across locales', () => {
    // "good-questions" is the Japanese slug, yet it is found while English is asked for, so a link
    // in another language still resolves.
    expect(findLandingKey('good-questions', 'en-US')).toBe('good-puzzles');
    expect(findLandingKey('what-is-brothquiz', 'en-US')).toBe('what-is-umigame');
    expect(findLandingKey('brothquiz', 'ja-JP')).toBe('what-is-umigame');
    expect(findLandingKey('no-such-page', 'zh-CN')).toBeUndefined();
    // "classic" has no English page, so the lookup falls back to the locale that does have one.
    expect(landingLocaleFor('classic', 'en-US')).toBe('zh-CN');
    expect(getLandingSlug('classic', 'en-US')).toBe('classic');
    expect(getLandingPaths('good-puzzles')).toEqual([
      { locale: 'zh-CN', path: '/brothquiz-good-puzzles' },
      { locale: 'en-US', path: '/good-puzzles' },
      { locale: 'ja-JP', path: '/good-questions' },
    ]);
    expect(getLandingKeys('en-US')).toHaveLength(12);
    // Cutting off the first six pins the order of the rest and, with six names left, a total of
    // twelve.
    expect(getLandingKeys('ja-JP').slice(6)).toEqual(['play-with-friends', 'answers', 'creation-tips', 'new-puzzles', 'ranking', 'create-puzzles']);
    expect(getLandingKeys('zh-CN')).toHaveLength(9);
  });

  it('knows which blog articles exist in a language', () => {
    expect(isBlogPostInLocale('albatross-soup-riddle', 'zh-CN')).toBe(false);
    expect(isBlogPostInLocale('albatross-soup-riddle', 'en-US')).toBe(true);
    expect(getBlogPostLocales('any-other-post')).toEqual(['zh-CN', 'en-US', 'ja-JP']);
    // "constructor" is also a property every plain object inherits. It must count as an unlisted
    // post, which exists in all languages, and not as an entry found in the table.
    expect(isBlogPostInLocale('constructor', 'ja-JP')).toBe(true);
  });

  // Case and outer spaces are ignored. TW gives no locale here, although the browser language
  // zh-TW maps to zh-CN above.
  it.each([
    [' jp ', 'ja-JP'],
    ['cn', 'zh-CN'],
    ['US', 'en-US'],
    ['TW', undefined],
    [undefined, undefined],
  ])('regionToLocale(%j) = %j', (region, expected) => {
    expect(regionToLocale(region)).toBe(expected);
  });

  // The first text mixes kana with characters Chinese also uses and must count as Japanese; the
  // second has no kana and counts as Chinese. Empty texts and an empty list give English.
  it.each([
    [['犯人はだれですか'], 'ja-JP'],
    [['海龟汤'], 'zh-CN'],
    [['', 'plain text'], 'en-US'],
    [[], 'en-US'],
    [['', ''], 'en-US'],
  ])('detectTextLocale(%j) = %s', (texts, expected) => {
    expect(detectTextLocale(...texts)).toBe(expected);
  });
});
