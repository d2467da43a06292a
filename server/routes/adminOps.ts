/**
 * Operations of the admin console on the stand-in: points granted by e-mail address and system
 * notifications to every account or to listed addresses.
 */
import { addPoints, requireAdmin, type Account } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { registerMessages } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import { addNotification } from '../notifications.ts';
import type { Store } from '../store.ts';
import { pageQuery } from './adminPaging.ts';

/**
 * Compared with the trimmed title's length in UTF-16 units, so exactly 100 passes. The registered
 * message spells out the number too, so the two must change together.
 */
const TITLE_LIMIT = 100;
const CONTENT_LIMIT = 5000;

/**
 * One record per send, however many accounts it reached. recipient_count is fixed at sending time
 * and does not follow later changes in the accounts; at is in epoch milliseconds.
 */
export interface SentSystemNotification {
  id: number;
  title: string;
  content: string;
  targetType: 'all' | 'specific';
  recipient_count: number;
  at: number;
}

/**
 * The part of the store these routes own: sending appends to it, while history and stats read it.
 */
export interface AdminOpsState {
  sentNotifications: SentSystemNotification[];
}

/**
 * Seed times are offsets from now, so the entries keep the same age whenever the state is built.
 * The newest is two hours old: at 01:00 UTC it belongs to the previous day and today's count
 * leaves it out, while at 12:00 it is counted.
 */
export function freshAdminOpsState(now: number): AdminOpsState {
  const hour = 3_600_000;
  return {
    sentNotifications: [
      { id: 1, title: '🔧 系统维护通知', content: '今晚 2:00 例行维护，预计持续 30 分钟。\n\n给您带来的不便，敬请谅解。', targetType: 'all', recipient_count: 43, at: now - 72 * hour },
      { id: 2, title: '🎁 活动公告', content: '限时活动进行中！\n活动时间：本周末', targetType: 'all', recipient_count: 43, at: now - 30 * hour },
      { id: 3, title: '作者回访', content: '感谢你的投稿。', targetType: 'specific', recipient_count: 2, at: now - 2 * hour },
    ],
  };
}

// Runs when the module is loaded, so the texts for these codes are registered before a route can
// fail with them.
registerMessages({
  GRANT_ACCOUNT_NOT_FOUND: { 'zh-CN': '找不到该邮箱的用户', 'en-US': 'No account has this e-mail address', 'ja-JP': 'このメールアドレスのアカウントはありません' },
  NOTIFICATION_TITLE_REQUIRED: { 'zh-CN': '请填写标题和内容', 'en-US': 'A title and content are required', 'ja-JP': 'タイトルと内容を入力してください' },
  NOTIFICATION_TITLE_TOO_LONG: { 'zh-CN': '标题最多 100 个字符', 'en-US': 'A title has at most 100 characters', 'ja-JP': 'タイトルは 100 文字までです' },
  NOTIFICATION_TARGETS_REQUIRED: { 'zh-CN': '请填写目标用户邮箱', 'en-US': 'List at least one address', 'ja-JP': '宛先のメールアドレスを入力してください' },
});

/**
 * A null, array or primitive body becomes an empty object, so property reads cannot throw and the
 * handlers' own field checks produce the 4xx answer. The values stay unknown, and each handler
 * must check their types.
 */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Scans the accounts and returns the first match, ignoring case and outer spaces in the given
 * address. The blank check keeps an empty input from matching an account whose stored address is
 * empty; an account without an address never matches.
 */
function accountByEmail(store: Store, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  return [...store.accounts.values()].find((a) => a.email?.toLowerCase() === wanted);
}

/**
 * Days are cut at UTC midnight, not local midnight: 23:50 and 00:10 UTC are different days
 * although twenty minutes apart.
 */
const utcDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Each handler checks for an administrator first. The two that write finish their validation
 * before the first change, so a refused request leaves no partial grant or delivery.
 */
