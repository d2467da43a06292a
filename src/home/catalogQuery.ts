/** The catalogue's filter state and the request it makes, kept apart from the hook that holds it. */
import type { Locale } from '../app/siteConfig';
import type { Difficulty } from './difficulty';
import type { QuestionListItem, QuestionListPage, QuestionQuery, QuestionSort } from './records';

export type SolvedFilter = 'all' | 'unsolved' | 'solved';

export interface CatalogFilters {
  search: string;
  difficulty: Difficulty | '';
  sort: QuestionSort;
  selectedTag: string;
  solvedFilter: SolvedFilter;
  seriesId: string;
  currentPage: number;
  itemsPerPage: number;
}

const DEFAULT_PAGE_SIZE = 12;
/** quiet time after the last change before a page is asked for */
export const RELOAD_DELAY_MS = 300;

export const DEFAULT_FILTERS: CatalogFilters = {
  search: '',
  difficulty: '',
  sort: 'popular',
  selectedTag: '',
  solvedFilter: 'all',
  seriesId: '',
  currentPage: 1,
  itemsPerPage: DEFAULT_PAGE_SIZE,
};

const SOLVED: Record<SolvedFilter, boolean | undefined> = { all: undefined, solved: true, unsolved: false };

/** The page request for a state; the search goes out as typed, blanks and all. */
export function toQuestionQuery(filters: CatalogFilters, locale: Locale): QuestionQuery {
  const query: QuestionQuery = {};
  if (filters.difficulty) query.difficulty = filters.difficulty;
  if (filters.search) query.keyword = filters.search;
  if (filters.selectedTag) query.tag = filters.selectedTag;
  query.locale = locale;
  const solved = SOLVED[filters.solvedFilter];
  if (solved !== undefined) query.solved = solved;
  if (filters.seriesId) query.series_id = filters.seriesId;
  query.sort = filters.sort;
  query.page = filters.currentPage;
  query.pageSize = filters.itemsPerPage;
  return query;
}

/** Whether the state is the one a fresh home page starts with, the one the host page prefetched. */
export function isDefaultFilters(filters: CatalogFilters): boolean {
  return (Object.keys(DEFAULT_FILTERS) as (keyof CatalogFilters)[]).every((key) => filters[key] === DEFAULT_FILTERS[key]);
}

/** A search of blanks filters nothing for the person who typed it, so it is no active filter. */
export function hasActiveFilters(filters: CatalogFilters): boolean {
  return (
    filters.search.trim() !== '' ||
    filters.difficulty !== '' ||
    filters.selectedTag !== '' ||
    filters.seriesId !== '' ||
    filters.solvedFilter !== 'all' ||
    filters.sort !== 'popular'
  );
}

/** The answer's page figures, read defensively: a body without pagination counts as one page. */
export function pageFigures(page: Partial<QuestionListPage>, items: QuestionListItem[]): { totalPages: number; totalItems: number } {
  const pagination = page.pagination;
  const totalPages = typeof pagination?.totalPages === 'number' && pagination.totalPages >= 1 ? pagination.totalPages : 1;
  const totalItems = typeof pagination?.total === 'number' && pagination.total >= 0 ? pagination.total : items.length;
  return { totalPages, totalItems };
}
