/*
 * Shows ratings grouped by puzzle: first a ranked, filterable list of puzzles, then the ratings of
 * the one that was opened. All data, filters and loading flags come from the drill object, and the
 * components here send clicks and edits back to it. The panel switches to the detail view once the
 * drill object holds both an open id and its detail. Deleting a rating is only requested here,
 * through a callback to the page. The small helpers for ranks, tile figures, author names and
 * score badges also serve the rater panel.
 */
import { useId } from 'react';
import { formatDateTime } from '../app/time';
import { Avatar, Button, LoadingSpinner } from '../ui';
import { AuthorPicker } from './RatingsAuthorPicker';
import { RatingsDrillSearchBar } from './RatingsDrillSearchBar';
import { RatingsPager } from './RatingsPager';
import { personName, scoreBand, StatTile } from './ratingsShared';
import { DRILL_PAGE_SIZE, INITIAL_PUZZLE_FILTERS, type PuzzleFilters, type PuzzleSort, type RatingId, type RatingsDrill } from './useRatingsDrill';

/**
 * The chosen key ends up in filters.sortBy, which also decides the row layout: 'weighted_rating'
 * adds a second figure to each row.
 */
export const PUZZLE_SORTS: { key: PuzzleSort; label: string }[] = [
  { key: 'weighted_rating', label: '按加权评分排序' },
  { key: 'avg_score', label: '按平均分排序' },
  { key: 'rating_count', label: '按评分人数排序' },
];

/** The rank shown on a row: ranks run on across pages; the first three rows of every page stand out. */
export function rankOf(page: number, index: number) {
  // A page below 1 counts as page 1. Index 2 on page 1 gives rank 3 and top true; index 0 on page
  // 2 gives DRILL_PAGE_SIZE + 1, also with top true, because top looks at the index alone.
  return { rank: (Math.max(1, page) - 1) * DRILL_PAGE_SIZE + index + 1, top: index < 3 };
}

/** A tile figure: "0" when absent, else the value, with two decimals when asked. */
export function tileFigure(value: unknown, decimals = false): string {
  // Numbers that arrive as text are accepted too: '7.456' with decimals gives "7.46". Null, NaN
  // and unreadable text give a plain "0", even when decimals are asked for.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    // Number('') is 0, so blank text is turned into NaN by hand; otherwise a blank value with
    // decimals would read "0.00" instead of "0".
    const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (!Number.isFinite(parsed)) return '0';
    return decimals ? parsed.toFixed(2) : String(parsed);
  }
  return decimals ? value.toFixed(2) : String(value);
}

/**
 * Uses || and not ??, so an empty display name also falls through to the username and then to the
 * fixed label.
 */
export const authorOf = (p: { creator_display_name?: string | null; creator_username?: string | null }) => p.creator_display_name || p.creator_username || '未知';

/**
 * The index is the zero-based position within the page, not within the whole list.
 */
export function RankBadge({ page, index }: { page: number; index: number }) {
  const { rank, top } = rankOf(page, index);
  return <span className={top ? 'ra-rank ra-rank-top' : 'ra-rank'}>{rank}</span>;
}

/**
 * Number() lets a score that arrives as text still pick its colour band, while the text shown is
 * the score as received.
 */
export function ScoreBadge({ score }: { score: number }) {
  return <span className={`ra-score ra-badge-${scoreBand(Number(score))}`}>{score} 分</span>;
}

/**
 * Prints the value unrounded; only the colour depends on the band.
 */
function Figure({ value, caption }: { value: number; caption: string }) {
  return (
    <div className="ra-figure-box">
      <div className={`ra-figure ra-text-${scoreBand(Number(value))}`}>{value}</div>
      <div className="ra-caption">{caption}</div>
    </div>
  );
}

export interface RatingsByQuestionPanelProps {
  drill: RatingsDrill['byQuestion'];
  onAskDelete: (id: RatingId) => void;
}

/**
 * An open id without its detail still shows the list. PuzzleDetail relies on this check, since it
 * reads the detail without testing it again.
 */
export function RatingsByQuestionPanel({ drill, onAskDelete }: RatingsByQuestionPanelProps) {
  const { open } = drill;
  if (open.id !== null && open.detail) return <PuzzleDetail drill={drill} onAskDelete={onAskDelete} />;
  return <PuzzleList drill={drill} />;
}

/**
 * The two threshold fields keep the typed text as strings, so an empty field stays empty instead
 * of becoming 0. Each preset button sets one threshold and empties the other: the first gives a
 * count of '10' and no average, the second an average of '8' and no count. The search text, the
 * author and the sort order are left alone by both.
 */
