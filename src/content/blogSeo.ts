/*
 * Builds the blog's post table and the page head records derived from it. When the module loads,
 * each row of `ROWS` is matched by slug with its texts and turned into a full `BlogPost`; rows
 * without texts drop out. `getBlogSeo` then serves two cases: with a post it picks the texts for
 * the locale, and without one it fills a fixed description for the list page. It keeps no state
 * between calls, and the brand name comes from the caller.
 */
import { BUILD_SETTINGS } from '../app/buildSettings';
import { getSiteConfigForLocale } from '../app/siteConfig';
import type { PageSeo } from '../app/seo';
import { singleLanguagePost, titleWithBrand } from './blog/blogTitle';
import { POST_TEXTS, type PostTexts } from './blog/texts';
import type { BlogPost } from './blog/types';

export type { BlogPost } from './blog/types';

/**
 * The part of a post that does not depend on language. `postOf` adds the texts, the author and the
 * full cover address.
 */
interface PostRow {
  id: string;
  /**
   * Key into `POST_TEXTS`, and it must also match the slug list the sitemap test compares with. A
   * slug with no entry there makes the post vanish from the table without an error.
   */
  slug: string;
  date: string;
  /**
   * Bare file name; `postOf` puts the asset origin and `/blog/` in front. The tests accept
   * lowercase letters and underscores followed by `_cover.jpg`.
   */
  cover: string;
  keywords: string[];
  /** written in its base language only */
  single: boolean;
}

/**
 * Nothing sorts these rows, so their order here is the display order and a new post belongs at the
 * place its date calls for. Ids do not give the order: 10 stands before 11, and 3 before 4,
 * because post 3 is dated three days later.
 */
const ROWS: PostRow[] = [
  { id: '13', slug: 'albatross-soup-riddle', date: '2026-10-31', cover: 'albatross_soup_cover.jpg', single: true, keywords: ['albatross soup riddle', 'albatross soup answer', 'albatross soup puzzle', 'turtle soup riddle', 'lateral thinking riddle', 'dark riddles with answers', 'situation puzzle'] },
  { id: '12', slug: 'umigame-problems-list', date: '2026-10-31', cover: 'umigame_problems_cover.jpg', single: true, keywords: ['ウミガメのスープ 問題', 'ウミガメのスープ 問題集', 'ウミガメのスープ 一覧', '水平思考クイズ 問題', 'ウミガメのスープ 作り方', 'ウミガメのスープ オンライン', '水平思考ゲーム'] },
  { id: '10', slug: 'umigame-hard-puzzles', date: '2026-10-31', cover: 'lateral_hard_puzzles_cover.jpg', single: true, keywords: ['ウミガメのスープ 難しい', 'ウミガメのスープ 難問', '水平思考クイズ 上級', 'ウミガメのスープ 上級者', '難しい謎解き 答え付き', 'ウミガメのスープ ヒント', '水平思考 難問'] },
  { id: '11', slug: 'umigame-scary-puzzles', date: '2026-10-31', cover: 'kowai_umigame_cover.jpg', single: true, keywords: ['ウミガメのスープ 怖い', '怖い話 クイズ', '意味がわかると怖い', 'ウミガメのスープ ホラー', '水平思考クイズ 怖い', '怖い謎解き 答え', 'ウミガメのスープ 問題'] },
  { id: '9', slug: 'umigame-original-answer', date: '2026-10-31', cover: 'umigame_original_answer_cover.jpg', single: true, keywords: ['ウミガメのスープ 元ネタ', 'ウミガメのスープ 答え', 'ウミガメのスープ 原題', 'ウミガメのスープ 由来', 'アホウドリのスープ', 'ウミガメのスープ 意味', '水平思考クイズ 有名'] },
  { id: '8', slug: 'umigame-easy-puzzles', date: '2026-10-31', cover: 'umigame_easy_cover.jpg', single: true, keywords: ['ウミガメのスープ 簡単', 'ウミガメのスープ 初心者', 'ウミガメのスープ 子供', 'ウミガメのスープ 死なない', '水平思考クイズ 簡単', '簡単な謎解き 答え付き', 'ウミガメのスープ 問題'] },
  { id: '7', slug: 'lateral-thinking-puzzles-with-answers', date: '2026-07-19', cover: 'lateral_thinking_puzzles_cover.jpg', single: false, keywords: ['lateral thinking puzzles with answers', 'classic lateral thinking puzzles', 'situation puzzles', 'brain teasers for adults', 'turtle soup puzzles'] },
  { id: '6', slug: 'how-to-solve-lateral-thinking-puzzles', date: '2026-07-18', cover: 'how_to_solve_lateral_thinking_cover.jpg', single: false, keywords: ['how to solve lateral thinking puzzles', 'lateral thinking questions', 'yes or no questions strategy', 'situation puzzle tips', 'turtle soup game'] },
  { id: '5', slug: 'yes-or-no-riddles-with-answers', date: '2026-07-17', cover: 'yes_no_riddles_cover.jpg', single: false, keywords: ['yes or no riddles', 'yes or no riddles with answers', 'riddles for groups', 'lateral thinking riddles', 'party riddles'] },
  { id: '3', slug: 'party-games-psychic-summoning-roleplay', date: '2025-10-12', cover: 'psychic_party_cover.jpg', single: false, keywords: ['party games for adults', 'murder mystery party game', 'roleplay party game', 'online party game', 'AI game host'] },
  { id: '4', slug: 'mystery-games-scene-investigation-dossier', date: '2025-10-09', cover: 'mystery_dossier_cover.jpg', single: false, keywords: ['mystery games online', 'detective game', 'crime scene investigation game', 'case file game', 'AI mystery game'] },
];

