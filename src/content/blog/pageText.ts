import type { SyntheticEvent } from 'react';

/** The blog pages' own texts, picked by the beginning of the site locale. */
const TEXTS = {
  zh: {
    heading: '最新动态 & 更新',
    subtitle: '探索水平思考谜题、最佳聚会游戏和烧脑悬疑的秘密。',
    readArticle: '阅读文章 →',
    back: '← 返回博客',
    ctaHeading: '喜欢这个谜题吗？',
    ctaText: '现在就来挑战更多互动的 AI 海龟汤谜题（免注册即可免费试玩 5 问）。',
    ctaButton: '立即选汤开玩 →',
    barText: '🐢 免注册直接向 AI 主持人提问破案',
    barButton: '立即试玩 →',
    notFound: '文章未找到',
    notFoundLink: '返回博客',
  },
  ja: {
    heading: '最新記事 & アップデート',
    subtitle: 'ウミガメのスープの良問・質問のコツ・水平思考クイズの遊び方を紹介します。',
    readArticle: '記事を読む →',
    back: '← ブログ一覧へ',
    ctaHeading: 'この謎解き、気に入りましたか？',
    ctaText: 'AI司会と一緒に、ウミガメのスープをオンラインで遊んでみましょう（登録不要・無料体験）。',
    ctaButton: '問題を選んで今すぐ遊ぶ →',
    barText: '🐢 登録不要！AI司会に「はい/いいえ」で質問して推理しよう',
    barButton: '今すぐ遊ぶ →',
    notFound: '記事が見つかりません',
    notFoundLink: 'ブログ一覧へ戻る',
  },
  en: {
    heading: 'Latest News & Updates',
    subtitle: 'Discover the secrets of Lateral Thinking Puzzles, best party games, and brain-teasing mysteries.',
    readArticle: 'Read Article →',
    back: '← Back to Blog',
    ctaHeading: 'Enjoyed this puzzle?',
    ctaText: 'Challenge your brain with our interactive AI Turtle Soup mysteries right now (free instant trial, no sign-up required).',
    ctaButton: 'Pick a Puzzle & Play Now →',
    barText: '🐢 Ask the AI Host Yes/No questions — free, no sign-up!',
    barButton: 'Play Free →',
    notFound: 'Article Not Found',
    notFoundLink: 'Back to Blog',
  },
} as const;

export type BlogPageText = Record<keyof (typeof TEXTS)['en'], string>;

export function blogPageText(locale: string): BlogPageText {
  if (locale.startsWith('zh')) return TEXTS.zh;
  if (locale.startsWith('ja')) return TEXTS.ja;
  return TEXTS.en;
}

/** The post's text in the page language; an empty Japanese field falls back to the base one. */
export function pickPostText(locale: string, base: string, zh: string, ja: string): string {
  if (locale.startsWith('zh')) return zh;
  if (locale.startsWith('ja')) return ja || base;
  return base;
}

export const NO_IMAGE_PLACEHOLDER = `data:image/svg+xml;base64,${btoa(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#555"/><text x="50%" y="50%" fill="#fff" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="24">No Image</text></svg>',
)}`;

/** The text after the last "/" (empty for a path that ends with "/"). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A failed cover shows the placeholder (once: the placeholder itself never fails). */
export function showPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (img.src !== NO_IMAGE_PLACEHOLDER) img.src = NO_IMAGE_PLACEHOLDER;
}