function PuzzleList({ drill }: { drill: RatingsDrill['byQuestion'] }) {
  const { filters, setFilters, list } = drill;
  const ids = { count: useId(), avg: useId() };
  // Ties the value's type to the chosen field, and builds on the latest filters so that two
  // changes before the next draw do not overwrite each other.
  const set = <K extends keyof PuzzleFilters>(key: K, value: PuzzleFilters[K]) => setFilters((f) => ({ ...f, [key]: value }));
  // The picker keeps its own text, options and author, so it has to be emptied as well as the
  // filters. Its reset does not call onChange, unlike its clear, so no separate author change is
  // reported. A picker that is already empty is left untouched.
  const reset = () => {
    setFilters(INITIAL_PUZZLE_FILTERS);
    if (drill.picker.creatorId || drill.picker.text || drill.picker.options.length) drill.picker.reset();
  };
  return (
    <div className="ra-drill">
      <RatingsDrillSearchBar
        label="搜索题目"
        placeholder="搜索题目标题或ID..."
        sorts={PUZZLE_SORTS}
        filters={filters}
        onChange={(patch) => setFilters((f) => ({ ...f, ...patch }))}
        loading={list.loading}
        onSearch={() => void drill.loadPage(1)}
      >
        <Button variant="secondary" onClick={reset}>
          重置
        </Button>
        <span className="ra-total">共 {list.total.toLocaleString()} 个题目</span>
      </RatingsDrillSearchBar>
      <div className="ra-filters">
        <AuthorPicker picker={drill.picker} />
        <div className="ra-filter">
          <label className="admin-label" htmlFor={ids.count}>
            评分人数 ≥
          </label>
          <input id={ids.count} className="admin-field" type="number" min={0} placeholder="如：5" value={filters.minRatingCount} onChange={(e) => set('minRatingCount', e.target.value)} />
        </div>
        <div className="ra-filter">
          <label className="admin-label" htmlFor={ids.avg}>
            均分 ≥
          </label>
          <input id={ids.avg} className="admin-field" type="number" min={0} max={10} step={0.1} placeholder="如：7.0" value={filters.minAvgScore} onChange={(e) => set('minAvgScore', e.target.value)} />
        </div>
        <div className="ra-filter-buttons">
          <Button variant="secondary" size="sm" onClick={() => setFilters((f) => ({ ...f, minRatingCount: '10', minAvgScore: '' }))}>
            热门题目
          </Button>
          <Button variant="secondary" size="sm" onClick={() => setFilters((f) => ({ ...f, minAvgScore: '8', minRatingCount: '' }))}>
            高分题目
          </Button>
        </div>
      </div>
      {list.loading ? (
        <div className="ra-empty" role="status">
          <LoadingSpinner />
        </div>
      ) : list.rows.length === 0 ? (
        <div className="ra-empty">暂无被评分的题目</div>
      ) : (
        <ol className="ra-rows" aria-label="被评分题目">
          {list.rows.map((row, i) => (
            <li key={row.id}>
              <button type="button" className="ra-row" onClick={() => drill.openPuzzle(String(row.id))}>
                <RankBadge page={list.page} index={i} />
                <span className="ra-grow">
                  <span className="ra-name">{row.title}</span>
                  <span className="ra-caption">
                    {row.difficulty} | 作者: {authorOf(row)}
                  </span>
                </span>
                <span className="ra-figure-box">
                  <span className="ra-figure">{row.rating_count}</span>
                  <span className="ra-caption">评分人数</span>
                </span>
                {filters.sortBy === 'weighted_rating' ? (
                  <>
                    <Figure value={row.weighted_rating} caption="加权评分" />
                    <Figure value={row.avg_score} caption="平均分" />
                  </>
                ) : (
                  <Figure value={row.avg_score} caption="平均分" />
                )}
                <span aria-hidden="true">→</span>
              </button>
            </li>
          ))}
        </ol>
      )}
      <RatingsPager page={list.page} totalPages={list.totalPages} onPage={(p) => void drill.loadPage(p)} />
    </div>
  );
}

/**
 * While another page of ratings loads, only the rows give way to the spinner; the title, the tiles
 * and the pager stay, drawn from the detail still held. The current page comes from the open
 * state, the number of pages from the detail.
 */
function PuzzleDetail({ drill, onAskDelete }: RatingsByQuestionPanelProps) {
  // Holds because RatingsByQuestionPanel draws this component only when the detail is set.
  const detail = drill.open.detail!;
  // With no stats every tile shows "0". The average is the one tile with decimals, so 7.5 reads
  // "7.50".
  const stats = detail.stats ?? {};
  // A missing list is treated like an empty one and shows the no-ratings text.
  const ratings = detail.ratings ?? [];
  return (
    <div className="ra-drill">
      <div>
        <Button variant="secondary" onClick={drill.closePuzzle}>
          ← 返回题目列表
        </Button>
      </div>
      <section className="ra-card">
        <h2 className="ra-detail-title">{detail.question?.title}</h2>
        <div className="ra-caption">
          {detail.question?.difficulty} | 作者: {authorOf(detail.question ?? {})}
        </div>
      </section>
      <div className="ra-grid ra-grid-4">
        <StatTile icon="⭐" value={tileFigure(stats.total_ratings)} label="总评分数" tone="yellow" />
        <StatTile icon="📊" value={tileFigure(stats.avg_score, true)} label="平均分" tone="blue" />
        <StatTile icon="📉" value={tileFigure(stats.min_score)} label="最低分" tone="red" />
        <StatTile icon="📈" value={tileFigure(stats.max_score)} label="最高分" tone="green" />
      </div>
      {drill.open.loading ? (
        <div className="ra-empty" role="status">
          <LoadingSpinner />
        </div>
      ) : ratings.length === 0 ? (
        <div className="ra-empty">暂无评分</div>
      ) : (
        <ul className="ra-rows" aria-label="评分记录">
          {ratings.map((r) => (
            <li key={r.id} className="ra-row ra-row-static">
              <Avatar size="md" username={r.username || 'user'} src={r.avatar_url} />
              <span className="ra-grow">
                <span className="ra-name">{personName(r)}</span>
                <span className="ra-caption">{r.email}</span>
              </span>
              <ScoreBadge score={r.score} />
              <span className="ra-caption">{formatDateTime(r.created_at)}</span>
              <Button variant="danger" size="sm" onClick={() => onAskDelete(r.id)}>
                删除
              </Button>
            </li>
          ))}
        </ul>
      )}
      <RatingsPager page={drill.open.page} totalPages={detail.totalPages} onPage={(p) => drill.loadDetailPage(p)} />
    </div>
  );
}
