/*
 * Draws the band above the catalogue: title, action buttons, search and sort controls, and a panel
 * with further filters. The owner holds every filter value; a control shows the value from its
 * prop and reports a change through the matching setter, and the band itself filters no puzzles.
 * Its own state is just whether the panel is open and whether all tags are shown. Small helpers
 * turn props into what is drawn, such as the shortened tag row and the task badge. Sort orders are
 * split between two buttons and a list, which read and write the same `sort` prop.
 */
import { memo, useState } from 'react';
import type { QuestionSeries } from '../admin';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { cx } from '../ui/cx';
import type { SolvedFilter } from './catalogQuery';
import { DIFFICULTIES, type Difficulty } from './difficulty';
import { getSeriesPath } from './paths';
import type { QuestionSort, TagCount } from './records';
import './CatalogHero.css';

/** Tags shown while the row is collapsed (the chosen one is shown besides, wherever it stands). */
const COLLAPSED_TAG_COUNT = 20;

/**
 * The contract with the owner: values come in as props, and a setter that leaves its prop
 * unchanged leaves the control unchanged too.
 */
export interface CatalogHeroProps {
  onOpenAuth: () => void;
  onOpenUpload: () => void;
  onOpenTask: () => void;
  onOpenSquare: () => void;
  showLeaderboard: boolean;
  onToggleLeaderboard: () => void;
  /**
   * Zero or less draws no badge, and anything above nine is shortened.
   */
  unclaimedTaskCount: number;
  onlineCount: number;
  startRandom: () => void;
  quickJoin: () => void;
  seriesList: QuestionSeries[];
  /**
   * The text exactly as typed, blanks included, because it is written straight back into the
   * input.
   */
  search: string;
  setSearch: (search: string) => void;
  /**
   * The empty string stands for every difficulty; `selectedTag` and `seriesId` use it in the same
   * way for no choice.
   */
  difficulty: Difficulty | '';
  setDifficulty: (difficulty: Difficulty | '') => void;
  sort: QuestionSort;
  setSort: (sort: QuestionSort) => void;
  selectedTag: string;
  setSelectedTag: (tag: string) => void;
  solvedFilter: SolvedFilter;
  setSolvedFilter: (filter: SolvedFilter) => void;
  seriesId: string;
  setSeriesId: (seriesId: string) => void;
  /**
   * Order matters: the collapsed row takes the first twenty as they come, without sorting. Tags
   * must be unique, since each serves as a React key.
   */
  availableTags: TagCount[];
  /**
   * Decided by the owner and used just for showing the clear button; the lit filter button follows
   * `filtersChosen` instead.
   */
  hasActiveFilters: boolean;
}

/**
 * The orders offered in the list, in display order. "popular" and "newest" are left out because
 * they have buttons.
 */
const LISTED_SORTS = ['rating_desc', 'rating_asc', 'played_today', 'played_week', 'played_month'] as const;
type ListedSort = (typeof LISTED_SORTS)[number];
/**
 * Maps each listed order to its key in the filter copy. `satisfies` makes the compiler reject a
 * new order without a label, while `as const` keeps the keys literal so that they can index the
 * copy.
 */
const SORT_LABEL_KEYS = {
  rating_desc: 'ratingDesc',
  rating_asc: 'ratingAsc',
  played_today: 'playedToday',
  played_week: 'playedWeek',
  played_month: 'playedMonth',
} as const satisfies Record<ListedSort, string>;

/**
 * Tied to `DIFFICULTIES` by position: reordering that array would put the wrong label and colour
 * on a value. `tone` becomes the end of a class name, so a new one needs styles to match.
 */
const DIFFICULTY_CHIPS: { value: Difficulty; labelKey: 'easy' | 'medium' | 'hard'; tone: string }[] = [
  { value: DIFFICULTIES[0], labelKey: 'easy', tone: 'emerald' },
  { value: DIFFICULTIES[1], labelKey: 'medium', tone: 'amber' },
  { value: DIFFICULTIES[2], labelKey: 'hard', tone: 'rose' },
];

