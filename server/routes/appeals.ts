/*
 * Lets a player contest a refused submission and lets an admin settle the contest. Filing checks
 * the refusal's owner and stores a pending appeal that points at the refusal by id; the draft,
 * score and similar entries stay on the refusal, where both the queue and the approval read them.
 * Approval publishes the draft and charges its owner, while rejection changes only the status.
 * Both settle through one shared gate that accepts a pending appeal only, so an appeal is settled
 * once.
 */
import { addPoints, requireAdmin, requireNotBanned, requireUser } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { serverTime, SUBMISSION_COST, type StoredAppeal, type StoredRefusal } from '../catalogue.ts';
import { APPEAL_REASON_MAX } from '../../src/app/questionRecords.ts';
import { errorMessage, registerMessages } from '../errors.ts';
import { cleanWritten } from '../text.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';
import { authorOf, publishDraft } from './questions.ts';

registerMessages({
  APPEAL_REASON_TOO_LONG: { 'zh-CN': '申诉理由最多 {max} 个字，请缩短', 'en-US': 'The appeal reason can be at most {max} characters: shorten it', 'ja-JP': '異議申し立ての理由は {max} 文字までです。短くしてください' },
});

/**
 * The Record type makes the compiler demand an entry for each refusal code. The same table labels
 * an appeal in the queue and checks the type sent when filing.
 */
const APPEAL_TYPES: Record<StoredRefusal['code'], string> = { MODERATION_FAILED: 'moderation', DUPLICATE_DETECTED: 'duplicate' };

/**
 * An appeal names its refused submission through the `raw` fields it sends back. Everything
 * else the queue shows comes from what the server kept, not from what the appeal claims.
 */
function appealItem(store: Store, appeal: StoredAppeal) {
  // Relies on a refusal being kept for as long as an appeal points at it; a lookup that found
  // nothing would make the whole list fail.
  const refusal = store.refusals.get(appeal.refusalId)!;
  const owner = store.accounts.get(refusal.ownerId);
  // Titles and status are looked up when the queue is read, so they are current. An entry whose
  // question is gone keeps its stored fields and is marked `exists: false`.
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

/**
 * Both settling routes change the object returned here. The admin check comes first, so other
 * callers cannot learn which appeal ids exist.
 */
function pendingAppeal(store: Store, ctx: Ctx): StoredAppeal {
  requireAdmin(store, ctx);
  const appeal = store.appeals.get(ctx.params.id);
  if (!appeal) throw fail(404, 'APPEAL_NOT_FOUND');
  // Without this, a second approval would publish the draft and charge the owner again.
  if (appeal.status !== 'pending') throw fail(409, 'APPEAL_ALREADY_HANDLED');
  return appeal;
}

export function registerAppealRoutes(router: Router, store: Store): void {
  router.post('/api/questions/appeal', (ctx) => {
    const account = requireUser(store, ctx);
    // an appeal that is approved publishes the draft, so it is a submission like any other
    requireNotBanned(store, account, 'submit');
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const refusal = typeof body.submission_id === 'string' ? store.refusals.get(body.submission_id) : undefined;
    if (!refusal) throw fail(404, 'SUBMISSION_NOT_FOUND');
    if (refusal.ownerId !== account.id) throw fail(403, 'FORBIDDEN');
    // Emptiness and length are judged on the cleaned text, which is also what gets stored.
    const reason = typeof body.appeal_reason === 'string' ? cleanWritten(body.appeal_reason) : '';
    if (reason.trim() === '') throw fail(400, 'REQUIRED_FIELDS_MISSING', { field: 'appeal_reason' });
    if (reason.length > APPEAL_REASON_MAX) throw fail(400, 'APPEAL_REASON_TOO_LONG', { field: 'appeal_reason', max: APPEAL_REASON_MAX });
    // The type must agree with the refusal: one with DUPLICATE_DETECTED accepts only 'duplicate'.
    if (body.appeal_type !== APPEAL_TYPES[refusal.code]) throw fail(400, 'INVALID_REQUEST', { field: 'appeal_type' });
    // Only a pending appeal blocks another, so a rejected one can be followed by a new appeal.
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
    // Checked before publishing, so an appeal whose owner is gone stays pending and publishes
    // nothing.
    if (!owner) throw fail(404, 'USER_NOT_FOUND');
    const q = publishDraft(store, refusal.draft, authorOf(owner));
    // published at once; the submission is charged now, never below zero
    const charge = Math.min(SUBMISSION_COST, Math.max(owner.points, 0));
    // An owner with fewer points than the cost pays what is left; at zero or below the charge is 0
    // and no points are moved. The charge follows publishing because its entry carries the new
    // question's id.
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
