import { addPoints, requireAdmin, requireUser } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { serverTime, SUBMISSION_COST, type StoredAppeal, type StoredRefusal } from '../catalogue.ts';
import { errorMessage } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';
import { authorOf, publishDraft } from './questions.ts';

const APPEAL_TYPES: Record<StoredRefusal['code'], string> = { MODERATION_FAILED: 'moderation', DUPLICATE_DETECTED: 'duplicate' };

/**
 * An appeal names its refused submission through the `raw` fields it sends back. Everything
 * else the queue shows comes from what the server kept, not from what the appeal claims.
 */
function appealItem(store: Store, appeal: StoredAppeal) {
  const refusal = store.refusals.get(appeal.refusalId)!;
  const owner = store.accounts.get(refusal.ownerId);
  const similar = refusal.similar.map((entry) => {
    const q = store.questions.get(entry.id);
    return q
      ? { ...entry, title: q.title, exists: true, is_active: q.status === 'approved' ? 1 : 0, surface: q.surface, truth: q.answer }
      : { ...entry, title: '', exists: false };
  });
  return {
    id: appeal.id,
    title: refusal.draft.title,
    creator_name: owner?.displayName ?? '',
    difficulty: refusal.draft.difficulty,
    created_at: serverTime(refusal.at),
    block_reason: refusal.reason,
    vulgar_score: refusal.score,
    surface: refusal.draft.surface,
    truth: refusal.draft.truth,
    tags: refusal.draft.tags,
    ...(refusal.code === 'DUPLICATE_DETECTED' ? { similar_questions: similar } : {}),
    appeal_reason: appeal.appealReason,
    appeal_type: APPEAL_TYPES[refusal.code],
    status: appeal.status,
  };
}

function pendingAppeal(store: Store, ctx: Ctx): StoredAppeal {
  requireAdmin(store, ctx);
  const appeal = store.appeals.get(ctx.params.id);
  if (!appeal) throw fail(404, 'APPEAL_NOT_FOUND');
  if (appeal.status !== 'pending') throw fail(409, 'APPEAL_ALREADY_HANDLED');
  return appeal;
}

export function registerAppealRoutes(router: Router, store: Store): void {
  router.post('/api/questions/appeal', (ctx) => {
    const account = requireUser(store, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const refusal = typeof body.submission_id === 'string' ? store.refusals.get(body.submission_id) : undefined;
    if (!refusal) throw fail(404, 'SUBMISSION_NOT_FOUND');
    if (refusal.ownerId !== account.id) throw fail(403, 'FORBIDDEN');
    const reason = body.appeal_reason;
    if (typeof reason !== 'string' || reason.trim() === '') throw fail(400, 'REQUIRED_FIELDS_MISSING', { field: 'appeal_reason' });
    if (reason.length > 1000) throw fail(400, 'INVALID_REQUEST', { field: 'appeal_reason' });
    if (body.appeal_type !== APPEAL_TYPES[refusal.code]) throw fail(400, 'INVALID_REQUEST', { field: 'appeal_type' });
    if ([...store.appeals.values()].some((a) => a.refusalId === refusal.id && a.status === 'pending')) throw fail(409, 'APPEAL_ALREADY_FILED');
    const appeal: StoredAppeal = {
      id: `ap-${store.nextId++}`,
      refusalId: refusal.id,
      ownerId: account.id,
      appealReason: reason,
      status: 'pending',
      createdAt: store.now(),
    };
    store.appeals.set(appeal.id, appeal);
    return { ok: true, id: appeal.id };
  });

  router.get('/api/questions/appeals', (ctx) => {
    requireAdmin(store, ctx);
    const items = [...store.appeals.values()]
      .filter((a) => a.status === 'pending')
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((a) => appealItem(store, a));
    return { items };
  });

  router.post('/api/questions/appeals/:id/approve', (ctx) => {
    const appeal = pendingAppeal(store, ctx);
    const refusal = store.refusals.get(appeal.refusalId)!;
    const owner = store.accounts.get(refusal.ownerId);
    if (!owner) throw fail(404, 'USER_NOT_FOUND');
    const q = publishDraft(store, refusal.draft, authorOf(owner));
    // published at once; the submission is charged now, never below zero
    const charge = Math.min(SUBMISSION_COST, Math.max(owner.points, 0));
    if (charge > 0) addPoints(store, owner, -charge, LEDGER.appealCharge, { questionId: q.id, appealId: appeal.id });
    appeal.status = 'approved';
    appeal.questionId = q.id;
    return { ok: true, questionId: q.id, message: errorMessage('APPEAL_APPROVED', ctx.locale) };
  });

  router.post('/api/questions/appeals/:id/reject', (ctx) => {
    const appeal = pendingAppeal(store, ctx);
    appeal.status = 'rejected';
    return { ok: true, message: errorMessage('APPEAL_REJECTED', ctx.locale) };
  });
}