function postOf(row: PostRow, texts: PostTexts): BlogPost {
  // `BlogPost` requires every text field, while the translations are optional in the source, so a
  // missing one becomes an empty string. `pick` relies on that when it falls back for Japanese.
  const post: BlogPost = {
    id: row.id,
    slug: row.slug,
    title: texts.title,
    title_zh: texts.title_zh ?? '',
    excerpt: texts.excerpt,
    excerpt_zh: texts.excerpt_zh ?? '',
    content: texts.content,
    content_zh: texts.content_zh ?? '',
    title_ja: texts.title_ja ?? '',
    excerpt_ja: texts.excerpt_ja ?? '',
    content_ja: texts.content_ja ?? '',
    coverImage: `${BUILD_SETTINGS.assetOrigin}/blog/${row.cover}`,
    date: row.date,
    author: BUILD_SETTINGS.authorTeam,
    keywords: row.keywords,
  };
  // Has to come after the object is complete: the base title, excerpt and content are copied over
  // both translations, so a Japanese-only post shows its Japanese text in whatever locale is asked
  // for.
  return row.single ? singleLanguagePost(post) : post;
}

/** The blog's posts in display order (newest first). */
export const BLOG_POSTS: readonly BlogPost[] = ROWS.flatMap((row) => {
  const texts = POST_TEXTS[row.slug];
  // Returning an empty array lets `flatMap` leave the row out, so the result has no gaps or
  // undefined entries.
  return texts ? [postOf(row, texts)] : [];
});

/**
 * `{brand}` stands once in each text, which matters because `replace` with a string pattern
 * changes just the first match.
 */
const LIST_DESCRIPTIONS = {
  zh: '阅读{brand}最新文章，探索海龟汤、水平思考谜题、聚会游戏的核心玩法。由智能AI担任主持人，带你发现精选逻辑推理谜题背后的反转与真相，体验多人联机烧脑探案。',
  ja: '{brand} のブログで、ウミガメのスープ、水平思考クイズ、AI司会、オンライン推理ゲームに関する最新記事をチェックしましょう。',
  en: 'Discover the latest articles on lateral thinking puzzles, murder mystery party games, and AI character interactions on the {brand} blog. Learn how to solve dark mysteries and host engaging online parties.',
} as const;

/**
 * Chinese and Japanese are chosen by their exact locale, and any other value gets the base text.
 * An empty Japanese text falls back to the base, whereas the Chinese one is returned as it stands,
 * even when empty.
 */
function pick(locale: string, base: string, zh: string, ja: string): string {
  if (locale === 'zh-CN') return zh;
  if (locale === 'ja-JP') return ja || base;
  return base;
}

/**
 * Link previews need an absolute image address; with the covers served by the site itself (the
 * asset host setting "/") the cover is a path, which gets the page language's own site in front.
 */
function absoluteImage(address: string, locale: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${getSiteConfigForLocale(locale).domain}${address}` : address;
}

/** The page head of the blog list (no post) or of one post. */
export function getBlogSeo(locale: string, brandName: string, post?: BlogPost): PageSeo {
  // The post's record carries keywords and a preview image, which the list record below leaves
  // out. `titleWithBrand` may drop the brand here when the title is too wide, so the head title
  // can be the bare post title.
  if (post) {
    return {
      title: titleWithBrand(pick(locale, post.title, post.title_zh, post.title_ja), brandName),
      description: pick(locale, post.excerpt, post.excerpt_zh, post.excerpt_ja),
      keywords: post.keywords.join(', '),
      ogImage: absoluteImage(post.coverImage, locale),
    };
  }
  // Reduces the locale to a key of `LIST_DESCRIPTIONS`, with English for anything but the two
  // exact tags, so the lookup below cannot miss.
  const lang = locale === 'zh-CN' ? 'zh' : locale === 'ja-JP' ? 'ja' : 'en';
  const word = lang === 'zh' ? '博客' : lang === 'ja' ? 'ブログ' : 'Blog';
  // The brand is joined on directly, without the width check used for posts, since the word before
  // it is short: `Blog | Quill Mere` takes 17 columns.
  return { title: `${word} | ${brandName}`, description: LIST_DESCRIPTIONS[lang].replace('{brand}', brandName) };
}

