/**
 * The ratings console's drill-downs: puzzles and raters ranked by their ratings, one puzzle's or
 * one rater's ratings with their figures, and the bar from rating, which is kept apart from the
 * interaction ban of the users console so that lifting one never lifts the other.
 */
import { requireAdmin, type Account } from '../accounts.ts';
import { weightedRating } from '../catalogue.ts';
import { registerMessages } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store, StoredQuestion } from '../store.ts';
import { creatorDisplayName, raterFigures, ratingEntries, ratingRecordOf } from '../ratingRecords.ts';

const HOUR_MS = 60 * 60 * 1000;
/**
 * A larger pageSize is cut down to this rather than refused, so asking for 500 gives pages of 100.
 */
const MAX_PAGE_SIZE = 100;

registerMessages({
  RATING_BANNED: {
    'zh-CN': '你已被禁止打分（剩余 {remainingHours} 小时）',
    'en-US': 'You are barred from rating puzzles ({remainingHours} h left)',
    'ja-JP': '評価が禁止されています（残り {remainingHours} 時間）',
  },
  RATING_USER_NOT_FOUND: { 'zh-CN': '用户不存在', 'en-US': 'User not found', 'ja-JP': 'ユーザーが見つかりません' },
});

/**
 * Rounds to two decimals, so 23 / 3 becomes 7.67. The lists sort and filter on the rounded figure,
 * which means two puzzles shown with the same average really do tie.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Both names are looked up when the request is answered. The username is null when the puzzle has
 * no creatorId or the id matches no account, while the display name is left to creatorDisplayName,
 * which is given the puzzle as well.
 */
function creatorFields(store: Store, q: StoredQuestion) {
  const creator = q.creatorId ? store.accounts.get(q.creatorId) : undefined;
  return { creator_display_name: creatorDisplayName(q, creator), creator_username: creator?.username ?? null };
}

/**
 * Accepts a missing account, so a rater whose id is no longer in the store still gets a row, with
 * nulls. The display name uses || so that an empty one also becomes null.
 */
function personFields(account: Account | undefined) {
  return {
    username: account?.username ?? null,
    display_name: account?.displayName || null,
    email: account?.email ?? null,
    avatar_url: account?.avatarUrl ?? null,
  };
}

// ---- parameters ----

function wholeParam(ctx: Ctx, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return fallback;
  // Number turns '2.5' into a fraction and 'abc' into NaN, and both fail the integer test, as do 0
  // and negatives. Only a missing or empty parameter takes the fallback.
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw fail(400, 'INVALID_REQUEST', { field: name });
  return Math.min(n, max);
}

/** A threshold as typed in the console; empty means none. */
function thresholdParam(ctx: Ctx, name: string): number | undefined {
  // Trimming comes first because Number('  ') is 0, which would turn a blank field into a real
  // threshold.
  const raw = ctx.query.get(name)?.trim();
  if (!raw) return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw fail(400, 'INVALID_REQUEST', { field: name });
  return n;
}

/**
 * An unknown value is refused, not replaced by the fallback. The cast on return and the later
 * a[sortBy] lookups rely on that check.
 */
function choiceParam<T extends string>(ctx: Ctx, name: string, choices: readonly T[], fallback: T): T {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!(choices as readonly string[]).includes(raw)) throw fail(400, 'INVALID_REQUEST', { field: name });
  return raw as T;
}

/** One page of a list; a page past the end gives the last one, so a reload after deletions still shows rows. */
function pageOf<T>(ctx: Ctx, list: T[]) {
  const pageSize = wholeParam(ctx, 'pageSize', 20, MAX_PAGE_SIZE);
  const totalPages = Math.ceil(list.length / pageSize);
  // An empty list has 0 pages, and the inner Math.max keeps the page at 1, since page 0 would give
  // slice a negative start. With 45 rows at 20 a page there are 3 pages, so page=9 becomes 3 and
  // shows rows 41 to 45.
  const page = Math.min(wholeParam(ctx, 'page', 1), Math.max(1, totalPages));
  return { items: list.slice((page - 1) * pageSize, page * pageSize), page, total: list.length, totalPages };
}

/**
 * Only the fields are lower-cased here, so the needle must arrive in lower case. Null and
 * undefined fields never match.
 */
const matches = (needle: string, ...fields: (string | null | undefined)[]) => fields.some((f) => f != null && f.toLowerCase().includes(needle));

// ---- rating bans ----

/** account → end of its bar from rating (ms); held per account record, so a store reset drops them */
const ratingBans = new WeakMap<Account, number>();

