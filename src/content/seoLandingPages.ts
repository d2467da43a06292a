/*
 * Assembles the landing-page table once, when the module loads, and serves it to callers.
 * `buildLandingTable` joins each row of `ENTRY_SHAPES` with the drafts its writer returns for the
 * quota, and fills gaps from the per-locale defaults. `getSeoLandingPage` then only reads that
 * shared table and picks one locale's copy. Section text keeps its link markup in the table;
 * `parseLandingText` splits it into tokens separately, on each call.
 */
import { DEMO_QUESTION_LIMIT } from '../game/demoLimits';
import { isLandingKey, LANDING_KEYS, type LandingKey } from '../app/siteConfig';
import { LANDING_COPY_WRITERS } from './landing/copies';
import type {
  LandingCopy,
  LandingCopyDraft,
  LandingLocaleCode,
  LandingQuery,
  LandingTextToken,
  SeoLandingEntry,
} from './landing/types';

export type { LandingCopy, LandingQuery, LandingTextToken, SeoLandingEntry } from './landing/types';

/**
 * Matches `[[target|anchor]]`. The target class has no "|", so the first bar ends it: `[[easy|a|b
 * c]]` gives "easy" and "a|b c". The anchor must be non-empty and cannot contain "]".
 */
export const LANDING_LINK_PATTERN = /\[\[([a-z0-9:-]+)\|([^\]]+)\]\]/g;
export const BLOG_LINK_PREFIX = 'blog:';

const LANDING_COPY_DEFAULTS: Record<LandingLocaleCode, Pick<LandingCopy, 'cta' | 'primaryTitle' | 'secondaryTitle' | 'faqTitle' | 'emptyState'>> = {
  'zh-CN': {
    cta: '返回首页开始玩',
    primaryTitle: '页面重点',
    secondaryTitle: '怎么使用',
    faqTitle: '常见问题',
    emptyState: '暂时没有可展示的题目。',
  },
  'en-US': {
    cta: 'Back to Home',
    primaryTitle: 'What this page covers',
    secondaryTitle: 'How to use it',
    faqTitle: 'FAQ',
    emptyState: 'No puzzles are available yet.',
  },
  'ja-JP': {
    cta: 'トップページで遊ぶ',
    primaryTitle: 'このページの内容',
    secondaryTitle: '使い方',
    faqTitle: 'よくある質問',
    emptyState: '表示できる問題がまだありません。',
  },
};

function withLandingDefaults(locale: LandingLocaleCode, copy: LandingCopyDraft): LandingCopy {
  // The draft is spread last so that its own fields win. A key that is present but `undefined`
  // would win too, so drafts must omit a field to get the default.
  return { ...LANDING_COPY_DEFAULTS[locale], ...copy };
}

/**
 * Row order becomes the key order of the table. If a key were listed twice, the later row would
 * replace the earlier one.
 */
const ENTRY_SHAPES: [LandingKey, LandingQuery, LandingKey[]][] = [
  ['what-is-umigame', { sort: 'popular', pageSize: 9 }, ['rules', 'problems', 'good-puzzles', 'easy']],
  ['rules', { sort: 'popular', pageSize: 6 }, ['what-is-umigame', 'problems', 'good-puzzles']],
  ['problems', { sort: 'popular', pageSize: 12 }, ['what-is-umigame', 'good-puzzles', 'easy', 'hard']],
  ['good-puzzles', { sort: 'rating_desc', pageSize: 12, minCount: 3 }, ['problems', 'easy', 'hard']],
  ['easy', { sort: 'popular', pageSize: 12, difficulty: '简单' }, ['what-is-umigame', 'problems', 'good-puzzles']],
  ['hard', { sort: 'popular', pageSize: 12, difficulty: '困难' }, ['problems', 'good-puzzles', 'easy']],
  ['classic', { sort: 'popular', pageSize: 8, minCount: 1 }, ['what-is-umigame', 'rules', 'good-puzzles']],
  ['ai-brothquiz', { sort: 'popular', pageSize: 8 }, ['classic', 'rules', 'problems']],
  ['zh-hant', { sort: 'popular', pageSize: 8 }, ['classic', 'ai-brothquiz', 'what-is-umigame']],
  ['play-with-friends', { sort: 'popular', pageSize: 8 }, ['what-is-umigame', 'problems', 'rules']],
  ['answers', { sort: 'popular', pageSize: 8 }, ['problems', 'good-puzzles', 'rules']],
  ['creation-tips', { sort: 'rating_desc', pageSize: 8, minCount: 1 }, ['what-is-umigame', 'good-puzzles', 'problems']],
  ['new-puzzles', { sort: 'newest', pageSize: 12 }, ['problems', 'good-puzzles', 'creation-tips']],
  ['ranking', { sort: 'rating_desc', pageSize: 12, minCount: 3 }, ['good-puzzles', 'new-puzzles', 'create-puzzles']],
  ['create-puzzles', { sort: 'rating_desc', pageSize: 8, minCount: 1 }, ['creation-tips', 'good-puzzles', 'ranking']],
  ['lateral-thinking-puzzles', { sort: 'popular', pageSize: 8 }, ['situation-puzzles', 'yes-no-riddles', 'mystery-riddles']],
  ['ai-mystery-game', { sort: 'popular', pageSize: 8 }, ['lateral-thinking-puzzles', 'mystery-riddles', 'yes-no-riddles']],
  ['situation-puzzles', { sort: 'popular', pageSize: 8 }, ['lateral-thinking-puzzles', 'yes-no-riddles', 'mystery-riddles']],
  ['yes-no-riddles', { sort: 'popular', pageSize: 8 }, ['lateral-thinking-puzzles', 'situation-puzzles', 'mystery-riddles']],
  ['mystery-riddles', { sort: 'popular', pageSize: 8 }, ['ai-mystery-game', 'yes-no-riddles', 'daily-mystery']],
  ['daily-mystery', { sort: 'newest', pageSize: 8 }, ['mystery-riddles', 'ai-mystery-game', 'lateral-thinking-puzzles']],
];

