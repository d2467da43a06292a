import { randomUUID } from 'node:crypto';
import { isUuid } from '../../src/app/diagnosticsRecord.ts';
import { currentUser, type FeedbackRecord } from '../accounts.ts';
import { registerMessages } from '../errors.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

const TITLE_MAX = 200;
const DESCRIPTION_MAX = 5000;
const MAX_STORED = 2000;

registerMessages({
  FEEDBACK_TITLE_TOO_LONG: { 'zh-CN': '标题最多 {max} 个字，请缩短标题', 'en-US': 'The title can be at most {max} characters: shorten the title', 'ja-JP': '件名は {max} 文字までです。短くしてください' },
  FEEDBACK_DESCRIPTION_TOO_LONG: { 'zh-CN': '描述最多 {max} 个字，请缩短描述', 'en-US': 'The description can be at most {max} characters: shorten it', 'ja-JP': '説明は {max} 文字までです。短くしてください' },
});

/** Feature requests and bug reports, kept for the admin console; a guest may send them too. */
export function registerFeedbackRoutes(router: Router, store: Store): void {
  router.post('/api/feedback', (ctx) => {
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    if (body.type !== 'requirement' && body.type !== 'bug') throw fail(400, 'FEEDBACK_TYPE_INVALID');
    const title = typeof body.title === 'string' ? body.title : '';
    const description = typeof body.description === 'string' ? body.description : '';
    if (!title.trim()) throw fail(400, 'FEEDBACK_TITLE_REQUIRED');
    if (!description.trim()) throw fail(400, 'FEEDBACK_DESCRIPTION_REQUIRED');
    if (title.length > TITLE_MAX) throw fail(400, 'FEEDBACK_TITLE_TOO_LONG', { field: 'title', max: TITLE_MAX });
    if (description.length > DESCRIPTION_MAX) throw fail(400, 'FEEDBACK_DESCRIPTION_TOO_LONG', { field: 'description', max: DESCRIPTION_MAX });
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
    if (store.feedback.length > MAX_STORED) store.feedback.shift();
    return { ok: true, id: record.id };
  });
}
