/*
 * Checks what the SEO functions leave in the document head, and the texts and routes they compute.
 * A head test usually calls open to imitate a page load, then syncSeoHead, then perhaps a page
 * function, and reads the result back through the small query helpers. syncSeoHead remembers its
 * previous run in module variables, so later navigations are imitated with pushState, which leaves
 * that memory in place, while open and the beforeEach hook clear it. The text builders, hashTitle
 * and resolveSeoRoute are called directly and judged by their return values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageUrl } from '../test/page';
import {
  applyHomeSeo,
  applyPageSeo,
  applySoupSeo,
  buildEnglishSoupTitle,
  buildSoupSeoText,
  hashTitle,
  resetSeoHeadState,
  resolveSeoRoute,
  setJsonLd,
  setLinkTag,
  setMetaTag,
  syncSeoHead,
} from './seo';
import { getSiteConfigForLocale, SITE_HOST_CN, SITE_HOST_INTL } from './siteConfig';

const CN = `https://${SITE_HOST_CN}`;
const INTL = `https://${SITE_HOST_INTL}`;

/**
 * The Game script shares its id with JSONLD_GAME, so setJsonLd overwrites this very element and
 * the cleanup in syncSeoHead can remove it.
 */
const STATIC_HEAD = `
  <meta name="robots" content="index, follow">
  <meta name="googlebot" content="index, follow">
  <script type="application/ld+json" id="seo-jsonld-game">{"@type":"Game"}</script>`;

/**
 * Stands for a fresh page load: new address, served head, forgotten run state. It does not itself
 * clear the document title or the lang attribute, so a test must not assume that these start
 * empty.
 */
function open(href: string) {
  setPageUrl(href);
  document.head.innerHTML = STATIC_HEAD;
  resetSeoHeadState();
}

/**
 * Gives "hreflang href" pairs in document order, so toEqual also checks the order in which the
 * links were written.
 */
const alternates = () =>
  [...document.head.querySelectorAll('link[rel="alternate"]')].map((l) => `${l.getAttribute('hreflang')} ${l.getAttribute('href')}`);
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null;
/**
 * Returns a list so that a missing tag shows as [] and a duplicate would show as a second entry.
 */
const robots = () => [...document.head.querySelectorAll('meta[name="robots"]')].map((m) => m.getAttribute('content'));
/**
 * Gives null for a missing or empty element; malformed JSON throws and fails the test.
 */
const jsonLd = (id: string) => {
  const text = document.getElementById(id)?.textContent;
  return text ? JSON.parse(text) : null;
};
/**
 * Tries the name attribute first and then property, so one helper serves both description and
 * og:title. The result is undefined when neither exists.
 */
const meta = (key: string) =>
  (document.head.querySelector(`meta[name="${key}"]`) ?? document.head.querySelector(`meta[property="${key}"]`))?.getAttribute('content');

afterEach(() => setPageUrl('http://localhost:3000/'));