/** The hours left of the account's bar from rating, rounded up; null without one in force. */
export function ratingBanHoursLeft(store: Store, account: Account): number | null {
  const until = ratingBans.get(account);
  if (until === undefined) return null;
  const left = until - store.now();
  // An expired bar is removed when it is next read; no timer does it. At the exact end time, left
  // is 0 and the bar is already over.
  if (left <= 0) {
    ratingBans.delete(account);
    return null;
  }
  // Rounding up means a bar in force never shows 0 hours: 61 minutes left reads as 2, and one
  // minute left as 1.
  return Math.ceil(left / HOUR_MS);
}

/** What the rating route asks before taking a score. */
export function requireNotRatingBanned(store: Store, account: Account): void {
  const hours = ratingBanHoursLeft(store, account);
  // The lookup can be asserted with ! because a non-null hour count means the entry was found and
  // kept a moment ago. The message gets whole hours, while the ban field carries the exact end.
  if (hours !== null) throw fail(403, 'RATING_BANNED', { remainingHours: hours }, { ban: { expiresAt: new Date(ratingBans.get(account)!).toISOString() } });
}

/**
 * Goes through ratingBanHoursLeft instead of reading the map, so an expired bar is reported as
 * none and dropped on the way.
 */
function banStatus(store: Store, account: Account) {
  const hours = ratingBanHoursLeft(store, account);
  return hours === null ? { isBanned: false, remainingHours: 0 } : { isBanned: true, remainingHours: hours, until: new Date(ratingBans.get(account)!).toISOString() };
}

/**
 * Takes unknown because the id comes from a query string on some routes and an unchecked body on
 * others. A missing id answers 400, an unmatched one 404.
 */
function accountParam(store: Store, raw: unknown): Account {
  if (typeof raw !== 'string' || raw === '') throw fail(400, 'INVALID_REQUEST', { field: 'userId' });
  const account = store.accounts.get(raw);
  if (!account) throw fail(404, 'RATING_USER_NOT_FOUND');
  return account;
}

// ---- routes ----

const PUZZLE_SORTS = ['weighted_rating', 'avg_score', 'rating_count'] as const;
const RATER_SORTS = ['avg_given_score', 'rating_count'] as const;
const ORDERS = ['desc', 'asc'] as const;

