/** A puzzle's difficulty as the backend stores and sends it: the same literals in every UI language. */
export const DIFFICULTIES = ['简单', '中等', '困难'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export const isDifficulty = (value: unknown): value is Difficulty => (DIFFICULTIES as readonly unknown[]).includes(value);

export type DifficultyKey = 'easy' | 'medium' | 'hard';

/** The copy key of a difficulty; anything but the two easier literals, a missing value included, reads as hard. */
export function difficultyKey(difficulty: unknown): DifficultyKey {
  if (difficulty === '简单') return 'easy';
  if (difficulty === '中等') return 'medium';
  return 'hard';
}
