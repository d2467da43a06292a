import { lazyPage } from '../app/lazyPage';

export const HomePage = lazyPage('home/HomePage', () => import('./HomePage'));
export const SoupDetailPage = lazyPage('home/SoupDetailPage', () => import('./SoupDetailPage'));
export const SeriesPage = lazyPage('home/SeriesPage', () => import('./SeriesPage'));
export const HistoryPage = lazyPage('home/HistoryPage', () => import('./HistoryPage'));
export const ChristmasEasterEgg = lazyPage('home/ChristmasEasterEgg', () => import('./ChristmasEasterEgg'));

export { DIFFICULTIES, type Difficulty } from './difficulty';
export type { EasterEggClaim, EasterEggStatus } from './easterEgg';
export { historyRating, type HistoryItem } from './historyRecords';
export { generateRoomName } from './paths';
// the comments dialog's own module, fetched when a screen first opens it
export const loadPuzzleCommentsModal = () => import('./PuzzleCommentsModal').then((m) => m.PuzzleCommentsModal);
// forwarders, so that the gift's requests stay out of the entry chunk
export const getEasterEggStatus = () => import('./easterEgg').then((m) => m.getEasterEggStatus());
export const claimEasterEgg = () => import('./easterEgg').then((m) => m.claimEasterEgg());
export const setEasterEggEnabled = (enabled: boolean) => import('./easterEgg').then((m) => m.setEasterEggEnabled(enabled));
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