describe('syncSeoHead', () => {
  it('writes the ja-JP root with alternates, no robots and the WebSite record', () => {
    open(`${INTL}/ja`);
    syncSeoHead();
    expect(document.documentElement.lang).toBe('ja-JP');
    expect(canonical()).toBe(`${INTL}/ja`);
    // x-default repeats the en-US address, and the zh-CN entry points to the other host.
    expect(alternates()).toEqual([`zh-CN ${CN}/`, `en-US ${INTL}/`, `ja-JP ${INTL}/ja`, `x-default ${INTL}/`]);
    expect(robots()).toEqual([]);
    expect(meta('googlebot')).toBe('index, follow');
    expect(jsonLd('seo-jsonld-website')).toEqual({ '@context': 'https://schema.org', '@type': 'WebSite', name: 'Quill Mere', url: `${INTL}/ja` });
    expect(jsonLd('seo-jsonld-game')).toEqual({ '@type': 'Game' });
  });

  // Each row gives address, language, robots and alternates. The article row on the English site
  // is noindex because the post is not offered in en-US, and its x-default falls to the first
  // entry, ja-JP. The classic page likewise has no English entry, so x-default is the Chinese
  // address.
  it.each([
    [`${INTL}/ja/blog/umigame-easy-puzzles`, 'ja-JP', [], [`ja-JP ${INTL}/ja/blog/umigame-easy-puzzles`, `x-default ${INTL}/ja/blog/umigame-easy-puzzles`]],
    [`${INTL}/blog/umigame-easy-puzzles`, 'en-US', ['noindex'], [`ja-JP ${INTL}/ja/blog/umigame-easy-puzzles`, `x-default ${INTL}/ja/blog/umigame-easy-puzzles`]],
    [`${INTL}/classic`, 'en-US', [], [`zh-CN ${CN}/classic`, `x-default ${CN}/classic`]],
    [`${INTL}/good-questions`, 'en-US', [], [`zh-CN ${CN}/brothquiz-good-puzzles`, `en-US ${INTL}/good-puzzles`, `ja-JP ${INTL}/ja/good-questions`, `x-default ${INTL}/good-puzzles`]],
    [`${CN}/soup/12?x=1#y`, 'zh-CN', [], []],
  ])('%s (%s): robots %j and alternates', (href, lang, robotsExpected, alternatesExpected) => {
    open(href);
    syncSeoHead();
    expect(document.documentElement.lang).toBe(lang);
    expect(robots()).toEqual(robotsExpected);
    expect(alternates()).toEqual(alternatesExpected);
    // The WebSite record and noindex exclude each other: syncSeoHead removes the record on a
    // noindex route and writes it on the others.
    expect(jsonLd('seo-jsonld-website') === null).toBe(robotsExpected.length > 0);
  });

  // The section is matched on the first segment after the locale prefix, so /ja/room/x counts as
  // room and /admin/users as admin.
  it.each(['/admin/users', '/profile', '/history', '/demo/4', '/reset-password', '/ja/room/x'])('%s is noindex without structured data', (path) => {
    open(`${INTL}${path}`);
    syncSeoHead();
    expect(robots()).toEqual(['noindex']);
    expect(document.head.querySelectorAll('script[type="application/ld+json"]')).toHaveLength(0);
  });

  it('keeps the canonical of a puzzle page on the first run and sets it on a later one', () => {
    open(`${CN}/soup/1`);
    // Plays the part of a canonical link that was already in the served page before any script
    // ran.
    const served = document.createElement('link');
    served.rel = 'canonical';
    served.href = `${CN}/soup/1`;
    document.head.append(served);
    syncSeoHead();
    expect(canonical()).toBe(`${CN}/soup/1`);
    expect(document.getElementById('seo-jsonld-game')).toBeNull();
    // pushState changes the address without a load, so the run state survives and the next call
    // counts as a real navigation.
    window.history.pushState({}, '', '/soup/2');
    syncSeoHead();
    expect(canonical()).toBe(`${CN}/soup/2`);
  });

  it('keeps the home page static data on the first run only and reuses a matching WebSite record', () => {
    open(`${CN}/`);
    // The url equals the home address that syncSeoHead computes, which is the condition for
    // carrying over old fields such as potentialAction.
    setJsonLd('seo-jsonld-website', { url: `${CN}/`, potentialAction: { '@type': 'SearchAction' } });
    syncSeoHead();
    expect(jsonLd('seo-jsonld-game')).not.toBeNull();
    expect(jsonLd('seo-jsonld-website')).toMatchObject({ potentialAction: { '@type': 'SearchAction' }, name: '雾灯谜馆' });
    window.history.pushState({}, '', '/about');
    syncSeoHead();
    expect(jsonLd('seo-jsonld-game')).toBeNull();
    window.history.pushState({}, '', '/');
    syncSeoHead();
    // Going back to the home page does not bring the Game record back, since syncSeoHead never
    // writes one; applyHomeSeo does.
    expect(jsonLd('seo-jsonld-game')).toBeNull();
  });

  it('never duplicates an element over many navigations', () => {
    open(`${INTL}/`);
    // Eight different paths are followed by twelve visits to the same one, which exercises both
    // the changed-path and the same-path branch of syncSeoHead.
    for (const path of ['/about', '/soup/3', '/blog', '/admin', '/', '/ja/help', '/lounge', '/good-puzzles'].concat(Array(12).fill('/blog/x'))) {
      window.history.pushState({}, '', path);
      syncSeoHead();
      applyPageSeo({ title: 'T', description: 'D' });
    }
    for (const selector of ['link[rel="canonical"]', 'meta[name="description"]', 'meta[property="og:title"]', '#seo-jsonld-website']) {
      // The limit is at most one, not exactly one, because a noindex path leaves no WebSite
      // record.
      expect(document.head.querySelectorAll(selector).length).toBeLessThanOrEqual(1);
    }
    expect(new Set(alternates()).size).toBe(alternates().length);
  });
});

