/**
 * Plain generated puzzles, for checks and measurements that need more cards than the seed has.
 * They carry no keyword lists: the host judge answers every question about them as irrelevant.
 */
import { plainSeedPuzzle, type SeedLocale } from './seed/puzzles.ts';
import { seedQuestion, type Store, type StoredQuestion } from './store.ts';

export const GENERATED_LOCALES: readonly SeedLocale[] = ['zh-CN', 'en-US', 'ja-JP'];
/** more than enough for a few pages of the largest page size */
export const GENERATED_MAX = 500;

const TEXTS: Record<SeedLocale, { title: (n: number) => string; surface: (n: number) => string; truth: string; tags: string[] }> = {
  'en-US': {
    title: (n) => `Practice case ${n}`,
    surface: (n) => `A filler case numbered ${n}, made so that the catalogue has more pages to show.`,
    truth: 'There is no story behind this case; it only fills the catalogue.',
    tags: ['Practice', 'Everyday'],
  },
  'zh-CN': {
    title: (n) => `练习题 ${n}`,
    surface: (n) => `第 ${n} 道练习题，只为让题库多出几页。`,
    truth: '这道题没有故事，只是用来填充题库。',
    tags: ['练习', '日常'],
  },
  'ja-JP': {
    title: (n) => `練習問題 ${n}`,
    surface: (n) => `一覧のページを増やすための練習問題 ${n} です。`,
    truth: 'この問題に物語はありません。一覧を埋めるためのものです。',
    tags: ['練習', '日常'],
  },
};

/** Adds `count` published puzzles in one language, after the seed in every order; gives their ids. */
export function addGeneratedPuzzles(store: Store, locale: SeedLocale, count: number): string[] {
  const texts = TEXTS[locale];
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = store.nextId++;
    const seed = plainSeedPuzzle({
      id,
      locale,
      title: texts.title(id),
      content: texts.surface(id),
      answer: texts.truth,
      difficulty: (['简单', '中等', '困难'] as const)[id % 3],
      tags: [...texts.tags],
      createdAt: '2025-01-01T00:00:00.000Z',
    });
    const question: StoredQuestion = seedQuestion(seed);
    store.questions.set(question.id, question);
    ids.push(question.id);
  }
  return ids;
}
