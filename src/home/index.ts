import { lazy } from 'react';

export const HomePage = lazy(() => import('./HomePage'));
export const SoupDetailPage = lazy(() => import('./SoupDetailPage'));
export const SeriesPage = lazy(() => import('./SeriesPage'));
export const HistoryPage = lazy(() => import('./HistoryPage'));
export const ChristmasEasterEgg = lazy(() => import('./ChristmasEasterEgg'));

export { DIFFICULTIES, type Difficulty } from './difficulty';
export type {
  CatalogueLocale,
  QuestionAppeal,
  QuestionDraft,
  QuestionListItem,
  QuestionListPage,
  QuestionPagination,
  QuestionQuery,
  QuestionSort,
  SimilarQuestion,
  SoupDetail,
  SoupLink,
  SoupPerson,
  TagCount,
} from './records';
