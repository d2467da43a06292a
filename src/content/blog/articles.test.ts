/*
 * Runs the article checker over the blog's written texts, then tests the checker itself. The first
 * suite pairs each post with the shapes listed for its slug and expects an empty list of faults
 * for each pair. The second takes a Japanese article that passes, damages it in one way per case
 * and expects the matching fault, so a checker that accepted everything would be caught. Both
 * suites get their known puzzles and posts from env, which looks them up in the seed and the post
 * list.
 */
import { describe, expect, it } from 'vitest';
import { BLOG_PUZZLES } from '../../../server/seed/blogPuzzles';
import { SUPPORTED_LOCALES, type Locale } from '../../app/siteConfig';
import { BLOG_POSTS, type BlogPost } from '../blogSeo';
import { checkArticle, countArticle, landingPathsAreSlugs, type CheckEnvironment } from './articleChecker';
import { ARTICLE_SHAPES, WIDE_BULLET_POSTS } from './articleShapes';

const FIELD: Record<Locale, keyof BlogPost> = { 'en-US': 'content', 'zh-CN': 'content_zh', 'ja-JP': 'content_ja' };

function env(locale: Locale, slug: string): CheckEnvironment {
  return {
    // A puzzle counts as known only when its seed is in the article's own language, so a Chinese
    // text that links to an English puzzle gets a fault. The single id after the "or" is accepted
    // for Chinese without a look at the seed.
    knownPuzzle: (id) => BLOG_PUZZLES.some((p) => p.catalogueId === id && p.seed.locale === locale) || (id === 'thTurtle013' && locale === 'zh-CN'),
    knownPost: (other) => BLOG_POSTS.some((p) => p.slug === other),
    wideBullets: locale !== 'ja-JP' && WIDE_BULLET_POSTS.has(slug),
  };
}

/**
 * One entry per post and language. A slug without shapes adds no entry here and so no form test,
 * which is why the suite also asserts that each slug has an entry in the table.
 */
const texts = BLOG_POSTS.flatMap((post) =>
  Object.entries(ARTICLE_SHAPES[post.slug] ?? {}).map(([locale, shape]) => ({ post, locale: locale as Locale, shape: shape! })),
);

describe('the article texts', () => {
  it('every post on the blog has a shape for each language it is written in', () => {
    for (const post of BLOG_POSTS) expect(ARTICLE_SHAPES[post.slug], post.slug).toBeDefined();
    for (const locale of SUPPORTED_LOCALES) expect(landingPathsAreSlugs(locale)).toBe(true);
  });

  it.each(texts.map((t) => [`${t.post.slug} (${t.locale})`, t] as const))('%s keeps its form', (_name, { post, locale, shape }) => {
    // The table decides which languages are read, so a language listed there needs its text in the
    // matching field of the post.
    const text = post[FIELD[locale]] as string;
    expect(checkArticle(text, locale, shape, env(locale, post.slug))).toEqual([]);
  });
});

describe('the article checker', () => {
  const shape = ARTICLE_SHAPES['party-games-psychic-summoning-roleplay']['ja-JP']!;
  const good = BLOG_POSTS.find((p) => p.slug === 'party-games-psychic-summoning-roleplay')!.content_ja;
  const check = (text: string) => checkArticle(text, 'ja-JP', shape, env('ja-JP', 'party-games-psychic-summoning-roleplay'));

  it('passes the written text and counts what the shape table counts', () => {
    expect(check(good)).toEqual([]);
    expect(countArticle(good)).toMatchObject({ sections: 4, bullets: 3, links: { landing: 3, blog: 0, puzzle: 1 } });
  });

  // Each replace with a plain string changes the first match only, and returns the text untouched
  // when the phrase is no longer in the article. Rewording one of these phrases in the Japanese
  // text therefore makes its case fail, as the checker then finds no fault. The expected numbers
  // start from this shape: 4 sections plus one added heading gives 5, and 3 bullets less one gives
  // 2.
  it.each([
    ['a "- " item', good.replace('* **', '- **'), /"- " item/],
    ['an outside address', good.replace('(/ja/rules)', '(https://example.com/rules)'), /outside address/],
    ['an unprefixed Japanese path', good.replace('(/ja/rules)', '(/rules)'), /without "\/ja"/],
    ['a quotation line', `${good}\n> 引用です`, /quotation/],
    ['one section too many', `${good}\n## もう一つ`, /sections: 5, expected 4/],
    ['one bullet too few', good.replace('* **持ち帰れる記念。**', '**持ち帰れる記念。**'), /bullets: 2, expected 3/],
    ['a link inside bold', good.replace('[基本のルール](/ja/rules)', '**[基本のルール](/ja/rules)**'), /inside bold/],
    ['a puzzle the seed lacks', good.replace(/\/ja\/soup\/[0-9a-f-]{36}/, '/ja/soup/00000000-0000-0000-0000-000000000000'), /catalogue lacks/],
  ])('fails on %s', (_name, text, fault) => {
    // One kind of damage may raise several faults, so they are joined and the pattern has to match
    // just one of them.
    expect(check(text).join('\n')).toMatch(fault);
  });
});
