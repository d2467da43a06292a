import { DIFFICULTIES, type Difficulty } from '../app/questionRecords';

export { DIFFICULTIES, type Difficulty };

export const isDifficulty = (value: unknown): value is Difficulty => (DIFFICULTIES as readonly unknown[]).includes(value);

export type DifficultyKey = 'easy' | 'medium' | 'hard';

/** The copy key of a difficulty; anything but the two easier literals, a missing value included, reads as hard. */
export function difficultyKey(difficulty: unknown): DifficultyKey {
  if (difficulty === '简单') return 'easy';
  if (difficulty === '中等') return 'medium';
  return 'hard';
}
