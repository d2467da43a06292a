/**
 * The ratings console's share of the stand-in: the site figures over the single ratings, and the
 * batched anti-fraud recalculation, which gives every puzzle an average that resists outliers.
 */
import { requireAdmin } from '../accounts.ts';
import { fail, type Router } from '../http.ts';
import { ratingMetaOf, recordRating } from '../ratingRecords.ts';
import type { Store, StoredQuestion } from '../store.ts';

/** Puzzles handled per request. */
export const RECALC_BATCH = 25;

/**
 * Keyed by the puzzle object itself, so scores live in memory only and go when the object does. A
 * puzzle stored anew as another object reads as never computed.
 */
const antiFraudScores = new WeakMap<StoredQuestion, number | null>();

/** Called by the rating route each time a player gives or changes a score. */
export function recordRatingTime(store: Store, questionId: string, accountId: string, isNew = false) {
  recordRating(store, questionId, accountId, isNew);
}

const DAY_MS = 24 * 60 * 60 * 1000;
const round2 = (v: number) => Math.round(v * 100) / 100;

/** The site figures over the single ratings on record. */
export function ratingsStats(store: Store) {
  const now = store.now();
  // Today begins at midnight UTC, independent of the server's time zone.
  const startOfDay = new Date(now);
  startOfDay.setUTCHours(0, 0, 0, 0);
  // The week is the last 7 × 24 hours counted back from now, not a calendar week.
  const weekStart = now - 7 * DAY_MS;
  const distribution = new Map<number, number>();
  // Seeding 1 to 10 keeps scores nobody gave in the result with a count of 0, and fixes their
  // ascending order, since a Map lists its keys as inserted.
  for (let s = 1; s <= 10; s++) distribution.set(s, 0);
  const raters = new Map<string, { count: number; sum: number }>();
  const puzzles: { q: StoredQuestion; count: number; sum: number }[] = [];
  const today = { ratings: 0, raters: new Set<string>(), ratedQuestions: new Set<string>() };
  const week = { ratings: 0, raters: new Set<string>() };
  let total = 0;
  let sum = 0;
  // One pass gathers every figure: the outer map goes from puzzle to its scores, the inner one
  // from account to score.
  for (const [questionId, scores] of store.ratings) {
    const q = store.questions.get(questionId);
    let qSum = 0;
    for (const [accountId, score] of scores) {
      total += 1;
      sum += score;
      qSum += score;
      distribution.set(score, (distribution.get(score) ?? 0) + 1);
      const r = raters.get(accountId) ?? { count: 0, sum: 0 };
      r.count += 1;
      r.sum += score;
      raters.set(accountId, r);
      const { at } = ratingMetaOf(store, questionId, accountId);
      // A rating without a known time still counts in the totals, but in neither today nor the
      // week.
      if (at !== undefined && at >= startOfDay.getTime()) {
        today.ratings += 1;
        today.raters.add(accountId);
        today.ratedQuestions.add(questionId);
      }
      if (at !== undefined && at >= weekStart) {
        week.ratings += 1;
        week.raters.add(accountId);
      }
    }
    // Ratings of a puzzle that is no longer stored stay in the totals and the distribution but are
    // left out of the puzzle figures. The size check keeps empty maps out, so the average below
    // never divides by zero.
    if (q && scores.size > 0) puzzles.push({ q, count: scores.size, sum: qSum });
  }
  // Ranked by how many ratings were given, not by their average. Accounts are looked up after the
  // cut, and one that is gone leaves its fields null while the id still shows.
  const topRaters = [...raters]
    .toSorted((a, b) => b[1].count - a[1].count || a[0].localeCompare(b[0]))
    .slice(0, 10)
    .map(([id, r]) => {
      const account = store.accounts.get(id);
      return {
        user_id: id,
        username: account?.username ?? null,
        display_name: account?.displayName ?? null,
        email: account?.email ?? null,
        avatar_url: account?.avatarUrl ?? null,
        rating_count: r.count,
        avg_given_score: round2(r.sum / r.count),
      };
    });
  const topRatedQuestions = puzzles
    .toSorted((a, b) => b.count - a.count || a.q.id.localeCompare(b.q.id))
    .slice(0, 10)
    .map(({ q, count, sum: qSum }) => {
      // The name stored on the puzzle stands in when there is no author account to take one from.
      const creator = q.creatorId ? store.accounts.get(q.creatorId) : undefined;
      return {
        question_id: q.id,
        title: q.title,
        difficulty: q.difficulty,
        creator_display_name: creator?.displayName ?? q.creatorName ?? null,
        creator_username: creator?.username ?? null,
        rating_count: count,
        avg_score: round2(qSum / count),
      };
    });
  // The sets are reduced to their sizes, and an empty store reports an average of 0, where 0 / 0
  // would give NaN.
  return {
    basic: { totalRatings: total, totalRaters: raters.size, totalRatedQuestions: puzzles.length, globalAvgScore: total ? round2(sum / total) : 0 },
    today: { ratings: today.ratings, raters: today.raters.size, ratedQuestions: today.ratedQuestions.size },
    week: { ratings: week.ratings, raters: week.raters.size },
    scoreDistribution: [...distribution].map(([score, count]) => ({ score, count })),
    topRaters,
    topRatedQuestions,
  };
}

