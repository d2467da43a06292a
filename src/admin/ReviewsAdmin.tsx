/*
 * Lists players' requests to reconsider an AI judgement, filtered and paged by the server, and
 * lets an admin approve a pending one with a number of points. Typing in a filter only changes the
 * input; the list is fetched on mount, by search, reset, refresh and paging, and again after an
 * approval. All of these end in fetchPage, which replaces the reviews, the page count and the
 * points map together. A ref mirrors the filters, so that a load started from an older render
 * still uses the newest ones.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { getApiConfig } from '../app/api';
import { parseUTCTime } from '../app/time';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import type { JudgementReview } from './records';
import '../ui/tokens.css';
import './admin.css';
import './ReviewsAdmin.css';

/**
 * Reviews per page, sent as the limit parameter. The page count itself comes from the server.
 */
const LIMIT = 20;
/**
 * Used when a list arrives, as the input's fallback and as the approval's fallback, so the amount
 * shown is the amount sent.
 */
const DEFAULT_POINTS = 5;

export interface ReviewFilters {
  startDate: string;
  endDate: string;
  title: string;
}

/** The list query: a whole start and end day in UTC, the keyword as typed. */
export function reviewsQuery(page: number, filters: ReviewFilters): string {
  // Page and limit are always sent, while an empty filter is left out of the query altogether.
  const params = new URLSearchParams({ page: String(page), limit: String(LIMIT) });
  // The day is counted in UTC, not in the admin's time zone: at UTC+8 it begins at 08:00 local
  // time, although the cards show local times.
  if (filters.startDate) params.append('startDate', `${filters.startDate}T00:00:00.000Z`);
  // Ends on the last millisecond, so choosing the same start and end day covers that whole day.
  if (filters.endDate) params.append('endDate', `${filters.endDate}T23:59:59.999Z`);
  if (filters.title) params.append('title', filters.title);
  return params.toString();
}

/**
 * The truth of a reviewed puzzle, hidden until the pointer rests on it. A touch screen has no
 * pointer to rest, so a tap (or Enter and Space from the keyboard) shows it too, and again hides it.
 */
function HiddenTruth({ text }: { text: string | null | undefined }) {
  // Each card has its own flag, so showing one truth leaves the others hidden.
  const [shown, setShown] = useState(false);
  return (
    <span
      className={shown ? 'review-card__truth review-card__truth--shown' : 'review-card__truth'}
      title="查看真相"
      role="button"
      tabIndex={0}
      aria-pressed={shown}
      onClick={() => setShown((value) => !value)}
      onKeyDown={(event) => {
        // A span gets no click from the keyboard as a real button does, so both keys are handled
        // here. Other keys, such as Tab, pass through untouched.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps Space from scrolling the page.
        event.preventDefault();
        setShown((value) => !value);
      }}
    >
      {text}
    </span>
  );
}

