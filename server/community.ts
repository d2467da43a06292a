/**
 * What the room's header and member list read of the community side: tip notifications, the
 * unclaimed task count and who follows whom. Kept per account in the store.
 */
import { requireUser } from './accounts.ts';
import { fail, type Router } from './http.ts';
import type { Store } from './store.ts';

export interface TipNotificationRecord {
  id: string;
  is_read: 0 | 1;
  created_at: string;
  [field: string]: unknown;
}

export interface CommunityState {
  /** per user id, newest last */
  tipNotifications: Map<string, TipNotificationRecord[]>;
  /** per user id; absent counts as 0 */
  unclaimedTasks: Map<string, number>;
  /** per user id, the accounts it follows */
  follows: Map<string, Set<string>>;
}

export function freshCommunityState(): CommunityState {
  return { tipNotifications: new Map(), unclaimedTasks: new Map(), follows: new Map() };
}

function friendEntry(store: Store, id: string) {
  const account = store.accounts.get(id);
  return account ? { id: account.id, username: account.username, displayName: account.displayName, avatarUrl: account.avatarUrl } : null;
}

function followersOf(store: Store, userId: string): string[] {
  return [...store.follows.entries()].filter(([, targets]) => targets.has(userId)).map(([follower]) => follower);
}

/** Friends are mutual follows, in the order the account followed them. */
export function mutualFollows(store: Store, userId: string): string[] {
  return [...(store.follows.get(userId) ?? [])].filter((id) => store.follows.get(id)?.has(userId));
}

export function registerCommunityRoutes(router: Router, store: Store): void {
  router.get('/api/tips/notifications', (ctx) => ({
    success: true,
    notifications: [...(store.tipNotifications.get(requireUser(store, ctx).id) ?? [])].reverse(),
  }));

  router.get('/api/auth/tasks/unclaimed-count', (ctx) => ({ count: store.unclaimedTasks.get(requireUser(store, ctx).id) ?? 0 }));

  router.get('/api/friends/list', (ctx) => {
    const me = requireUser(store, ctx).id;
    const type = ctx.query.get('type') ?? 'following';
    const ids = type === 'followers' ? followersOf(store, me) : type === 'mutual' ? mutualFollows(store, me) : [...(store.follows.get(me) ?? [])];
    return { success: true, list: ids.map((id) => friendEntry(store, id)).filter((entry) => entry !== null) };
  });

  router.post('/api/friends/follow', (ctx) => {
    const me = requireUser(store, ctx).id;
    const target = (ctx.body as { targetUserId?: unknown } | undefined)?.targetUserId;
    const targetId = typeof target === 'number' ? String(target) : target;
    if (typeof targetId !== 'string' || targetId === '') throw fail(400, 'INVALID_REQUEST');
    if (!store.accounts.has(targetId)) throw fail(404, 'USER_NOT_FOUND');
    if (targetId === me) throw fail(400, 'SELF_FOLLOW_FORBIDDEN');
    let targets = store.follows.get(me);
    if (!targets) store.follows.set(me, (targets = new Set()));
    targets.add(targetId);
    return { success: true };
  });

  router.post('/api/friends/unfollow', (ctx) => {
    const me = requireUser(store, ctx).id;
    const target = (ctx.body as { targetUserId?: unknown } | undefined)?.targetUserId;
    const targetId = typeof target === 'number' ? String(target) : target;
    if (typeof targetId !== 'string' || targetId === '') throw fail(400, 'INVALID_REQUEST');
    store.follows.get(me)?.delete(targetId);
    return { success: true };
  });

  router.get('/api/friends/check/:userId', (ctx) => {
    const me = requireUser(store, ctx).id;
    return { success: true, following: store.follows.get(me)?.has(ctx.params.userId) ?? false };
  });
}

/** Test hooks: give an account tip notifications, set its unclaimed task count. */
export function registerCommunityTestHooks(router: Router, store: Store): void {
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
  router.post('/__test/unclaimed-tasks', (ctx) => {
    const { userId, count } = (ctx.body ?? {}) as { userId?: unknown; count?: unknown };
    if (typeof userId !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw fail(400, 'INVALID_REQUEST');
    store.unclaimedTasks.set(userId, count);
    return { ok: true };
  });
}
