/*
 * Keeps a paged, filtered list of ratings and draws it with its filter fields, sort selects, table
 * and pager. The hook owns all list state, and the panel is a plain view that reads it and calls
 * back into it. A filter edit goes through change to apply, which stores the new filters, empties
 * the selection and fetches page 1, while paging fetches with the filters unchanged and leaves the
 * selection alone. Requests are numbered, and an answer is applied only if no newer request has
 * started. Hook and panel must be given the same selection, since one clears it and the other
 * ticks rows in it.
 */
import { useRef, useState } from 'react';
import { formatDateTime } from '../app/time';
import { Avatar, Button, LoadingSpinner } from '../ui';
import * as admin from './adminApi';
import { AuthorPicker, useAuthorPicker, type AuthorPickerState } from './RatingsAuthorPicker';
import { grouped, personName, scoreBand } from './ratingsShared';
import { pageAllSelected, type RatingSelection } from './ratingsSelection';
import type { RatingId, RatingRecord } from './records';
import './RatingsListPanel.css';

/**
 * Sent with each request. The number of pages is taken from the answer and not worked out from
 * this size.
 */
export const RATING_PAGE_SIZE = 20;

/** The rating list's filters, each held as text exactly as typed or picked. */
export interface RatingListFilters {
  /**
   * Every edit of this text loads the list again, so typing three letters sends three requests.
   */
  q: string;
  /**
   * Either empty, which the select offers as all ratings, or one of '1' to '10'.
   */
  score: string;
  startDate: string;
  endDate: string;
  creatorId: string;
  minRatingCount: string;
  minAvgScore: string;
  sortBy: 'created_at' | 'score';
  sortOrder: 'desc' | 'asc';
}

/**
 * Both the starting state and what reset goes back to. The same object is handed out each time, so
 * it must not be changed in place; change spreads it into a new object.
 */
export const INITIAL_LIST_FILTERS: RatingListFilters = {
  q: '',
  score: '',
  startDate: '',
  endDate: '',
  creatorId: '',
  minRatingCount: '',
  minAvgScore: '',
  sortBy: 'created_at',
  sortOrder: 'desc',
};

/** The order select's labels follow the sort key. */
export const ORDER_LABELS: Record<RatingListFilters['sortBy'], Record<RatingListFilters['sortOrder'], string>> = {
  created_at: { desc: '最新优先', asc: '最早优先' },
  score: { desc: '从高到低', asc: '从低到高' },
};

export interface RatingsListState {
  rows: RatingRecord[];
  loading: boolean;
  /**
   * The page the last applied answer reported, which can differ from the one asked for.
   */
  page: number;
  total: number;
  totalPages: number;
  filters: RatingListFilters;
  picker: AuthorPickerState;
  /** Loads a page with the filters on screen. */
  load(page: number): void;
  /** Changes filters: the selection empties and page 1 loads (the reload rule). */
  change(patch: Partial<RatingListFilters>): void;
  /** Every filter, the picker and the sort back to their first values, and page 1. */
  reset(): void;
}

/**
 * The rating list's state, held by the page so that it survives tab changes. Loads are not
 * cancelled; only the answer of the latest request is applied, so the rows always match the
 * filters on screen.
 */
