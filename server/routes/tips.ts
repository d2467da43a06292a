/**
 * Tips to puzzle authors. Price and split come from the client's own gift table, never from the
 * request; the sender pays once, the author gets the share and a notice. The seeded editorial
 * puzzles have no author account, so their share stays with the platform.
 */
import { GIFT_CATALOG } from '../../src/account/gifts.ts';
import { addPoints, requireUser } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { authorIdOf, hasFinished, recordOutcome, visibleQuestion } from '../catalogue.ts';
import { errorMessage, registerMessages } from '../errors.ts';
import { fail, type Router } from '../http.ts';
import { addNotification } from '../notifications.ts';
import type { Store } from '../store.ts';

registerMessages({
  TIP_ALLOWED: { 'zh-CN': '可以打赏', 'en-US': 'You can tip this author', 'ja-JP': '投げ銭できます' },
  TIP_RECEIVER_MISMATCH: { 'zh-CN': '只能打赏题目作者', 'en-US': 'Tips go to the puzzle’s author only', 'ja-JP': '投げ銭は問題の作者にのみ贈れます' },
  TIP_NOTICE_TITLE: { 'zh-CN': '收到礼物', 'en-US': 'Gift received', 'ja-JP': 'ギフトが届きました' },
  TIP_REQUIRES_SOLVE: { 'zh-CN': '通关或揭晓真相后才能打赏', 'en-US': 'Solve the puzzle or reveal its truth before tipping', 'ja-JP': 'クリアするか真相を見てから投げ銭してください' },
});

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function registerTipRoutes(router: Router, store: Store): void {
  router.get('/api/tips/eligibility', (ctx) => {
    const account = requireUser(store, ctx);
    const refusal = store.tipIneligible.get(account.id);
    return refusal !== undefined ? { eligible: false, message: refusal } : { eligible: true, message: errorMessage('TIP_ALLOWED', ctx.locale) };
  });

  router.post('/api/tips/send', (ctx) => {
    const sender = requireUser(store, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const gift = GIFT_CATALOG.find((g) => g.id === body.giftId);
    if (!gift) throw fail(400, 'INVALID_GIFT');
    const q = visibleQuestion(store, ctx, text(body.questionId));
    const authorId = authorIdOf(q);
    if (text(body.receiverId) !== authorId) throw fail(400, 'TIP_RECEIVER_MISMATCH');
    if (authorId === sender.id) throw fail(400, 'SELF_TIP_FORBIDDEN');
    if (!hasFinished(store, sender, q.id)) throw fail(403, 'TIP_REQUIRES_SOLVE');
    if (sender.points < gift.cost) throw fail(400, 'INSUFFICIENT_POINTS');
    const meta = { giftId: gift.id, questionId: q.id, roomId: text(body.roomId) || null };
    addPoints(store, sender, -gift.cost, LEDGER.tipSent, meta);
    const author = store.accounts.get(authorId);
    if (author) {
      addPoints(store, author, gift.authorShare, LEDGER.tipReceived, meta);
      // who sent it is the server's word: the request's own name for the sender is never shown
      const senderName = sender.displayName || sender.username;
      addNotification(store, author.id, {
        type: 'gift',
        title: errorMessage('TIP_NOTICE_TITLE', 'zh-CN'),
        // the client reads the giver up to the first blank, so a blank inside the name stays unbroken
        content: `${senderName.replace(/ /g, '\u00a0')} 送出了${gift.name} (+${gift.authorShare})\n在你的汤面《${q.title}》中。`,
        data: JSON.stringify({ giftId: gift.id, senderId: sender.id, questionTitle: q.title }),
        giftId: gift.id,
        senderId: sender.id,
        senderName,
        questionId: q.id,
        questionTitle: q.title,
        points: gift.authorShare,
      });
    }
    return { success: true, message: errorMessage('TIP_SENT', ctx.locale, { points: gift.authorShare }) };
  });
}

/** Test hooks: mark an account as not allowed to tip (without `message` it may again); record a game's outcome. */
export function registerTipTestHooks(router: Router, store: Store): void {
  router.post('/__test/tip-eligibility', (ctx) => {
    const { userId, message } = (ctx.body ?? {}) as { userId?: unknown; message?: unknown };
    if (typeof userId !== 'string') throw fail(400, 'INVALID_REQUEST');
    if (typeof message === 'string') store.tipIneligible.set(userId, message);
    else store.tipIneligible.delete(userId);
    return { ok: true };
  });
  // a game's outcome without playing one: for checks that tip or rate as a fresh account
  router.post('/__test/outcome', (ctx) => {
    const { userId, questionId, outcome } = (ctx.body ?? {}) as { userId?: unknown; questionId?: unknown; outcome?: unknown };
    if (typeof userId !== 'string' || typeof questionId !== 'string' || (outcome !== 'solved' && outcome !== 'revealed')) throw fail(400, 'INVALID_REQUEST');
    recordOutcome(store, userId, questionId, outcome);
    return { ok: true };
  });
}
