/*
 * Takes players' reports about content and keeps each player's own list of blocked accounts. A
 * report passes from the checks of its fields, through a lookup of its target, to a search for a
 * pending duplicate, and is stored only after all of them. Blocks live in the store as one map per
 * player, from the blocked account's id to the time of the block. Each route calls requireUser
 * first, and the account it returns decides whose reports or blocks are touched.
 */
import { publicUser, requireUser } from '../accounts.ts';
import { REPORT_DETAIL_MAX, REPORT_REASONS, REPORT_TARGET_TYPES } from '../../src/app/moderationRules.ts';
import { registerMessages } from '../errors.ts';
import { cleanWritten } from '../text.ts';
import { fail, type Router } from '../http.ts';

// Runs when the module is loaded, so the wording is registered before any request can fail with
// this code.
registerMessages({
  MODERATION_TARGET_NOT_FOUND: { 'zh-CN': '要举报的内容不存在或已被删除', 'en-US': 'What you are reporting no longer exists', 'ja-JP': '通報する対象が見つからないか、削除されています' },
});
import type { Store } from '../store.ts';


const TARGET_ID_MAX = 100;

/**
 * Accepts text or a finite number, so 7 becomes "7". The limit applies after trimming: 100
 * characters pass and 101 do not. Any other type, or blank text, is refused as a missing target.
 */
function targetIdOf(value: unknown): string {
  const id = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!id || id.length > TARGET_ID_MAX) throw fail(400, 'MODERATION_TARGET_REQUIRED');
  return id;
}

registerMessages({
  REPORT_DETAIL_TOO_LONG: { 'zh-CN': '补充说明最多 {max} 个字，请缩短', 'en-US': 'The details can be at most {max} characters: shorten them', 'ja-JP': '詳細は {max} 文字までです。短くしてください' },
});

/**
 * No detail, null and text that is blank after cleaning all become null, so a stored detail is
 * either null or has content. The length is measured on the cleaned, trimmed text, and surrounding
 * spaces do not count against the limit.
 */
function detailOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fail(400, 'INVALID_REQUEST');
  const detail = cleanWritten(value).trim();
  if (detail.length > REPORT_DETAIL_MAX) throw fail(400, 'REPORT_DETAIL_TOO_LONG', { field: 'detail', max: REPORT_DETAIL_MAX });
  return detail || null;
}

/**
 * Creates the player's map on first use and returns the stored map itself, so what a caller sets
 * in it is kept. Only the block route uses this; the reads and the unblock look the map up
 * directly and so add no empty ones.
 */
function blocksOf(store: Store, userId: string): Map<string, number> {
  let blocks = store.blocks.get(userId);
  if (!blocks) store.blocks.set(userId, (blocks = new Map()));
  return blocks;
}

/**
 * Whether a report's target is there to be judged. A chat line is not kept, so its id (the
 * sender's account id, "_" and the line's time) must name an account and a time gone by.
 */
function targetExists(store: Store, type: string, id: string): boolean {
  // A type added to REPORT_TARGET_TYPES needs a case here too: without one it falls to the
  // default, and each such report ends in a 404.
  switch (type) {
    case 'user':
      return store.accounts.has(id);
    case 'question':
      return store.questions.has(id);
    case 'soup_comment':
      return store.comments.some((c) => c.id === id);
    case 'lounge_post':
      return store.loungePosts.some((p) => p.id === id);
    case 'lounge_comment':
      return store.loungeComments.some((c) => c.id === id);
    case 'chat_message': {
      // Splits at the last "_", so an account id may contain one itself. In "u-1002_1700000000000"
      // it is at index 6: the sender is "u-1002" and the time 1700000000000.
      const at = id.lastIndexOf('_');
      const time = Number(id.slice(at + 1));
      // An index of 0 or -1 means there is no sender. Text that is not a number becomes NaN and
      // fails the integer test. A time may lie up to 60,000 ms ahead of the store's clock, which
      // leaves room for a small difference between clocks.
      return at > 0 && store.accounts.has(id.slice(0, at)) && Number.isInteger(time) && time > 0 && time <= store.now() + 60_000;
    }
    default:
      return false;
  }
}

export function registerModerationRoutes(router: Router, store: Store): void {
  // one pending report per player and target: a second one is refused until it is handled
  router.post('/api/moderation/report', (ctx) => {
    const account = requireUser(store, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    // The list is widened to unknown so that a value of any type can be tested; after this the
    // cast to string on the next line holds.
    if (!(REPORT_TARGET_TYPES as readonly unknown[]).includes(body.targetType)) throw fail(400, 'MODERATION_TARGET_TYPE_INVALID');
    const targetType = body.targetType as string;
    const targetId = targetIdOf(body.targetId);
    if (!(REPORT_REASONS as readonly unknown[]).includes(body.reason)) throw fail(400, 'MODERATION_REASON_INVALID');
    const detail = detailOf(body.detail);
    if (!targetExists(store, targetType, targetId)) throw fail(404, 'MODERATION_TARGET_NOT_FOUND');
    // Reason and detail are left out of the comparison, so a new reason does not get round a
    // pending report. Nothing is awaited between this search and the push, so two requests cannot
    // both pass it.
    const pending = store.reports.some(
      (r) => r.reporterId === account.id && r.targetType === targetType && r.targetId === targetId && r.status === 'pending',
    );
    if (pending) throw fail(409, 'REPORT_ALREADY_PENDING');
    const id = String(store.nextId++);
    store.reports.push({
      id,
      reporterId: account.id,
      targetType,
      targetId,
      reason: body.reason as string,
      detail,
      status: 'pending',
      createdAt: store.now(),
    });
    return { success: true, id };
  });

  router.post('/api/moderation/block', (ctx) => {
    const account = requireUser(store, ctx);
    const blockedId = typeof ctx.body?.blockedId === 'string' ? ctx.body.blockedId : '';
    // An id that is missing or not a string was turned into an empty one above, so it meets the
    // same account lookup as an unknown player.
    if (blockedId === account.id || !store.accounts.has(blockedId)) throw fail(400, 'BLOCK_TARGET_INVALID');
    const blocks = blocksOf(store, account.id);
    // Blocking someone again keeps the time of the first block, and with it the place in the list.
    if (!blocks.has(blockedId)) blocks.set(blockedId, store.now());
    return { success: true };
  });

  router.delete('/api/moderation/block/:id', (ctx) => {
    const account = requireUser(store, ctx);
    // Succeeds whether or not there was a block, so a client can repeat the call.
    store.blocks.get(account.id)?.delete(ctx.params.id);
    return { success: true };
  });

  router.get('/api/moderation/blocks', (ctx) => {
    const account = requireUser(store, ctx);
    // Newest first by the stored time. Spreading the map into an array leaves the stored order
    // alone.
    const blocks = [...(store.blocks.get(account.id) ?? new Map<string, number>())].sort((a, b) => b[1] - a[1]);
    return {
      blocks: blocks.flatMap(([blockedId, at]) => {
        // An id whose account is gone is skipped: the empty array adds no row.
        const blocked = store.accounts.get(blockedId);
        if (!blocked) return [];
        const { username, displayName, avatarUrl } = publicUser(blocked);
        return [{ blockedId, username, displayName, avatarUrl, createdAt: new Date(at).toISOString() }];
      }),
    };
  });

  router.get('/api/moderation/blocked-ids', (ctx) => {
    const account = requireUser(store, ctx);
    // In the order in which the blocks were made, since a Map keeps insertion order; the fuller
    // list above is sorted by time instead.
    return { ids: [...(store.blocks.get(account.id)?.keys() ?? [])] };
  });
}
