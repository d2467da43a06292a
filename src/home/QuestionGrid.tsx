/*
 * Draws a page of puzzle cards from data and handlers that the parent owns; nothing is fetched or
 * stored here. The parent's loading flag and list length pick the output: placeholders, cards or
 * nothing. The page controls join later, once loading is over, the deferral hook agrees and the
 * total is above zero. Page and size changes go back to the parent through wrappers that also
 * scroll the window to the top.
 */
import { memo, useCallback, type MouseEvent } from 'react';
import { useSoundContext, useTheme } from '../app/preferences';
import type { PaginationProps } from '../ui/Pagination';
import { deferred } from './deferredParts';
import type { Difficulty } from './difficulty';
import { QuestionGridCard } from './QuestionGridCard';
import type { QuestionListItem } from './records';
import { useAfterFirstCards } from './useAfterFirstCards';
import './QuestionGrid.css';

// the page controls stand below the cards, off the first screen: their code and styles come after
// the first cards are painted
const Pagination = deferred<PaginationProps>(() => import('../ui/Pagination').then((m) => m.Pagination));

export interface QuestionGridProps {
  questions: QuestionListItem[];
  loading: boolean;
  /**
   * Handed to the memoized cards as it is, like onFavorite and getDifficultyLabel; a new function
   * on each parent render would make every card render again.
   */
  onStartWithQuestion: (item: QuestionListItem) => void;
  onFavorite: (item: QuestionListItem, event: MouseEvent) => void;
  getDifficultyLabel: (difficulty: Difficulty) => string;
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  /**
   * Also the number of placeholders: a size of 12 draws 12 of them.
   */
  itemsPerPage: number;
  /**
   * At 0 the page controls stay away, even if there are cards.
   */
  totalItems: number;
  onItemsPerPageChange: (size: number) => void;
}

const scrollToTop = () => window.scrollTo({ top: 0, behavior: 'smooth' });

function PlaceholderCard() {
  return (
    <div className="question-card question-card--placeholder" aria-hidden="true" data-placeholder="">
      <div className="question-card__top">
        <span className="question-card__bone question-card__bone--title" />
        <span className="question-card__bone question-card__bone--circle" />
      </div>
      <span className="question-card__bone question-card__bone--line" />
      <span className="question-card__bone question-card__bone--line" />
      <span className="question-card__bone question-card__bone--line question-card__bone--short" />
      <div className="question-card__tags">
        <span className="question-card__bone question-card__bone--chip" />
        <span className="question-card__bone question-card__bone--chip" />
      </div>
    </div>
  );
}

/** One page of puzzles as cards, placeholders while a first page loads, and the page controls. */
export const QuestionGrid = memo(function QuestionGrid({
  questions,
  loading,
  onStartWithQuestion,
  onFavorite,
  getDifficultyLabel,
  currentPage,
  totalPages,
  onPageChange,
  itemsPerPage,
  totalItems,
  onItemsPerPageChange,
}: QuestionGridProps) {
  const { minimalMode } = useSoundContext();
  const { theme } = useTheme();
  // A plain boolean in spite of its prefix, not a hook. A card shows stage art only if this and
  // isDark both hold.
  const useImmersiveBg = !minimalMode;
  const isDark = theme === 'dark';

  const changePage = useCallback(
    (page: number) => {
      onPageChange(page);
      scrollToTop();
    },
    [onPageChange],
  );
  const changeSize = useCallback(
    (size: number) => {
      onItemsPerPageChange(size);
      scrollToTop();
    },
    [onItemsPerPageChange],
  );

  // Needs an empty list: when a later page loads over 12 old cards, those cards stay, marked busy,
  // until the parent swaps the list.
  const placeholders = loading && questions.length === 0;
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render.
  const controlsReady = useAfterFirstCards(!loading);
  if (!loading && questions.length === 0) {
    // zero results: the owning page draws its own empty text if it wants one
    return null;
  }

  return (
    <div className="question-grid-wrap">
      <div className="question-grid" aria-busy={loading}>
        {placeholders
          ? Array.from({ length: itemsPerPage }, (_, i) => <PlaceholderCard key={i} />)
          : questions.map((question) => (
              <QuestionGridCard
                key={question.id}
                question={question}
                onStartWithQuestion={onStartWithQuestion}
                onFavorite={onFavorite}
                getDifficultyLabel={getDifficultyLabel}
                useImmersiveBg={useImmersiveBg}
                isDark={isDark}
              />
            ))}
      </div>
      {controlsReady && !loading && totalItems > 0 && (
        <Pagination
          className="question-grid__pages"
          currentPage={currentPage}
          totalPages={totalPages}
          onPageChange={changePage}
          itemsPerPage={itemsPerPage}
          totalItems={totalItems}
          onItemsPerPageChange={changeSize}
        />
      )}
    </div>
  );
});