/**
 * Narrows a plain string, such as a select's value, to a listed order. The array is widened for
 * the test because `includes` on the literal tuple would accept nothing but its own members.
 */
const isListedSort = (value: string): value is ListedSort => (LISTED_SORTS as readonly string[]).includes(value);

/** The tags of the collapsed row: the first twenty, and the chosen one wherever it stands. */
function visibleTags(tags: TagCount[], selectedTag: string, showAll: boolean): TagCount[] {
  if (showAll) return tags;
  // `slice` makes a new array, which matters because the next step may push onto it; the owner's
  // list must not be changed.
  const shown = tags.slice(0, COLLAPSED_TAG_COUNT);
  // Gives -1 for a tag that is not in the list, which then fails the comparison below, so an
  // unknown choice adds nothing.
  const chosen = tags.findIndex((t) => t.tag === selectedTag);
  // A tag chosen at index 22 becomes the 21st entry, so it can still be seen and clicked off. One
  // at index 5 is already among the first twenty and must not be added again, or two buttons would
  // share a key.
  if (selectedTag && chosen >= COLLAPSED_TAG_COUNT) shown.push(tags[chosen]);
  return shown;
}

/**
 * Examples: 0 gives null and so no badge, 9 gives "9", 10 gives "9+".
 */
const taskBadgeText = (count: number): string | null => (count <= 0 ? null : count > 9 ? '9+' : String(count));

function FunnelIcon() {
  return (
    <svg className="catalog-filters__funnel" viewBox="0 0 20 20" width="14" height="14" aria-hidden="true">
      <path fill="currentColor" d="M3 4h14l-5.5 6.5V16l-3 1.5v-7z" />
    </svg>
  );
}