export function useRatingsList(selection: RatingSelection): RatingsListState {
  const [rows, setRows] = useState<RatingRecord[]>([]);
  // Starts false because this hook has no effect that loads on mount. Until its owner calls load,
  // the panel shows the empty text.
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [totalPages, setTotalPages] = useState(0);
  const [filters, setFilters] = useState<RatingListFilters>(INITIAL_LIST_FILTERS);
  // The newest filters, readable before React renders again. Two changes within one event both
  // build on this ref, so the second keeps the first one's patch; built on the filters state, it
  // would overwrite it.
  const current = useRef(filters);
  // Number of the latest request started, kept in a ref so that counting causes no render and late
  // answers see the present value.
  const seq = useRef(0);

  // Takes the filters as an argument because the filters state still holds the old values when
  // apply calls this.
  const fetchPage = (wanted: number, f: RatingListFilters) => {
    // Typing "ab" starts request 1 for "a" and request 2 for "ab". If 1 answers last, its number
    // no longer equals 2 and its rows are dropped.
    const mine = ++seq.current;
    setLoading(true);
    // A failed request is only logged: rows, page and totals stay as the last applied answer left
    // them.
    admin
      .listRatings({
        q: f.q,
        score: f.score,
        startDate: f.startDate,
        endDate: f.endDate,
        sortBy: f.sortBy,
        sortOrder: f.sortOrder,
        page: wanted,
        pageSize: RATING_PAGE_SIZE,
        creatorId: f.creatorId,
        minRatingCount: f.minRatingCount,
        minAvgScore: f.minAvgScore,
      })
      .then(
        (answer) => {
          if (mine !== seq.current) return;
          // An answer without a ratings array shows as an empty list instead of breaking the
          // table's map. The cast checks nothing about the entries themselves.
          setRows(Array.isArray(answer?.ratings) ? (answer.ratings as unknown as RatingRecord[]) : []);
          // The server's page wins over the requested one, so the pager shows where the rows
          // really come from. The requested number is used only when the answer carries no numeric
          // page.
          setPage(typeof answer?.page === 'number' ? answer.page : wanted);
          setTotal(typeof answer?.total === 'number' ? answer.total : 0);
          // With 0 pages the pager is not drawn.
          setTotalPages(typeof answer?.totalPages === 'number' ? answer.totalPages : 0);
        },
        (error: unknown) => console.error('Failed to fetch ratings list:', error),
      )
      .finally(() => {
        // An older request that ends while a newer one is still running must leave the spinner on.
        if (mine === seq.current) setLoading(false);
      });
  };

  // The one way filters are replaced, shared by change and reset. It takes a complete set of
  // filters, not a patch.
  const apply = (next: RatingListFilters) => {
    // Written before anything else so that a load or change made before the next render already
    // sees these filters.
    current.current = next;
    setFilters(next);
    // Rows ticked under the old filters may not be in the new result, and a bulk delete would
    // otherwise still count them.
    selection.clear();
    // Back to page 1, since the new filters may give fewer pages than the one now open.
    fetchPage(1, next);
  };

  const change = (patch: Partial<RatingListFilters>) => apply({ ...current.current, ...patch });
  // A picked author comes in as a creatorId patch, so it follows the same path as any other
  // filter: selection emptied, page 1 loaded.
  const picker = useAuthorPicker((creatorId) => change({ creatorId }));

  return {
    rows,
    loading,
    page,
    total,
    totalPages,
    filters,
    picker,
    // Does not clear the selection, so ticks made on one page are still held after moving to
    // another.
    load: (wanted) => fetchPage(wanted, current.current),
    change,
    // The picker holds state of its own beside creatorId, so it is reset separately. Calling apply
    // last makes the full initial filters the final word, whatever the picker reports while
    // resetting.
    reset: () => {
      picker.reset();
      apply(INITIAL_LIST_FILTERS);
    },
  };
}

/**
 * The panel deletes nothing itself. It passes the id of one row to onDelete, while onBulkDelete
 * gets no ids and leaves its owner to read them from the selection.
 */
export interface RatingsListPanelProps {
  list: RatingsListState;
  selection: RatingSelection;
  onDelete(id: RatingId): void;
  onBulkDelete(): void;
}

/** An author as a rating row names it. */
export const ratingAuthor = (r: Pick<RatingRecord, 'question_creator_display_name' | 'question_creator_username'>) =>
  r.question_creator_display_name || r.question_creator_username || '未知';

/**
 * The colour class comes from scoreBand, which also colours the bars in the overview's chart.
 */
export function ScoreBadge({ score }: { score: number }) {
  return <span className={`ra-score ra-tone-${scoreBand(score)}`}>{score} 分</span>;
}

/**
 * The buttons are disabled at both ends: on page 3 of 3 only the previous button works and asks
 * for page 2.
 */
export function RatingsPager({ page, totalPages, onPage }: { page: number; totalPages: number; onPage(page: number): void }) {
  // Covers 0 as well, the value held before the first answer.
  if (totalPages <= 1) return null;
  return (
    <nav className="ra-pager" aria-label="分页">
      <Button variant="secondary" size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        上一页
      </Button>
      <span>
        第 {page} / {totalPages} 页
      </span>
      <Button variant="secondary" size="sm" disabled={page >= totalPages} onClick={() => onPage(page + 1)}>
        下一页
      </Button>
    </nav>
  );
}

/**
 * The indexes 0 to 9 plus one give the scores 1 to 10.
 */
const SCORES = Array.from({ length: 10 }, (_, i) => i + 1);

