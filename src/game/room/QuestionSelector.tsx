/*
 * Shows a filterable, endlessly scrolling list of puzzles and hands the chosen one to the parent
 * on confirmation. Opening the dialog or changing a filter starts a new list at page 1, while an
 * observer on the last card asks for the following pages. Both paths share a generation number,
 * which discards answers meant for an earlier list, and a busy flag, which keeps page loads from
 * overlapping. Typed keywords reach the filters only after a pause. A choice can come from a card
 * or from the random pick, and it is held until it is confirmed.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAuthContext } from '../../app/auth';
import { localizedErrorMessage } from '../../app/localizedError';
import { listQuestionsPaginated } from '../../app/questionsApi';
import { getSiteConfig } from '../../app/siteConfig';
import { getUiCopy } from '../../app/uiCopy';
import type { CatalogueLocale, QuestionListItem, QuestionSort } from '../../home';
import { Button } from '../../ui/Button';
import { cx } from '../../ui/cx';
import { Input } from '../../ui/Input';
import { Modal } from '../../ui/Modal';
import type { RoomPuzzle } from '../records';
import { CLASSIC_PUZZLES, pickRandomClassicPuzzle, type ClassicPuzzle } from './classicPuzzles';
import './QuestionSelector.css';

export const PICKER_PAGE_SIZE = 15;
export const KEYWORD_DEBOUNCE_MS = 500;

export type SolvedFilter = 'all' | 'unsolved' | 'solved';
/**
 * These strings are the values sent in the query, whatever language the page is in; the visible
 * labels come from the UI copy. The empty string means no filter.
 */
type DifficultyFilter = '' | '简单' | '中等' | '困难';
/**
 * `Extract` keeps only names that `QuestionSort` also has, so one that disappears there becomes a
 * type error in `sortOptions`.
 */
type PickerSort = Extract<QuestionSort, 'rating_desc' | 'rating_asc' | 'newest' | 'played_today' | 'played_week' | 'played_month'>;

export type PickerPuzzle = QuestionListItem | ClassicPuzzle;

export interface QuestionSelectorProps {
  isOpen: boolean;
  onSelect: (puzzle: RoomPuzzle) => void;
  onCancel: () => void;
}

/**
 * May hold the same tag several times; the set in `pickerTagOptions` removes the repeats.
 */
const CLASSIC_TAGS: readonly string[] = CLASSIC_PUZZLES.flatMap((p) => p.tags);

/** The tag choices: the classic puzzles' and the loaded puzzles' tags, each once, in code-unit order. */
export function pickerTagOptions(items: readonly { tags?: readonly string[] }[]): string[] {
  const tags = new Set<string>(CLASSIC_TAGS);
  for (const item of items) for (const tag of item.tags ?? []) tags.add(tag);
  return [...tags].sort();
}

/** The random pick: an unsolved loaded puzzle, else any loaded one, else a classic puzzle. */
export function pickRandomPuzzle(items: readonly QuestionListItem[], random: () => number = Math.random): PickerPuzzle {
  if (items.length === 0) return pickRandomClassicPuzzle(random);
  const unsolved = items.filter((item) => !item.hasSolved);
  const pool = unsolved.length > 0 ? unsolved : items;
  // `random` must return a value from 0 up to but not including 1, or the index leaves the pool.
  // With three puzzles, 0.5 gives floor(1.5) = 1, the second one.
  return pool[Math.floor(random() * pool.length)];
}

/**
 * Prefers the weighted rating to the plain average. A value of 4.5 shows as "⭐ 4.5 (12)" with 12
 * ratings, as "⭐ 4.5" with one, and as the "insufficient" text with none.
 */
function ratingText(item: QuestionListItem, insufficient: string): string {
  const value = typeof item.weightedRating === 'number' ? item.weightedRating : item.ratingAvg;
  // Written as a negated comparison so that a missing or NaN count is also treated as no ratings.
  if (typeof value !== 'number' || !(item.ratingCount > 0)) return `⭐ ${insufficient}`;
  return `⭐ ${value.toFixed(1)}${item.ratingCount >= 2 ? ` (${item.ratingCount})` : ''}`;
}

