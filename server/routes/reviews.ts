/*
 * Stores players' reviews of AI judgments and lets an administrator page through them and approve
 * them with points. A stored review holds only the ids of its question and player, so listing and
 * approval look both up again and cope with either being absent. A review starts as pending and
 * leaves that state on approval, which also credits the points. Bad input is thrown as a failure
 * before a review is stored or changed.
 */
import { addPoints, requireAdmin, requireUser } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { serverTime, type StoredReview } from '../catalogue.ts';
import { errorMessage } from '../errors.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

/**
 * Undefined and null both become null, while an empty string passes through as it is. The limit
 * counts UTF-16 units, so many emoji take up two.
 */
function optionalText(value: unknown, field: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw fail(400, 'INVALID_REQUEST', { field });
  return value;
}

/**
 * Both bounds are inclusive, and a numeric string such as "5" is refused rather than converted.
 */
function optionalNumber(value: unknown, field: string, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) throw fail(400, 'INVALID_REQUEST', { field });
  return value;
}

/**
 * A missing or empty parameter leaves that side of the range open. Unreadable text is refused,
 * since a NaN bound would make every comparison false and the list silently empty.
 */
function dateParam(value: string | null): number | null {
  if (!value) return null;
  const at = Date.parse(value);
  if (Number.isNaN(at)) throw fail(400, 'INVALID_REQUEST');
  return at;
}

export function registerReviewRoutes(router: Router, store: Store): void {
  router.post('/api/reviews', (ctx) => {
    const account = requireUser(store, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    // A review may come without a question and then stores '' as its id, but an id that is given
    // must exist.
    const questionId = optionalText(body.questionId, 'questionId', 40) ?? '';
    if (questionId !== '' && !store.questions.has(questionId)) throw fail(404, 'QUESTION_NOT_FOUND');
    const userQuestion = optionalText(body.userQuestion, 'userQuestion', 500);
    // Text of blanks alone counts as missing; accepted text is stored untrimmed.
    if (!userQuestion?.trim()) throw fail(400, 'REQUIRED_FIELDS_MISSING', { field: 'userQuestion' });
    // The id is drawn before the later fields are checked, so a refused score uses up a number and
    // ids may have gaps.
    const review: StoredReview = {
      id: `rv-${store.nextId++}`,
      userId: account.id,
      questionId,
      userQuestion,
      aiJudgment: optionalText(body.aiJudgment, 'aiJudgment', 40),
      aiFeedback: optionalText(body.aiFeedback, 'aiFeedback', 2000),
      model: optionalText(body.model, 'model', 80),
      progress: optionalNumber(body.progress, 'progress', 100),
      score: optionalNumber(body.score, 'score', 10),
      status: 'pending',
      createdAt: store.now(),
    };
    store.reviews.push(review);
    return { ok: true, id: review.id };
  });

  router.get('/api/reviews', (ctx) => {
    requireAdmin(store, ctx);
    const page = Math.max(1, Math.floor(Number(ctx.query.get('page')) || 1));
    // limit=500 gives 100, limit=-5 gives 1, and limit=0 gives 20 because zero is falsy and takes
    // the default.
    const limit = Math.min(100, Math.max(1, Math.floor(Number(ctx.query.get('limit')) || 20)));
    const from = dateParam(ctx.query.get('startDate'));
    const to = dateParam(ctx.query.get('endDate'));
    const title = (ctx.query.get('title') ?? '').toLowerCase();
    // The filters return new arrays, so sorting in place leaves the order of store.reviews alone.
    const list = store.reviews
      .filter((r) => (from === null || r.createdAt >= from) && (to === null || r.createdAt <= to))
      .filter((r) => !title || (store.questions.get(r.questionId)?.title ?? '').toLowerCase().includes(title))
      .sort((a, b) => b.createdAt - a.createdAt);
    const items = list.slice((page - 1) * limit, page * limit).map((r) => {
      const q = store.questions.get(r.questionId);
      const user = store.accounts.get(r.userId);
      return {
        id: r.id,
        question_title: q?.title ?? '',
        review_status: r.status,
        model: r.model,
        created_at: serverTime(r.createdAt),
        question_surface: q?.surface ?? '',
        question_truth: q?.answer ?? '',
        user_question: r.userQuestion,
        ai_judgment: r.aiJudgment,
        score: r.score,
        progress: r.progress,
        ai_answer: r.aiFeedback,
        display_name: user?.displayName ?? null,
        username: user?.username ?? null,
        user_id: r.userId,
      };
    });
    // 41 matches at 20 a page make 3 pages; an empty list still reports 1.
    return { items, pages: Math.max(1, Math.ceil(list.length / limit)) };
  });

  router.post('/api/reviews/:id/approve', (ctx) => {
    requireAdmin(store, ctx);
    const review = store.reviews.find((r) => r.id === ctx.params.id);
    if (!review) throw fail(404, 'REVIEW_NOT_FOUND');
    // Approval works once: a second call gets 409, so the points cannot be credited twice.
    if (review.status !== 'pending') throw fail(409, 'REVIEW_ALREADY_HANDLED');
    const points = (ctx.body as { points?: unknown } | undefined)?.points;
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 0 || points > 100) throw fail(400, 'INVALID_REQUEST', { field: 'points' });
    const player = store.accounts.get(review.userId);
    const title = store.questions.get(review.questionId)?.title;
    // Zero points, or an account no longer in the store, still lets the review be approved, just
    // without a credit.
    if (player && points > 0) addPoints(store, player, points, LEDGER.reviewCompensation, { reviewId: review.id, ...(title ? { title } : {}) });
    review.status = 'approved';
    return { ok: true, message: errorMessage('REVIEW_APPROVED', ctx.locale, { points }) };
  });
}