export function RatingsListPanel({ list, selection, onDelete, onBulkDelete }: RatingsListPanelProps) {
  const { filters, change } = list;
  // Ids of the rows on this page only, so the header checkbox neither reflects nor toggles ticks
  // made on other pages.
  const pageIds = list.rows.map((r) => r.id);
  const allTicked = pageAllSelected(selection, pageIds);
  // Falls back to the time labels if the sort key has no entry, so that reading desc and asc below
  // cannot fail.
  const orderLabels = ORDER_LABELS[filters.sortBy] ?? ORDER_LABELS.created_at;
  return (
    <div className="ra-list">
      <div className="ra-filters">
        <div className="ra-field">
          <label htmlFor="ra-list-q">搜索用户/题目</label>
          <input
            id="ra-list-q"
            type="text"
            value={filters.q}
            placeholder="用户名、邮箱、题目标题..."
            onChange={(event) => change({ q: event.target.value })}
            onKeyDown={(event) => {
              // Typing has already loaded the list, so Enter repeats the search with the same
              // filters and keeps the selection.
              if (event.key === 'Enter') list.load(1);
            }}
          />
        </div>
        <div className="ra-field">
          <label htmlFor="ra-list-score">评分</label>
          <select id="ra-list-score" value={filters.score} onChange={(event) => change({ score: event.target.value })}>
            <option value="">全部评分</option>
            {SCORES.map((s) => (
              <option key={s} value={String(s)}>
                {s} 分
              </option>
            ))}
          </select>
        </div>
        <div className="ra-field">
          <label htmlFor="ra-list-start">开始日期</label>
          <input id="ra-list-start" type="date" value={filters.startDate} onChange={(event) => change({ startDate: event.target.value })} />
        </div>
        <div className="ra-field">
          <label htmlFor="ra-list-end">结束日期</label>
          <input id="ra-list-end" type="date" value={filters.endDate} onChange={(event) => change({ endDate: event.target.value })} />
        </div>
      </div>
      <div className="ra-filters">
        <AuthorPicker picker={list.picker} />
        <div className="ra-field">
          <label htmlFor="ra-list-count">用户评分次数 ≥</label>
          <input id="ra-list-count" type="number" min={0} placeholder="如：10" value={filters.minRatingCount} onChange={(event) => change({ minRatingCount: event.target.value })} />
        </div>
        <div className="ra-field">
          <label htmlFor="ra-list-avg">用户平均给分 ≥</label>
          <input id="ra-list-avg" type="number" min={0} max={10} step={0.1} placeholder="如：5.0" value={filters.minAvgScore} onChange={(event) => change({ minAvgScore: event.target.value })} />
        </div>
        <div className="ra-quick">
          <Button variant="secondary" size="sm" onClick={() => change({ minRatingCount: '5', minAvgScore: '' })}>
            活跃用户
          </Button>
          <Button variant="secondary" size="sm" onClick={() => change({ minAvgScore: '7', minRatingCount: '' })}>
            高分用户
          </Button>
        </div>
      </div>
      <div className="ra-sort">
        <span id="ra-list-sort-label">排序：</span>
        <select aria-label="排序字段" value={filters.sortBy} onChange={(event) => change({ sortBy: event.target.value as RatingListFilters['sortBy'] })}>
          <option value="created_at">时间</option>
          <option value="score">评分</option>
        </select>
        <select aria-label="排序方向" value={filters.sortOrder} onChange={(event) => change({ sortOrder: event.target.value as RatingListFilters['sortOrder'] })}>
          <option value="desc">{orderLabels.desc}</option>
          <option value="asc">{orderLabels.asc}</option>
        </select>
      </div>
      <div className="ra-buttons">
        <Button variant="primary" loading={list.loading} onClick={() => list.load(1)}>
          搜索
        </Button>
        <Button variant="secondary" onClick={() => list.reset()}>
          重置筛选
        </Button>
        {selection.size > 0 && (
          <Button variant="danger" onClick={onBulkDelete}>
            删除选中 ({selection.size})
          </Button>
        )}
        <span className="ra-total">共 {grouped(list.total)} 条记录</span>
      </div>
      {list.loading ? (
        <div className="ra-empty">
          <LoadingSpinner />
        </div>
      ) : list.rows.length === 0 ? (
        <div className="ra-empty">暂无数据</div>
      ) : (
        <div className="ra-table-wrap">
          <table className="ra-table">
            <thead>
              <tr>
                <th scope="col">
                  <input type="checkbox" aria-label="全选本页" checked={allTicked} onChange={() => selection.togglePage(pageIds)} />
                </th>
                <th scope="col">评分用户</th>
                <th scope="col">题目</th>
                <th scope="col">评分</th>
                <th scope="col">时间</th>
                <th scope="col">操作</th>
              </tr>
            </thead>
            <tbody>
              {list.rows.map((r) => {
                // Drives both the row's highlight and its checkbox, so the two cannot disagree.
                const ticked = selection.has(r.id);
                const name = personName(r);
                return (
                  <tr key={String(r.id)} className={ticked ? 'ra-row-selected' : undefined}>
                    <td>
                      <input type="checkbox" aria-label={`选择 ${name} 对「${r.question_title ?? ''}」的评分`} checked={ticked} onChange={() => selection.toggle(r.id)} />
                    </td>
                    <td>
                      <div className="ra-person">
                        <Avatar username={r.username || 'user'} src={r.avatar_url} size="sm" />
                        <div>
                          <div className="ra-name">{name}</div>
                          <div className="ra-muted">{r.email}</div>
                        </div>
                      </div>
                    </td>
                    <td>
                      <div className="ra-name">{r.question_title}</div>
                      <div className="ra-muted">
                        {r.question_difficulty} | 作者: {ratingAuthor(r)}
                      </div>
                    </td>
                    <td>
                      <ScoreBadge score={r.score} />
                    </td>
                    <td className="ra-muted">{formatDateTime(r.created_at)}</td>
                    <td>
                      <Button variant="danger" size="sm" onClick={() => onDelete(r.id)}>
                        删除
                      </Button>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      <RatingsPager page={list.page} totalPages={list.totalPages} onPage={(p) => list.load(p)} />
    </div>
  );
}
