/*
 * Takes feedback reports from players and guests, lists them for admins and lets an admin settle
 * each one once. Reports live in store.feedback, oldest first, and the list is reversed on the way
 * out. A report counts as pending until the PATCH handler writes a status; adopting one may also
 * credit points to its sender through addPoints. Every handler checks its input before it changes
 * the store.
 */
import { randomUUID } from 'node:crypto';
import { isUuid } from '../../src/app/diagnosticsRecord.ts';
import { addPoints, currentUser, requireAdmin, type FeedbackRecord } from '../accounts.ts';
import { serverTime } from '../catalogue.ts';
import { registerMessages } from '../errors.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

/**
 * The length limits compare string length, which counts UTF-16 units, so an emoji may use two or
 * more.
 */
const TITLE_MAX = 200;
const DESCRIPTION_MAX = 5000;
const REPLY_MAX = 2000;
const MAX_STORED = 2000;
const MAX_REWARD = 100_000;

registerMessages({
  FEEDBACK_NOT_FOUND: { 'zh-CN': '反馈不存在', 'en-US': 'Feedback not found', 'ja-JP': 'フィードバックが見つかりません' },
  FEEDBACK_ALREADY_HANDLED: { 'zh-CN': '该反馈已处理', 'en-US': 'This feedback has already been handled', 'ja-JP': 'このフィードバックは処理済みです' },
});

// The {max} placeholder is filled from the params object given to fail, so its key there must keep
// the same name.
registerMessages({
  FEEDBACK_TITLE_TOO_LONG: { 'zh-CN': '标题最多 {max} 个字，请缩短标题', 'en-US': 'The title can be at most {max} characters: shorten the title', 'ja-JP': '件名は {max} 文字までです。短くしてください' },
  FEEDBACK_DESCRIPTION_TOO_LONG: { 'zh-CN': '描述最多 {max} 个字，请缩短描述', 'en-US': 'The description can be at most {max} characters: shorten it', 'ja-JP': '説明は {max} 文字までです。短くしてください' },
});

/** Feature requests and bug reports, kept for the admin console; a guest may send them too. */
export function registerFeedbackRoutes(router: Router, store: Store): void {
  router.post('/api/feedback', (ctx) => {
    // A null or non-object body becomes an empty object, so it ends as FEEDBACK_TYPE_INVALID and
    // not as a TypeError on property access.
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    if (body.type !== 'requirement' && body.type !== 'bug') throw fail(400, 'FEEDBACK_TYPE_INVALID');
    const title = typeof body.title === 'string' ? body.title : '';
    const description = typeof body.description === 'string' ? body.description : '';
    // Trimming serves only this test. The limits below measure the untrimmed text, since that is
    // what gets stored.
    if (!title.trim()) throw fail(400, 'FEEDBACK_TITLE_REQUIRED');
    if (!description.trim()) throw fail(400, 'FEEDBACK_DESCRIPTION_REQUIRED');
    if (title.length > TITLE_MAX) throw fail(400, 'FEEDBACK_TITLE_TOO_LONG', { field: 'title', max: TITLE_MAX });
    if (description.length > DESCRIPTION_MAX) throw fail(400, 'FEEDBACK_DESCRIPTION_TOO_LONG', { field: 'description', max: DESCRIPTION_MAX });
    // Absent and null both mean no diagnostics; anything else has to be a UUID.
    if (body.diagnosticId !== undefined && body.diagnosticId !== null && !isUuid(body.diagnosticId)) throw fail(400, 'INVALID_REQUEST');
    const record: FeedbackRecord = {
      id: randomUUID(),
      type: body.type,
      // kept as typed: the operators read what the player wrote
      title,
      description,
      diagnosticId: isUuid(body.diagnosticId) ? body.diagnosticId : null,
      userId: currentUser(store, ctx)?.id ?? null,
      created_at: new Date(store.now()).toISOString(),
    };
    store.feedback.push(record);
    // Each request adds one record, so dropping one is enough to hold the cap: the 2001st report
    // pushes out the oldest, whatever its status.
    if (store.feedback.length > MAX_STORED) store.feedback.shift();
    return { ok: true, id: record.id };
  });

  // the console's queue, newest first, with the sender's names and address
  router.get('/api/feedback', (ctx) => {
    requireAdmin(store, ctx);
    // reverse works in place, so the copy keeps the stored order, on which dropping the oldest
    // from the front depends.
    return store.feedback
      .slice()
      .reverse()
      .map((record) => {
        // Looked up at read time, so the list shows the account's current names. A guest's report,
        // or one whose account is not found, gets nulls.
        const sender = record.userId ? store.accounts.get(record.userId) : undefined;
        return {
          id: record.id,
          title: record.title,
          type: record.type,
          status: record.status ?? 'pending',
          description: record.description,
          diagnostic_id: record.diagnosticId,
          display_name: sender?.displayName ?? null,
          username: sender?.username ?? null,
          email: sender?.email ?? null,
          user_id: record.userId,
          created_at: serverTime(Date.parse(record.created_at)),
          reply_message: record.replyMessage ?? null,
          reward_points: record.rewardPoints ?? null,
        };
      });
  });

  router.patch('/api/feedback/:id', (ctx) => {
    requireAdmin(store, ctx);
    const record = store.feedback.find((f) => f.id === ctx.params.id);
    if (!record) throw fail(404, 'FEEDBACK_NOT_FOUND');
    // a decision is final: a repeated click never pays twice
    if ((record.status ?? 'pending') !== 'pending') throw fail(409, 'FEEDBACK_ALREADY_HANDLED');
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    if (body.status !== 'adopted' && body.status !== 'rejected') throw fail(400, 'INVALID_REQUEST', { field: 'status' });
    const reply = body.reply_message;
    if (reply !== undefined && reply !== null && (typeof reply !== 'string' || reply.length > REPLY_MAX)) throw fail(400, 'INVALID_REQUEST', { field: 'reply_message' });
    // Stays 0 for a rejection, where reward_points is not even looked at.
    let reward = 0;
    if (body.status === 'adopted') {
      // A missing or null reward counts as 0. 0 and 100000 pass; -1, 1.5, "50" and 100001 are
      // refused.
      const points = body.reward_points ?? 0;
      if (typeof points !== 'number' || !Number.isInteger(points) || points < 0 || points > MAX_REWARD) throw fail(400, 'INVALID_REQUEST', { field: 'reward_points' });
      reward = points;
    }
    // The first change to the record. All the checks come before it, so a refused request leaves
    // the report pending and it can be decided again.
    record.status = body.status;
    if (typeof reply === 'string') record.replyMessage = reply;
    const sender = record.userId ? store.accounts.get(record.userId) : undefined;
    // an anonymous sender has no account to credit
    if (sender && reward > 0) addPoints(store, sender, reward, 'feedback_reward', { feedbackId: record.id, title: record.title });
    // Keeps what was credited, not what was asked for: 50 points for a guest's report are stored
    // and returned as 0.
    record.rewardPoints = sender ? reward : 0;
    return { ok: true, status: record.status, reward_points: record.rewardPoints };
  });
}