const COPY_LOCALES: LandingLocaleCode[] = ['zh-CN', 'en-US', 'ja-JP'];

/**
 * Builds the table; `quota` is the guest question limit the English copies quote. Exported for the
 * table's checker only: the app reads `SEO_LANDING_PAGES`.
 */
export function buildLandingTable(quota: number): Record<LandingKey, SeoLandingEntry> {
  // The cast claims a full record while the object is still empty; the check after the loop is
  // what makes the claim true.
  const table = {} as Record<LandingKey, SeoLandingEntry>;
  for (const [slug, query, relatedSlugs] of ENTRY_SHAPES) {
    // One call returns the drafts for all locales, with the quota already written into their
    // texts.
    const drafts = LANDING_COPY_WRITERS[slug](quota);
    const locales = {} as Record<LandingLocaleCode, LandingCopy>;
    for (const locale of COPY_LOCALES) locales[locale] = withLandingDefaults(locale, drafts[locale]);
    table[slug] = { slug, relatedSlugs, query, locales };
  }
  // A list of rows cannot make the compiler insist on every key, so a forgotten one is caught
  // here. As the table is built at import, the error stops the module from loading.
  for (const key of LANDING_KEYS) if (!table[key]) throw new Error(`landing entry ${key} is missing`);
  return table;
}

export const SEO_LANDING_PAGES: Readonly<Record<LandingKey, SeoLandingEntry>> = buildLandingTable(DEMO_QUESTION_LIMIT);

export function getSeoLandingPage(key: LandingKey, locale: LandingLocaleCode): SeoLandingEntry & { copy: LandingCopy } {
  const entry = SEO_LANDING_PAGES[key];
  // The wrapper object is new but its parts are the table's own, so a caller that changed `query`
  // or `copy` would change them for everyone.
  return { slug: entry.slug, relatedSlugs: entry.relatedSlugs, query: entry.query, locales: entry.locales, copy: entry.locales[locale] };
}

/**
 * Splits a paragraph into text, landing links and post links, in order. Empty input gives an empty
 * list.
 */
export function parseLandingText(text: string): LandingTextToken[] {
  const tokens: LandingTextToken[] = [];
  let position = 0;
  // a fresh expression per call, so no lastIndex is carried over
  const pattern = new RegExp(LANDING_LINK_PATTERN.source, 'g');
  for (const match of text.matchAll(pattern)) {
    const [whole, target, anchor] = match;
    const start = match.index ?? 0;
    // Skipped when a link starts the text or directly follows another, so no empty text tokens
    // arise.
    if (start > position) tokens.push({ type: 'text', value: text.slice(position, start) });
    // The prefix is tested first and the post slug is passed on unchecked, even when empty; a
    // landing target must be a known key, otherwise only its anchor survives as text.
    if (target.startsWith(BLOG_LINK_PREFIX)) tokens.push({ type: 'blog', slug: target.slice(BLOG_LINK_PREFIX.length), anchor });
    else if (isLandingKey(target)) tokens.push({ type: 'link', slug: target, anchor });
    else tokens.push({ type: 'text', value: anchor });
    // In "see [[nowhere|this]] now" the match starts at 4 and is 16 long, so position becomes 20
    // and the rest, " now", is added after the loop.
    position = start + whole.length;
  }
  if (position < text.length) tokens.push({ type: 'text', value: text.slice(position) });
  return tokens;
}