/**
 * Any value other than the hard and easy ones is drawn as medium.
 */
function difficultyClass(difficulty: string): string {
  if (difficulty === '困难') return 'question-selector__difficulty--hard';
  if (difficulty === '简单') return 'question-selector__difficulty--easy';
  return 'question-selector__difficulty--medium';
}

/**
 * The values that one request is built from; `keyword` here is the delayed one, not what is in the
 * field at the moment.
 */
interface Filters {
  keyword: string;
  difficulty: DifficultyFilter;
  tag: string;
  sort: PickerSort;
  solved: SolvedFilter;
  locale: string;
}

/**
 * The initiator's puzzle choice. It lives as long as the room screen, so its filters, list and
 * choice survive a close; every opening loads page 1 again with the filters as they stand.
 */
export function QuestionSelector({ isOpen, onSelect, onCancel }: QuestionSelectorProps) {
  const copy = getUiCopy();
  const filtersCopy = copy.home.filters;
  const { user } = useAuthContext();
  const locale = getSiteConfig().locale;

  // Follows the field at each key, while `effectiveKeyword` follows it after the pause and is the
  // one that triggers a reload.
  const [keyword, setKeyword] = useState('');
  const [effectiveKeyword, setEffectiveKeyword] = useState('');
  const [difficulty, setDifficulty] = useState<DifficultyFilter>('');
  const [tag, setTag] = useState('');
  const [sort, setSort] = useState<PickerSort>('rating_desc');
  const [solved, setSolved] = useState<SolvedFilter>('all');
  const [items, setItems] = useState<QuestionListItem[]>([]);
  // The page that `loadMore` will ask for; it moves on only after a page has arrived, so a failed
  // page is asked for again.
  const [nextPage, setNextPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [selection, setSelection] = useState<PickerPuzzle | null>(null);

  // each reload starts a new list; answers for an older list are dropped
  const listGeneration = useRef(0);
  // A ref changes at once, whereas `loading` changes with the next render; observer callbacks
  // arriving in between would otherwise start the same page twice.
  const busy = useRef(false);

  useEffect(() => {
    // Each change clears the previous timer, so only the last text of a quick run of keys gets
    // through.
    const timer = setTimeout(() => setEffectiveKeyword(keyword), KEYWORD_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [keyword]);

  const filters: Filters = { keyword: effectiveKeyword, difficulty, tag, sort, solved, locale };
  // Gives the request code the current filters without making the object, which is new at each
  // render, a dependency. The layout effect runs before the passive reload effect, so a reload
  // caused by a filter change already reads the new value.
  const filtersRef = useRef(filters);
  useLayoutEffect(() => {
    filtersRef.current = filters;
  });

  // Empty strings become undefined, which stands for no filter. The solved state has three
  // outcomes: "all" gives undefined, "solved" gives true and "unsolved" gives false.
  const fetchPage = (page: number, f: Filters) =>
    listQuestionsPaginated({
      keyword: f.keyword || undefined,
      difficulty: f.difficulty || undefined,
      tag: f.tag || undefined,
      locale: f.locale as CatalogueLocale,
      solved: f.solved === 'all' ? undefined : f.solved === 'solved',
      sort: f.sort,
      page,
      pageSize: PICKER_PAGE_SIZE,
    });

  useEffect(() => {
    if (!isOpen) return;
    // Takes a new number and remembers it. A filter changed during a request raises the counter
    // again, so the earlier request finds `mine` out of date and changes nothing.
    const mine = ++listGeneration.current;
    // A reload does not wait for a running request but takes the flag over. The older request
    // cannot clear it, because its `finally` also checks the generation.
    busy.current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setError(null);
    setLoading(true);
    setNextPage(1);
    setHasMore(true);
    fetchPage(1, filtersRef.current)
      .then((result) => {
        if (mine !== listGeneration.current) return;
        setItems(result.items);
        // True from two pages up. An empty result with 0 pages, like a single page, ends the list
        // here.
        setHasMore(1 < result.pagination.totalPages);
        setNextPage(2);
      })
      .catch((failure: unknown) => {
        if (mine !== listGeneration.current) return;
        setError(localizedErrorMessage(failure, copy.common.loadFailed));
      })
      .finally(() => {
        if (mine !== listGeneration.current) return;
        busy.current = false;
        setLoading(false);
      });
  }, [isOpen, effectiveKeyword, difficulty, tag, solved, sort, locale, copy.common.loadFailed]);

  // after a failed page, the last card must leave the view and come back before the next try
  const retryBlocked = useRef(false);
  // Continues the current list, so it reads the generation without raising it. A reload that
  // starts meanwhile makes this page out of date, and it is then dropped rather than appended to
  // the wrong list.
  const loadMore = useCallback(() => {
    if (busy.current) return;
    const mine = listGeneration.current;
    // Captured once, so the request, the comparison with `totalPages` and the next page number all
    // refer to the same page.
    const page = nextPage;
    busy.current = true;
    setLoading(true);
    fetchPage(page, filtersRef.current)
      .then((result) => {
        if (mine !== listGeneration.current) return;
        setItems((current) => [...current, ...result.items]);
        setHasMore(page < result.pagination.totalPages);
        setNextPage(page + 1);
      })
      .catch((failure: unknown) => {
        if (mine !== listGeneration.current) return;
        // Has to be set before `finally` ends the loading state. That makes the effect below
        // observe the card anew, and a new observer reports straight away; with the card still in
        // view, the failed request would repeat without end.
        retryBlocked.current = true;
        setError(localizedErrorMessage(failure, copy.common.loadFailed));
      })
      .finally(() => {
        if (mine !== listGeneration.current) return;
        busy.current = false;
        setLoading(false);
      });
  }, [nextPage, copy.common.loadFailed]);

  const lastCard = useRef<HTMLButtonElement | null>(null);
  // A changed ref does not run an effect again, so the id of the last card serves as the
  // dependency that moves the observer to the new card.
  const lastId = items.length > 0 ? items[items.length - 1].id : null;
  useEffect(() => {
    const node = lastCard.current;
    // Nothing is observed during loading. When loading ends, a new observer reports the card's
    // present state, so a page too short to push the last card out of view leads straight to the
    // next one.
    if (!isOpen || !node || !hasMore || loading || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Several changes can arrive in one call; the last entry is the most recent state.
      const entry = entries[entries.length - 1];
      if (!entry.isIntersecting) {
        retryBlocked.current = false;
        return;
      }
      if (!retryBlocked.current) loadMore();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [isOpen, lastId, hasMore, loading, loadMore]);

  // Must stay below all the hooks, since their number may not differ between an open and a closed
  // render.
  if (!isOpen) return null;

  // Hands the choice over first and then clears it. The delayed keyword is emptied together with
  // the typed one, so the next list does not wait for the pause or start with the old search.
  const confirm = () => {
    if (!selection) return;
    onSelect(selection as RoomPuzzle);
    setSelection(null);
    setKeyword('');
    setEffectiveKeyword('');
    setDifficulty('');
    setTag('');
    setSort('rating_desc');
  };

  const difficultyOptions: [DifficultyFilter, string][] = [
    ['', filtersCopy.allDifficulty],
    ['简单', filtersCopy.easy],
    ['中等', filtersCopy.medium],
    ['困难', filtersCopy.hard],
  ];
  const sortOptions: [PickerSort, string][] = [
    ['rating_desc', filtersCopy.ratingDesc],
    ['rating_asc', filtersCopy.ratingAsc],
    ['newest', filtersCopy.latest],
    ['played_today', filtersCopy.playedToday],
    ['played_week', filtersCopy.playedWeek],
    ['played_month', filtersCopy.playedMonth],
  ];
  // Rendered for a signed-in user only; a guest's filter stays at "all" and so is not sent.
  const solvedOptions: [SolvedFilter, string][] = [
    ['all', filtersCopy.statusAll],
    ['unsolved', filtersCopy.statusUnsolved],
    ['solved', filtersCopy.statusSolved],
  ];
  // Widened to a plain record so that a difficulty without a label can be looked up and fall back
  // to its raw value.
  const difficultyLabels = copy.soupDetail.labels.difficulty as Record<string, string>;
  const pickerCopy = copy.game.questionSelector;

  // Cards are matched to the selection by id, not by object, so the mark survives a reload that
  // brings new objects. A random pick that is not in the list marks no card but still enables the
  // confirm button. The status line shows loading first, then the empty text, then the end text,
  // and is blank while more pages remain.
  return (
    <Modal isOpen title={`🐢 ${filtersCopy.randomTitle}`} maxWidth="2xl" showCloseButton={false}>
      <div className="question-selector" data-testid="question-selector">
        <Input
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
          placeholder={filtersCopy.searchPlaceholder}
          aria-label={filtersCopy.searchPlaceholder}
        />
        <div className="question-selector__filters">
          <select aria-label={filtersCopy.allDifficulty} value={difficulty} onChange={(e) => setDifficulty(e.target.value as DifficultyFilter)}>
            {difficultyOptions.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
          <select aria-label={filtersCopy.allTags} value={tag} onChange={(e) => setTag(e.target.value)}>
            <option value="">{filtersCopy.allTags}</option>
            {pickerTagOptions(items).map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          <select aria-label={filtersCopy.ratingDesc} value={sort} onChange={(e) => setSort(e.target.value as PickerSort)}>
            {sortOptions.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
          {user && (
            <select aria-label={filtersCopy.statusAll} value={solved} onChange={(e) => setSolved(e.target.value as SolvedFilter)}>
              {solvedOptions.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          )}
          <Button size="sm" variant="secondary" onClick={() => setSelection(pickRandomPuzzle(items))}>
            🎲 {filtersCopy.randomTitle}
          </Button>
        </div>
        {error !== null && (
          <p className="question-selector__error" role="alert">
            {copy.common.loadFailed}：{error}
          </p>
        )}
        <div className="question-selector__list" data-testid="question-selector-list">
          {items.map((item, index) => (
            <button
              key={item.id}
              ref={index === items.length - 1 ? lastCard : undefined}
              type="button"
              className={cx('question-selector__card', selection?.id === item.id && 'question-selector__card--selected')}
              aria-pressed={selection?.id === item.id}
              onClick={() => setSelection(item)}
              data-testid="question-card"
            >
              <span className="question-selector__card-head">
                <span className="question-selector__card-title">{item.title}</span>
                {item.hasSolved && <span className="question-selector__chip question-selector__chip--solved">{copy.home.list.solvedBadge}</span>}
                <span className="question-selector__chip">{ratingText(item, copy.game.controls.insufficient)}</span>
                <span className={cx('question-selector__chip', difficultyClass(item.difficulty))}>
                  {difficultyLabels[item.difficulty] ?? item.difficulty}
                </span>
              </span>
              <span className="question-selector__surface">{item.surface}</span>
              {item.tags.length > 0 && (
                <span className="question-selector__tags">
                  {item.tags.map((name) => (
                    <span key={name} className="question-selector__chip">
                      {name}
                    </span>
                  ))}
                </span>
              )}
            </button>
          ))}
          <p className="question-selector__status">
            {loading ? pickerCopy.loadingMore : items.length === 0 ? pickerCopy.empty : !hasMore ? pickerCopy.end : ''}
          </p>
        </div>
        <div className="question-selector__actions">
          <Button variant="secondary" onClick={onCancel}>
            {pickerCopy.cancel}
          </Button>
          <Button variant="primary" disabled={!selection} onClick={confirm}>
            {pickerCopy.confirm}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
