/**
 * The ratings console's share of the stand-in. So far: the batched anti-fraud recalculation, which
 * gives every puzzle a rating average that resists a few outlying scores.
 */
import { requireAdmin } from '../accounts.ts';
import { fail, type Router } from '../http.ts';
import type { Store, StoredQuestion } from '../store.ts';

/** Puzzles handled per request. */
export const RECALC_BATCH = 25;

const antiFraudScores = new WeakMap<StoredQuestion, number | null>();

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
  const single = [...(store.ratings.get(q.id)?.values() ?? [])].toSorted((a, b) => a - b);
  if (single.length === 0) return q.ratingCount > 0 ? Math.round((q.ratingSum / q.ratingCount) * 100) / 100 : null;
  const cut = single.length >= 10 ? Math.floor(single.length / 10) : 0;
  const kept = single.slice(cut, single.length - cut);
  return Math.round((kept.reduce((s, v) => s + v, 0) / kept.length) * 100) / 100;
}

export function registerAdminRatingRoutes(router: Router, store: Store) {
  router.post('/api/admin/anti-fraud/recalculate', (ctx) => {
    requireAdmin(store, ctx);
    const raw = (ctx.body as { offset?: unknown } | undefined)?.offset ?? 0;
    if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0) throw fail(400, 'INVALID_REQUEST', { field: 'offset' });
    const puzzles = [...store.questions.values()].toSorted((a, b) => Number(a.id) - Number(b.id) || a.id.localeCompare(b.id));
    const batch = puzzles.slice(raw, raw + RECALC_BATCH);
    let success = 0;
    let errors = 0;
    for (const q of batch) {
      try {
        antiFraudScores.set(q, computeAntiFraudScore(store, q));
        success += 1;
      } catch {
        errors += 1;
      }
    }
    const processed = Math.min(raw + batch.length, puzzles.length);
    const hasMore = processed < puzzles.length;
    return { ok: true, total: puzzles.length, processed, success, errors, hasMore, ...(hasMore ? { nextOffset: processed } : {}) };
  });
}
