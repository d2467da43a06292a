import { listQuestionsPaginated } from '../../app/questionsApi';
import type { QuestionListItem, QuestionQuery } from '../../app/questionRecords';
import { REGION_SCOPE_LOCALE, type Locale } from '../../app/siteConfig';
import type { LandingQuery } from './types';

export interface LandingListState {
  items: QuestionListItem[];
  totalPages: number;
  total: number;
}

export const EMPTY_LANDING_LIST: LandingListState = { items: [], totalPages: 1, total: 0 };

export type LandingListFunction = (query: QuestionQuery) => ReturnType<typeof listQuestionsPaginated>;

/**
 * One page of a landing list. A `minCount` filter is a preference: when fewer puzzles than the
 * entry's own page size meet it, the list is asked again without it. Failures give the empty list.
 */
export async function fetchLandingList(
  query: LandingQuery,
  locale: Locale,
  page: number,
  pageSize: number,
  list: LandingListFunction = listQuestionsPaginated,
): Promise<LandingListState> {
  const base: QuestionQuery = {
    ...(query.difficulty ? { difficulty: query.difficulty } : {}),
    locale,
    regionScope: REGION_SCOPE_LOCALE,
    sort: query.sort,
    page,
    pageSize,
  };
  try {
    let answer = await list(query.minCount === undefined ? base : { ...base, minCount: query.minCount });
    if (query.minCount !== undefined && !(answer.pagination?.total >= query.pageSize)) answer = await list(base);
    const { items, pagination } = answer;
    return {
      items: Array.isArray(items) ? items : [],
      totalPages: Number.isFinite(pagination?.totalPages) ? pagination.totalPages : 1,
      total: Number.isFinite(pagination?.total) ? pagination.total : 0,
    };
  } catch {
    return EMPTY_LANDING_LIST;
  }
}