export function registerAdminOpsRoutes(router: Router, store: Store): void {
  router.post('/api/admin/points/distribute', (ctx) => {
    requireAdmin(store, ctx);
    const body = bodyOf(ctx);
    const amount = body.amount;
    // Number.isInteger also rejects NaN and the infinities. Both limits are inclusive and zero
    // passes; a numeric string such as "5" is refused, not converted.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || Math.abs(amount) > 1_000_000) throw fail(400, 'INVALID_REQUEST', { field: 'amount' });
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (!description || description.length > 200) throw fail(400, 'INVALID_REQUEST', { field: 'description' });
    // An address that is not a string ends in the same 404 as an unknown one.
    const account = typeof body.email === 'string' ? accountByEmail(store, body.email) : undefined;
    if (!account) throw fail(404, 'GRANT_ACCOUNT_NOT_FOUND');
    // the description is the entry's title, which the player's ledger shows
    addPoints(store, account, amount, LEDGER.adminGrant, { title: description });
    // Read after addPoints, so the answer carries the new balance.
    return { success: true, userId: account.id, points: account.points };
  });

  router.post('/api/admin/notifications/send', (ctx) => {
    requireAdmin(store, ctx);
    const body = bodyOf(ctx);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!title || !content) throw fail(400, 'NOTIFICATION_TITLE_REQUIRED');
    if (title.length > TITLE_LIMIT) throw fail(400, 'NOTIFICATION_TITLE_TOO_LONG');
    if (content.length > CONTENT_LIMIT) throw fail(400, 'INVALID_REQUEST', { field: 'content' });
    let recipients: Account[];
    let skipped = 0;
    // Absent means all, but any other unknown value, including an explicit null, becomes null and
    // is refused. A misspelt 'specific' therefore cannot turn into a broadcast.
    const targetType = body.targetType === 'specific' ? 'specific' : body.targetType === 'all' || body.targetType === undefined ? 'all' : null;
    if (targetType === null) throw fail(400, 'INVALID_REQUEST', { field: 'targetType' });
    if (targetType === 'specific') {
      // an empty list is refused, never read as every account
      const listed = Array.isArray(body.targetEmails) ? body.targetEmails.filter((e): e is string => typeof e === 'string' && e.trim() !== '') : [];
      if (listed.length === 0) throw fail(400, 'NOTIFICATION_TARGETS_REQUIRED');
      const found = new Map<string, Account>();
      for (const email of listed) {
        const account = accountByEmail(store, email);
        if (account) found.set(account.id, account);
        else skipped += 1;
      }
      recipients = [...found.values()];
    } else {
      recipients = [...store.accounts.values()];
    }
    for (const account of recipients) addNotification(store, account.id, { type: 'system', title, content, data: null });
    // Recorded once after the deliveries. The id comes from the store's shared counter, so ids in
    // the history need not be consecutive.
    store.sentNotifications.push({ id: store.nextId++, title, content, targetType, recipient_count: recipients.length, at: store.now() });
    const message = skipped > 0 ? `已发送给 ${recipients.length} 位用户，${skipped} 个邮箱未找到用户` : `已发送给 ${recipients.length} 位用户`;
    return { success: true, sentCount: recipients.length, skippedCount: skipped, message };
  });

  router.get('/api/admin/notifications/history', (ctx) => {
    requireAdmin(store, ctx);
    // A page past the end is not clamped: the slice below is just empty, while total and
    // totalPages still describe the whole history.
    const { page, pageSize } = pageQuery(ctx.query, 10);
    // toSorted works on a copy and leaves the stored order alone. The id settles entries sent in
    // the same millisecond, which keeps page boundaries stable.
    const sent = store.sentNotifications.toSorted((a, b) => b.at - a.at || b.id - a.id);
    return {
      notifications: sent.slice((page - 1) * pageSize, page * pageSize).map((n) => ({
        id: n.id,
        title: n.title,
        content: n.content,
        target_type: n.targetType,
        recipient_count: n.recipient_count,
        created_at: new Date(n.at).toISOString(),
      })),
      page,
      total: sent.length,
      totalPages: Math.max(1, Math.ceil(sent.length / pageSize)),
    };
  });

  router.get('/api/admin/notifications/stats', (ctx) => {
    requireAdmin(store, ctx);
    const today = utcDay(store.now());
    return {
      totalUsers: store.accounts.size,
      todaySystemNotifications: store.sentNotifications.filter((n) => utcDay(n.at) === today).length,
    };
  });
}
