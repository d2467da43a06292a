/*
 * Keeps the expected form of each blog article as plain data: per slug and language, the counts of
 * sections, puzzles, answers, bullets and links, plus where the play buttons lead. A small builder
 * turns a row of bare numbers into an ArticleShape, so the table can stay at one line per
 * language. The inner records are partial, so code that looks up a language must cope with
 * undefined. The article tests pass these shapes to the checker and use the set at the end to
 * choose the bullet style.
 */
import type { Locale } from '../../app/siteConfig';
import type { ArticleShape } from './articleChecker';

/**
 * Stands in a button list where other rows name a fixed path such as '/ja/hard'. The albatross
 * post uses it because its opening and closing buttons go to single /soup/ pages.
 */
const P = 'puzzle';
/**
 * The first seven arguments are all numbers, so the compiler cannot notice two that are swapped.
 * In the albatross row, 9.2, 8, 7, 2, 0, 2, 16 means length 9.2, 8 sections, 7 subheadings, 2
 * puzzles, no hints, 2 answers and 16 bullets; the triple [3, 4, 5] is landing, blog and puzzle
 * links.
 */
const shape = (
  length: number,
  sections: number,
  subHeadings: number,
  puzzles: number,
  hints: number,
  answers: number,
  bullets: number,
  cta: ArticleShape['cta'],
  [landing, blog, puzzle]: [number, number, number],
): ArticleShape => ({ length, sections, subHeadings, puzzles, hints, answers, bullets, cta, links: { landing, blog, puzzle } });
/**
 * For articles without buttons. Every row that names it shares this one object, so changing it in
 * place would change all of those shapes.
 */
const none = { opening: [], afterAnswers: 0, closing: [] };

/** The form of every article text, by slug and language. */
export const ARTICLE_SHAPES: Record<string, Partial<Record<Locale, ArticleShape>>> = {
  'albatross-soup-riddle': { 'en-US': shape(9.2, 8, 7, 2, 0, 2, 16, { opening: [P], afterAnswers: 2, closing: [P, P] }, [3, 4, 5]) },
  'umigame-problems-list': { 'ja-JP': shape(3.8, 5, 10, 1, 0, 1, 18, { opening: ['/ja/problems'], afterAnswers: 1, closing: ['/ja/problems'] }, [11, 7, 10]) },
  'umigame-hard-puzzles': { 'ja-JP': shape(8.2, 5, 10, 10, 10, 10, 10, { opening: ['/ja/hard'], afterAnswers: 10, closing: ['/ja/hard'] }, [0, 5, 0]) },
  'umigame-scary-puzzles': { 'ja-JP': shape(8.0, 5, 12, 12, 0, 12, 7, { opening: ['/ja/problems'], afterAnswers: 12, closing: ['/ja/problems'] }, [1, 5, 0]) },
  'umigame-original-answer': { 'ja-JP': shape(4.1, 7, 7, 2, 0, 2, 18, { opening: [P], afterAnswers: 2, closing: ['/ja/problems'] }, [1, 6, 0]) },
  'umigame-easy-puzzles': { 'ja-JP': shape(6.0, 7, 12, 12, 0, 12, 14, { opening: ['/ja/easy'], afterAnswers: 12, closing: ['/ja/easy'] }, [3, 4, 0]) },
  'lateral-thinking-puzzles-with-answers': {
    'en-US': shape(11.1, 6, 20, 20, 0, 20, 6, { opening: ['/problems'], afterAnswers: 8, closing: ['/problems'] }, [5, 4, 1]),
    'zh-CN': shape(3.7, 6, 20, 20, 0, 20, 3, { opening: ['/brothquiz-problems'], afterAnswers: 7, closing: ['/brothquiz-problems'] }, [5, 1, 0]),
    'ja-JP': shape(6.2, 7, 20, 20, 0, 20, 8, { opening: ['/ja/problems'], afterAnswers: 20, closing: ['/ja/problems'] }, [5, 10, 1]),
  },
  'how-to-solve-lateral-thinking-puzzles': {
    'en-US': shape(9.6, 8, 5, 1, 0, 0, 31, none, [4, 2, 1]),
    'zh-CN': shape(3.1, 8, 5, 1, 0, 0, 30, none, [2, 1, 0]),
    'ja-JP': shape(3.6, 7, 5, 1, 0, 0, 30, none, [3, 1, 0]),
  },
  'yes-or-no-riddles-with-answers': {
    'en-US': shape(9.3, 7, 12, 12, 0, 0, 15, none, [5, 2, 1]),
    'zh-CN': shape(3.3, 7, 12, 12, 0, 0, 13, none, [4, 1, 0]),
    'ja-JP': shape(3.6, 6, 12, 12, 0, 0, 14, none, [3, 1, 1]),
  },
  'party-games-psychic-summoning-roleplay': {
    'en-US': shape(1.9, 3, 0, 0, 0, 0, 3, none, [1, 0, 0]),
    'zh-CN': shape(0.8, 3, 0, 0, 0, 0, 3, none, [1, 0, 0]),
    'ja-JP': shape(1.1, 4, 0, 0, 0, 0, 3, none, [3, 0, 1]),
  },
  'mystery-games-scene-investigation-dossier': {
    'en-US': shape(2.3, 4, 0, 0, 0, 0, 8, none, [0, 0, 1]),
    'zh-CN': shape(0.9, 4, 0, 0, 0, 0, 8, none, [1, 0, 0]),
    'ja-JP': shape(1.1, 4, 0, 0, 0, 0, 8, none, [1, 0, 1]),
  },
};

/** Posts whose English and Chinese texts write their bullets with three spaces. */
export const WIDE_BULLET_POSTS = new Set(['party-games-psychic-summoning-roleplay', 'mystery-games-scene-investigation-dossier']);
