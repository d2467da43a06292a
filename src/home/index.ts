/*
 * Other parts of the app reach the home pages and their shared pieces through this module. Pages
 * are wrapped around dynamic imports, so importing it does not load them, and the `export type`
 * lines vanish when compiled. A plain value export is different: its module is loaded along with
 * this one, so anything heavy added here should go behind a loader or a lazy wrapper.
 */
import { lazyPage } from '../app/lazyPage';

/**
 * Each `import()` keeps a literal path, since the bundler needs one to split the page into its own
 * chunk.
 */
export const HomePage = lazyPage('home/HomePage', () => import('./HomePage'));
export const SoupDetailPage = lazyPage('home/SoupDetailPage', () => import('./SoupDetailPage'));
export const SeriesPage = lazyPage('home/SeriesPage', () => import('./SeriesPage'));
export const HistoryPage = lazyPage('home/HistoryPage', () => import('./HistoryPage'));
export const ChristmasEasterEgg = lazyPage('home/ChristmasEasterEgg', () => import('./ChristmasEasterEgg'));

// loaders of modules fetched on first use; in a module of their own, so the entry that routes to the pages above carries none of them
export { loadPuzzleCommentsModal, getEasterEggStatus, claimEasterEgg, setEasterEggEnabled } from './loaders';

export { DIFFICULTIES, type Difficulty } from './difficulty';
export type { EasterEggClaim, EasterEggStatus } from './easterEgg';
export { historyRating, type HistoryItem } from './historyRecords';
export { generateRoomName } from './paths';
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
export { TipGiftPanel, CommentsSection } from './pieces';
export type { TipGiftPanelProps } from './TipGiftPanel';
export type { CommentsSectionProps } from './CommentsSection';
export type { EditablePuzzle, TurtleSoupUploadDialogProps } from './TurtleSoupUploadDialog';
export type { TagInputProps } from './TagInput';
export { MyPuzzlesTab } from './myPuzzlesPiece';
export type { MyQuestionItem } from './myPuzzles';
export type { PuzzleCommentsModalProps } from './PuzzleCommentsModal';
