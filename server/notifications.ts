/**
 * Notices for a player: gifts, rewards, delistings and the administrators' system notices. The
 * list, read-all and delete routes, the unread summary, a helper that adds a notice and pushes
 * it to the owner's user sockets, the seed and the test hook.
 */
import { requireUser } from './accounts.ts';
import { unreadCount } from './catalogue.ts';
import { fail, type Router } from './http.ts';
import type { SocketServices } from './socketServices.ts';
import type { Store } from './store.ts';

/** A notice as the list sends it; `data` is JSON text. Older notices may carry more fields. */
export interface TipNotificationRecord {
  id: string;
  type?: string;
  title?: string;
  content?: string;
  data?: string | null;
  is_read: 0 | 1;
  created_at: string;
  [field: string]: unknown;
}

export interface NotificationState {
  /** per user id, newest last */
  tipNotifications: Map<string, TipNotificationRecord[]>;
}

const PLAYER = 'u-1001';
const SECOND = 'u-1002';
const CURATOR = 'u-9001';

/** The first player's notices: every kind the client words, some read, most not. */
function seedNotices(now: number): TipNotificationRecord[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const json = (value: unknown) => JSON.stringify(value);
  return [
    { id: 'seed-note-1', type: 'system', title: '欢迎来到雾灯谜馆', content: '每日签到可以领取积分，快去任务面板看看吧。', data: null, is_read: 1, created_at: at(60 * 24 * 6) },
    { id: 'seed-note-2', type: 'system', title: '馆长的来信', content: '感谢你的投稿！\n有问题随时找我。', data: json({ senderId: CURATOR }), is_read: 1, created_at: at(60 * 24 * 5) },
    { id: 'seed-note-3', type: 'reward', title: '好评奖励', content: '你的汤获得了好评', data: json({ type: 'rating_reward', questionTitle: '雾中灯塔', score: 9, reward: 5 }), is_read: 1, created_at: at(60 * 24 * 4) },
    { id: 'seed-note-4', type: 'reward', title: '回本奖励', content: '你的汤回本了', data: json({ type: 'breakeven_reward', questionTitle: '雾中灯塔', highRatingsCount: 10, reward: 20 }), is_read: 0, created_at: at(60 * 24 * 3) },
    { id: 'seed-note-5', type: 'system', title: '题目自动下架', content: '你的汤被自动下架', data: json({ type: 'question_delisted', questionTitle: '旧码头', ratingCount: 6, antiFraudAvg: 2 }), is_read: 0, created_at: at(60 * 24 * 2) },
    { id: 'seed-note-6', type: 'gift', title: '收到礼物', content: '某位玩家 送来了一份礼物 (+8)', data: json({ giftId: 'comet', senderId: SECOND }), is_read: 0, created_at: at(60 * 30) },
    { id: 'seed-note-7', type: 'gift', title: '收到礼物', content: 'Tide\u00a0Reader 送出了热咖啡 (+4)', data: json({ giftId: 'hot_coffee', senderId: SECOND, questionTitle: '雾中灯塔' }), is_read: 0, created_at: at(60 * 2) },
    { id: 'seed-note-8', type: 'system', title: '维护通知', content: '今晚 2:00 例行维护。', data: '{not json', is_read: 0, created_at: at(30) },
    {
      id: 'seed-note-9',
      type: 'gift',
      title: '收到礼物',
      content: 'Tide\u00a0Reader 送出了放大镜 (+1)\n在你的汤面《雾中灯塔》中。',
      data: json({ giftId: 'magnifier', senderId: SECOND }),
      is_read: 0,
      created_at: at(5),
    },
  ];
}

export function freshNotificationState(now: number = Date.now()): NotificationState {
  return { tipNotifications: new Map([[PLAYER, seedNotices(now)]]) };
}

/** The account's unread comments on its puzzles, as /api/init reports them (its test override included). */
export function unreadEvaluationsOf(store: Store, userId: string): number {
  const override = store.homeCounters.get(userId)?.unreadEvaluations;
  if (override !== undefined) return override;
  let count = 0;
  for (const q of store.questions.values()) if (q.creatorId === userId) count += unreadCount(store, q);
  return count;
}

// set when the routes register, so that any route adding a notice can push it
const socketsOfStore = new WeakMap<object, SocketServices>();

/** Adds a notice for its owner and, while they are connected, pushes it as a `notification` frame. */
export function addNotification(store: Store, userId: string, notice: Omit<TipNotificationRecord, 'id' | 'is_read' | 'created_at'> & Partial<TipNotificationRecord>): TipNotificationRecord {
  const record: TipNotificationRecord = {
    ...notice,
    id: typeof notice.id === 'string' ? notice.id : `tip-${store.nextId++}`,
    is_read: notice.is_read === 1 ? 1 : 0,
    created_at: typeof notice.created_at === 'string' ? notice.created_at : new Date(store.now()).toISOString(),
  };
  let list = store.tipNotifications.get(userId);
  if (!list) store.tipNotifications.set(userId, (list = []));
  list.push(record);
  socketsOfStore.get(store)?.users.push(userId, { type: 'notification', payload: record });
  return record;
}

export function registerNotificationRoutes(router: Router, store: Store, sockets: SocketServices | null = null): void {
  if (sockets) socketsOfStore.set(store, sockets);

  router.get('/api/tips/notifications', (ctx) => ({
    success: true,
    notifications: [...(store.tipNotifications.get(requireUser(store, ctx).id) ?? [])].reverse(),
  }));

  router.post('/api/tips/read-all', (ctx) => {
    const me = requireUser(store, ctx).id;
    for (const notice of store.tipNotifications.get(me) ?? []) notice.is_read = 1;
    return { success: true };
  });

  router.delete('/api/tips/notifications/:id', (ctx) => {
    const me = requireUser(store, ctx).id;
    const list = store.tipNotifications.get(me) ?? [];
    const at = list.findIndex((notice) => notice.id === ctx.params.id);
    // another player's notice is as unknown as a missing one
    if (at < 0) throw fail(404, 'NOT_FOUND');
    list.splice(at, 1);
    return { success: true };
  });

  router.get('/api/notifications/unread', (ctx) => ({ unreadEvaluations: unreadEvaluationsOf(store, requireUser(store, ctx).id) }));
}

/** Test hook: give an account notices, each as given, with an id, read state and time when missing. */
export function registerNotificationTestHooks(router: Router, store: Store): void {
  router.post('/__test/tip-notifications', (ctx) => {
    const { userId, notifications } = (ctx.body ?? {}) as { userId?: unknown; notifications?: unknown };
    if (typeof userId !== 'string' || !Array.isArray(notifications)) throw fail(400, 'INVALID_REQUEST');
    let list = store.tipNotifications.get(userId);
    if (!list) store.tipNotifications.set(userId, (list = []));
    for (const entry of notifications as Record<string, unknown>[]) {
      list.push({
        ...entry,
        id: typeof entry.id === 'string' ? entry.id : `tip-${store.nextId++}`,
        is_read: entry.is_read === 1 ? 1 : 0,
        created_at: typeof entry.created_at === 'string' ? entry.created_at : new Date(store.now()).toISOString(),
      });
    }
    return { ok: true, count: list.length };
  });
}
