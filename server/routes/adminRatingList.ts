/**
 * The ratings console's list of single ratings, its author search and the deletion of ratings.
 */
import { requireAdmin } from '../accounts.ts';
import { fail, type Router } from '../http.ts';
import { deleteAllRatingsOf, deleteRatings, raterFigures, ratingEntries, ratingRecordOf, type RatingEntry } from '../ratingRecords.ts';
import type { Store } from '../store.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Upper limit of pageSize; a larger value is refused with 400, not cut down.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Most ids one bulk deletion may name.
 */
const MAX_IDS = 1000;
const CREATOR_HITS = 10;

/** A whole number from the query, or the fallback when absent; anything else is refused. */
function wholeParam(query: URLSearchParams, name: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = query.get(name);
  // A blank value has to be caught here, because Number('') is 0 and would otherwise pass as a
  // real number wherever min allows it.
  if (raw === null || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Text such as "two" becomes NaN, which is no integer, so it ends in the same 400 as a fraction
  // or a value out of range.
  if (!Number.isInteger(value) || value < min || value > max) throw fail(400, 'INVALID_REQUEST', { field: name });
  return value;
}

/** A number threshold from the query, or null when absent. */
function numberParam(query: URLSearchParams, name: string): number | null {
  const raw = query.get(name);
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  // Refuses NaN and infinities. Unlike wholeParam, it lets fractions and negative numbers through,
  // so a threshold of 7.5 works.
  if (!Number.isFinite(value)) throw fail(400, 'INVALID_REQUEST', { field: name });
  return value;
}

/** A "YYYY-MM-DD" day as its UTC start, or null when absent. */
function dayParam(query: URLSearchParams, name: string): number | null {
  const raw = query.get(name)?.trim();
  if (!raw) return null;
  // The pattern keeps out the other formats Date.parse would accept, and the Z pins the day to UTC
  // whatever the server's time zone is.
  const at = /^\d{4}-\d{2}-\d{2}$/.test(raw) ? Date.parse(`${raw}T00:00:00Z`) : NaN;
  if (Number.isNaN(at)) throw fail(400, 'INVALID_REQUEST', { field: name });
  return at;
}

/**
 * Reads a parameter that may only take one of the listed values. The match is exact, so "ASC" is
 * refused where "asc" is allowed; an absent or empty value gives the fallback.
 */
function oneOf<T extends string>(query: URLSearchParams, name: string, allowed: readonly T[], fallback: T): T {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  if (!(allowed as readonly string[]).includes(raw)) throw fail(400, 'INVALID_REQUEST', { field: name });
  return raw as T;
}

/** Cuts a sorted list into the page asked for; a page past the end gives the last one. */
export function pageOf<T>(items: T[], query: URLSearchParams) {
  const pageSize = wholeParam(query, 'pageSize', 20, 1, MAX_PAGE_SIZE);
  const asked = wholeParam(query, 'page', 1, 1);
  const total = items.length;
  const totalPages = Math.ceil(total / pageSize);
  // With 45 items and a page size of 20 there are 3 pages, so page=9 is answered as page 3 with
  // items 41 to 45. An empty list reports page 1 of 0, which keeps the slice start at 0.
  const page = totalPages > 0 ? Math.min(asked, totalPages) : 1;
  return { rows: items.slice((page - 1) * pageSize, page * pageSize), page, total, totalPages };
}

/** The single ratings that pass the list's filters, sorted. */
export function filteredRatings(store: Store, query: URLSearchParams): RatingEntry[] {
  // Lower-cased once here because matches lower-cases the other side. An empty text switches the
  // search off.
  const q = query.get('q')?.trim().toLowerCase() ?? '';
  const scoreRaw = query.get('score');
  const score = scoreRaw === null || scoreRaw === '' ? null : wholeParam(query, 'score', 0, 1, 10);
  const start = dayParam(query, 'startDate');
  const endDay = dayParam(query, 'endDate');
  // the end day counts whole
  const end = endDay === null ? null : endDay + DAY_MS;
  const creatorId = query.get('creatorId')?.trim() || null;
  const minCount = numberParam(query, 'minRatingCount');
  const minAvg = numberParam(query, 'minAvgScore');
  const sortBy = oneOf(query, 'sortBy', ['created_at', 'score'] as const, 'created_at');
  // A sign for the comparator: 1 keeps ascending order, -1 reverses it.
  const order = oneOf(query, 'sortOrder', ['asc', 'desc'] as const, 'desc') === 'asc' ? 1 : -1;
  // The raters' figures are only gathered when a threshold needs them; null makes the filter skip
  // that block.
  const raters = minCount !== null || minAvg !== null ? raterFigures(store) : null;
  // Takes missing values, so a rating whose account or puzzle is gone simply doesn't match instead
  // of throwing.
  const matches = (text: string | null | undefined) => typeof text === 'string' && text.toLowerCase().includes(q);
  const list = ratingEntries(store).filter((e) => {
    if (score !== null && e.score !== score) return false;
    if (start !== null && e.at < start) return false;
    // The end is exclusive. An end day of the 5th gives midnight at the start of the 6th: a rating
    // in the last millisecond of the 5th stays, one at that midnight goes.
    if (end !== null && e.at >= end) return false;
    const puzzle = store.questions.get(e.questionId);
    // A rating whose puzzle is no longer stored has no author to compare, so any author filter
    // drops it.
    if (creatorId !== null && puzzle?.creatorId !== creatorId) return false;
    // Both thresholds judge the person who rated, not the puzzle. Someone whose figures are count
    // 4 and sum 27 averages 6.75 and fails minAvgScore=7, which hides all their ratings from the
    // list.
    if (raters) {
      const figures = raters.get(e.userId);
      if (!figures) return false;
      if (minCount !== null && figures.count < minCount) return false;
      if (minAvg !== null && figures.sum / figures.count < minAvg) return false;
    }
    if (q) {
      const rater = store.accounts.get(e.userId);
      // One hit among the rater's three fields and the puzzle's title is enough.
      if (!matches(rater?.username) && !matches(rater?.displayName) && !matches(rater?.email) && !matches(puzzle?.title)) return false;
    }
    return true;
  });
  // The requested direction applies to this key alone. With scores ascending, two ratings of 8
  // still come newest first.
  const key = sortBy === 'score' ? (e: RatingEntry) => e.score : (e: RatingEntry) => e.at;
  // ties fall back to the newest first, then the id, so pages never overlap
  return list.toSorted((a, b) => order * (key(a) - key(b)) || b.at - a.at || a.id.localeCompare(b.id));
}

/** Authors whose name or e-mail holds the text, with their number of puzzles. */
export function searchCreators(store: Store, text: string) {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  const counts = new Map<string, number>();
  // Starting from the puzzles means an account without any can't turn up, and puzzles without an
  // author id are passed over.
  for (const q of store.questions.values()) if (q.creatorId) counts.set(q.creatorId, (counts.get(q.creatorId) ?? 0) + 1);
  const hits = [];
  for (const [id, count] of counts) {
    const a = store.accounts.get(id);
    // An author id that no longer has an account can't be shown or searched by name.
    if (!a) continue;
    if (![a.username, a.displayName, a.email].some((v) => typeof v === 'string' && v.toLowerCase().includes(needle))) continue;
    hits.push({ id: a.id, username: a.username, display_name: a.displayName || null, email: a.email, avatar_url: a.avatarUrl, question_count: count });
  }
  // Sorting comes before the cut, so the authors with the most puzzles survive it; the id settles
  // equal counts.
  return hits.toSorted((x, y) => y.question_count - x.question_count || x.id.localeCompare(y.id)).slice(0, CREATOR_HITS);
}

/**
 * Bounds an id from a request body to 1 to 100 characters and narrows its type for the calls that
 * follow.
 */
const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 100;

export function registerAdminRatingListRoutes(router: Router, store: Store) {
  router.get('/api/admin/ratings/list', (ctx) => {
    requireAdmin(store, ctx);
    const { rows, page, total, totalPages } = pageOf(filteredRatings(store, ctx.query), ctx.query);
    // Only the rows of the page are turned into full records, after filtering and cutting.
    return { ratings: rows.map((e) => ratingRecordOf(store, e)), page, total, totalPages };
  });

  router.get('/api/admin/ratings/search-creators', (ctx) => {
    requireAdmin(store, ctx);
    return { creators: searchCreators(store, (ctx.query.get('q') ?? '').slice(0, 100)) };
  });

  // The body may take three forms, tried in this order: deleteAll with userId, then ratingIds,
  // then a single ratingId. The first one present decides, and the others are ignored.
  router.post('/api/admin/ratings/delete', (ctx) => {
    requireAdmin(store, ctx);
    const body = (ctx.body ?? {}) as { ratingId?: unknown; ratingIds?: unknown; userId?: unknown; deleteAll?: unknown };
    // Only a literal true counts. The string "true" falls through to the narrower forms, so it
    // can't wipe a rater's whole record.
    if (body.deleteAll === true) {
      if (!isId(body.userId)) throw fail(400, 'INVALID_REQUEST', { field: 'userId' });
      if (!store.accounts.has(body.userId)) throw fail(404, 'USER_NOT_FOUND');
      return { ok: true, deleted: deleteAllRatingsOf(store, body.userId) };
    }
    // A null list enters this branch and is refused as no array, instead of being taken as absent.
    if (body.ratingIds !== undefined) {
      const ids = body.ratingIds;
      // The whole list is checked before anything is deleted, so one bad entry refuses the request
      // with no partial effect. Whole numbers are accepted beside strings and turned into strings
      // below.
      if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_IDS || !ids.every((id) => isId(id) || Number.isInteger(id))) {
        throw fail(400, 'INVALID_REQUEST', { field: 'ratingIds' });
      }
      // Ids that match nothing only lower the count here, whereas the single form below answers
      // 404 for them.
      return { ok: true, deleted: deleteRatings(store, ids.map(String)) };
    }
    if (!isId(body.ratingId) && !Number.isInteger(body.ratingId)) throw fail(400, 'INVALID_REQUEST', { field: 'ratingId' });
    if (deleteRatings(store, [String(body.ratingId)]) === 0) throw fail(404, 'RATING_NOT_FOUND');
    return { ok: true, deleted: 1 };
  });
}
