import { MIN_RATINGS_SHOWN, formatAverage } from '../ui/ratingFormat';
import type { Difficulty } from './difficulty';

/** An entry of the player's history: a puzzle they cleared. */
export interface HistoryItem {
  question_id: string;
  title: string;
  difficulty: Difficulty;
  /** "host" for a game the player started */
  role: 'host' | string;
  surface: string;
  tags: string[];
  truth: string;
  /** server time */
  cleared_at: string;
  ratingCount?: number;
  weightedRating?: number;
  ratingAvg?: number;
  /** the game ended with the truth revealed, not solved */
  is_reveal?: boolean | number;
  asked_count?: number;
  total_ai_score?: number;
  /** the player's own score, 1 to 10 */
  myRating?: number | null;
  commentCount?: number;
}

/**
 * The rating shown: null while too few ratings say anything, else the weighted average (the plain
 * one where there is none) to one decimal, or "-" without either.
 */
export function historyRating(item: Pick<HistoryItem, 'ratingCount' | 'weightedRating' | 'ratingAvg'>): string | null {
  if ((item.ratingCount ?? 0) < MIN_RATINGS_SHOWN) return null;
  const value = item.weightedRating ?? item.ratingAvg;
  return typeof value === 'number' && Number.isFinite(value) ? formatAverage(value) : '-';
}