export function registerAdminRatingDrillRoutes(router: Router, store: Store) {
  router.get('/api/admin/ratings/questions-list', (ctx) => {
    requireAdmin(store, ctx);
    const needle = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const sortBy = choiceParam(ctx, 'sortBy', PUZZLE_SORTS, 'weighted_rating');
    // The comparison below is written ascending and multiplied by this, so -1 gives the descending
    // order.
    const sign = choiceParam(ctx, 'sortOrder', ORDERS, 'desc') === 'desc' ? -1 : 1;
    const creatorId = ctx.query.get('creatorId') || null;
    const minCount = thresholdParam(ctx, 'minRatingCount');
    // Compared with the rounded average, so a puzzle at 7.996 counts as 8 and passes a threshold
    // of 8.
    const minAvg = thresholdParam(ctx, 'minAvgScore');
    // the catalogue's own figures, so the ranking agrees with its rating sort
    const rows = [...store.questions.values()]
      .filter((q) => q.ratingCount > 0)
      .map((q) => ({ q, rating_count: q.ratingCount, avg_score: round2(q.ratingSum / q.ratingCount), weighted_rating: weightedRating(q) }))
      .filter(({ q }) => !needle || q.id.toLowerCase() === needle || matches(needle, q.title))
      .filter(({ q }) => !creatorId || q.creatorId === creatorId)
      .filter((r) => minCount === undefined || r.rating_count >= minCount)
      .filter((r) => minAvg === undefined || r.avg_score >= minAvg)
      .toSorted((a, b) => sign * (a[sortBy] - b[sortBy]) || sign * (a.rating_count - b.rating_count) || Number(a.q.id) - Number(b.q.id) || a.q.id.localeCompare(b.q.id));
    // Paging comes after filtering and sorting, so total and totalPages count the matching rows,
    // not the whole catalogue.
    const { items, ...paging } = pageOf(ctx, rows);
    return {
      questions: items.map(({ q, ...figures }) => ({ id: q.id, title: q.title, difficulty: q.difficulty, ...creatorFields(store, q), ...figures })),
      ...paging,
    };
  });

  router.get('/api/admin/ratings/users-list', (ctx) => {
    requireAdmin(store, ctx);
    const needle = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const sortBy = choiceParam(ctx, 'sortBy', RATER_SORTS, 'avg_given_score');
    const sign = choiceParam(ctx, 'sortOrder', ORDERS, 'desc') === 'desc' ? -1 : 1;
    // Starts from the ratings, not the accounts, so people who have rated nothing are absent. The
    // sort falls back to the rating count and then the id, which keeps pages stable between
    // requests.
    const rows = [...raterFigures(store)]
      .map(([id, f]) => ({ id, account: store.accounts.get(id), rating_count: f.count, avg_given_score: round2(f.sum / f.count) }))
      .filter(({ id, account }) => !needle || id.toLowerCase() === needle || matches(needle, account?.username, account?.displayName, account?.email))
      .toSorted((a, b) => sign * (a[sortBy] - b[sortBy]) || sign * (a.rating_count - b.rating_count) || a.id.localeCompare(b.id));
    const { items, ...paging } = pageOf(ctx, rows);
    return {
      users: items.map(({ id, account, rating_count, avg_given_score }) => ({ id, ...personFields(account), rating_count, avg_given_score })),
      ...paging,
    };
  });

  router.get('/api/admin/ratings/by-question', (ctx) => {
    requireAdmin(store, ctx);
    const id = ctx.query.get('questionId');
    if (!id) throw fail(400, 'INVALID_REQUEST', { field: 'questionId' });
    const q = store.questions.get(id);
    if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
    const ratings = ratingEntries(store)
      .filter((r) => r.questionId === id)
      .toSorted((a, b) => b.at - a.at || a.userId.localeCompare(b.userId));
    // Taken from the full list before paging, so the figures cover every rating of the puzzle
    // whichever page is shown.
    const scores = ratings.map((r) => r.score);
    const { items, ...paging } = pageOf(ctx, ratings);
    return {
      question: { id: q.id, title: q.title, difficulty: q.difficulty, ...creatorFields(store, q) },
      // a puzzle without ratings has no average, lowest or highest
      stats: scores.length
        ? { total_ratings: scores.length, avg_score: round2(scores.reduce((s, v) => s + v, 0) / scores.length), min_score: Math.min(...scores), max_score: Math.max(...scores) }
        : { total_ratings: 0 },
      ratings: items.map((r) => ratingRecordOf(store, r)),
      ...paging,
    };
  });

  router.get('/api/admin/ratings/by-user', (ctx) => {
    requireAdmin(store, ctx);
    const account = accountParam(store, ctx.query.get('userId'));
    // Newest first. On equal times, numeric ids compare as numbers, so 9 comes before 10; a
    // non-numeric id makes the difference NaN, which is falsy, and the text comparison decides.
    const ratings = ratingEntries(store)
      .filter((r) => r.userId === account.id)
      .toSorted((a, b) => b.at - a.at || Number(a.questionId) - Number(b.questionId) || a.questionId.localeCompare(b.questionId));
    const scores = ratings.map((r) => r.score);
    const { items, ...paging } = pageOf(ctx, ratings);
    return {
      user: { id: account.id, ...personFields(account) },
      stats: scores.length
        ? {
            total_ratings: scores.length,
            avg_given_score: round2(scores.reduce((s, v) => s + v, 0) / scores.length),
            min_given_score: Math.min(...scores),
            max_given_score: Math.max(...scores),
          }
        : { total_ratings: 0 },
      ratings: items.map((r) => ratingRecordOf(store, r)),
      ...paging,
    };
  });

  router.get('/api/admin/ratings/user-ban-status', (ctx) => {
    requireAdmin(store, ctx);
    return banStatus(store, accountParam(store, ctx.query.get('userId')));
  });

  router.post('/api/admin/ratings/ban-user', (ctx) => {
    requireAdmin(store, ctx);
    // The empty object stands in for a missing body, so such a request ends in a 400 for userId
    // and not in a TypeError.
    const body = (ctx.body ?? {}) as { userId?: unknown; duration?: unknown };
    const account = accountParam(store, body.userId);
    const hours = body.duration;
    // The duration is in whole hours here, whereas the ban route of the users console counts
    // minutes.
    if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1) throw fail(400, 'INVALID_REQUEST', { field: 'duration' });
    // a new bar replaces a running one, so a shorter one can also cut it down
    ratingBans.set(account, store.now() + hours * HOUR_MS);
    // The status is read back through the map. A bar of 24 hours reports 24 even if a few
    // milliseconds have passed, because the hours are rounded up.
    return { ok: true, ...banStatus(store, account) };
  });

  router.post('/api/admin/ratings/unban-user', (ctx) => {
    requireAdmin(store, ctx);
    const account = accountParam(store, (ctx.body as { userId?: unknown } | undefined)?.userId);
    // Deleting is harmless when no bar exists, so lifting twice gives the same answer.
    ratingBans.delete(account);
    return { ok: true, ...banStatus(store, account) };
  });
}
