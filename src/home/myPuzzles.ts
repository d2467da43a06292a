import type { JoinableContest } from '../community/squareService';
import type { QuestionListItem } from './records';

/** An entry of the author's own list, as the my-puzzles tab reads it. */
export type MyQuestionItem = QuestionListItem;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The weighted rating, else the plain average, with one decimal; "-" when the puzzle has neither. */
export function ratingText(item: Pick<QuestionListItem, 'weightedRating' | 'ratingAvg'>): string {
  const rating = isNumber(item.weightedRating) ? item.weightedRating : isNumber(item.ratingAvg) ? item.ratingAvg : null;
  return rating === null ? '-' : rating.toFixed(1);
}

/**
 * The contests the window offers: the joinable ones, and first the puzzle's own contest when it
 * no longer takes entries, so that saving the window unchanged keeps the puzzle where it is.
 */
export function contestOptions(item: MyQuestionItem, joinable: readonly JoinableContest[] | null | undefined, currentName: string): JoinableContest[] {
  const options = [...(joinable ?? [])];
  const activeId = item.activeContestId;
  if (activeId && !options.some((contest) => contest.id === activeId)) {
    options.unshift({ id: activeId, name: item.activeContestName || currentName, prize_pool: item.activeContestPrizePool ?? 0 });
  }
  return options;
}

/** A set of ids with one added or taken out, as a new set so that React sees the change. */
export function withId(ids: ReadonlySet<string>, id: string, present: boolean): Set<string> {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}