/** A typed compensation: the whole number it starts with, 0 when none, held to 0–100. */
export function clampPoints(text: string): number {
  // "12.9" gives 12 and "7abc" gives 7. An empty input gives NaN, which the next line turns into
  // 0.
  const n = Math.trunc(Number.parseFloat(text));
  // -3 becomes 0 and 250 becomes 100. The finite check must come first, because Math.min and
  // Math.max would pass NaN on.
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/**
 * Holds the settled states only. A status without an entry, 'pending' among them, takes the amber
 * fallback where the cards are drawn.
 */
const STATUS: Record<string, { text: string; color: 'green' | 'red' | 'amber' }> = {
  approved: { text: '已通过', color: 'green' },
  rejected: { text: '已驳回', color: 'red' },
};

// the review queue speaks to the backend with the cookie session alone, without token or locale
const send = (path: string, init: RequestInit = {}) => fetch(`${getApiConfig().baseUrl}${path}`, { ...init, credentials: 'include' });

/** Players' requests to reconsider a judgement; a pending one is granted with a compensation. */
export default function ReviewsAdmin() {
  const [reviews, setReviews] = useState<JudgementReview[]>([]);
  // Starts true because the first load calls fetchPage directly. Otherwise the empty message would
  // flash before the first answer.
  const [loading, setLoading] = useState(true);
  // Id of the review whose approval is under way, which puts the spinner on that card's button;
  // null when there is none.
  const [approving, setApproving] = useState<string | null>(null);
  // Compensation per review id, for the reviews of the loaded page.
  const [points, setPoints] = useState<Record<string, number>>({});
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(1);
  const [filters, setFilters] = useState<ReviewFilters>({ startDate: '', endDate: '', title: '' });
  const ids = { start: useId(), end: useId(), title: useId() };
  // a load reads the inputs as they stand when it runs
  const filtersRef = useRef(filters);
  // Has no dependency list, so it runs after every render. approveReview reloads after an await,
  // from the closure of an older render, and finds the present filters through the ref.
  useEffect(() => {
    filtersRef.current = filters;
  });

  // Does not switch loading on; callers do that, or rely on its initial value. It handles its own
  // failures, so callers need not await or catch it.
  const fetchPage = (target: number, wanted: ReviewFilters) =>
    send(`/api/reviews?${reviewsQuery(target, wanted)}`)
      .then(async (response) => {
        // fetch resolves for error statuses too, so they are thrown here to reach the same alert
        // as a network failure.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const body = (await response.json()) as { items?: JudgementReview[]; pages?: number };
        const items = body.items ?? [];
        setReviews(items);
        // Uses || so that a page count of 0 also becomes 1, which hides the pager.
        setPages(body.pages || 1);
        // Rebuilt on every load, so amounts typed but not yet approved return to 5. Two reviews a
        // and b give { a: 5, b: 5 }.
        setPoints(Object.fromEntries(items.map((review) => [review.id, DEFAULT_POINTS])));
      })
      .catch((error: unknown) => {
        // The previous list stays on screen after a failed load.
        console.error(error);
        alert('加载复议列表失败');
      })
      .finally(() => setLoading(false));

  // The defaults are worked out at each call: without arguments it reloads the current page with
  // the filters as they stand.
  const loadReviews = (target = page, wanted = filtersRef.current) => {
    setLoading(true);
    void fetchPage(target, wanted);
  };

  // Runs once on mount, with the same empty filters the inputs start from.
  useEffect(() => {
    void fetchPage(1, { startDate: '', endDate: '', title: '' });
  }, []);

  // Filters typed but not yet searched apply here as well, since the load reads the ref.
  const goTo = (target: number) => {
    setPage(target);
    // The target is passed on explicitly because page keeps its old value until the next render;
    // the default would fetch the page being left.
    loadReviews(target);
  };

  const search = () => {
    // A new search may have fewer pages than the one now open, so it starts from the first.
    setPage(1);
    loadReviews(1);
  };

  const reset = () => {
    const cleared = { startDate: '', endDate: '', title: '' };
    setFilters(cleared);
    // Set by hand because the effect copies the filters only after the next render, and a load
    // before that would still read the old ones.
    filtersRef.current = cleared;
    setPage(1);
    loadReviews(1, cleared);
  };

  const approveReview = async (review: JudgementReview) => {
    const amount = points[review.id] ?? DEFAULT_POINTS;
    setApproving(review.id);
    try {
      // The id is encoded so that a slash or question mark in it stays part of one path segment.
      const response = await send(`/api/reviews/${encodeURIComponent(review.id)}/approve`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ points: amount }),
      });
      // Read before the status check because a refusal carries its reason in the body too. A body
      // that is not JSON throws and ends in the general alert below.
      const body = (await response.json()) as { message?: string; error?: string };
      if (!response.ok) {
        alert(body.error || '操作失败');
        // Leaves the list as it is, and finally still runs, so the button is freed.
        return;
      }
      alert(body.message || '复议已通过');
      // Fetches the page again so that the card shows its new status. It is not awaited, and a
      // failure there raises its own alert without undoing the approval message.
      loadReviews();
    } catch (error) {
      console.error(error);
      alert('操作失败');
    } finally {
      setApproving(null);
    }
  };

  return (
    <div className="reviews-admin" data-screen="ReviewsAdmin">
      <header className="reviews-admin__head">
        <div>
          <h1 className="admin-page__title reviews-admin__title">AI复议管理</h1>
          <p className="admin-muted">查看玩家提交的 AI 判断复议请求</p>
        </div>
        <Button type="button" variant="secondary" loading={loading} onClick={() => loadReviews()}>
          刷新
        </Button>
      </header>
      <div className="admin-panel reviews-admin__filters">
        <div>
          <label className="admin-label" htmlFor={ids.start}>
            开始时间
          </label>
          <input id={ids.start} className="admin-field" type="date" value={filters.startDate} onChange={(e) => setFilters({ ...filters, startDate: e.target.value })} />
        </div>
        <div>
          <label className="admin-label" htmlFor={ids.end}>
            结束时间
          </label>
          <input id={ids.end} className="admin-field" type="date" value={filters.endDate} onChange={(e) => setFilters({ ...filters, endDate: e.target.value })} />
        </div>
        <div className="reviews-admin__keyword">
          <label className="admin-label" htmlFor={ids.title}>
            标题关键字
          </label>
          <input id={ids.title} className="admin-field" placeholder="搜索题目" value={filters.title} onChange={(e) => setFilters({ ...filters, title: e.target.value })} />
        </div>
        <div className="reviews-admin__buttons">
          <Button type="button" onClick={search}>
            搜索
          </Button>
          <Button type="button" variant="secondary" onClick={reset}>
            重置
          </Button>
        </div>
      </div>
      <div className="reviews-admin__list">
        {reviews.map((review) => {
          const status = STATUS[review.review_status ?? ''] ?? { text: '待处理', color: 'amber' as const };
          // Only this exact status brings up the points input and the approve button; any other
          // shows the card as handled.
          const pending = review.review_status === 'pending';
          return (
            <article key={review.id} className="admin-panel review-card" data-testid="review-card">
              <div className="review-card__top">
                <h2 className="review-card__title">{review.question_title || '未知题目'}</h2>
                <Badge color={status.color}>{status.text}</Badge>
                {review.model && <Badge color="blue">{review.model}</Badge>}
                <span className="admin-muted review-card__time">{parseUTCTime(review.created_at).toLocaleString()}</span>
              </div>
              {(review.question_surface || review.question_truth) && (
                <div className="review-card__puzzle">
                  <p>
                    <strong>汤面: </strong>
                    {review.question_surface}
                  </p>
                  <p>
                    <strong>汤底: </strong>
                    <HiddenTruth text={review.question_truth} />{' '}
                    <span className="admin-muted">(鼠标悬停查看)</span>
                  </p>
                </div>
              )}
              <div className="review-card__judgement">
                <p>
                  <strong>玩家提问: </strong>
                  {review.user_question}
                </p>
                <p className="review-card__verdict">
                  <strong>AI 判定: </strong>
                  <Badge color="red">{review.ai_judgment || '-'}</Badge>
                  {typeof review.score === 'number' && <span>评分 {review.score}/10</span>}
                  {typeof review.progress === 'number' && <span>进度 {review.progress}%</span>}
                </p>
                {review.ai_answer && review.ai_answer !== review.ai_judgment && (
                  <p>
                    <strong>AI 反馈: </strong>
                    {review.ai_answer}
                  </p>
                )}
              </div>
              <div className="review-card__bottom">
                <span className="admin-muted">
                  提交者: {review.display_name || review.username || '匿名'} (ID: {(review.user_id ?? '').slice(0, 8)}...)
                </span>
                {pending ? (
                  <span className="review-card__grant">
                    <label htmlFor={`points-${review.id}`}>补偿积分:</label>
                    <input
                      id={`points-${review.id}`}
                      className="admin-field review-card__points"
                      type="number"
                      min={0}
                      max={100}
                      value={points[review.id] ?? DEFAULT_POINTS}
                      onChange={(e) => setPoints({ ...points, [review.id]: clampPoints(e.target.value) })}
                    />
                    <Button type="button" size="sm" loading={approving === review.id} onClick={() => void approveReview(review)}>
                      通过并补偿
                    </Button>
                  </span>
                ) : (
                  <span className="admin-muted">已处理</span>
                )}
              </div>
            </article>
          );
        })}
      </div>
      {reviews.length === 0 && !loading && <p className="admin-muted reviews-admin__empty">暂无复议记录</p>}
      {pages > 1 && (
        <div className="reviews-admin__pager">
          <Button type="button" size="sm" variant="secondary" disabled={page <= 1} onClick={() => goTo(Math.max(1, page - 1))}>
            上一页
          </Button>
          <span>
            第 {page} / {pages} 页
          </span>
          <Button type="button" size="sm" variant="secondary" disabled={page >= pages} onClick={() => goTo(Math.min(pages, page + 1))}>
            下一页
          </Button>
        </div>
      )}
    </div>
  );
}