/** The last computed anti-fraud score of a puzzle; undefined before any run, null without ratings. */
export function antiFraudScoreOf(q: StoredQuestion): number | null | undefined {
  return antiFraudScores.get(q);
}

/**
 * Trimmed mean of the single scores: with ten or more, the top and bottom tenth are dropped, so a
 * handful of planted 1s or 10s moves little. Puzzles whose scores predate single records fall back
 * to their stored aggregate.
 */
export function computeAntiFraudScore(store: Store, q: StoredQuestion): number | null {
  // The comparator is needed because the default sort compares as text and would put 10 before 2,
  // so the wrong scores would be trimmed.
  const single = [...(store.ratings.get(q.id)?.values() ?? [])].toSorted((a, b) => a - b);
  if (single.length === 0) return q.ratingCount > 0 ? Math.round((q.ratingSum / q.ratingCount) * 100) / 100 : null;
  // Rounded down: 9 scores lose none, 10 to 19 lose one at each end, 25 lose two. At least four
  // fifths always remain, so the mean has something to divide by.
  const cut = single.length >= 10 ? Math.floor(single.length / 10) : 0;
  const kept = single.slice(cut, single.length - cut);
  return Math.round((kept.reduce((s, v) => s + v, 0) / kept.length) * 100) / 100;
}

export function registerAdminRatingRoutes(router: Router, store: Store) {
  router.get('/api/admin/ratings/stats', (ctx) => {
    requireAdmin(store, ctx);
    return ratingsStats(store);
  });

  router.post('/api/admin/anti-fraud/recalculate', (ctx) => {
    requireAdmin(store, ctx);
    // A missing body or offset starts from the beginning.
    const raw = (ctx.body as { offset?: unknown } | undefined)?.offset ?? 0;
    if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0) throw fail(400, 'INVALID_REQUEST', { field: 'offset' });
    // The list is rebuilt for each request and the offset is a position in it, so the order has to
    // be repeatable. Numeric comparison puts "9" before "10"; for ids that aren't numbers the
    // difference is NaN and the text comparison decides.
    const puzzles = [...store.questions.values()].toSorted((a, b) => Number(a.id) - Number(b.id) || a.id.localeCompare(b.id));
    const batch = puzzles.slice(raw, raw + RECALC_BATCH);
    let success = 0;
    let errors = 0;
    for (const q of batch) {
      // A puzzle that throws is counted and keeps its earlier score, and the rest of the batch
      // goes on.
      try {
        antiFraudScores.set(q, computeAntiFraudScore(store, q));
        success += 1;
      } catch {
        errors += 1;
      }
    }
    // With 60 puzzles, offset 50 takes 10 and gives 60, which ends the run. An offset of 1000
    // takes none and is held at 60, so hasMore is false there too.
    const processed = Math.min(raw + batch.length, puzzles.length);
    const hasMore = processed < puzzles.length;
    // nextOffset is present only while puzzles remain, so a caller should loop on hasMore.
    return { ok: true, total: puzzles.length, processed, success, errors, hasMore, ...(hasMore ? { nextOffset: processed } : {}) };
  });
}