/** The band above the cards: heading, main buttons and the filter bar with its panel. */
export const CatalogHero = memo(function CatalogHero(props: CatalogHeroProps) {
  // Read from context, so signing in or out redraws the band although `memo` sees unchanged props.
  // It decides where the submit button leads and whether the solve-state row is drawn.
  const { user } = useAuthContext();
  const site = getSiteConfig();
  const texts = getUiCopy().home;
  const f = texts.filters;
  const [panelOpen, setPanelOpen] = useState(false);
  // Independent of `panelOpen`: closing and reopening the panel keeps the tag row expanded or
  // collapsed as it was.
  const [showAllTags, setShowAllTags] = useState(false);

  // Undefined when nothing is chosen or while the list lacks the chosen id; the link to the series
  // page is then left out.
  const chosenSeries = props.seriesList.find((s) => s.id === props.seriesId);
  const badge = taskBadgeText(props.unclaimedTaskCount);
  // Keeps the filter button lit while the panel is closed if a difficulty, tag or series is
  // chosen. Search text, sort order and solve state do not count here.
  const filtersChosen = props.difficulty !== '' || props.selectedTag !== '' || props.seriesId !== '';
  const tags = visibleTags(props.availableTags, props.selectedTag, showAllTags);
  // Counts all tags beyond the first twenty, even if the chosen one is shown besides: 25 tags give
  // "+5". With 12 tags it is -8, and the expand button is not drawn.
  const extraTags = props.availableTags.length - COLLAPSED_TAG_COUNT;

  // Puts all six owner-held values back to their neutral ones, including the search text and the
  // sort order, which lie outside the panel. A filter added to the props needs its reset here as
  // well. The panel and the tag row stay as open as they were.
  const clearFilters = () => {
    props.setSearch('');
    props.setDifficulty('');
    props.setSelectedTag('');
    props.setSolvedFilter('all');
    props.setSort('popular');
    props.setSeriesId('');
  };

  // The filter panel below stays mounted while closed, and `inert` is what keeps its hidden
  // buttons out of reach of focus and clicks. In the tag row, clicking the chosen tag sends the
  // empty string and so clears it, whereas the difficulty, sort and solve-state buttons send their
  // own value again.
  return (
    <section className="catalog-hero">
      <h1 className="catalog-hero__title">
        {site.brandName}
        <span className="catalog-hero__dot" aria-hidden="true">
          {' · '}
        </span>
        {site.ui.heroTitle}
      </h1>
      <p className="catalog-hero__subtitle">{site.ui.heroSubtitle}</p>

      <div className="catalog-hero__actions">
        <span className="catalog-hero__online">
          <span className="catalog-hero__pulse" aria-hidden="true" />
          {props.onlineCount} {site.ui.todayActive}
        </span>
        <Button variant="secondary" size="sm" onClick={user ? props.onOpenUpload : props.onOpenAuth}>
          {'✍️ '}
          {site.ui.submit}
        </Button>
        <Button
          variant="secondary"
          size="sm"
          className={cx('catalog-hero__office', !props.showLeaderboard && 'catalog-hero__office--hidden')}
          title={props.showLeaderboard ? texts.sidebar.hideOffice : texts.sidebar.showOffice}
          onClick={props.onToggleLeaderboard}
        >
          {'🏢 '}
          {site.ui.office}
        </Button>
        <Button variant="secondary" size="sm" className="catalog-hero__tasks" onClick={props.onOpenTask}>
          {'🎯 '}
          {site.ui.tasks}
          {badge && <span className="catalog-hero__badge">{badge}</span>}
        </Button>
        <Button variant="secondary" size="sm" onClick={props.onOpenSquare}>
          {'🎪 '}
          {site.ui.square}
        </Button>
        <Button variant="secondary" size="sm" onClick={props.startRandom}>
          {'🎲 '}
          {site.ui.random}
        </Button>
        <Button variant="primary" size="sm" onClick={props.quickJoin}>
          {'🚀 '}
          {site.ui.quickJoin}
        </Button>
      </div>

      <ul className="catalog-hero__tags">
        {site.ui.heroTags.map((tag) => (
          <li key={tag}>#{tag}</li>
        ))}
      </ul>

      <div className="catalog-filters" role="search">
        <div className="catalog-filters__search">
          <span className="catalog-filters__search-icon" aria-hidden="true">
            🔍
          </span>
          <Input
            type="search"
            value={props.search}
            placeholder={f.searchPlaceholder}
            aria-label={f.searchPlaceholder}
            onChange={(e) => props.setSearch(e.target.value)}
          />
        </div>

        {props.seriesList.length > 0 && (
          <span className="catalog-filters__series">
            <select
              aria-label="Filter by Series"
              className={cx('catalog-filters__select', props.seriesId && 'catalog-filters__select--on')}
              value={props.seriesId}
              onChange={(e) => props.setSeriesId(e.target.value)}
            >
              <option value="">{f.series}</option>
              {props.seriesList.map((s) => (
                <option key={s.id} value={s.id}>
                  {s.name}
                </option>
              ))}
            </select>
            {chosenSeries && (
              <button
                type="button"
                className="catalog-filters__chip"
                title={chosenSeries.name}
                aria-label={chosenSeries.name}
                onClick={() => navigate(getSeriesPath(chosenSeries))}
              >
                ↗
              </button>
            )}
          </span>
        )}

        <span className="catalog-filters__sorts">
          {(['popular', 'newest'] as const).map((value) => (
            <button
              key={value}
              type="button"
              aria-pressed={props.sort === value}
              className={cx('catalog-filters__chip', props.sort === value && 'catalog-filters__chip--on')}
              onClick={() => props.setSort(value)}
            >
              {value === 'popular' ? f.hot : f.latest}
            </button>
          ))}
          <select
            aria-label="Sort Questions"
            className={cx('catalog-filters__select', isListedSort(props.sort) && 'catalog-filters__select--on')}
            value={isListedSort(props.sort) ? props.sort : ''}
            onChange={(e) => {
              // The blank entry is what the list shows while "popular" or "newest" is active.
              // Choosing it yields the empty string, which is no sort order, so the guard drops it
              // and the current order stays. The guard also narrows the string to the type that
              // `setSort` takes.
              const value = e.target.value;
              if (isListedSort(value)) props.setSort(value);
            }}
          >
            <option value="">{f.sort}</option>
            {LISTED_SORTS.map((value) => (
              <option key={value} value={value}>
                {f[SORT_LABEL_KEYS[value]]}
              </option>
            ))}
          </select>
        </span>

        <button
          type="button"
          className="catalog-filters__chip catalog-filters__dice"
          title={f.randomTitle}
          aria-label={f.randomTitle}
          onClick={props.startRandom}
        >
          🎲
        </button>

        <button
          type="button"
          aria-expanded={panelOpen}
          className={cx('catalog-filters__chip', (panelOpen || filtersChosen) && 'catalog-filters__chip--on')}
          onClick={() => setPanelOpen((open) => !open)}
        >
          <FunnelIcon />
          {f.filter}
          <span className={cx('catalog-filters__caret', panelOpen && 'catalog-filters__caret--open')} aria-hidden="true">
            ▼
          </span>
        </button>
      </div>

      <div className={cx('catalog-panel', panelOpen && 'catalog-panel--open')} inert={!panelOpen} data-testid="filter-panel">
        <div className="catalog-panel__row">
          <span className="catalog-panel__label">{f.difficulty}</span>
          <button
            type="button"
            aria-pressed={props.difficulty === ''}
            className={cx('catalog-filters__chip', props.difficulty === '' && 'catalog-filters__chip--on')}
            onClick={() => props.setDifficulty('')}
          >
            {f.allDifficulty}
          </button>
          {DIFFICULTY_CHIPS.map((chip) => (
            <button
              key={chip.value}
              type="button"
              aria-pressed={props.difficulty === chip.value}
              className={cx('catalog-filters__chip', props.difficulty === chip.value && `catalog-filters__chip--${chip.tone}`)}
              onClick={() => props.setDifficulty(chip.value)}
            >
              <span className={`catalog-panel__dot catalog-panel__dot--${chip.tone}`} aria-hidden="true" />
              {f[chip.labelKey]}
            </button>
          ))}
        </div>

        <div className="catalog-panel__row catalog-panel__tags" data-testid="tag-row">
          <span className="catalog-panel__label">{f.tags}</span>
          <button
            type="button"
            aria-pressed={props.selectedTag === ''}
            className={cx('catalog-filters__chip', props.selectedTag === '' && 'catalog-filters__chip--on')}
            onClick={() => props.setSelectedTag('')}
          >
            {f.allTags}
          </button>
          {tags.map(({ tag, count }) => (
            <button
              key={tag}
              type="button"
              aria-pressed={props.selectedTag === tag}
              className={cx('catalog-filters__chip', props.selectedTag === tag && 'catalog-filters__chip--on')}
              onClick={() => props.setSelectedTag(props.selectedTag === tag ? '' : tag)}
            >
              {tag}
              <span className="catalog-panel__count">{count}</span>
            </button>
          ))}
          {extraTags > 0 && (
            <button type="button" className="catalog-panel__more" onClick={() => setShowAllTags((all) => !all)}>
              {showAllTags ? f.collapse : `+${extraTags} ${f.showMore}`}
            </button>
          )}
        </div>

        {user && (
          <div className="catalog-panel__row">
            <span className="catalog-panel__label">{f.status}</span>
            {(
              [
                ['all', f.statusAll, null],
                ['unsolved', f.statusUnsolved, 'orange'],
                ['solved', f.statusSolved, 'green'],
              ] as const
            ).map(([value, label, dot]) => (
              <button
                key={value}
                type="button"
                aria-pressed={props.solvedFilter === value}
                className={cx('catalog-filters__chip', props.solvedFilter === value && 'catalog-filters__chip--on')}
                onClick={() => props.setSolvedFilter(value)}
              >
                {dot && <span className={`catalog-panel__dot catalog-panel__dot--${dot}`} aria-hidden="true" />}
                {label}
              </button>
            ))}
          </div>
        )}

        {props.hasActiveFilters && (
          <div className="catalog-panel__clear">
            <button type="button" className="catalog-panel__more" onClick={clearFilters}>
              {f.clear}
            </button>
          </div>
        )}
      </div>
    </section>
  );
});