describe('head operations', () => {
  it('find or create, then overwrite', () => {
    // Starts from an empty head because the counts below cover every meta and link in it.
    document.head.innerHTML = '';
    setMetaTag({ name: 'description', content: 'a' });
    setMetaTag({ name: 'description', content: 'b' });
    setMetaTag({ property: 'og:title', content: 'c' });
    setLinkTag('alternate', { hreflang: 'ja-JP', href: '1' });
    setLinkTag('alternate', { hreflang: 'ja-JP', href: '2' });
    setLinkTag('canonical', { href: 'x' });
    // One record covers two rules of setJsonLd: the undefined field b disappears, and the closing
    // tag in c must be escaped in the text yet come back unchanged when parsed.
    setJsonLd('x', { a: 1, b: undefined, c: '</script><b>' });
    expect(document.head.querySelectorAll('meta')).toHaveLength(2);
    expect(meta('description')).toBe('b');
    // Two links remain from three calls: the second ja-JP call overwrote the first, while
    // canonical, which has no hreflang, has its own element.
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
    expect(document.getElementById('x')!.textContent).not.toContain('</script>');
    expect(JSON.parse(document.getElementById('x')!.textContent!)).toEqual({ a: 1, c: '</script><b>' });
  });
});

describe('home and content pages', () => {
  it('applyHomeSeo writes the home head and replaces the static Game record', () => {
    open(`${INTL}/`);
    // Adds an app record so the test can show that applyHomeSeo removes it.
    document.head.insertAdjacentHTML('beforeend', '<script id="seo-jsonld-app" type="application/ld+json">{}</script>');
    applyHomeSeo();
    expect(document.title).toContain('Quill Mere');
    expect(meta('og:image')).toBe(`${INTL}/og/og-default-en.png`);
    expect(canonical()).toBe(`${INTL}/`);
    // Three locales plus x-default.
    expect(alternates()).toHaveLength(4);
    expect(document.getElementById('seo-jsonld-app')).toBeNull();
    expect(jsonLd('seo-jsonld-game')).toMatchObject({ name: 'Quill Mere', inLanguage: 'en-US', url: `${INTL}/` });
  });

  it('applyPageSeo falls back to the site image and keywords and marks articles', () => {
    open(`${CN}/blog/a-post`);
    // Passes neither image nor keywords, so both must come from the site configuration; og:type is
    // article because the path starts with /blog/.
    applyPageSeo({ title: '标题', description: '描述' });
    expect(document.title).toBe('标题');
    expect(meta('og:type')).toBe('article');
    expect(meta('og:image')).toBe(`${CN}/og/og-default-zh.png`);
    expect(meta('keywords')).toContain('海龟汤');
    expect(meta('og:url')).toBe(`${CN}/blog/a-post`);
  });
});

