import type { Locale } from './localeRule';

// The landing and blog publishing tables: plain data, so that the build's sitemap can read them
// without the browser-side settings that the rest of the address code needs.

export const LANDING_KEYS = [
  'what-is-umigame',
  'rules',
  'problems',
  'good-puzzles',
  'easy',
  'hard',
  'classic',
  'ai-brothquiz',
  'zh-hant',
  'play-with-friends',
  'answers',
  'creation-tips',
  'new-puzzles',
  'ranking',
  'create-puzzles',
  'lateral-thinking-puzzles',
  'ai-mystery-game',
  'situation-puzzles',
  'yes-no-riddles',
  'mystery-riddles',
  'daily-mystery',
] as const;

export type LandingKey = (typeof LANDING_KEYS)[number];

const SHARED_LANDING_KEYS = ['what-is-umigame', 'rules', 'problems', 'good-puzzles', 'easy', 'hard'] as const;
const JA_ONLY_KEYS = ['play-with-friends', 'answers', 'creation-tips', 'new-puzzles', 'ranking', 'create-puzzles'] as const;
const EN_ONLY_KEYS = [
  'lateral-thinking-puzzles',
  'ai-mystery-game',
  'situation-puzzles',
  'yes-no-riddles',
  'mystery-riddles',
  'daily-mystery',
] as const;

const self = <K extends string>(keys: readonly K[]): [K, string][] => keys.map((k) => [k, k]);

/** Slug of each landing key per locale, in the order the locale lists them. */
export const LANDING_SLUGS: Record<Locale, [LandingKey, string][]> = {
  'zh-CN': [
    ['what-is-umigame', 'brothquiz'],
    ['rules', 'rules'],
    ['problems', 'brothquiz-problems'],
    ['good-puzzles', 'brothquiz-good-puzzles'],
    ['easy', 'brothquiz-easy'],
    ['hard', 'brothquiz-hard'],
    ['classic', 'classic'],
    ['ai-brothquiz', 'ai-brothquiz'],
    ['zh-hant', 'zh-hant'],
  ],
  'en-US': [...self(SHARED_LANDING_KEYS), ...self(EN_ONLY_KEYS)],
  'ja-JP': [
    ...self(SHARED_LANDING_KEYS).map(([k, s]): [LandingKey, string] => [k, k === 'good-puzzles' ? 'good-questions' : s]),
    ...self(JA_ONLY_KEYS),
  ],
};

export const LANDING_SLUG_ALIASES: Record<Locale, [LandingKey, string[]][]> = {
  'zh-CN': [
    ['what-is-umigame', ['what-is-brothquiz', 'what-is-umigame']],
    ['rules', ['brothquiz-rules']],
  ],
  'en-US': [],
  'ja-JP': [['good-puzzles', ['good-puzzles']]],
};

export const BLOG_POST_LOCALES: Record<string, readonly Locale[]> = {
  'albatross-soup-riddle': ['en-US'],
  'umigame-easy-puzzles': ['ja-JP'],
  'umigame-hard-puzzles': ['ja-JP'],
  'umigame-scary-puzzles': ['ja-JP'],
  'umigame-original-answer': ['ja-JP'],
  'umigame-problems-list': ['ja-JP'],
};

/** Every blog article's slug, in the blog table's order; the table's own check keeps the two alike. */
export const BLOG_POST_SLUGS: readonly string[] = [
  'albatross-soup-riddle',
  'umigame-problems-list',
  'umigame-hard-puzzles',
  'umigame-scary-puzzles',
  'umigame-original-answer',
  'umigame-easy-puzzles',
  'lateral-thinking-puzzles-with-answers',
  'how-to-solve-lateral-thinking-puzzles',
  'yes-or-no-riddles-with-answers',
  'party-games-psychic-summoning-roleplay',
  'mystery-games-scene-investigation-dossier',
];
