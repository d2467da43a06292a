/*
 * Pins down the blog's title rule, the copying of single-language posts, the page head records and
 * the post table itself. The small cases use made-up strings, while others run over the real
 * `BLOG_POSTS`, so editing a title, a keyword list or a cover name can fail a test here. The last
 * group ties the table to the separately kept slug list.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { BLOG_POST_SLUGS } from '../app/publicAddresses';
import { getSiteConfigForLocale, isBlogPostInLocale, type Locale } from '../app/siteConfig';
import { displayWidth, singleLanguagePost, titleWithBrand } from './blog/blogTitle';
import { BLOG_POSTS, getBlogSeo, type BlogPost } from './blogSeo';

const BRANDS: Record<Locale, string> = { 'zh-CN': '雾灯谜馆', 'en-US': 'Quill Mere', 'ja-JP': 'Quill Mere' };

describe('displayWidth and titleWithBrand', () => {
  // U+2E80 is the last character counted as one column. The turtle is a single code point made of
  // two UTF-16 units, both above that limit, so counting units would give 4 instead of 2. In the
  // last row three characters, the full-width colon and the half-width kana each count 2, which
  // makes 10.
  it.each([
    ['\u2E80', 1],
    ['\u2E81', 2],
    ['🐢', 2],
    ['a—“→', 4],
    ['海龟汤：ｱ', 10],
  ])('displayWidth(%j) is %i', (text, width) => expect(displayWidth(text)).toBe(width));

  // The cases sit on both sides of a limit of 66 columns. 53 letters plus 3 for ` | ` plus 10 for
  // the brand make 66 and fit; 54 make 67 and do not. In Chinese, 27 characters give 54 + 3 + 8 =
  // 65, and one more jumps to 67.
  it.each([
    ['a'.repeat(53), 'Quill Mere', true],
    ['a'.repeat(54), 'Quill Mere', false],
    ['汤'.repeat(27), '雾灯谜馆', true],
    ['汤'.repeat(28), '雾灯谜馆', false],
  ])('keeps the brand only while the whole fits (%#)', (title, brand, kept) => {
    expect(titleWithBrand(title, brand)).toBe(kept ? `${title} | ${brand}` : title);
  });

  it('never shortens a long title', () => {
    const title = 'x'.repeat(90);
    expect(titleWithBrand(title, 'Quill Mere')).toBe(title);
  });

  it('keeps the brand exactly for the titles written to keep it', () => {
    const fields: Record<Locale, keyof BlogPost> = { 'en-US': 'title', 'zh-CN': 'title_zh', 'ja-JP': 'title_ja' };
    // Locales in which a post does not appear are skipped first; a single-language post carries
    // the same title in all three fields and would otherwise be counted for languages it is not
    // offered in.
    const kept = BLOG_POSTS.flatMap((post) =>
      (Object.keys(fields) as Locale[])
        .filter((locale) => isBlogPostInLocale(post.slug, locale))
        .filter((locale) => titleWithBrand(post[fields[locale]] as string, BRANDS[locale]).endsWith(` | ${BRANDS[locale]}`))
        .map((locale) => `${post.id}:${locale}`),
    );
    const expected = ['13:en-US', '7:en-US', '7:zh-CN', '6:zh-CN', '5:en-US', '3:zh-CN', '4:zh-CN'];
    // Expected entries whose post is absent from the table are dropped, because `BLOG_POSTS`
    // leaves out rows that have no texts. Both lists are sorted, so their order does not matter.
    const present = new Set(BLOG_POSTS.map((p) => p.id));
    expect(kept.toSorted()).toEqual(expected.filter((entry) => present.has(entry.split(':')[0])).toSorted());
  });
});

describe('singleLanguagePost', () => {
  it('copies the base texts into every language and keeps the rest', () => {
    // The translated titles start out filled (`old`, `x`) to prove that the copy overwrites them
    // and does not merely fill gaps.
    const base = { id: '1', slug: 's', title: 'T', title_zh: 'old', excerpt: 'E', excerpt_zh: '', content: 'C', content_zh: '', title_ja: 'x', excerpt_ja: '', content_ja: '', coverImage: 'i', date: '2026-01-01', author: 'a', keywords: ['k'] };
    expect(singleLanguagePost(base)).toEqual({ ...base, title_zh: 'T', title_ja: 'T', excerpt_zh: 'E', excerpt_ja: 'E', content_zh: 'C', content_ja: 'C' });
  });
});

describe('getBlogSeo', () => {
  // The bare tags `zh` and `ja` get the English record: the match is on the full locale, with no
  // fallback by language.
  it.each([
    ['zh-CN', '雾灯谜馆', '博客 | 雾灯谜馆', '阅读雾灯谜馆最新文章，探索海龟汤、水平思考谜题、聚会游戏的核心玩法。由智能AI担任主持人，带你发现精选逻辑推理谜题背后的反转与真相，体验多人联机烧脑探案。'],
    ['ja-JP', 'Quill Mere', 'ブログ | Quill Mere', 'Quill Mere のブログで、ウミガメのスープ、水平思考クイズ、AI司会、オンライン推理ゲームに関する最新記事をチェックしましょう。'],
    ['en-US', 'Quill Mere', 'Blog | Quill Mere', 'Discover the latest articles on lateral thinking puzzles, murder mystery party games, and AI character interactions on the Quill Mere blog. Learn how to solve dark mysteries and host engaging online parties.'],
    ['zh', 'Quill Mere', 'Blog | Quill Mere', expect.stringContaining('Discover the latest')],
    ['ja', 'Quill Mere', 'Blog | Quill Mere', expect.stringContaining('Discover the latest')],
  ])('the list record of %s', (locale, brand, title, description) => {
    expect(getBlogSeo(locale, brand)).toEqual({ title, description });
  });

  // Borrows the slug and cover of the first table row, so the table must not be empty. The empty
  // Japanese fields are there to exercise the fallback.
  const post: BlogPost = { ...BLOG_POSTS[0], title: 'Base', title_zh: '中文标题', title_ja: '', excerpt: 'Base excerpt', excerpt_zh: '中文摘要', excerpt_ja: '', keywords: ['one', 'two', 'three'] };
  it.each([
    ['en-US', 'Base | Quill Mere', 'Base excerpt'],
    ['zh-CN', '中文标题 | Quill Mere', '中文摘要'],
    ['ja-JP', 'Base | Quill Mere', 'Base excerpt'],
  ])('a post record in %s (an empty Japanese field falls back)', (locale, title, description) => {
    // The cover is expected back unchanged, which holds while it is already a full address.
    expect(getBlogSeo(locale, 'Quill Mere', post)).toEqual({ title, description, keywords: 'one, two, three', ogImage: post.coverImage });
  });

  it.each(['zh-CN', 'en-US', 'ja-JP'])('a cover served by the site itself is a full address in the %s preview', (locale) => {
    const onSite = { ...post, coverImage: '/blog/x_cover.jpg' };
    expect(getBlogSeo(locale, 'Quill Mere', onSite).ogImage).toBe(`https://${getSiteConfigForLocale(locale).host}/blog/x_cover.jpg`);
  });

  it('builds covers on the asset host under /blog/ and names the blog author', () => {
    for (const p of BLOG_POSTS) {
      expect(p.coverImage).toMatch(new RegExp(`^${BUILD_SETTINGS.assetOrigin}/blog/[a-z_]+_cover\\.jpg$`));
      expect(p.author).toBe(BUILD_SETTINGS.authorTeam);
      // Posts with id 8 and up carry seven keywords and the earlier ones five. Ids are strings,
      // hence the conversion: compared as text, '13' would sort before '8'.
      expect(p.keywords.length).toBe(Number(p.id) >= 8 ? 7 : 5);
      // Single-language posts pass because their base texts were copied; a three-language post
      // with a missing translation fails here, and the message names its slug and field.
      for (const field of ['title', 'title_zh', 'title_ja', 'excerpt', 'excerpt_zh', 'excerpt_ja', 'content', 'content_zh', 'content_ja'] as const) expect(p[field], `${p.slug} ${field}`).not.toBe('');
    }
  });
});

describe('the blog table and the sitemap', () => {
  it('the sitemap lists the slugs of the table, in its order', () => {
    // Compares order as well as content, so a new post has to be put at the same position in both
    // lists.
    expect(BLOG_POSTS.map((p) => p.slug)).toEqual(BLOG_POST_SLUGS);
  });
});