describe('puzzle heads', () => {
  const en = getSiteConfigForLocale('en-US');
  const ja = getSiteConfigForLocale('ja-JP');
  const zh = getSiteConfigForLocale('zh-CN');

  // An empty title returns the starting value untouched. For abc the remainder is 11, which picks
  // "Can you crack this" and "Interactive Mystery Game", the twelfth entry of each list.
  it('hashes titles with 32-bit FNV-1a', () => {
    expect(hashTitle('')).toBe(2166136261);
    expect(hashTitle('abc') % 16).toBe(11);
    expect(buildEnglishSoupTitle('abc', '中等', [], 'Quill Mere')).toBe(
      'abc - Can you crack this Interactive Mystery Game [Medium Mystery] | Quill Mere',
    );
    // A missing difficulty reads as Hard, whereas an unknown one, as in the next check, is shown
    // as it stands.
    expect(buildEnglishSoupTitle('abc', undefined, ['Twist'], 'B')).toContain('[Hard Twist]');
    expect(buildEnglishSoupTitle('abc', '超难', [], 'B')).toContain('[超难 Mystery]');
  });

  // The rows sit on the edge of the 120-character limit. The fixed English sentence has 117
  // characters with its leading space, so an empty surface is extended and abc, giving exactly
  // 120, is not. The Japanese one has 56, so 63 characters give 119 and are extended, while 64
  // give 120.
  it.each([
    ['en-US', 'a'.repeat(200), 140, false],
    ['en-US', '', 0, true],
    ['en-US', 'abc', 3, false],
    ['ja-JP', 'あ'.repeat(63), 63, true],
    ['ja-JP', 'あ'.repeat(64), 64, false],
  ] as const)('%s surface of %i characters', (locale, surface, excerptLength, extended) => {
    const site = locale === 'en-US' ? en : ja;
    const text = buildSoupSeoText(site, { id: 1, title: 'T', surface, tags: [] });
    const excerpt = text.description.slice(0, excerptLength);
    // A surface of 200 letters is cut to 137 plus three dots, 140 in all.
    if (surface.length > 140) expect(text.description.startsWith(`${'a'.repeat(137)}...`)).toBe(true);
    else expect(excerpt).toBe(surface);
    const marker = locale === 'en-US' ? 'Quill Mere is an AI-hosted' : '友達とオンライン協力プレイも可能。';
    expect(text.description.includes(marker)).toBe(extended);
  });

  it('builds Japanese and Chinese titles and keywords', () => {
    expect(buildSoupSeoText(ja, { id: 1, title: '鈴の音', surface: 's', tags: [], difficulty: '困难' }).title).toBe(
      '鈴の音 | ウミガメのスープ 難問・水平思考クイズ | Quill Mere',
    );
    // No difficulty and no tag leave just the fallback label 热门, and the line break and outer
    // spaces of the surface collapse to "a b".
    const zhText = buildSoupSeoText(zh, { id: 1, title: '题', surface: ' a \n b ', tags: [], authorName: '作者甲' });
    expect(zhText.title).toBe('题 - 热门海龟汤题目 | 在线玩 · AI主持 | 雾灯谜馆');
    expect(zhText.description.startsWith('a b - 作者: 作者甲。这是')).toBe(true);
    // The empty tag list leaves two commas in a row inside the keyword template; this checks that
    // they are merged into one.
    expect(zhText.keywords).toContain('AI海龟汤,逻辑解谜');
    expect(buildSoupSeoText(zh, { id: 1, title: '题', surface: 's', tags: ['本格'], difficulty: '简单' }).title).toBe(
      '题 - 入门本格海龟汤题目 | 在线玩 · AI主持 | 雾灯谜馆',
    );
  });

  it('points a puzzle of another region to that site', () => {
    open(`${INTL}/soup/5`);
    syncSeoHead();
    applySoupSeo({ id: 5, title: '拨快的挂钟', surface: '表面', tags: ['本格'], region: 'CN', createdAt: '2026-01-02 03:04:05' });
    // The " - " and "[" belong to the English title pattern: the text follows the site being
    // visited, even though the canonical address follows the region of the puzzle.
    expect(document.title).toContain(' - ');
    expect(document.title).toContain('[');
    expect(canonical()).toBe(`${CN}/soup/5`);
    expect(alternates()).toEqual([]);
    // Without an author the CreativeWork record names the brand of the visited site, while the
    // puzzle record below has no author field at all.
    expect(jsonLd('seo-jsonld-creative-work')).toMatchObject({ inLanguage: 'zh-CN', author: { '@type': 'Organization', name: 'Quill Mere' } });
    expect(jsonLd('seo-jsonld-puzzle')).toMatchObject({ keywords: '本格', dateModified: '2026-01-02 03:04:05' });
    expect(jsonLd('seo-jsonld-puzzle')).not.toHaveProperty('author');
  });

  it('encodes the puzzle id in its canonical address', () => {
    open(`${INTL}/soup/a%2Fb`);
    syncSeoHead();
    // The slash, question mark and hash must be encoded, or they would split the address into
    // further path, query and fragment.
    applySoupSeo({ id: 'a/b?c#d', title: 'T', surface: 's', tags: [], region: 'US' });
    expect(canonical()).toBe(`${INTL}/soup/a%2Fb%3Fc%23d`);
  });

  it('resolves routes as table rows', () => {
    // The third argument is left out, so the host supplies the default locale. The returned path
    // has lost its /ja prefix, while canonicalUrl keeps it.
    expect(resolveSeoRoute(SITE_HOST_INTL, '/ja/soup/9')).toMatchObject({ locale: 'ja-JP', path: '/soup/9', canonicalUrl: `${INTL}/ja/soup/9`, alternates: null, noindex: false, isHome: false });
    expect(resolveSeoRoute(SITE_HOST_CN, '/')).toMatchObject({ locale: 'zh-CN', isHome: true, canonicalUrl: `${CN}/` });
  });
});

// Registered at the top level, so it runs before the tests of every describe block above,
// including those that never call open.
beforeEach(() => resetSeoHeadState());
